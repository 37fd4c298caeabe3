// Start-up shared by the benches that drive the app in Chromium against the stand-in.
import { tsImport } from 'tsx/esm/api';

const args = process.argv.slice(2);

/** The number after a command-line flag, or the fallback when the flag is not given. */
export function option(name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
}

/** The browser context of a phone, the size the app is designed for. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** A stand-in started with the given arguments and Debian's Chromium; `stop` ends both. */
export async function startStandInAndChromium(standInArgs = [], chromiumArgs = []) {
  const { chromium } = await import('@playwright/test');
  const { StandIn } = await tsImport('../../e2e/support/stand-in.ts', import.meta.url);
  const { findChromium } = await tsImport('../../e2e/support/chromium.ts', import.meta.url);
  const standIn = await StandIn.start(standInArgs);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const stop = async () => {
    await browser.close();
    await standIn.stop();
  };
  // output read by `| head` that stops reading ends the run as an interrupt does, with its stand-in
  process.stdout.on('error', (failure) => {
    if (failure.code === 'EPIPE') void stop().finally(() => process.exit(0));
  });
  return { standIn, browser, stop };
}

/** Fast 4G as the start-up and list benches define it: 9 Mbps down, 1.5 up, 40 ms. */
export const FAST_4G = {
  offline: false,
  latency: 40,
  downloadThroughput: 9_000_000 / 8,
  uploadThroughput: 1_500_000 / 8,
};

/** The phone's link and a CPU slowed `rate` times, on a page's CDP session. */
export async function throttleLikeAPhone(cdp, rate = 4) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The middle value; of an even count, the mean of the two middle ones. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
