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
 * On a page that is not the app (the gateway's) there is nothing to wait for.
 */
export async function startupDone(page: Page): Promise<void> {
  await expect(page.locator('.startup-placeholder')).toHaveCount(0, { timeout: 10_000 });
  if ((await page.locator('app-root').count()) === 0) return;
  await expect(page.locator('ion-app[data-ready]')).toHaveCount(1, { timeout: 10_000 });
}

/**
 * Waits until the product list has drawn its first page and the site
 * script's set-up has run on it (a second later: it marks the filter drawer
 * on a phone and scrolls to the top); the page marks itself `data-ready` then.
 */
export async function listSetUp(page: Page): Promise<void> {
  const list = page.locator('app-product-list');
  await expect(list.locator('.data_loading')).toHaveCount(0);
  await expect(page.locator('app-product-list[data-ready]')).toHaveCount(1, { timeout: 10_000 });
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
 * Waits until what `read` gives holds still over three reads in a row, 150 ms
 * apart (a slide, a scroll or a restore has ended), for pictures and positions.
 */
export async function holdsStill(read: () => Promise<unknown>): Promise<void> {
  let last = '';
  let same = 0;
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await read());
        same = now === last ? same + 1 : 0;
        last = now;
        return same;
      },
      { intervals: [150], timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(2);
}

/** Waits until the element's place on screen holds still (a panel's slide or a scroll has ended). */
export async function settledBox(target: Locator): Promise<void> {
  await holdsStill(() => target.boundingBox());
}

/** A task in the page (one the test's clock does not hold): what has happened so far has set off what it sets off. */
export function pageTurn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      }),
  );
}

/**
 * Starts watching the page's requests; the function it gives waits until
 * every request the page started has been answered and the page has had its
 * turn after the answers without starting another. For tests that check that
 * something is not sent: they wait for the page to go quiet, not for a time.
 */
export function watchRequests(page: Page): () => Promise<void> {
  const open = new Map<Request, Promise<void>>();
  let started = 0;
  page.on('request', (r) => {
    started++;
    open.set(
      r,
      new Promise<void>((resolve) => {
        const end = (e: Request) => {
          if (e !== r) return;
          open.delete(r);
          page.off('requestfinished', end);
          page.off('requestfailed', end);
          resolve();
        };
        page.on('requestfinished', end);
        page.on('requestfailed', end);
      }),
    );
  });
  return async () => {
    for (let round = 0; round < 20; round++) {
      const before = started;
      await Promise.all(open.values());
      await pageTurn(page);
      if (started === before && open.size === 0) return;
    }
    throw new Error('watchRequests: the page kept sending requests');
  };
}

/** Holds every request to `pattern` until the returned release is called. */
export async function hold(page: Page, pattern: RegExp): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}
