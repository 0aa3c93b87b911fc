// Prints the JavaScript that a cold start of the built app requests before home is laid out (gzip,
// as Chromium loads it, dynamic imports included), and fails when it is over budget or when the
// entry holds a module that the app loads lazily (another page).
// Usage: node scripts/size.mjs [build directory, default dist], after `npm run build`; it
// starts the stand-in services on 127.0.0.1:4010 unless they already run there.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { kilobytes, launchBrowser, measureColdStart, serveBuild, startStandin, USABLE } from '../bench/launch.mjs';

/** The first load reached so far; it only ever goes down. */
const BUDGET_KB = 145.9;

const dir = resolve(process.argv[2] ?? 'dist');
if (!existsSync(`${dir}/.vite/chunk-modules.json`)) {
  console.error(`No production build in ${dir}/: run \`npm run build\` first.`);
  process.exit(1);
}
const read = (file) => readFileSync(`${dir}/${file}`);
const html = read('index.html').toString('utf8');
const manifest = JSON.parse(read('.vite/manifest.json').toString('utf8'));
const { lazy, chunks } = JSON.parse(read('.vite/chunk-modules.json').toString('utf8'));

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

async function launchScripts() {
  const standin = await startStandin();
  const server = await serveBuild(dir);
  const browser = await launchBrowser();
  try {
    return await measureColdStart(browser, server.url, USABLE.app);
  } finally {
    await browser.close();
    await server.close();
    await standin.stop();
  }
}

const faults = [];
const { entry, files } = staticFirstLoad();
if (!html.includes(entry)) faults.push('The entry chunk is not in index.html.');
const inEntry = new Set([...files].flatMap((file) => chunks[file] ?? []));
for (const module of lazy) {
  if (inEntry.has(module)) faults.push(`${module} is loaded lazily but is part of the entry's static imports.`);
}

const launch = await launchScripts();
for (const { url, bytes } of launch.scripts) console.log(`${kilobytes(bytes).padStart(10)}  ${new URL(url).pathname.slice(1)}`);
console.log(`${kilobytes(launch.bytes).padStart(10)}  requested before home was first laid out (gzip), in ${launch.scripts.length} files`);
if (launch.bytes > BUDGET_KB * 1024) faults.push(`That is over the ${BUDGET_KB} KB budget.`);

for (const fault of faults) console.error(fault);
if (faults.length > 0) process.exit(1);
console.log(`Within the ${BUDGET_KB} KB budget; none of the ${lazy.length} lazily loaded modules is in the entry.`);
