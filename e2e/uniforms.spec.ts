/*
 * Walks a phone-sized browser through the uniform finder to a house's product page, then checks
 * what the add buttons post to the cart and what bag count the page keeps in localStorage. Each
 * test starts with findUniforms, which ends on Blue House with its sets shown, and from there the
 * locators narrow from page to set to card. Request listeners are attached after the finder and
 * before the button is pressed, so they record the adds of the step under test.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, startupDone, dismissAlert } from './support/fixtures';
import { injectFault } from './support/stand-in';

// The stand-in's uniform data (local-api/routes/bookings.ts): Green Valley
// offers "boy" and "girl"; every house has a summer set of three products in
// stock, a winter set that shares the summer trouser and holds a shirt whose
// first size is out of stock, and a sports set.
const SCHOOL = 'Green Valley Public School';
const SUMMER = ['Poplin Shirt', 'Chino Shorts', 'Easy Care Trouser'];

const finder = (page: Page) => page.locator('app-uniform');
const uniforms = (page: Page) => page.locator('app-uniform-product');
/**
 * A card is looked up inside its set because one product can stand in two sets: 'Easy Care
 * Trouser' by title alone would match a summer and a winter card.
 */
const set = (page: Page, name: string) => uniforms(page).locator(`.uniform-set[data-set="${name}"]`);
const card = (page: Page, setName: string, title: string) =>
  set(page, setName).locator('.uniform-card', { has: page.locator('.name', { hasText: title }) });

/** Goes through the four steps of the finder and opens the house's uniforms. */
async function findUniforms(page: Page) {
  await openApp(page, '/uniform');
  const school = finder(page).getByLabel('SELECT YOUR organization');
  // An array given to toHaveText checks the number and order of the options, and retries until the
  // school list has been filled.
  await expect(school.locator('option')).toHaveText(['Select Your Organization', SCHOOL, "St. Anne's Convent"]);
  await school.selectOption({ label: SCHOOL });
  // Registered before the click, since a reply that arrives before the wait exists would be missed
  // and the test would hang until its timeout.
  const classes = page.waitForResponse((r) => r.url().includes('/api/v1/uniform/uniform_class?school_id='));
  await finder(page).getByRole('button', { name: 'Next' }).click();
  await classes;
  // Offered as "boy" then "girl"; shown in the finder's order.
  await expect(finder(page).locator('.gender-choice')).toHaveText(['Girl', 'Boy']);
  await finder(page).getByText('Boy', { exact: true }).click();
  await finder(page).getByRole('button', { name: 'Next' }).click();
  const klass = finder(page).locator('#uniform-class');
  await expect(klass.locator('option')).toHaveText(['Choose Your Class', 'Nursery', 'Class I', 'Class V', 'Class X']);
  await klass.selectOption({ label: 'Class V' });
  const houses = page.waitForResponse((r) => r.url().includes('/api/v1/uniform/uniform_house?'));
  await finder(page).getByRole('button', { name: 'Next' }).click();
  // Anchored at both ends, so an extra, missing or reordered parameter fails. Just the class id is
  // left open, though it may not be empty, and the choice labelled 'Boy' must be sent as 'boy'.
  expect(new URL((await houses).url()).search).toMatch(/^\?school_id=5f2b00000000000000000001&class_id=[^&]+&gender=boy&skip=0&limit=0$/);
  const house = finder(page).locator('#uniform-house');
  await expect(house.locator('option')).toHaveText(['House', 'Red House', 'Blue House', 'Green House']);
  await house.selectOption({ label: 'Blue House' });
  await page.screenshot({ path: 'test-results/uniform-finder-phone.png', fullPage: true });
  await finder(page).getByRole('button', { name: 'Find' }).click();
  await expect(page).toHaveURL(/\/uniform-product\?house_id=5f2b0000000000000000h200$/);
  await expect(uniforms(page).locator('.school')).toHaveText(SCHOOL);
}

