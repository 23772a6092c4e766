/*
 * Checks the site footer in a browser: its links, its removal on one route, and how the newsletter
 * form answers good, refused, empty, failed and slow sign-ups. The tests start through openFooter,
 * which loads a page and waits for the footer. The form tests then read the outcome from the alert
 * and from the text left in the field. Request waiters and listeners are attached before the click
 * they observe, since Playwright does not report earlier requests. The failure tests also plant
 * their cookie and fault before the page opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, dismissAlert } from './support/fixtures';

async function openFooter(page: Page, url = '/faq') {
  await openApp(page, url);
  await expect(page.locator('app-footer footer')).toBeVisible({ timeout: 5000 });
}

const alertText = (page: Page) => page.locator('ion-alert .alert-message');
/**
 * Joins the time to a random number below a million, so parallel or repeated runs do not reuse an
 * address. A repeated one would be refused as already subscribed.
 */
const uniqueEmail = () => `shopper.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

test.describe('footer', () => {
  test('holds the policy, help and social links and the chat button', async ({ page }) => {
    await openFooter(page);
    const footer = page.locator('app-footer');
    for (const [label, path] of [
      ['PRIVACY POLICY', '/cms/privacy-policy'],
      ['TERMS OF USE', '/cms/terms-of-use'],
      ['RETURN POLICY', '/cms/return-policy'],
      ['Offer T&Cs', '/cms/offer-conditions'],
      ['CONTACT US', '/contact-us'],
      ['FAQs', '/faq'],
      ['Book a stylist', '/book-appointment'],
    ]) {
      await expect(footer.getByRole('link', { name: label, exact: true })).toHaveAttribute('href', path);
    }
    for (const label of ['Locate a store', 'CORPORATE INFORMATION']) {
      await expect(footer.getByRole('link', { name: label })).toHaveAttribute('target', '_blank');
    }
    await expect(footer.locator('.social a')).toHaveCount(4);
    await expect(footer.locator('.whatsapp_widget')).toHaveAttribute('href', /\/send\?phone=\d+$/);
    await footer.getByRole('link', { name: 'CONTACT US' }).click();
    await expect(page).toHaveURL(/\/contact-us$/);
  });

  test('is hidden with its chat button while the header type is "back_customizer"', async ({ page }) => {
    await openFooter(page);
    // The avatar view sets "back_customizer" on entry, the blog "back".
    const setType = async (t: string) => {
      const path = t === 'back_customizer' ? '/full-body-view/6a1f000000000000000001ac/shirt/3' : '/blog';
      // pushState fires no popstate by itself, so the event is dispatched by hand to make the
      // running app follow the new path. A page.goto would reload the app and lose the state this
      // test watches.
      await page.evaluate((p) => {
        history.pushState({}, '', p);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, path);
      await expect(page).toHaveURL(path);
    };
    await page.locator('.input-subs').fill('kept@example.com');
    await setType('back_customizer');
    await expect(page.locator('app-footer footer')).toHaveCount(0);
    await expect(page.locator('.whatsapp_widget')).toHaveCount(0);
    await setType('back');
    await expect(page.locator('app-footer footer')).toBeVisible();
    await expect(page.locator('.whatsapp_widget')).toBeVisible();
    // The text typed before the route change is gone, so the footer was built anew and not merely
    // uncovered.
    await expect(page.locator('.input-subs')).toHaveValue('');
  });
});

test.describe('newsletter sign-up', () => {
  test('a good address is thanked and the field empties', async ({ page }) => {
    await openFooter(page);
    const field = page.locator('.input-subs');
    await expect(field).toHaveAttribute('placeholder', 'Your email address');
    const email = uniqueEmail();
    // Left unawaited on purpose: the request comes only after the click below, so awaiting here
    // would block until the timeout.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/newsLatterSubcription') && r.method() === 'POST');
    await field.fill(email);
    await page.getByRole('button', { name: 'Submit' }).click();
    expect((await sent).postDataJSON()).toEqual({ email });
    await expect(alertText(page)).toHaveText('Thank you for subscribing!');
    await expect(field).toHaveValue('');
    await page.screenshot({ path: 'test-results/footer-newsletter-thanks-375.png' });
  });

  test('a refused address shows the back-end\'s words and keeps the text', async ({ page }) => {
    await openFooter(page);
    const field = page.locator('.input-subs');
    await field.fill('not an address');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(alertText(page)).toHaveText('Please enter a valid e-mail address');
    await expect(field).toHaveValue('not an address');
    // An open ion-alert covers the page with its backdrop, so it has to go before Submit can be
    // clicked again.
    await dismissAlert(page);
    // An address already signed up is refused too.
    const email = uniqueEmail();
    await field.fill(email);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(alertText(page)).toHaveText('Thank you for subscribing!');
    await dismissAlert(page);
    await field.fill(email);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(alertText(page)).toHaveText('This e-mail address is already subscribed');
    await expect(field).toHaveValue(email);
  });

  test('an empty field sends nothing', async ({ page }) => {
    await openFooter(page);
    let requests = 0;
    // Counts from here on. The check for zero comes after the alert has appeared, when the click
    // has already been handled.
    page.on('request', (r) => r.url().includes('newsLatterSubcription') && requests++);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(alertText(page)).toHaveText('Please enter email address!!');
    expect(requests).toBe(0);
  });
});

test.describe('newsletter sign-up failures', () => {
  test('a failed request shows its message, keeps the text, and the button is usable again', async ({ page, request, watch }) => {
    const scope = `footer-${Date.now()}-${Math.random()}`;
    // The same scope goes into this cookie and into the fault, tying the fault to this browser
    // context. The request fixture keeps its own cookies, so the scope must also travel in the
    // posted data.
    await page.context().addCookies([{ name: 'stand_in_scope', value: scope, url: test.info().project.use.baseURL! }]);
    await request.post('/__control/fault', { data: { path: '/api/v1/newsLatterSubcription', method: 'POST', kind: '500', times: 1, scope } });
    watch.allowFailures('/api/v1/newsLatterSubcription');
    await openFooter(page);
    const field = page.locator('.input-subs');
    await field.fill('fails@example.com');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(alertText(page)).not.toBeEmpty();
    await expect(field).toHaveValue('fails@example.com');
    await dismissAlert(page);
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  test('a slow request keeps the button busy: one tap, one request', async ({ page, request }) => {
    const scope = `footer-${Date.now()}-${Math.random()}`;
    await page.context().addCookies([{ name: 'stand_in_scope', value: scope, url: test.info().project.use.baseURL! }]);
    await request.post('/__control/fault', { data: { path: '/api/v1/newsLatterSubcription', method: 'POST', kind: 'hang', ms: 1500, times: 1, scope } });
    await openFooter(page);
    let requests = 0;
    page.on('request', (r) => r.url().endsWith('/newsLatterSubcription') && requests++);
    await page.locator('.input-subs').fill(uniqueEmail());
    // Found by its place, not its name: the label changes to "Please wait…", and a locator for
    // "Submit" would then match nothing.
    const button = page.locator('.subscribe button');
    await button.click();
    await expect(button).toBeDisabled();
    await expect(button).toHaveText('Please wait…');
    // Enter in the field is the second way to submit. Clicking the disabled button again would
    // just make Playwright wait until it is enabled.
    await page.locator('.input-subs').press('Enter');
    await expect(alertText(page)).toHaveText('Thank you for subscribing!', { timeout: 5000 });
    expect(requests).toBe(1);
  });
});
