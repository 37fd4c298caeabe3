import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The switches every test browser starts with. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Debian's Chromium on PATH, or the one CHROME_PATH names; Playwright never downloads its own here. */
export function findChromium(): string {
  const fromSetting = process.env['CHROME_PATH'];
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
}
