// Measures one cold start of a built app in Chromium at a phone viewport: how long it takes
// until its first screen is usable, and the JavaScript that it requested before that screen
// was first laid out (what loads later, at idle time, is not part of the launch). Shared by
// `npm run size` and `npm run bench`.
//
// "Usable": the first frame in which every one of the given selectors matches an element laid
// out in the viewport, with no long task in the second after it.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/ports.mjs';

/** What the app's home and the bare app show once they are usable. */
export const USABLE = {
  app: ['header button[aria-label="Menü"], header button[aria-label="Menu"]', '[aria-roledescription="slide"] button'],
  floor: ['header button[aria-label="menu"]'],
};

/** Slow 4G (400 ms round trip, 400 kbit/s each way) on a phone four times slower than this machine. */
export const THROTTLED = { latency: 400, throughput: 400_000 / 8, cpuRate: 4 };

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/** Serves a build directory on a free loopback port, gzipped as a web server would; paths without a file get index.html. */
export async function serveBuild(dir) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = extname(file);
    const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    response.writeHead(200, {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * Stand-in services of their own on a free loopback port, never one already running; `host` is
 * what a build for them names them by (VITE_STANDIN_HOST), `stop` ends them.
 */
export async function startStandin() {
  const port = await freePort();
  const child = spawn('npx', ['tsx', 'standin/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, STANDIN_PORT: String(port) },
  });
  for (let tries = 0; !(await answers(`http://127.0.0.1:${port}/health`)); tries += 1) {
    if (tries > 100 || child.exitCode !== null) throw new Error(`The stand-in services did not start on 127.0.0.1:${port}.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    host: `127.0.0.1:${port}`,
    stop: async () => {
      process.kill(-child.pid, 'SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    },
  };
}

/** Builds the app into `outDir`, every default host pointing at the stand-in on `standinHost`. */
export async function buildApp(outDir, standinHost) {
  process.env.VITE_STANDIN_HOST = standinHost;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

// Runs in the page before its own scripts: notes every frame in which the selectors are laid
// out, and every long task. A frame's moment is when its callbacks run: the time that
// requestAnimationFrame passes is when the frame was begun, and while a long task holds the
// main thread that can come before the very work that made the content.
function watchForUsable(selectors) {
  const watch = { frames: [], longTasks: [] };
  window.__launchWatch = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const laidOut = (selector) =>
    [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    });
  const frame = () => {
    const now = performance.now();
    if (selectors.every(laidOut)) watch.frames.push(now);
    if (watch.frames.length < 2000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// Runs in the page: the usable moment, once a quiet second has passed after it; else null.
function usableMoment() {
  const { frames, longTasks } = window.__launchWatch;
  let candidate = frames[0];
  for (;;) {
    if (candidate === undefined || performance.now() < candidate + 1000) return null;
    const task = longTasks.find(({ start }) => start > candidate && start <= candidate + 1000);
    if (task === undefined) return candidate;
    candidate = frames.find((time) => time >= task.end);
  }
}

// Runs in the page: the scripts requested before `moment`, with their compressed sizes.
function scriptsBefore(moment) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < moment && new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize }));
}

const devTools = new WeakMap();

/**
 * Slows the page's CPU and network as `throttle` says (`cpuRate`, and `latency` with `throughput`
 * where given); undefined gives both their full speed again.
 */
export async function applyThrottle(page, throttle) {
  if (!devTools.has(page)) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    devTools.set(page, cdp);
  }
  const cdp = devTools.get(page);
  const slowNetwork = throttle?.latency !== undefined;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowNetwork ? throttle.latency : 0,
    downloadThroughput: slowNetwork ? throttle.throughput : -1,
    uploadThroughput: slowNetwork ? throttle.throughput : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle?.cpuRate ?? 1 });
}

/**
 * One cold start of `url` in a fresh browser context: the usable moment in milliseconds from
 * the navigation's start, and the scripts requested before the screen was first laid out.
 * `throttle` is optional.
 */
export async function measureColdStart(browser, url, selectors, throttle) {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 360, height: 640 }, locale: 'tr-TR' });
  try {
    const page = await context.newPage();
    if (throttle) await applyThrottle(page, throttle);
    await page.addInitScript(watchForUsable, selectors);
    await page.goto(url, { waitUntil: 'commit' });
    const moment = await (await page.waitForFunction(usableMoment, undefined, { timeout: 120_000, polling: 100 })).jsonValue();
    const firstLaidOut = await page.evaluate(() => window.__launchWatch.frames[0]);
    const scripts = await page.evaluate(scriptsBefore, firstLaidOut);
    return { ms: moment, scripts, bytes: scripts.reduce((total, script) => total + script.bytes, 0) };
  } finally {
    await context.close();
  }
}

export function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
