// `npm start`: the stand-in services and the Vite dev server in this one process, so that
// both end with it however it ends. STANDIN_PORT moves the stand-in and the app's hosts with
// it, `npm start -- --port N` the dev server.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { connect, createServer as createSocketServer } from 'node:net';
import { portInUse } from './ports.mjs';

/** The port that `text` names, or the process ends with a line that says what is wrong. */
function portNumber(text, setting) {
  const port = Number(text);
  if (Number.isInteger(port) && port > 0 && port < 65536) return port;
  console.error(`${setting} takes a port number, not "${text ?? ''}".`);
  process.exit(2);
}

const standinPort = portNumber(process.env.STANDIN_PORT || '4010', 'STANDIN_PORT');
const portFlag = process.argv.indexOf('--port');
const appPort = portFlag === -1 ? 5173 : portNumber(process.argv[portFlag + 1], '--port');
const appUrl = `http://127.0.0.1:${appPort}`;

// npm passes a SIGTERM on to the shell that runs this script, which ends without passing it on
// here: end once the parent has gone, rather than hold the ports with nothing left to stop it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.exit(0);
}, 1000).unref();

const CHECKOUT_SOCKET = 'node_modules/.vite/npm-start.sock';

/**
 * Holds this checkout for this npm start, as long as it runs: a second one would share Vite's
 * dependency cache with it. Resolves with the address of the one that holds it already, or
 * with undefined. A socket left by one that was killed answers nothing, and is taken over.
 */
function claimCheckout() {
  mkdirSync('node_modules/.vite', { recursive: true });
  const holder = createSocketServer((socket) => socket.end(appUrl)).unref();
  return new Promise((resolve, reject) => {
    const claim = () => holder.listen(CHECKOUT_SOCKET, () => resolve(undefined));
    holder.on('error', (error) => {
      if (error.code !== 'EADDRINUSE') return reject(error);
      let running = '';
      connect(CHECKOUT_SOCKET)
        .setEncoding('utf8')
        .on('data', (text) => (running += text))
        .on('end', () => resolve(running))
        .on('error', () => {
          rmSync(CHECKOUT_SOCKET, { force: true });
          claim();
        });
    });
    claim();
  });
}

// Vite and tsx are among the dependencies that a fresh clone installs first.
await import('./ensure-deps.mjs');
const { createServer, loadEnv } = await import('vite');
const { tsImport } = await import('tsx/esm/api');

const running = await claimCheckout();
if (running !== undefined) {
  console.error(`npm start is already running from this checkout, at ${running}: use that one, or stop it (Ctrl+C in its terminal) first.`);
  process.exit(1);
}

const ports = [
  [standinPort, 'start on another one: STANDIN_PORT=4600 npm start (the app follows it)'],
  [appPort, 'start with another one: npm start -- --port 5180'],
];
for (const [port, change] of ports) {
  if (await portInUse(port)) {
    console.error(`Port ${port} on 127.0.0.1 is in use: stop what holds it, or ${change}.`);
    process.exit(1);
  }
}

// Every default host of the app follows the stand-in, unless the environment or an .env file
// names the stand-in's host itself.
if (!loadEnv('development', process.cwd(), 'VITE_').VITE_STANDIN_HOST) {
  process.env.VITE_STANDIN_HOST = `127.0.0.1:${standinPort}`;
}

await tsImport('../standin/main.ts', import.meta.url);
const vite = await createServer({ clearScreen: false, server: { port: appPort } });
await vite.listen();

const kinds = { ogrenci: 'student', ogretim_uyesi: 'faculty member', personel: 'staff member' };
const users = JSON.parse(readFileSync(new URL('../standin/data/users.json', import.meta.url), 'utf8'));
const push = standinPort === 4010 ? 'npm run push' : `STANDIN_PORT=${standinPort} npm run push`;

console.log(`\nTesvila Mobile: open ${appUrl} (a phone-sized window fits best).`);
console.log('Demo accounts (user name / password):');
for (const user of users) {
  console.log(`  ${kinds[user.kind] ?? user.kind}: ${user.userName} / ${user.password}`);
}
console.log(`Send a push message to every open app: ${push} -- "Başlık" "Metin"\n`);
vite.bindCLIShortcuts({ print: true });
