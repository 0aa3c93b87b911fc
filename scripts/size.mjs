// Prints the JavaScript that a cold start of the built app requests before home is laid out (gzip,
// as Chromium loads it, dynamic imports included), and fails when it is over budget or when the
// entry holds a module that the app loads lazily (another page). It builds the app into a
// temporary folder for stand-in services of its own, on a free loopback port.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, kilobytes, launchBrowser, measureColdStart, serveBuild, startStandin, USABLE } from '../bench/launch.mjs';

/** The first screen's budget; `npm run bench` judges the ratio to a bare app. */
const BUDGET_KB = 150;

const dir = mkdtempSync(join(tmpdir(), 'tesvila-size-'));
const standin = await startStandin();
let launch, html, manifest, lazy, chunks;
try {
  await buildApp(dir, standin.host);
  const read = (file) => readFileSync(`${dir}/${file}`, 'utf8');
  html = read('index.html');
  manifest = JSON.parse(read('.vite/manifest.json'));
  ({ lazy, chunks } = JSON.parse(read('.vite/chunk-modules.json')));
  const server = await serveBuild(dir);
  const browser = await launchBrowser();
  try {
    launch = await measureColdStart(browser, server.url, USABLE.app);
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  await standin.stop();
  rmSync(dir, { recursive: true, force: true });
}

/** The entry chunk and what it imports statically. */
function staticFirstLoad() {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);
  return { entry: manifest[entryKey].file, files };
}

const faults = [];
const { entry, files } = staticFirstLoad();
if (!html.includes(entry)) faults.push('The entry chunk is not in index.html.');
const inEntry = new Set([...files].flatMap((file) => chunks[file] ?? []));
for (const module of lazy) {
  if (inEntry.has(module)) faults.push(`${module} is loaded lazily but is part of the entry's static imports.`);
}

for (const { url, bytes } of launch.scripts) console.log(`${kilobytes(bytes).padStart(10)}  ${new URL(url).pathname.slice(1)}`);
console.log(`${kilobytes(launch.bytes).padStart(10)}  requested before home was first laid out (gzip), in ${launch.scripts.length} files`);
if (launch.bytes > BUDGET_KB * 1024) faults.push(`That is over the ${BUDGET_KB} KB budget.`);

for (const fault of faults) console.error(fault);
if (faults.length > 0) process.exit(1);
console.log(`Within the ${BUDGET_KB} KB budget; none of the ${lazy.length} lazily loaded modules is in the entry.`);
