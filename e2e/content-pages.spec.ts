/*
 * Opens the content routes in a browser and compares what is rendered with known content. The
 * tests inside the loop run at both widths and take their pictures through `shot`; those after it
 * run at the default size and cover the plain-text page and failed requests. The markup tests
 * check text, links and pictures together with inertness, so removing the content altogether would
 * fail as surely as running it. Where a test waits for a request or response, the wait is
 * registered before the step that causes it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, startupDone } from './support/fixtures';
import { expectInert, expectLoaded, pwned } from './support/inert-markup';
import { injectFault } from './support/stand-in';

// The content pages by type, the FAQ and the size chart: each shows the
// stand-in's content; markup from the back-end keeps its text, links and
// pictures and never runs anything.

const widths = [
  { name: 'phone', width: 375, height: 740 },
  { name: 'desktop', width: 1280, height: 900 },
];

/**
 * Lets start-up finish before the picture is taken. Callers in the loop put the width into `name`,
 * because both runs write to the same folder and the second would overwrite the first.
 */
async function shot(page: Page, name: string): Promise<void> {
  await startupDone(page);
  await page.screenshot({ path: `test-results/${name}.png`, fullPage: true });
}

for (const w of widths) {
  test.describe(`${w.name}`, () => {
    // Sized before a test opens its page, so the first layout is already the one for this width.
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: w.width, height: w.height });
    });

    test('a content page shows its heading and formatted body, and a footer link opens another type', async ({ page }) => {
      await openApp(page, '/cms/privacy-policy');
      const main = page.locator('app-cms');
      await expect(main.locator('h1')).toHaveText('Privacy Policy');
      await expect(page).toHaveTitle('Privacy Policy - Kavindo');
      await expect(main.locator('.content-body h3').first()).toHaveText('What we keep');
      await expect(main.locator('.content-body li')).toHaveCount(4);
      await expect(main.getByRole('link', { name: 'contact form' })).toHaveAttribute('href', '/contact-us');
      await shot(page, `cms-${w.width}`);

      // Shows that the footer link fetches the new type instead of just changing the address.
      const asked = page.waitForRequest((r) => r.url().endsWith('/api/v1/cms/content/return-policy'));
      await page.locator('app-footer').getByRole('link', { name: 'RETURN POLICY' }).click();
      await asked;
      await expect(page.locator('app-cms h1')).toHaveText('Return Policy');
      await expect(page).toHaveTitle('Return Policy - Kavindo');
      await expect(page.locator('app-cms .content-body strong')).toHaveText('15 days');
    });

    test('a content page with hostile markup keeps its text, links and pictures and runs nothing', async ({ page }) => {
      await openApp(page, '/cms/care-guide');
      const body = page.locator('app-cms .content-body');
      await expect(page.locator('app-cms h1')).toHaveText('Garment Care Guide');
      await expect(body).toContainText('Wash cotton and linen cold');
      await expect(body.getByRole('link', { name: 'Caring for your shirts' })).toHaveAttribute('href', /\/blog-details\?referer=blog&id=/);
      // Just the link's presence is checked here, not its address, unlike the link above.
      await expect(body.getByRole('link', { name: 'Print this guide' })).toHaveCount(1);
      await expectLoaded(body.getByRole('img', { name: 'Shirts drying in the shade' }));
      // The style block would have hidden the whole page.
      await expect(page.locator('app-header')).toBeVisible();
      // Comes after the text and the picture have been waited for; on a page still empty the check
      // would prove nothing.
      await expectInert(page, body);
      await shot(page, `cms-hostile-${w.width}`);
    });

    test('the FAQ lists every question with its formatted answer; hostile markup runs nothing', async ({ page }) => {
      await openApp(page, '/faq');
      const rows = page.locator('app-faq .faq-row');
      await expect(page.locator('app-faq h1')).toHaveText('FAQ');
      await expect(rows).toHaveCount(7);
      await expect(page).toHaveTitle("FAQ's - Kavindo");
      await expect(rows.first().locator('.faq-question b')).toHaveText('\u00a0How do I track my order?');
      await expect(rows.first().locator('.faq-answer strong')).toHaveText('My Orders');
      // Found by its question and not by its position, so reordering the list does not move these
      // checks to another row.
      const payment = rows.filter({ hasText: 'Which payment methods do you accept?' });
      await expect(payment.locator('.faq-answer')).toContainText('Cash on delivery is not offered');
      await expect(payment.getByRole('link', { name: 'Offer conditions' })).toHaveAttribute('href', '/cms/offer-conditions');
      await expect(payment.getByRole('link', { name: 'All payment options' })).toHaveCount(1);
      await expectLoaded(payment.getByRole('img', { name: 'Accepted cards' }));
      await expectInert(page, page.locator('app-faq .faq-page'));
      await shot(page, `faq-${w.width}`);
    });

    test('the size chart page shows the chart, and its close control leaves it in place', async ({ page }) => {
      await openApp(page, '/size-chart');
      const chart = page.locator('app-size-chart');
      await expect(chart.locator('ion-title')).toHaveText('Size Chart');
      // The empty first cell stands above the row names and keeps the sizes over their values.
      // With the rows below, the third column reads Medium, neck 15-15.5, waist 32-34.
      await expect(chart.locator('thead th')).toHaveText(['', 'Small', 'Medium', 'Large', 'X-Large', 'XX-Large']);
      await expect(chart.locator('tbody tr').nth(0).locator('th, td')).toHaveText(['Neck', '14-14.5', '15-15.5', '16-16.5', '17-17.5', '18-18.5']);
      await expect(chart.locator('tbody tr').nth(3).locator('th, td')).toHaveText(['Waist', '29-31', '32-34', '35-37', '38-40', '41-43']);
      await expect(chart.locator('table')).toBeVisible();
      await shot(page, `size-chart-${w.width}`);
      // Opened as a page of its own, the chart has to survive its close button: the address and
      // all four rows stay.
      await chart.getByRole('button', { name: 'Close' }).click();
      await expect(page).toHaveURL(/\/size-chart$/);
      await expect(chart.locator('tbody tr')).toHaveCount(4);
    });
  });
}