test.describe('school uniforms at 375 px', () => {
  test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true });

  test("a house's uniforms: a whole set goes in the bag, and the bag shows every item", async ({ page }) => {
    await findUniforms(page);
    await expect(uniforms(page).locator('.set-bar h2')).toHaveText(['Summer Set', 'Winter Set', 'Sports Set']);
    await startupDone(page);
    await page.screenshot({ path: 'test-results/uniform-products-phone.png' });

    // Holds one entry for each cart POST, in the order sent. A POST without a body would add
    // undefined and so still count towards the length.
    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v1/cart')) adds.push(JSON.parse(r.postData() ?? '{}').product_id);
    });
    await set(page, 'Summer Set').getByRole('button', { name: 'BUY SET' }).click();
    await dismissAlert(page, 'Product added to your bag');
    // A plain array is checked once, without retries, so this has to come after the alert that
    // ends the adds.
    expect(adds).toHaveLength(3);
    // localStorage holds strings, hence '3' and not 3. Polling allows for the count being written
    // a little after the alert.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userCartCount'))).toBe('3');

    await page.locator('app-header a[aria-label="Bag"]').first().click();
    await expect(page).toHaveURL(/\/cart-page/);
    for (const title of SUMMER) await expect(page.getByRole('link', { name: title, exact: true }).first()).toBeVisible();
  });

  test('each card keeps its own size; an out-of-stock size is skipped by the set', async ({ page }) => {
    await findUniforms(page);
    // The winter shirt's first size is out of stock.
    const shirt = card(page, 'Winter Set', 'Oxford Shirt');
    await expect(shirt.locator('.out-of-stock')).toHaveText('Product Out Of Stock');
    // The trouser stands in two sets; a size picked on one card leaves the other as it was.
    const summerTrouser = card(page, 'Summer Set', 'Easy Care Trouser');
    const winterTrouser = card(page, 'Winter Set', 'Easy Care Trouser');
    await summerTrouser.locator('select').selectOption({ label: '32' });
    await expect(summerTrouser.locator('.out-of-stock')).toBeVisible();
    // The untouched select still holds the value '0'; were the size kept per product and not per
    // card, picking 32 above would have changed it here too.
    await expect(winterTrouser.locator('select')).toHaveValue('0');
    await expect(winterTrouser.locator('.out-of-stock')).toHaveCount(0);

    const adds: { product_id: string; variant_id: string }[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v1/cart')) adds.push(JSON.parse(r.postData() ?? '{}'));
    });
    await set(page, 'Winter Set').getByRole('button', { name: 'BUY SET' }).click();
    // The ids are sorted before they are compared below, so the order in which the set sends its
    // items does not matter.
    await dismissAlert(page, 'Product added to your bag');
    // The trouser in its first size and the sweater; not the shirt.
    expect(adds.map((a) => a.product_id).sort()).toEqual(['6a1f0000000000000000005b', '6a1f000000000000000000d3']);

    // One item in a chosen size.
    await shirt.locator('select').selectOption({ label: '40' });
    await shirt.getByRole('button', { name: 'Add to cart' }).click();
    await dismissAlert(page, 'Product added to your bag');
    // Two items from the set and the one shirt make 3.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userCartCount'))).toBe('3');
  });

  test('an add whose reply carries no count, or that fails, keeps the bag count', async ({ page, watch }) => {
    await findUniforms(page);
    const polo = card(page, 'Sports Set', 'Jersey Polo T-Shirt').getByRole('button', { name: 'Add to cart' });
    const count = () => page.evaluate(() => localStorage.getItem('userCartCount'));
    // getItem gives null while the key is unset, so "unchanged" can also mean that it is still
    // unset after the add.
    const before = await count();
    // The add itself succeeds here and just the count is missing, so the success alert still comes
    // up while the stored count must not be overwritten with an undefined value.
    await injectFault(page, { path: '/api/v1/cart', method: 'POST', kind: 'missing-members', members: ['body.count'], times: 1 });
    await polo.click();
    await dismissAlert(page, 'Product added to your bag');
    expect(await count()).toBe(before);

    watch.allowFailures('/api/v1/cart');
    await injectFault(page, { path: '/api/v1/cart', method: 'POST', kind: '500', times: 1 });
    await polo.click();
    // No wording is passed: what counts is that an alert comes up after the 500 and the count
    // stays as it was.
    await dismissAlert(page);
    expect(await count()).toBe(before);
  });
});
