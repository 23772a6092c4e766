// Refer-a-friend: the friend's and the referrer's details, checked in order,
// sent, and thanked with a band brought into view; the band goes when the next Submit starts.
import type { Page } from '@playwright/test';
import { alertSays } from './support/alerts';
import { expect, openApp, test } from './support/fixtures';
import { freshMobile } from './support/stand-in';

/**
 * Each key is the input's id without its "input-" prefix. Fields that a call does not name keep
 * their content, so later calls can correct a single value.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [id, value] of Object.entries(values)) await page.locator(`#input-${id}`).fill(value);
}

// The two widths lie on either side of the 768 px bound used for the layout check below.
for (const width of [375, 1280]) {
  test.describe(`refer a friend at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('checks the form in order, sends the referral and shows the thank-you band in view', async ({ page }) => {
      await openApp(page, '/refer-friend');
      await expect(page.getByRole('heading', { name: 'Refer your family/friend' })).toBeVisible();
      const submit = page.locator('.rf-page').getByRole('button', { name: 'Submit' });
      await submit.click();
      await alertSays(page, 'First Name Required');

      const friend = freshMobile();
      const me = freshMobile();
      // The upper-case address and the pin with a letter are accepted as typed; both turn up
      // unchanged in the request body below.
      await fill(page, { first_name: 'Ishaan', email: 'ISHAAN@EXAMPLE.COM', mobile: friend, pin: '11000A' });
      // Two faults at once: the referrer's mobile equals the friend's and the pin is refused. The
      // pin's message comes first, and the mobile's shows once the pin is corrected.
      await fill(page, { referrer_first_name: 'Meera', referrer_mobile: friend, referrer_email: 'meera@example.com', referrer_pin: '999999' });
      await submit.click();
      await alertSays(page, 'Valid Referrer Pincode Required');
      await fill(page, { referrer_pin: '110001' });
      await submit.click();
      await alertSays(page, 'Mobile number cannot be same');
      await fill(page, { referrer_mobile: me });

      // Both boxes are read in one call, so they belong to the same layout and scroll position.
      const [a, b] = await page.evaluate(() =>
        Array.from(document.querySelectorAll('.rf-block')).map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      );
      // Side by side, the tops may differ by less than 2 px. Stacked, the second block starts at
      // the first one's bottom, less 1 px for rounding: with a top of 100 and a height of 300,
      // from 399 on.
      if (width > 768) expect(Math.abs(a.y - b.y)).toBeLessThan(2);
      else expect(b.y).toBeGreaterThanOrEqual(a.y + a.height - 1);
      await page.screenshot({ path: `test-results/refer-friend-${width}.png`, fullPage: true });

      // The wait starts before the click and is awaited after it; started later, it could miss the
      // request.
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/wedding_home/refer-friend'));
      await submit.click();
      expect((await sent).postDataJSON()).toEqual({
        first_name: 'Ishaan',
        last_name: '',
        email: 'ISHAAN@EXAMPLE.COM',
        mobile: friend,
        address: '',
        pin: '11000A',
        referrer_first_name: 'Meera',
        referrer_last_name: '',
        referrer_mobile: me,
        referrer_email: 'meera@example.com',
        referrer_pin: '110001',
      });
      // The fields are emptied below the band: the band itself is brought into view.
      const band = page.locator('.rf-thanks');
      await expect(band).toContainText('Thank you for reference');
      // The whole band has to be inside the viewport, and the test does no scrolling of its own to
      // get it there.
      await expect(band).toBeInViewport({ ratio: 1 });
      await expect(page.getByText('Referrel link will be sent to given mobile no')).toBeVisible();
      await page.screenshot({ path: `/tmp/shots-a/refer-friend-thanks-${width}.png` });
      await expect(page.locator('#input-first_name')).toHaveValue('');
      await expect(page.locator('#input-referrer_mobile')).toHaveValue('');

      // The same friend again: the back-end refuses, its message shows, the values stay; the band of the first referral has gone.
      await fill(page, { first_name: 'Ishaan', email: 'ishaan@example.com', mobile: friend, pin: '110001' });
      await fill(page, { referrer_first_name: 'Meera', referrer_mobile: me, referrer_email: 'meera@example.com', referrer_pin: '110001' });
      await submit.click();
      await expect(band).toHaveCount(0);
      await alertSays(page, 'This mobile number has already been referred');
      await expect(page.locator('#input-mobile')).toHaveValue(friend);
      // Checked again after the message, since a refused referral must not bring the band back.
      await expect(band).toHaveCount(0);
    });
  });
}
