// Prints the gzip size of the JavaScript and CSS that the first load of the built app fetches,
// and fails when it is over budget or holds a module that the app loads lazily (another page).
// Usage: node scripts/size.mjs [build directory, default dist], after `npm run build`.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
if (!existsSync(`${dir}/.vite/chunk-modules.json`)) {
  console.error(`No production build in ${dir}/: run \`npm run build\` first.`);
  process.exit(1);
}
const read = (file) => readFileSync(`${dir}/${file}`);
const html = read('index.html').toString('utf8');
const manifest = JSON.parse(read('.vite/manifest.json').toString('utf8'));
const { lazy, chunks } = JSON.parse(read('.vite/chunk-modules.json').toString('utf8'));

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const firstLoad = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstLoad.has(chunk.file)) return;
  firstLoad.add(chunk.file);
  for (const css of chunk.css ?? []) firstLoad.add(css);
  for (const imported of chunk.imports ?? []) visit(imported);
};
visit(entryKey);

let total = 0;
for (const file of firstLoad) {
  const size = gzipSync(read(file)).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  first load (gzip)`);

const faults = [];
if (!html.includes(manifest[entryKey].file)) faults.push('The entry chunk is not in index.html.');
if (total > 180 * 1024) faults.push('The first load is over the 180 KB budget.');
const loadedFirst = new Set([...firstLoad].flatMap((file) => chunks[file] ?? []));
for (const module of lazy) {
  if (loadedFirst.has(module)) faults.push(`${module} is loaded lazily but is part of the first load.`);
}
for (const fault of faults) console.error(fault);
if (faults.length > 0) process.exit(1);
console.log(`None of the ${lazy.length} lazily loaded modules is part of the first load.`);
