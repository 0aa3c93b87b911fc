// `npm start`: the stand-in services and the Vite dev server together.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const children = [
  spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--clearScreen', 'false'], { stdio: 'inherit' }),
];

const stop = (code) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const kinds = { ogrenci: 'student', ogretim_uyesi: 'faculty member', personel: 'staff member' };
const users = JSON.parse(readFileSync(new URL('../standin/data/users.json', import.meta.url), 'utf8'));

setTimeout(() => {
  console.log('\nTesvila Mobile: open http://127.0.0.1:5173 (a phone-sized window fits best).');
  console.log('Demo accounts (user name / password):');
  for (const user of users) {
    console.log(`  ${kinds[user.kind] ?? user.kind}: ${user.userName} / ${user.password}`);
  }
  console.log('Send a push message to every open app: npm run push -- "Başlık" "Metin"\n');
}, 1500);