test('the plain-text content page shows markup as characters and sets no title', async ({ page }) => {
  await openApp(page, '/faq');
  await expect(page).toHaveTitle("FAQ's - Kavindo");
  // The content type comes from the query here: the heading below belongs to `care-guide`, not to
  // the `any` in the path.
  await page.goto('/cms/any/policies?pageType=care-guide');
  const body = page.locator('app-privacy-policy .content-body');
  await expect(page.locator('app-privacy-policy h1')).toHaveText('Garment Care Guide');
  await expect(body).toContainText("<script>window.__pwned = 'cms-script'</script>");
  // No element may exist inside the body, so the tags found above are characters and were not
  // parsed as HTML.
  await expect(body.locator('*')).toHaveCount(0);
  expect(await pwned(page)).toBeNull();
});

test('a content page that the back-end lacks says so below the header, and "Try again" asks again', async ({ page, watch }) => {
  watch.allowFailures('/api/v1/cms/content/');
  // `%3F` is an encoded question mark, so the type is `no-such?page`. It has to be encoded again
  // in the request; otherwise the type would end at `no-such` and the rest would become a query.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/cms/content/no-such%3Fpage'));
  await openApp(page, '/cms/no-such%3Fpage');
  expect((await answered).status()).toBe(404);
  await expect(page.locator('app-cms')).toHaveCount(1);
  await expect(page.locator('app-cms h1')).toHaveCount(0);
  await expect(page.locator('app-cms').getByRole('alert')).not.toBeEmpty();
  // The failure is told within the page, not in a dialog over it.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // A second wait is needed, as the first was already settled by the first answer.
  const again = page.waitForResponse((r) => r.url().endsWith('/api/v1/cms/content/no-such%3Fpage'));
  await page.locator('app-cms').getByRole('button', { name: 'Try again' }).click();
  expect((await again).status()).toBe(404);
  // Two failures in a row must leave one message, not two.
  await expect(page.locator('app-cms').getByRole('alert')).toHaveCount(1);
});

test('the FAQ under its heading says its request failed, and "Try again" loads the list', async ({ page, watch }) => {
  watch.allowFailures('/api/v1/faq');
  // Loads a light address of the same origin first, so the fault is in place before the FAQ asks
  // for its list.
  await page.goto('/api/v1/health');
  await injectFault(page, { path: '/api/v1/faq', kind: '500', times: 1 });
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/faq'));
  await openApp(page, '/faq');
  expect((await answered).status()).toBe(500);
  await expect(page.locator('app-faq h1')).toHaveText('FAQ');
  await expect(page.locator('app-faq .faq-row')).toHaveCount(0);
  await expect(page.locator('app-faq').getByRole('alert')).not.toBeEmpty();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The fault was good for one request, so this second one gets the list.
  await page.locator('app-faq').getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('app-faq .faq-row').first()).toBeVisible();
  await expect(page.locator('app-faq').getByRole('alert')).toHaveCount(0);
});
