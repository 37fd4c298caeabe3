import { Response } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Ionic starts its input shims (scroll assist among them, so the keyboard never hides the field
// being typed in) on an iPhone, and on Android only in a browser, not in the app's own web view;
// their code comes in a chunk of its own.
test.use({
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
});

test('on an iPhone the login screen comes up with Ionic input shims started', async ({ page, standIn }) => {
  const shims: string[] = [];
  page.on('response', (response: Response) => {
    if (!response.url().endsWith('.js')) return;
    void response.text().then(
      (body) => void (/export\s*\{[^}]*\bstartInputShims\b/.test(body) && shims.push(response.url())),
      () => undefined,
    );
  });
  await page.goto(standIn.url + '/');
  await expect(page.locator('[data-test=username] input')).toBeVisible();
  await expect.poll(() => shims.length).toBe(1);
});
