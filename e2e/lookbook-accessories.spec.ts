/*
 * Opens two pages that need no sign-in, at a phone and a desktop width, and checks their fixed
 * texts and that their pictures really load. Each test opens its own page and shares no state with
 * the others; the screenshot comes last, after `startupDone`.
 */
import { test, expect, openApp, startupDone } from './support/fixtures';

for (const width of [375, 1280]) {
  test.describe(`static pages at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('the lookbook shows its heading, four looks and the assurance strip', async ({ page }) => {
      await openApp(page, '/lookbook?any=thing');
      const book = page.locator('app-lookbook');
      await expect(book.locator('h1')).toHaveText('Orlevo Shirting Patterns AW 19');
      await expect(book.locator('.look')).toHaveCount(4);
      await expect(book.locator('.look-copy').first()).toHaveText('Vintage Chic');
      await expect(book.locator('.look-copy').nth(2)).toHaveText('Fashion and shophistication are linked by our CUFFS');
      await expect(book.locator('.look-copy').nth(3)).toHaveText("'Elegance or Style ? Lets call it a Tie'");
      await expect(book.locator('.look-label').first()).toHaveText('Lookbook AW 19');
      // An array asks for exactly these four paragraphs in this order.
      await expect(book.locator('.assurance p')).toHaveText([
        /^Any question\? Please mail at \S+@\S+$/,
        'All cards are accepted',
        'We ship Nationwide',
        'Get special benefits by availing our loyalty program',
      ]);
      // `all()` does not wait for elements to appear; the checks above have already waited for the
      // looks.
      for (const img of await book.locator('img').all()) {
        await img.scrollIntoViewIfNeeded();
        // `complete` is also true for a picture that failed to load, so the width must be above 0
        // too.
        await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
      }
      // The empty link after each look keeps the shopper here.
      await book.locator('.look-link').first().dispatchEvent('click');
      // The made-up query from the opening address must survive the click; a link leading to plain
      // `/lookbook` would lose it.
      await expect(page).toHaveURL(/\/lookbook\?any=thing$/);
      await startupDone(page);
      await page.screenshot({ path: `test-results/lookbook-${width}.png` });
    });

    test('the accessories page shows its banner', async ({ page }) => {
      await openApp(page, '/accessories');
      const banner = page.locator('app-accessories img');
      await expect(banner).toHaveAttribute('src', 'assets/images/3d-accessories.jpg');
      await expect.poll(() => banner.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
      await startupDone(page);
      await page.screenshot({ path: `test-results/accessories-${width}.png` });
    });
  });
}
