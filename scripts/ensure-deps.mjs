// Installs the npm dependencies when a fresh clone lacks them, or when package.json names
// a package that node_modules does not hold yet (after a pull that added one).
import { existsSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
const missing = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter(
  (name) => !existsSync(`node_modules/${name}/package.json`),
);
const fresh = !existsSync('node_modules/.package-lock.json');
if (fresh || missing.length > 0) {
  console.log(`Installing the npm dependencies (npm ci)${fresh ? '' : `: ${missing.join(', ')} missing`}…`);
  try {
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  } catch (error) {
    // npm has said what went wrong; a stack trace from here would only bury it.
    process.exit(error.status ?? 1);
  }
}
