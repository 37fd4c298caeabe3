// When the app's answers arrived, on the page's own clock. The app fetches its JSON in a worker,
// whose requests the page's own timeline does not list; the browser's network log does.

/**
 * Keeps the timing of every finished request of `page` whose address matches `pattern`.
 * `first(after)` waits (up to a minute) for the first one asked for at or after `after` (the
 * page's `performance.now()`), and gives its times on that clock; with `{ size: true }`, also its
 * decoded size (the body is read from the browser for it).
 */
export function watchAnswers(page, pattern) {
  const finished = [];
  page.on('requestfinished', (request) => {
    if (pattern.test(request.url())) finished.push({ request, timing: request.timing() });
  });
  return {
    async first(after = 0, { size = false } = {}) {
      const origin = await page.evaluate(() => performance.timeOrigin);
      for (let waited = 0; ; waited += 50) {
        const found = finished
          .map(({ request, timing }) => ({ request, timing, startTime: timing.startTime - origin }))
          .filter((answer) => answer.startTime >= after)
          .sort((a, b) => a.startTime - b.startTime)[0];
        if (found) {
          const body = size
            ? await (await found.request.response())?.body().catch(() => undefined)
            : undefined;
          return {
            startTime: found.startTime,
            responseStart: found.startTime + found.timing.responseStart,
            responseEnd: found.startTime + found.timing.responseEnd,
            size: body?.length ?? NaN,
          };
        }
        if (waited > 60_000) throw new Error(`no answer to ${pattern} after ${after} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}
