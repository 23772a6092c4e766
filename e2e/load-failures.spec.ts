// Loads that fail (an error answer, or none): the shared failure text with
// "Try again" stands where the part that failed would, no figure stands
// without its number, and "Try again" brings the part. An order that does not
// exist says so, with a way back to the orders instead of a retry.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openApp, startupDone, test } from './support/fixtures';
import { DEMO_LINES, answerPayment, placeOrder } from './support/orders';
import { passYourDetails } from './support/appointment';
import { injectFault, signInShopper, useShopper, type FaultKind } from './support/stand-in';

/**
 * Expected wherever a '500' fault's own message reaches the screen. The order detail is the
 * exception: it answers the same kind of fault with wording of its own.
 */
const SERVER_TEXT = 'Internal server error (injected)';
const NO_ANSWER_TEXT = 'Something went wrong; please try again later.';
/**
 * Goes into both the page address and the path of the failing request; if the two differed, the
 * fault would never meet the request the page makes.
 */
const POST = '5f3b00000000000000000003';

interface Ctx {
  page: Page;
  request: APIRequestContext;
  baseURL: string;
}

/**
 * One row of the table below. The test runs `before`, builds `path` from the state that returns,
 * arms the fault, then calls `load`; `says` and `absent` are checked on the failed part, and
 * `brings` after the retry.
 */
interface Load {
  name: string;
  /** The request that fails, once. */
  path: (ctx: Ctx & { state: Record<string, string> }) => string;
  /**
   * Also goes into the test title and the screenshot name, which keeps the two wishlist rows
   * apart; Playwright refuses two tests with the same full title in one file.
   */
  kind: FaultKind;
  /** Everything before the load: sign-in, the order, the screens before. */
  before?: (ctx: Ctx) => Promise<Record<string, string>>;
  /** Starts the load that fails; gives the part of the screen it fills. */
  load: (ctx: Ctx & { state: Record<string, string> }) => Promise<Locator>;
  /**
   * Matched as a substring of the alert, so the alert may hold more text than this.
   */
  says: string;
  /** Texts that must not show beside the failure: figures and headings without what they stand for. */
  absent?: (string | RegExp)[];
  /** What the screen shows once "Try again" has brought the part. */
  brings: (part: Locator) => Promise<void>;
}

async function signedIn({ page, request }: Ctx): Promise<Record<string, string>> {
  await useShopper(page, await signInShopper(request));
  return {};
}

const LOADS: Load[] = [
  {
    name: "the tailoring appointment's slot list",
    path: () => '/tailoring/validate-slots-by-date-api',
    kind: '500',
    load: async ({ page }) => {
      await openApp(page, '/book-appointment');
      await passYourDetails(page);
      return page.locator('#time_slot');
    },
    says: SERVER_TEXT,
    absent: ['Loading time slot. Please wait...'],
    brings: async (part) => {
      // The locators are looked up afresh at each check, so `part` still works if the retry
      // re-renders what is inside it.
      await expect(part.locator('#slot_time li')).toHaveCount(11);
      await expect(part.getByText('Loading time slot. Please wait...')).toHaveCount(0);
    },
  },
  // An error answer, and no answer at all (whose placeholder "Unknown Error" is no text for the shopper).
  ...([
    ['500', SERVER_TEXT],
    ['drop', NO_ANSWER_TEXT],
  ] as const).map(([kind, says]): Load => ({
    name: 'the wishlist',
    path: () => '/api/v1/wishlist',
    kind,
    before: signedIn,
    load: async ({ page }) => {
      await openApp(page, '/account/wishlist');
      return page.locator('app-wishlist .dashboard-right');
    },
    says,
    absent: [/item\)/, 'No item in your Wishlist', 'Unknown Error'],
    brings: async (part) => {
      // The count and the empty text are right here but wrong beside the failure: `/item\)/` in
      // `absent` catches "(0 item)" or any other count, because a failed load knows none.
      await expect(part.locator('.wishlist-heading')).toHaveText('Wishlist\u00a0(0 item)');
      await expect(part.getByText('No item in your Wishlist')).toBeVisible();
    },
  })),
  {
    name: 'the rewards',
    path: () => '/api/v1/user/point',
    kind: '500',
    before: signedIn,
    load: async ({ page }) => {
      await openApp(page, '/account/rewards');
      return page.locator('app-my-reward .dashboard-right');
    },
    says: SERVER_TEXT,
    absent: ['pts', 'Earned', 'Redeemed', 'Available', '₹'],
    brings: async (part) => {
      // A number must stand before the unit: "0pts" and "12.5pts" pass, a bare "pts" does not. The
      // rupee check below likewise needs a digit after the sign.
      await expect(part.locator('.figure.earned .value')).toHaveText(/^\d+(\.\d+)?pts$/);
      await expect(part.locator('.reward-value .value')).toHaveText(/^₹\d/);
    },
  },
  {
    name: 'the blog list',
    path: () => '/api/v1/blog',
    kind: '500',
    load: async ({ page }) => {
      await openApp(page, '/blog');
      return page.locator('app-blog');
    },
    says: SERVER_TEXT,
    brings: async (part) => {
      await expect(part.locator('.latest-post h1')).toHaveText('Why linen is the fabric of summer');
      await expect(part.locator('app-blog-card').first()).toBeVisible();
    },
  },
  {
    name: 'a blog post',
    path: () => `/api/v1/blog/${POST}`,
    kind: '500',
    load: async ({ page }) => {
      await openApp(page, `/blog-details?referer=blog&id=${POST}`);
      return page.locator('app-blog-details');
    },
    says: SERVER_TEXT,
    absent: ['OTHER POSTS'],
    brings: async (part) => {
      await expect(part.locator('h1')).toHaveText('Caring for your shirts');
    },
  },
  {
    name: "an online order's detail, opened from the list",
    // The id exists only once `before` has placed the order, which is why `path` is a function of
    // the state and not a plain string.
    path: ({ state }) => `/api/v1/order/user/${state['id']}`,
    kind: '500',
    // The order is placed and paid through the API, then the page takes on that order's shopper,
    // so the list holds this one order.
    before: async ({ page, request, baseURL }) => {
      const order = await placeOrder(request, [DEMO_LINES.tee]);
      await answerPayment(request, baseURL, order, 'Success');
      await useShopper(page, order.shopper);
      await openApp(page, '/account/orders');
      // Waits for the list before the fault is armed, and proves that the click in `load` has a
      // single row to hit.
      await expect(page.locator('app-orders .order-row')).toHaveCount(1);
      return { id: order.id, number: order.order_id };
    },
    load: async ({ page }) => {
      // The list is already open, so the click alone starts the detail request; opening the page
      // by address would not test the way in from the list.
      await page.locator('app-orders .order-row').click();
      return page.locator('app-view-order');
    },
    says: 'We could not load this order. Please try again.',
    absent: ['Offline orders', 'Your purchase history at Orlevo store'],
    brings: async (part) => {
      await expect(part.getByRole('heading', { name: 'Online orders' })).toBeVisible();
      await expect(part.locator('.order-line')).toContainText(DEMO_LINES.tee.title);
    },
  },
];

