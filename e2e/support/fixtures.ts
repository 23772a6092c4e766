import { test as base, expect, Locator, Page, Request } from '@playwright/test';

export interface PageWatch {
  /** Requests whose failure the test expects (a URL part or a pattern). */
  allowFailures(...patterns: (string | RegExp)[]): void;
}

/**
 * Every test fails on an uncaught page error, or on a failed request (no
 * answer, or an answer of 400 and above) that it did not declare expected.
 */
export const test = base.extend<{ watch: PageWatch }>({
  watch: [
    async ({ page }, use, testInfo) => {
      const problems: string[] = [];
      const allowed: (string | RegExp)[] = [];
      const isAllowed = (url: string) => allowed.some((p) => (typeof p === 'string' ? url.includes(p) : p.test(url)));
      page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
      page.on('requestfailed', (req: Request) => {
        const why = req.failure()?.errorText ?? '';
        if (why.includes('ERR_ABORTED') || isAllowed(req.url())) return;
        problems.push(`request failed: ${req.method()} ${req.url()} (${why})`);
      });
      page.on('response', (res) => {
        if (res.status() >= 400 && !isAllowed(res.url())) {
          problems.push(`request answered ${res.status()}: ${res.request().method()} ${res.url()}`);
        }
      });
      await use({ allowFailures: (...p) => allowed.push(...p) });
      if (problems.length) {
        await testInfo.attach('page problems', { body: problems.join('\n') });
        throw new Error(`Unexpected page problems:\n${problems.join('\n')}`);
      }
    },
    { auto: true },
  ],
});

export { expect };

/** Opens an address and waits until the app has rendered its root view. */
export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await page.locator('app-root app-header').waitFor();
}

/**
 * Waits until the start-up placeholder has gone (the app marks itself
 * `data-ready` then): the page moves up when it goes, and the footer comes.
 */
export async function startupDone(page: Page): Promise<void> {
  await expect(page.locator('ion-app[data-ready]')).toHaveCount(1, { timeout: 10_000 });
  await expect(page.locator('.startup-placeholder')).toHaveCount(0);
}

/** Moves the app to another address without reloading the document, as an in-app link would. */
export async function goInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    history.pushState({}, '', u);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

/** Reads the app's notice dialog ("Alert", the message, "OK"), closes it and gives its message. */
export async function alertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const text = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  return text.trim();
}

/**
 * Closes the notice dialog with "OK", once it shows `message` (when given)
 * under the heading `header` (when given).
 */
export async function dismissAlert(page: Page, message?: string | RegExp, header?: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  if (header) await expect(alert).toContainText(header);
  if (message) await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Waits until the element's place on screen holds still (a panel's slide or
 * a scroll has ended) before a picture is taken or a position is read.
 */
export async function settledBox(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    }, { intervals: [100], timeout: 10_000 })
    .toBe(true);
}
