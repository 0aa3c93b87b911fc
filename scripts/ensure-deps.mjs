// Installs the npm dependencies when a fresh clone lacks them, or when package.json names
// a package that node_modules does not hold yet (after a pull that added one).
import { existsSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
const missing = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter(
  (name) => !existsSync(`node_modules/${name}/package.json`),
);
if (!existsSync('node_modules/.package-lock.json') || missing.length > 0) {
  console.log(`Installing npm dependencies (npm ci)${missing.length > 0 ? `: ${missing.join(', ')} missing` : ''}…`);
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
