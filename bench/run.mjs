// `npm run bench`: builds the app and the bare React + MUI app of bench/floor/ (same
// dependencies, from this repo's node_modules) into a temporary folder, serves both beside the
// stand-in services, and prints the median of five cold starts of each in Chromium at 360×640,
// throttled and unthrottled, with the ratio of the two; then the app's page openings, first and
// second after a start, of every drawer page (bench/pages.mjs). Too noisy for CI; run it by hand.
// `npm run bench -- pages [title…]` measures only the page openings, of the pages so titled.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildApp, kilobytes, launchBrowser, measureColdStart, serveBuild, startStandin, THROTTLED, USABLE } from './launch.mjs';
import { measurePageOpenings, pageTable } from './pages.mjs';

const RUNS = 5;
const GOAL = 1.3;
/** A page's first opening against its second, at 4× CPU. */
const OPENING_GOAL = 1.5;
const OPENING_SETTINGS = { '4× CPU': { cpuRate: THROTTLED.cpuRate }, '4× CPU + slow 4G': THROTTLED };

const [figure, ...pageTitles] = process.argv.slice(2);
const pagesOnly = figure === 'pages';

async function buildBoth(out, standinHost) {
  const app = join(out, 'app');
  const floor = join(out, 'floor');
  await buildApp(app, standinHost);
  if (pagesOnly) return { app };
  await build({
    configFile: false,
    logLevel: 'warn',
    root: 'bench/floor',
    plugins: [react()],
    build: { outDir: floor, emptyOutDir: true, target: 'es2022' },
  });
  return { app, floor };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Five cold starts of each app, side by side, under each of the two network and CPU settings. */
async function measure(browser, urls) {
  const results = { app: { plain: [], throttled: [] }, floor: { plain: [], throttled: [] } };
  for (let run = 1; run <= RUNS; run += 1) {
    for (const [setting, throttle] of [['plain', undefined], ['throttled', THROTTLED]]) {
      for (const name of ['app', 'floor']) {
        results[name][setting].push(await measureColdStart(browser, urls[name], USABLE[name], throttle));
      }
    }
    process.stderr.write(`run ${run} of ${RUNS} done\n`);
  }
  return results;
}

function row(figure, app, floor, show) {
  const ratio = app / floor;
  return `| ${figure} | ${show(app, 'app')} | ${show(floor, 'floor')} | ${ratio.toFixed(2)}× | ≤ ${GOAL}× ${ratio <= GOAL ? '(met)' : '(not met)'} |`;
}

function table(results) {
  const bytes = (name) => median(results[name].plain.map((start) => start.bytes));
  const files = (name) => median(results[name].plain.map((start) => start.scripts.length));
  const ms = (name, setting) => median(results[name][setting].map((start) => start.ms));
  return [
    '| figure | this app | bare app | ratio | goal |',
    '|---|---|---|---|---|',
    row('JavaScript loaded for the first screen (gzip, as Chromium loads it)', bytes('app'), bytes('floor'), (value, name) => `${kilobytes(value)} in ${files(name)} files`),
    row('cold start to a usable home, 4× CPU slowdown + slow 4G (400 ms round trip, 400 kbit/s)', ms('app', 'throttled'), ms('floor', 'throttled'), (value) => `${(value / 1000).toFixed(1)} s`),
    row('the same, unthrottled', ms('app', 'plain'), ms('floor', 'plain'), (value) => `${Math.round(value)} ms`),
  ].join('\n');
}

const out = mkdtempSync(join(tmpdir(), 'tesvila-bench-'));
const standin = await startStandin();
try {
  const dirs = await buildBoth(out, standin.host);
  const servers = { app: await serveBuild(dirs.app), floor: dirs.floor && (await serveBuild(dirs.floor)) };
  const browser = await launchBrowser();
  try {
    if (!pagesOnly) {
      const results = await measure(browser, { app: servers.app.url, floor: servers.floor.url });
      console.log(`Median of ${RUNS} cold starts each, Chromium at 360×640:\n`);
      console.log(table(results));
    }
    const openings = await measurePageOpenings(browser, servers.app.url, OPENING_SETTINGS, RUNS, pageTitles);
    console.log(`\nFrom the tap on a drawer row to the page's first content, median of ${RUNS} starts each, Chromium at 360×640:\n`);
    console.log(pageTable(openings, OPENING_GOAL));
  } finally {
    await browser.close();
    await servers.app.close();
    await servers.floor?.close();
  }
} finally {
  await standin.stop();
  rmSync(out, { recursive: true, force: true });
}
