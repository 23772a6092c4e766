import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, startupDone } from './support/fixtures';
import { passYourDetails } from './support/appointment';
import { type IonContent, box, expectMonthTitle, isPhone, near, perRow, resized, screen } from './support/layouts';

// The booking screens at every width step: the calendar beside the time
// slots from the tablet form on, the slot list a short box that scrolls.

/** Calendar 47% and slots 48% of their row side by side above the phone form, stacked in it. */
async function expectSchedule(scope: Locator, w: number, scrolls: boolean): Promise<void> {
  const row = await box(scope.locator('.shedule_date'));
  const [cal, slots] = [await box(scope.locator('.shedule_date_calender')), await box(scope.locator('.shedule_date_time'))];
  if (isPhone(w)) {
    near(cal.width, row.width);
    near(slots.width, row.width);
    expect(slots.y).toBeGreaterThanOrEqual(cal.y + cal.height - 1);
  } else {
    near(cal.width, row.width * 0.47);
    near(slots.width, row.width * 0.48);
    near(cal.y, slots.y);
    near(cal.x, row.x);
    near(slots.x + slots.width, row.x + row.width);
  }
  // The calendar is drawn whole inside its column.
  const picker = await box(scope.locator('.shedule_date_calender ion-datetime'));
  expect(picker.x).toBeGreaterThanOrEqual(cal.x - 1);
  expect(picker.x + picker.width).toBeLessThanOrEqual(cal.x + cal.width + 1);
  await expectMonthTitle(scope.locator('.shedule_date_calender ion-datetime'));
  // The slot list: a 220 px box of centred rows that scrolls once they are more than it holds.
  const list = scope.locator('#slot_time');
  near((await box(list)).height, 220, 1);
  const look = await list.evaluate((ul) => ({
    overflow: getComputedStyle(ul).overflowY,
    scrolls: ul.scrollHeight > ul.clientHeight,
    centred: [...ul.children].every((li) => getComputedStyle(li).textAlign === 'center'),
    oneColumn: new Set([...ul.children].map((li) => Math.round(li.getBoundingClientRect().left))).size === 1,
  }));
  expect(look).toEqual({ overflow: 'auto', scrolls, centred: true, oneColumn: true });
}

test.describe('booking screens by width', () => {
  test.describe.configure({ timeout: 180_000 });

  test('tailoring appointment: services three a row, calendar and slots side by side', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openApp(page, '/book-appointment');
    await startupDone(page);
    await passYourDetails(page);
    const section = page.locator('.Description.appointment');
    await expect(section.locator('#slot_time li').first()).toBeVisible();
    await expect(section.locator('.loading_time_slot')).toHaveCount(0);
    await resized(page, 'appointment', async (p, w) => {
      await expectSchedule(section, w, true); // eleven slots
      const services = section.locator('.service_item');
      expect(await perRow(services)).toBe(isPhone(w) ? 1 : 3);
      const row = await box(section.locator('.service_items'));
      near((await box(services.first())).width, isPhone(w) ? row.width : row.width * 0.32);
      // The accepted details stay editable; the pincode's autofill hint "new-pincode" is the form's own
      // (it keeps a remembered pincode from being filled in), a token axe does not know.
    }, { axeExclude: ['#pincode'] });
  });

  test('home assist: rescheduling a visit shows the calendar beside the slots', async ({ page }) => {
    const panel = (p: Page) => p.locator('.ha-datetime');
    await screen(
      page,
      'home-assist-day',
      '/home-assist?reshedule=hb0000000000000000000002',
      async (p) => {
        await expect(panel(p).getByRole('heading', { name: 'Reschedule Appointment' })).toBeVisible();
        await expect(panel(p).locator('#slot_time li').first()).toBeVisible();
        // The page brings the panel to the top of the view half a second later; back to the page's top.
        const content = p.locator('ion-content');
        const scrolled = () => content.evaluate(async (c) => ((await (c as IonContent).getScrollElement()).scrollTop));
        await expect.poll(scrolled).toBeGreaterThan(0);
        await content.evaluate(async (c) => (c as IonContent).scrollToTop(0));
      },
      async (p, w) => {
        await expectSchedule(panel(p), w, false); // six slots
      },
    );
  });
});
