import type { Page } from '@playwright/test';
import { test, expect, openApp, startupDone, dismissAlert } from './support/fixtures';
import { LOCAL_OTP } from './support/stand-in';

// The main road of a new shopper, end to end against the stand-in: from the
// home page through the menu, a filter, a product and its size to the bag,
// sign-in with a new number and registration, an address and a coupon at
// checkout, the order, the gateway's hosted page and the confirmation.

const PRODUCT = { title: 'Flannel Shirt', color: 'Maroon', size: '42', price: 1499 };
const COUPON = 'WELCOME10';

const sizes = [
  { name: 'phone', width: 375, height: 740, phone: true },
  { name: 'desktop', width: 1280, height: 900, phone: false },
];

/** A new number (not one of the stand-in's known accounts): it gets the registration form. */
const newMobile = () => `70${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

async function shot(page: Page, name: string): Promise<void> {
  await startupDone(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Home → the menu's "Shirts" → the colour filter → the product → a size →
 * "ADD TO BAG" → the bag → "Checkout". On a wide web page the list opens the
 * product in a new tab, where the sale goes on; returns the page it goes on in.
 */
async function fillTheBag(start: Page, phone: boolean): Promise<Page> {
  let page = start;
  await openApp(page, '/');
  await startupDone(page);
  if (phone) {
    const menu = page.locator('#menu');
    await page.locator('#burger').click();
    await expect(menu).toBeInViewport();
    await menu.getByText('Men', { exact: true }).first().click();
    await menu.getByText('Shop Now').first().click();
    await menu.getByRole('link', { name: 'Shirts', exact: true }).click();
  } else {
    const men = page.locator('.sample-nav .ddsmoothmenu > li').first();
    await men.hover();
    await men.locator('.subb').getByRole('link', { name: 'Shirts', exact: true }).click();
  }
  const list = page.locator('app-product-list');
  await expect(page).toHaveURL(/\/product-list\?categoryType=Shirts/);
  await expect(list.locator('.data_loading')).toHaveCount(0);
  await expect(list.locator('.product-count')).toHaveText('18 Products');

  if (phone) await list.locator('.list-tools .filter').click();
  const color = list.locator('.facet', { has: page.locator('.facet-head', { hasText: 'Color' }) });
  if (!(await color.locator('.facet-body').evaluate((el) => el.classList.contains('active')))) await color.locator('.facet-head').click();
  await color.getByText(PRODUCT.color, { exact: true }).click();
  await expect(list.locator('.chip')).toHaveText([new RegExp(PRODUCT.color)]);
  const card = list.locator('.product-grid .product-card:not(.category-tile)');
  await expect(card).toHaveCount(1);
  // A phone opens the product in a pop-up over the list; a wide web page in a new tab; the app in place.
  const opened = Promise.race([
    page.context().waitForEvent('page').then((tab) => ({ where: 'tab' as const, tab })),
    page.locator('.product_quick_details .product-container.open').waitFor().then(() => ({ where: 'pop-up' as const, tab: page })),
    page.locator('app-product-details .product-title').waitFor().then(() => ({ where: 'page' as const, tab: page })),
  ]);
  await card.getByRole('link', { name: PRODUCT.title }).first().click();
  const { where, tab } = await opened;
  page = tab;
  if (page !== start) {
    page.on('pageerror', (err) => {
      throw err;
    });
    await page.locator('app-root app-header').waitFor();
  }
  await expect(page).toHaveURL(/\/product-details\//);

  if (where === 'pop-up') {
    const popup = page.locator('.product_quick_details');
    await expect(popup.locator('.product-title')).toContainText(PRODUCT.title);
    await popup.locator('.size-chip label').getByText(PRODUCT.size, { exact: true }).click();
    await expect(popup.locator('.size-chip input:checked + label')).toHaveText(PRODUCT.size);
    await popup.getByRole('button', { name: 'ADD TO BAG' }).click();
    await dismissAlert(page, 'Product added to your bag');
    await popup.getByRole('link', { name: 'Bag' }).click();
  } else {
    const pd = page.locator('app-product-details');
    await expect(pd.locator('.product-title')).toContainText(PRODUCT.title);
    await pd.locator(`label[for="${PRODUCT.size}"]`).click();
    await expect(pd.locator('input[name="si"]:checked')).toHaveId(PRODUCT.size);
    await pd.locator('.wishlist_button .btn-buy-now').click();
    await dismissAlert(page);
    await page.locator('app-header').getByRole('link', { name: 'Bag' }).locator('visible=true').first().click();
  }
  await expect(page).toHaveURL(/\/cart-page$/);
  const line = page.locator('.bag-row');
  await expect(line).toHaveCount(1);
  await expect(line.locator('.bag-title')).toHaveText(PRODUCT.title);
  await expect(line.locator('.bag-size')).toHaveText(`Size: ${PRODUCT.size}`);
  await page.getByRole('button', { name: 'Continue to Checkout' }).click();
  return page;
}

/** Sign-in with a new number and the local OTP, then the registration form; back at checkout. */
async function signInAndRegister(page: Page, mobile: string): Promise<void> {
  await expect(page).toHaveURL(/\/login\?referer=checkout$/);
  // Checkout hands over to sign-in while it still starts up; type the number again should the form have been made afresh.
  await expect(async () => {
    await page.getByPlaceholder('Mobile Number*').fill(mobile);
    await page.locator('app-login').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText(`Please enter OTP Sent to ${mobile}`)).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await page.locator('#two_factor_mobile_otp').fill(LOCAL_OTP);
  await page.locator('app-otp-validation').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Complete Your Signup' })).toBeVisible();
  await page.locator('#first_name').fill('Meera');
  await page.locator('#last_name').fill('Iyer');
  await page.locator('#email').fill('meera.iyer@example.in');
  await page.locator('app-otp-validation').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.locator('.checkout-loading')).toHaveCount(0);
}

/** The coupon, applied at checkout. Returns the total the summary shows. */
async function applyCoupon(page: Page): Promise<string> {
  await page.getByRole('textbox', { name: 'Promo code' }).fill(COUPON);
  await page.locator('.promo-form').getByRole('button', { name: 'Apply', exact: true }).click();
  await dismissAlert(page, `Coupon ${COUPON} applied`);
  const couponRow = page.locator('.order-summary .summary-row', { hasText: 'Coupon Discount' });
  await expect(couponRow).not.toContainText('₹0');
  const total = page.locator('.order-summary .summary-row', { hasText: 'Total Price:' });
  return ((await total.innerText()).match(/₹\s*([\d.,]+)/) ?? [])[1] ?? '';
}

/** A first address (billing the same), then the coupon. Returns the total the summary shows. */
async function addressAndCoupon(page: Page, mobile: string): Promise<string> {
  const form = page.getByRole('form', { name: 'New shipping address' });
  await expect(form).toBeVisible();
  await form.getByLabel('First Name*').fill('Meera');
  await form.getByLabel('Last Name*').fill('Iyer');
  await form.getByLabel('Email*').fill('meera.iyer@example.in');
  await form.getByLabel('Mobile*').fill(mobile);
  await form.getByLabel('State*').selectOption({ label: 'Karnataka' });
  await expect(form.getByLabel('City*').locator('option', { hasText: 'Bengaluru' })).toHaveCount(1);
  await form.getByLabel('City*').selectOption({ label: 'Bengaluru' });
  await form.getByLabel('Address 1*').fill('7 Residency Road');
  await form.getByLabel('Postal Code*').fill('560025');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByLabel('Chosen shipping address')).toContainText('7 Residency Road');
  return applyCoupon(page);
}

/** "Place Order" → the gateway's hosted page, which shows the amount to pay. Returns the order number it names. */
async function placeOrder(page: Page, total: string): Promise<string> {
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByRole('heading', { name: 'Kavindo secure payment' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.amount')).toHaveAttribute('data-amount', String(Number(total.replace(/,/g, ''))));
  return ((await page.getByText(/^Order KV\d+$/).innerText()).match(/KV\d+/) ?? [''])[0];
}

/** The confirmation: the order number, the line and the total. */
async function confirmationShowsTheOrder(page: Page, orderNumber: string, total: string): Promise<void> {
  await expect(page).toHaveURL(/\/order-completion\?orderId=/);
  await expect(page.locator('.message-heading')).toHaveText('Thank your for your order, Meera');
  await expect(page.locator('.order-number')).toHaveText(orderNumber);
  await expect(page.locator('.order-line .line-title')).toHaveText([PRODUCT.title]);
  await expect(page.locator('.order-line .line-size')).toHaveText(`Size: ${PRODUCT.size}`);
  await expect(page.locator('.order-line .line-qty')).toHaveText('Qty:1');
  await expect(page.locator('.summary-row.coupon')).toBeVisible();
  await expect(page.locator('.summary-row.total dd')).toHaveText(`₹${Number(total.replace(/,/g, ''))}`);
  await expect(page.locator('.order-address.shipping')).toContainText('Bengaluru 560025, Karnataka');
}

/** The stand-in empties the bag of a paid order. */
async function bagIsEmpty(page: Page): Promise<void> {
  await page.goto('/cart-page');
  await expect(page.locator('.bag-heading')).toHaveText(/\(0 item\)/);
}

for (const size of sizes) {
  test.describe(`the whole sale at ${size.width} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, isMobile: size.phone, hasTouch: size.phone });
    test.setTimeout(120_000);

    test('a new shopper buys a shirt and pays on the gateway page', async ({ page: start }) => {
      const mobile = newMobile();
      const page = await fillTheBag(start, size.phone);
      await signInAndRegister(page, mobile);
      const total = await addressAndCoupon(page, mobile);
      await shot(page, `journey-checkout-${size.width}`);

      const orderNumber = await placeOrder(page, total);
      await shot(page, `journey-gateway-${size.width}`);
      await page.getByRole('button', { name: 'Pay', exact: true }).click();
      await confirmationShowsTheOrder(page, orderNumber, total);
      await shot(page, `journey-confirmation-${size.width}`);
      await bagIsEmpty(page);
    });

    test('a new shopper cancels on the gateway page, then pays on the second try', async ({ page: start }) => {
      const mobile = newMobile();
      const page = await fillTheBag(start, size.phone);
      await signInAndRegister(page, mobile);
      const total = await addressAndCoupon(page, mobile);

      const orderNumber = await placeOrder(page, total);
      await page.getByRole('button', { name: 'Cancel' }).click();
      // Back at checkout, built afresh from the bag, which still holds the line: the saved address and the coupon again.
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(page.locator('.checkout-loading')).toHaveCount(0);
      await page.getByRole('radiogroup', { name: 'Saved shipping addresses' }).getByRole('radio').first().check();
      await page.getByRole('button', { name: 'Continue' }).click();
      expect(await applyCoupon(page)).toBe(total);
      await shot(page, `journey-second-try-${size.width}`);
      // The same order is paid on the second try: no second order is made.
      expect(await placeOrder(page, total)).toBe(orderNumber);
      await page.getByRole('button', { name: 'Pay', exact: true }).click();
      await confirmationShowsTheOrder(page, orderNumber, total);
      await bagIsEmpty(page);
    });
  });
}
