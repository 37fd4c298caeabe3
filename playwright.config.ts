import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Limits with room for a machine whose cores are busy with other work; a hang still fails.
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'chromium-phone', use: { browserName: 'chromium' } }],
});

/**
 * A worker drives a Chromium and its own stand-in, about three cores' worth at its peak: a third
 * of the cores leaves room for whatever else the machine runs. PW_WORKERS (or --workers) overrides.
 */
function workerCount(): number {
  const chosen = Number(process.env['PW_WORKERS']);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3)));
}
