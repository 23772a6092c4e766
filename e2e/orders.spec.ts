import type { Page } from '@playwright/test';
import { test, expect, openApp, startupDone, dismissAlert } from './support/fixtures';
import { injectFault, signInShopper, useShopper } from './support/stand-in';
import { DEMO_LINES, answerPayment, placeOrder } from './support/orders';
import { expectCentredDialog } from './support/layouts';

/**
 * The same component shows online orders and store bills, so this locator serves the tests of
 * both.
 */
const detail = (page: Page) => page.locator('app-view-order');
/**
 * `hasText` matches part of the text and ignores case. If one demo title contained the other, two
 * cards would match and a click would fail as ambiguous.
 */
const lineCard = (page: Page, title: string) => detail(page).locator('.order-line', { hasText: title });

test.describe('orders at 375 px', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('a paid order shows in the list and the detail with the figures paid; one line cancelled, another returned, the parcel tracked', async ({ page, request, baseURL }) => {
    const order = await placeOrder(request, [DEMO_LINES.tee, DEMO_LINES.mask]);
    await answerPayment(request, baseURL!, order, 'Success');
    await useShopper(page, order.shopper);

    await openApp(page, '/account/orders');
    await startupDone(page);
    await expect(page).toHaveTitle('My orders - Kavindo');
    const row = page.locator('app-orders .order-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(`#${order.order_id}`);
    await expect(row).toContainText(`₹${order.total}`);
    // The pattern checks the form of the date, not its value, because the order is placed during
    // the run. Label and date are separate elements whose texts join without a space, as in "Order
    // PlacedNov 20, 2026, 7:10:12 PM".
    await expect(row).toContainText(/Order Placed[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}:\d{2} (AM|PM)/);
    // One order: no page bar.
    await expect(page.locator('app-order-page-bar')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/orders-list-375.png', fullPage: true });

    await row.click();
    await expect(page).toHaveURL(new RegExp(`/account/view-order/${order.id}$`));
    const view = detail(page);
    await expect(view.getByRole('heading', { name: 'Online orders' })).toBeVisible();
    await expect(view.locator('.summary').first()).toContainText(`Order Number #(${order.order_id})`);
    await expect(view.locator('.row.total')).toHaveText(`Total:₹${order.total}`);
    // Without a coupon the row is left out altogether, not shown with a zero.
    await expect(view.getByText('Coupon Discount:')).toHaveCount(0);
    await expect(view.locator('.row', { hasText: 'Shipping:' })).toHaveText('Shipping:₹99');
    await expect(view.locator('.payments .row')).toHaveText([`Online Payment₹${order.total}`]);
    await expect(view.locator('.lines-heading')).toHaveText('Kavindo (2 Item)');
    await expect(view.locator('.order-side')).toContainText('Meera Iyer');
    await expect(view.locator('.order-side')).toContainText('7 Park Street');

    const tee = lineCard(page, DEMO_LINES.tee.title);
    const mask = lineCard(page, DEMO_LINES.mask.title);
    await expect(tee).toContainText('Price: ₹799');
    await expect(mask).toContainText('Price: ₹299');
    await expect(tee.locator('.line-status')).toHaveText('Order Placed');
    // Given an array, `toHaveText` compares the whole list, so this also proves that a line still
    // in "Order Placed" offers no Return or Track. The second line already counts as delivered,
    // which lets one order cover both sets of buttons.
    await expect(tee.locator('.btn-line')).toHaveText(['Cancel']);
    await expect(mask.locator('.line-status')).toHaveText('Delivered');
    await expect(mask.locator('.btn-line')).toHaveText(['Return', 'Track']);
    await page.screenshot({ path: '/tmp/order-detail-375.png', fullPage: true });

    // Cancel the first line.
    await tee.getByRole('button', { name: 'Cancel' }).click();
    const cancelModal = page.locator('#cancelModal');
    await expect(cancelModal).toBeVisible();
    // The class on the body belongs to the open dialog. It is checked again after closing, since a
    // class left behind would keep affecting the page.
    await expect(page.locator('body')).toHaveClass(/profile_validation_popup/);
    await expect(cancelModal).toContainText('Are you sure you want to cancel this order?');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // request that had already gone out and would then run into its timeout. The return request
    // and the tracking window below are handled in the same way.
    const cancelled = page.waitForRequest((r) => r.url().endsWith('/api/v1/order/cancel/single'));
    await cancelModal.getByRole('button', { name: 'Yes' }).click();
    // The `order_id` field carries the order's `id`, not the number displayed to the shopper. The
    // line's own id is assigned by the store, so any string is accepted here.
    expect((await cancelled).postDataJSON()).toEqual({ order_id: order.id, order_product_id: expect.any(String) });
    await dismissAlert(page, 'Order cancelled', 'Alert');
    await expect(cancelModal).toBeHidden();
    await expect(page.locator('body')).not.toHaveClass(/profile_validation_popup/);
    await expect(tee.locator('.line-status')).toHaveText('Cancelled');
    // A cancelled line has no action left, not even Track.
    await expect(tee.locator('.btn-line')).toHaveCount(0);

    // Return the second: no reason first, then a reason and a comment.
    await mask.getByRole('button', { name: 'Return' }).click();
    const returnModal = page.locator('#returnModal');
    await expect(returnModal).toBeVisible();
    // Submitting without a reason stops at the message and leaves the dialog open. Choosing a
    // reason clears the message at once, before the second submit.
    await returnModal.getByRole('button', { name: 'Submit' }).click();
    await expect(returnModal.getByText('Please selcet your reason')).toBeVisible();
    await returnModal.getByLabel('Return reason').selectOption('Product No Longer Needed');
    await expect(returnModal.getByText('Please selcet your reason')).toHaveCount(0);
    await returnModal.getByPlaceholder('COMMENT').fill('Bought two by mistake');
    const returned = page.waitForRequest((r) => r.url().endsWith('/api/v1/order/return/single'));
    await returnModal.getByRole('button', { name: 'Submit' }).click();
    expect((await returned).postDataJSON()).toMatchObject({ order_id: order.id, return_reason: 'Product No Longer Needed', remarks: 'Bought two by mistake' });
    await dismissAlert(page, 'Your return request has been placed');
    await expect(mask.locator('.line-status')).toHaveText('Return Initiated');
    // Return disappears once it has been requested, while the parcel can still be tracked.
    await expect(mask.locator('.btn-line')).toHaveText(['Track']);

    // Track opens the outside tracking page in a window of its own, the number encoded.
    const track = mask.getByRole('link', { name: 'Track' });
    await expect(track).toHaveAttribute('rel', /noopener/);
    await expect(track).toHaveAttribute('target', '_blank');
    // The space and the slash make the encoding visible: for order number 123, "DLV 123/2" has to
    // appear in the address as "DLV%20123%2F2" and be shown decoded on the tracking page.
    const number = `DLV ${order.order_id}/2`;
    const popup = page.waitForEvent('popup');
    await track.click();
    const outside = await popup;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(`${baseURL}/outside/parcel/kavindo/tracking/delhivery?tracking_numbers=${encodeURIComponent(number)}&locale=en_IN`);
    await expect(outside.locator('#tracking-number')).toHaveText(number);
    // The `rel` attribute was checked above; this checks its effect, that the opened page has no
    // handle on the shop's window.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await outside.close();

    // The stand-in keeps what was changed: read afresh, the lines stay as they are now.
    await page.reload();
    await startupDone(page);
    await expect(lineCard(page, DEMO_LINES.tee.title).locator('.line-status')).toHaveText('Cancelled');
    await expect(lineCard(page, DEMO_LINES.mask.title).locator('.line-status')).toHaveText('Return Initiated');
  });

  test('a refusal inside a successful reply leaves the line as it was and shows the message', async ({ page, request, baseURL }) => {
    const order = await placeOrder(request, [DEMO_LINES.tee]);
    await answerPayment(request, baseURL!, order, 'Success');
    await useShopper(page, order.shopper);
    await openApp(page, `/account/view-order/${order.id}`);
    await startupDone(page);
    const tee = lineCard(page, DEMO_LINES.tee.title);
    // Seeing the Cancel button proves that the page read the order before the line is cancelled
    // behind its back. If the API call came first, the page would load a cancelled line with no
    // button to press.
    await expect(tee.locator('.btn-line')).toHaveText(['Cancel']);
    // Cancelled meanwhile elsewhere: the store refuses the second cancel.
    const line = (await (await request.get(`/api/v1/order/user/${order.id}`, { headers: { Authorization: `Bearer ${order.shopper.token}` } })).json()).body.order_products[0];
    // This cancel goes straight to the API, so the open page does not learn of it and still offers
    // its own.
    await request.post('/api/v1/order/cancel/single', { headers: { Authorization: `Bearer ${order.shopper.token}` }, data: { order_id: order.id, order_product_id: line.order_product_id } });
    await tee.getByRole('button', { name: 'Cancel' }).click();
    await page.locator('#cancelModal').getByRole('button', { name: 'Yes' }).click();
    await dismissAlert(page, 'This item can no longer be cancelled');
    // After a refusal the page neither marks the line as cancelled nor reads the order again, so
    // the earlier status stays. The enabled button shows that the line is not stuck in a pending
    // state.
    await expect(tee.locator('.line-status')).toHaveText('Order Placed');
    await expect(tee.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });

  test('store purchases: five bills to a page, a bill opens its detail', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    await useShopper(page, shopper);
    await openApp(page, '/account/offline-purchase');
    await startupDone(page);
    const list = page.locator('app-offlinepurchase');
    await expect(list.getByRole('heading', { name: 'Offline Purchase' })).toBeVisible();
    // The shopper has six bills: five on the first page and one on the second, which is why the
    // bar below has two numbers.
    await expect(list.locator('.order-row')).toHaveCount(5);
    await expect(list.locator('.order-row').first()).toContainText('Bill Number#DLCP/24816');
    await expect(list.locator('.order-row').first()).toContainText('Bill DateNov 20, 2026, 7:10:12 PM');
    const bar = list.locator('app-order-page-bar');
    await expect(bar.locator('.page-item')).toHaveText(['« Previous', '1', '2', 'Next »']);
    await page.screenshot({ path: '/tmp/store-purchases-375.png', fullPage: true });
    // The name matches by substring. It is unique with two pages, but a bar that also showed page
    // 12 would make it ambiguous.
    await bar.getByRole('button', { name: '2' }).click();
    await expect(list.locator('.order-row')).toHaveCount(1);
    await expect(bar.locator('.page-item.active.disabled')).toHaveText('2');
    // The current page's number is disabled along with the arrow that leads nowhere, so on the
    // last page these are "2" and "Next »".
    await expect(bar.locator('.page-item.disabled')).toHaveText(['2', 'Next »']);
    await bar.getByRole('button', { name: '« Previous' }).click();
    await expect(list.locator('.order-row')).toHaveCount(5);

    // The row has to be on the page being shown, so the list is back at its first five bills
    // before this click.
    await list.locator('.order-row', { hasText: 'DLCP/24107' }).click();
    const view = detail(page);
    await expect(view.getByRole('heading', { name: 'Offline orders' })).toBeVisible();
    // This bill is a sales return: it refers to an earlier bill and its total is negative, with
    // the minus sign after the currency sign. Rows without a value, such as the voucher code, are
    // left out.
    await expect(view.locator('.summary').first()).toContainText('Invoice TypeSalesreturn');
    await expect(view.locator('.row', { hasText: 'Reference Bill No:' })).toHaveText('Reference Bill No:DLCP/23990');
    await expect(view.locator('.row', { hasText: 'Total Bill Amount:' })).toHaveText('Total Bill Amount:₹-1499');
    await expect(view.locator('.row', { hasText: 'Points Redeemed:' })).toHaveText('Points Redeemed:15');
    await expect(view.getByText('Voucher Code used:')).toHaveCount(0);
    await expect(view.locator('.status-box')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/store-bill-375.png', fullPage: true });
    await view.getByRole('button', { name: '< Back to my orders' }).click();
    await expect(page).toHaveURL(/\/account\/offline-purchase$/);
  });

  test('a failed load shows an error state that can be tried again', async ({ page, request, watch }) => {
    watch.allowFailures('/api/v1/order/user');
    const shopper = await signInShopper(request);
    await useShopper(page, shopper);
    await openApp(page, '/');
    // The fault hits the first GET of the list and is then spent, so "Try again" gets a real
    // answer.
    await injectFault(page, { path: '/api/v1/order/user', method: 'GET', kind: '500', times: 1 });
    await page.goto('/account/orders');
    await startupDone(page);
    const list = page.locator('app-orders');
    await expect(list.getByRole('alert')).toHaveText('We could not load your orders. Please try again.');
    await list.getByRole('button', { name: 'Try again' }).click();
    // This shopper has placed no order, so a successful retry ends in the empty-list text. That
    // keeps "nothing ordered" distinct from "could not be loaded".
    await expect(list.getByText('No order found.')).toBeVisible();
  });
});

test.describe('order detail at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the shipping info stands beside the order', async ({ page, request, baseURL }) => {
    const order = await placeOrder(request, [DEMO_LINES.tee, DEMO_LINES.mask]);
    await answerPayment(request, baseURL!, order, 'Success');
    await useShopper(page, order.shopper);
    await openApp(page, `/account/view-order/${order.id}`);
    await startupDone(page);
    const main = await detail(page).locator('.order-main').boundingBox();
    const side = await detail(page).locator('.order-side').boundingBox();
    // The side column has to start at or beyond the right edge of the main one, give or take a
    // pixel: a main column at 200 that is 700 wide puts the limit at 899. Stacked columns would
    // share a left edge and fail. `boundingBox` gives null for a hidden element, which would stop
    // the test here with an error.
    expect(side!.x).toBeGreaterThan(main!.x + main!.width - 1);
    await expect(page.locator('app-view-order app-leftbar')).toBeVisible();
    await page.screenshot({ path: '/tmp/order-detail-1280.png', fullPage: true });
  });
});

