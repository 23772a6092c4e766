// Browser-test helpers for the bag and checkout: lines put in a bag through
// the store's own add request, and a signed-in shopper on the checkout page.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, startupDone } from './fixtures';
import { type Shopper, useShopper } from './stand-in';

export type BagLine = { product_id: string; variant_id: string; quantity?: number };

/** Puts lines in the bag of `owner` (a user id or a bag owner id) through the store's own add request. */
export async function fillBag(request: APIRequestContext, owner: string, lines: BagLine[]): Promise<void> {
  for (const l of lines) {
    const res = await request.post('/api/v1/cart', { data: { ...l, quantity: l.quantity ?? 1, user_id: owner } });
    expect(res.ok(), await res.text()).toBe(true);
  }
}

/** Opens checkout signed in as the shopper, once the start-up placeholder has gone. */
export async function openCheckout(page: Page, s: Shopper): Promise<void> {
  await useShopper(page, s);
  await openApp(page, '/checkout');
  await startupDone(page);
}

/** Checkout's summary box as "label value" lines. */
export async function summaryRows(page: Page): Promise<string[]> {
  return (await page.locator('.order-summary .summary-row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}
