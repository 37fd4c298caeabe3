// Runs the Capacitor CLI (which needs Node 22) or the icon and splash generator on the Node 22
// of this folder's own package, so that nothing is installed globally and the app's scripts keep
// the machine's Node. Usage: node scripts/native/run.mjs cap|assets ARGS...
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

const tools = {
  cap: join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'),
  assets: join(here, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets'),
};

function installedVersion(name) {
  const file = join(here, 'node_modules', name, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).version : undefined;
}

/** Installs this folder's pinned tools when they are missing or not the pinned versions. */
export function ensureTools() {
  const wanted = JSON.parse(readFileSync(join(here, 'package.json'), 'utf8')).devDependencies;
  const stale = Object.entries(wanted).some(([name, version]) => installedVersion(name) !== version);
  const node22 = join(here, 'node_modules', 'node', 'bin', 'node');
  if (stale || !existsSync(node22)) {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const done = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: here, stdio: 'inherit' });
    if (done.status !== 0) throw new Error('installing the native tools (npm ci in scripts/native) failed');
  }
  return node22;
}

function main() {
  const [tool, ...args] = process.argv.slice(2);
  if (!Object.hasOwn(tools, tool ?? '')) {
    console.error('usage: node scripts/native/run.mjs cap|assets ARGS...');
    process.exit(2);
  }
  const node22 = ensureTools();
  const done = spawnSync(node22, [tools[tool], ...args], { cwd: root, stdio: 'inherit' });
  process.exit(done.status ?? 1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