// The Cancel and Return dialogs stand in the middle of a dimmed screen at every width.
for (const viewport of [{ width: 375, height: 740 }, { width: 1280, height: 900 }]) {
  test(`the cancel and return dialogs stand centred over the page at ${viewport.width} px`, async ({ page, request, baseURL }) => {
    await page.setViewportSize(viewport);
    const order = await placeOrder(request, [DEMO_LINES.tee, DEMO_LINES.mask]);
    await answerPayment(request, baseURL!, order, 'Success');
    await useShopper(page, order.shopper);
    await openApp(page, `/account/view-order/${order.id}`);
    await startupDone(page);
    // Two lines are needed because no single one offers both buttons: Cancel belongs to the line
    // just placed, Return to the delivered one.
    for (const [title, button, id] of [
      [DEMO_LINES.tee.title, 'Cancel', '#cancelModal'],
      [DEMO_LINES.mask.title, 'Return', '#returnModal'],
    ] as const) {
      await lineCard(page, title).getByRole('button', { name: button }).click();
      const dialog = page.locator(id);
      await expect(dialog).toBeVisible();
      await expectCentredDialog(page, dialog, dialog.locator('.modal-box'));
      await page.screenshot({ path: `/tmp/shots-a/order-${button.toLowerCase()}-dialog-${viewport.width}.png` });
      // Close leaves the line as it was, and the dialog has to be gone before the next round, or
      // its dimmed layer would cover the other line's button.
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toBeHidden();
    }
  });
}
