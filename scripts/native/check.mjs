// Proves the committed Android and iOS projects are in step with the web app: production build,
// `cap sync` without warnings, the native lists compared with package.json and
// capacitor.config.ts, and no change left in android/ or ios/ by the sync.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  SYNC_COMMAND,
  androidSettingsPlugins,
  compareNames,
  expectedPlugins,
  iosPackageFile,
  iosPackagePlugins,
} from './native-projects.mjs';
import { ensureTools } from './run.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
/**
 * Collected rather than thrown, so one run reports every mismatch; a failed build ends the run at
 * once.
 */
const failures = [];

/**
 * A command that cannot be started throws here, while a non-zero exit status is left to the
 * caller. Options come last, so stdio 'inherit' sends output to the terminal, and stdout is then
 * null in the result.
 */
function run(command, args, options = {}) {
  const done = spawnSync(command, args, { cwd: root, encoding: 'utf8', ...options });
  if (done.error) throw done.error;
  return done;
}

function step(title) {
  console.log(`\n== ${title}`);
}

// Before the sync rewrites them, so the message names what the committed files lack.
step('committed plugin lists against package.json');
/**
 * Names only; the versions held in the map play no part in this comparison.
 */
const expected = new Set(expectedPlugins(root).keys());
const committed = [
  ...compareNames(
    expected,
    androidSettingsPlugins(readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8')),
    'android/capacitor.settings.gradle',
  ),
  ...compareNames(
    expected,
    iosPackagePlugins(readFileSync(iosPackageFile(root), 'utf8')),
    iosPackageFile(root).slice(root.length + 1),
  ),
];
for (const problem of committed) console.log(`  ${problem}`);
if (committed.length > 0)
  failures.push('the committed native projects do not list the plugins of package.json');
else console.log(`  ${expected.size} plugins, listed on both platforms`);

step('production build');
/**
 * On Windows npm is started through a batch file, which needs its full name here.
 */
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
if (run(npm, ['run', 'build', '--silent'], { stdio: 'inherit' }).status !== 0) {
  console.error('the production build failed');
  // No point in going on: cap sync copies the built web app into the native projects.
  process.exit(1);
}

step('cap sync');
/**
 * The CLI's script is run with the Node that ensureTools returns, not with the one running this
 * check.
 */
const node22 = ensureTools();
const sync = run(node22, [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync']);
process.stdout.write(sync.stdout);
process.stderr.write(sync.stderr);
/**
 * The exit status alone would miss warnings, so both streams are searched for lines marked [warn]
 * or [error], in either case.
 */
const complaints = `${sync.stdout}\n${sync.stderr}`
  .split('\n')
  .filter((line) => /\[(warn|error)\]/i.test(line));
if (sync.status !== 0) failures.push(`cap sync exited with ${sync.status}`);
if (complaints.length > 0) failures.push(`cap sync complained:\n    ${complaints.join('\n    ')}`);

step('native projects against package.json and capacitor.config.ts');
/**
 * Comes after the sync because the tests read the files it writes; a process of its own gives one
 * status for them all.
 */
const tests = run(
  process.execPath,
  ['--test', '--test-reporter=spec', join(here, 'native-projects.test.mjs')],
  {
    stdio: 'inherit',
  },
);
if (tests.status !== 0)
  failures.push('the native projects differ from package.json or capacitor.config.ts (see the tests above)');

step('git status android ios after the sync');
/**
 * Prints one line for each changed or untracked path and nothing when there is none. Edits made
 * before the run count too, so both folders must be committed first.
 */
const status = run('git', ['status', '--porcelain', '--', 'android', 'ios']);
if (status.status !== 0) failures.push(`git status failed: ${status.stderr.trim()}`);
else if (status.stdout.trim()) {
  console.log(status.stdout.trimEnd());
  failures.push('cap sync changed committed files in android/ or ios/');
} else console.log('  no change');

if (failures.length > 0) {
  console.error(`\nThe native projects are out of step:\n  - ${failures.join('\n  - ')}`);
  console.error(`Fix: run \`${SYNC_COMMAND}\` and commit what it changes in android/ and ios/.`);
  process.exit(1);
}
console.log('\nThe native projects are in step with the web app.');
