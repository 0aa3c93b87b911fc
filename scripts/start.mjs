// `npm start`: the stand-in services and the Vite dev server together. STANDIN_PORT moves
// the stand-in, `npm start -- --port N` the dev server.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

const standinPort = Number(process.env.STANDIN_PORT || 4010);
const portFlag = process.argv.indexOf('--port');
const vitePort = portFlag === -1 ? 5173 : Number(process.argv[portFlag + 1]);

/** Whether something else listens on the loopback port. */
function portInUse(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

const ports = [
  [standinPort, 'set STANDIN_PORT (and the VITE_…_HOST settings) to another port'],
  [vitePort, 'start with another one: npm start -- --port 5180'],
];
for (const [port, change] of ports) {
  // A port that is no port is the stand-in's to refuse.
  if (Number.isInteger(port) && (await portInUse(port))) {
    console.error(`Port ${port} on 127.0.0.1 is in use: stop what holds it, or ${change}.`);
    process.exit(1);
  }
}

// Each child leads a process group of its own, so that stopping it also stops what npx
// started under it, and none is left holding its port.
const start = (args) => spawn('npx', args, { stdio: 'inherit', detached: true });
const children = [
  start(['tsx', 'standin/main.ts']),
  start(['vite', '--clearScreen', 'false', '--port', String(vitePort)]),
];

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // that group has ended already
    }
  }
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const kinds = { ogrenci: 'student', ogretim_uyesi: 'faculty member', personel: 'staff member' };
const users = JSON.parse(readFileSync(new URL('../standin/data/users.json', import.meta.url), 'utf8'));

setTimeout(() => {
  console.log(`\nTesvila Mobile: open http://127.0.0.1:${vitePort} (a phone-sized window fits best).`);
  console.log('Demo accounts (user name / password):');
  for (const user of users) {
    console.log(`  ${kinds[user.kind] ?? user.kind}: ${user.userName} / ${user.password}`);
  }
  console.log('Send a push message to every open app: npm run push -- "Başlık" "Metin"\n');
}, 1500);
