/*
 * Checks the content policy from inside the page: a normal login causes no violation, then an
 * inline script and two requests to a foreign origin are tried and must fail. A listener collects
 * violations in an array on window, which the test reads back after each step. The expected list
 * grows from empty to one and then two entries, so the order of the steps matters.
 */
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';

interface Violation {
  directive: string;
  blocked: string;
}

test('under the content policy the app works, an injected inline script does not run and only its back-ends are reached', async ({
  app,
  consoleErrors,
}) => {
  // The browser logs the refusals provoked below as console errors, so these two messages are let
  // through.
  consoleErrors.allow(
    /violates the following Content Security Policy directive/,
    /Refused to connect because/,
  );
  // Installed before the login so that its violations are recorded too; a page reload would drop
  // both the listener and the array.
  await app.evaluate(() => {
    const seen: Violation[] = [];
    (window as unknown as { violations: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  const violations = () => app.evaluate(() => (window as unknown as { violations: Violation[] }).violations);

  await loginAs(app);
  expect(await violations()).toEqual([]);

  const ran = await app.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true';
    document.head.append(script);
    // An inline script that is allowed runs during append, so the flag can be read at once; a
    // blocked one leaves it undefined, which gives false.
    return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
  });
  expect(ran).toBe(false);
  // Polled because violation events are sent from a later task than the append.
  await expect.poll(violations).toEqual([{ directive: 'script-src-elem', blocked: 'inline' }]);

  // Another origin than the configured back-ends (all the app's own here) is refused before any request.
  const reached = await app.evaluate(() =>
    fetch('http://127.0.0.1:9/elsewhere').then(
      () => 'answered',
      (failure: unknown) => String(failure),
    ),
  );
  // An unreachable port gives a TypeError too; the connect-src entry awaited next ties this
  // failure to the policy.
  expect(reached).toMatch(/TypeError/);
  await expect
    .poll(async () => (await violations()).map((violation) => violation.directive))
    .toEqual(['script-src-elem', 'connect-src']);

  // The app's answers come through a worker made from a blob, which is held to the page's policy.
  const reachedFromWorker = await app.evaluate(
    () =>
      new Promise<string>((done) => {
        // Both outcomes are posted back as text, so the promise settles whether the request is
        // answered or refused.
        const source = `fetch('http://127.0.0.1:9/elsewhere').then(() => postMessage('answered'), (failure) => postMessage(String(failure)))`;
        const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
        worker.onmessage = ({ data }) => {
          worker.terminate();
          done(String(data));
        };
      }),
  );
  expect(reachedFromWorker).toMatch(/TypeError/);
});