// Seven loads and the missing order run at each width, sixteen tests in all.
for (const viewport of [{ width: 375, height: 740 }, { width: 1280, height: 900 }]) {
  test.describe(`failed loads at ${viewport.width} px`, () => {
    test.use({ viewport });

    for (const l of LOADS) {
      test(`${l.name} (${l.kind}): the failure with "Try again" in place of what failed`, async ({ page, request, baseURL, watch }) => {
        const ctx = { page, request, baseURL: baseURL! };
        // Runs before the fault is armed, so nothing requested during the set-up can use it up.
        // Rows without `before` get an empty state.
        const state = (await l.before?.(ctx)) ?? {};
        const path = l.path({ ...ctx, state });
        watch.allowFailures(path);
        // `times: 1` spends the fault on the first GET, so the one sent by "Try again" gets a real
        // answer. It must be armed before `load`, which sends that first request.
        await injectFault(page, { path, method: 'GET', kind: l.kind, times: 1 });
        const part = await l.load({ ...ctx, state });

        await expect(part.getByRole('alert')).toContainText(l.says);
        const retry = part.getByRole('button', { name: 'Try again' });
        await expect(retry).toBeVisible();
        // Checked only after the alert is up: on a part still loading, a count of 0 would pass at
        // once and prove nothing. Plain strings match as substrings in any case.
        for (const text of l.absent ?? []) await expect(part.getByText(text)).toHaveCount(0);
        await startupDone(page);
        await part.scrollIntoViewIfNeeded();
        // Runs of other characters become one dash, as in `load-failed-the-wishlist-drop-375.png`.
        await page.screenshot({ path: `/tmp/shots-a/load-failed-${l.name.replace(/\W+/g, '-')}-${l.kind}-${viewport.width}.png` });

        await retry.click();
        // The content comes first, since the button could also be gone while the second request is
        // still under way.
        await l.brings(part);
        await expect(part.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      });
    }

    // No fault is injected here; the failure comes from asking for an id that no order has.
    test('an order that does not exist says so, with the way back to the orders and no "Try again"', async ({ page, request, watch }) => {
      watch.allowFailures('/api/v1/order/user/');
      await useShopper(page, await signInShopper(request));
      await openApp(page, '/account/view-order/6a0f00000000000000000999');
      const view = page.locator('app-view-order');
      await expect(view.getByRole('alert')).toHaveText(/This order cannot be found\./);
      await expect(view.getByRole('heading', { name: 'Online orders' })).toBeVisible();
      await expect(view.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      await startupDone(page);
      await page.screenshot({ path: `/tmp/shots-a/order-not-found-${viewport.width}.png` });
      await view.getByRole('button', { name: 'Back to my orders', exact: true }).click();
      // Anchored at the end, so an order's own address or a leftover query would not pass.
      await expect(page).toHaveURL(/\/account\/orders$/);
    });
  });
}
