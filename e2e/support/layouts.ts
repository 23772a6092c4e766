import type { Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, openApp, startupDone } from './fixtures';

// Shared by the layout specs: each screen is opened at every width a shopper's
// device is likely to have, plus a notched phone, and the layout facts of its
// width band are checked.
export const WIDTHS = [360, 375, 768, 1024, 1280, 1440];
export const NOTCH = { width: 375, height: 812, top: 44, bottom: 34 };
/** Phone form up to 768 px (a tablet held upright included), tablet above, desktop from 1200 px. */
export const isPhone = (w: number) => w <= 768;

export type Box = { x: number; y: number; width: number; height: number };
export async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  expect(b, 'element has a box').not.toBeNull();
  return b!;
}
export const near = (a: number, b: number, tol = 2) => expect(Math.abs(a - b), `${a} ≈ ${b}`).toBeLessThanOrEqual(tol);

/** How many of these elements share the first one's row. */
export const perRow = (l: Locator) =>
  l.evaluateAll((els) => {
    const shown = els.filter((e) => (e as HTMLElement).offsetParent !== null);
    const top = shown[0].getBoundingClientRect().top;
    return shown.filter((e) => Math.abs(e.getBoundingClientRect().top - top) < 2).length;
  });

/** The content container's width at this window width. */
export function containerWidth(w: number): number {
  if (w >= 1440) return 1350;
  if (w >= 1300) return 1240;
  if (w >= 1200) return 1140;
  return w;
}

/** What a screen's header shows: the configurators' form has no desktop menu. */
export interface HeaderForm {
  desktopMenu?: boolean;
}

export async function expectHeader(page: Page, w: number, insetTop = 0, form: HeaderForm = {}): Promise<void> {
  const bar = page.locator('.header-outer');
  const b = await box(bar);
  near(b.width, w);
  near(await box(page.locator('.header-outer .container')).then((c) => c.width), containerWidth(w));
  // Up to the desktop form the bar is fixed at the top inset, and the menu button opens the categories.
  expect(await bar.evaluate((e) => getComputedStyle(e).position)).toBe(w < 1200 ? 'fixed' : 'relative');
  await expect(page.locator('#burger')).toBeVisible({ visible: w < 1200 });
  if (isPhone(w)) {
    // Logo, menu button and search icon at every phone width, 768 px included.
    for (const sel of ['.mobile_logo', '.search-top', '.notification-top']) await expect(page.locator(sel).first()).toBeVisible();
    await expect(page.locator('.header_desktop_info')).toBeHidden();
    await expect(page.locator('.globalannouncement')).toBeHidden();
    near(b.y, insetTop);
    near(await box(page.locator('.top-controlar')).then((c) => c.height), 64);
    near(await box(page.locator('.header-h')).then((c) => c.height), 65);
  } else {
    for (const sel of ['.header_desktop_info .logo', '.search-desktop', '.notification-top']) await expect(page.locator(sel).first()).toBeVisible();
    for (const sel of ['.mobile_logo', '.search-top', '.mobile_back']) await expect(page.locator(sel).first()).toBeHidden();
    near(b.height, 65);
    // The announcement line stands in the page flow just below the bar (at the top of the page).
    near((await box(page.locator('.globalannouncement'))).y, w < 1200 ? b.y + b.height : 0);
    await expect(page.locator('.sample-nav')).toBeVisible({ visible: w >= 1200 && form.desktopMenu !== false });
  }
}

/** The framework's content element, as far as these tests drive it. */
export type IonContent = HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToTop(ms?: number): Promise<void> };

/** Nothing of the screen reaches beyond the view's width: the content never scrolls sideways. */
export async function expectNoSideScroll(p: Page): Promise<void> {
  const [scroll, client] = await p.locator('ion-content').evaluate(async (c) => {
    const el = await (c as IonContent).getScrollElement();
    return [el.scrollWidth, el.clientWidth];
  });
  expect(scroll).toBeLessThanOrEqual(client);
}

/** Opens the screen at one width (a fresh load, so width-dependent set-up runs as on a device). */
export async function at(page: Page, w: number, url: string, ready: (page: Page) => Promise<void>): Promise<void> {
  await page.setViewportSize({ width: w, height: w >= 1024 ? 900 : 800 });
  await openApp(page, url);
  await ready(page);
  await startupDone(page);
}

/**
 * Emulates a notched phone's safe areas: Chromium's own override of the
 * `env(safe-area-inset-*)` values (DevTools protocol), so the sheets' env()
 * rules and the custom properties built on them see the insets as on a device.
 * Returns the undo.
 */
export async function safeAreas(page: Page, top: number, bottom: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top, bottom } } as never);
  return async () => {
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: {} } as never);
    await cdp.detach();
  };
}

/** The same screen on a notched phone: the frame keeps clear of the notch and the home indicator. */
export async function notched(page: Page, name: string, url: string, ready: (page: Page) => Promise<void>): Promise<void> {
  await page.setViewportSize({ width: NOTCH.width, height: NOTCH.height });
  const undo = await safeAreas(page, NOTCH.top, NOTCH.bottom);
  await openApp(page, url);
  await ready(page);
  await startupDone(page);
  const margins = await page.evaluate(() => {
    const s = getComputedStyle(document.documentElement);
    return [s.marginTop, s.marginBottom];
  });
  expect(margins).toEqual([`${NOTCH.top}px`, `${NOTCH.bottom}px`]);
  await expectHeader(page, NOTCH.width, NOTCH.top);
  const chat = page.locator('.whatsapp_widget');
  if (await chat.count()) {
    const c = await box(chat);
    expect(c.y + c.height).toBeLessThanOrEqual(NOTCH.height - NOTCH.bottom);
  }
  await page.screenshot({ path: test.info().outputPath(`${name}-notch.png`) });
  await undo();
}

/** No accessibility violation rated serious or critical. */
export async function expectAccessible(page: Page, exclude: string[] = [], include?: string): Promise<void> {
  let axe = new AxeBuilder({ page });
  if (include) axe = axe.include(include);
  for (const sel of exclude) axe = axe.exclude(sel);
  const { violations } = await axe.analyze();
  // The framework's calendar marks its day buttons with aria-selected, which
  // axe allows only on options and tabs; that is its own markup, not the app's.
  const framework = (v: (typeof violations)[number]) =>
    v.id === 'aria-allowed-attr' && v.nodes.every((n) => [n.target[0]].flat()[0] === 'ion-datetime');
  const bad = violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !framework(v))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 4).join(' | ')}`);
  expect(bad).toEqual([]);
}

export interface ScreenOptions extends HeaderForm {
  /** The width steps to open the screen at, where its layout changes at fewer of them (all of them by default). */
  widths?: number[];
}

export async function screen(
  page: Page,
  name: string,
  url: string,
  ready: (page: Page) => Promise<void>,
  facts: (page: Page, w: number) => Promise<void>,
  opts: ScreenOptions = {},
) {
  for (const w of opts.widths ?? WIDTHS) {
    await test.step(`${w} px`, async () => {
      await at(page, w, url, ready);
      await expectHeader(page, w, 0, opts);
      await facts(page, w);
      await page.screenshot({ path: test.info().outputPath(`${name}-${w}.png`), fullPage: true });
      if (w === 375 || w === 1280) await expectAccessible(page);
    });
  }
  await test.step('notched phone', () => notched(page, name, url, ready));
}

/**
 * A screen that takes steps to reach (a form part-way through): set up once,
 * then the window resized through the width steps, as a rotated or resized
 * device would show it.
 */
export async function resized(
  page: Page,
  name: string,
  facts: (page: Page, w: number) => Promise<void>,
  opts: { axe?: boolean; axeExclude?: string[] } = {},
) {
  for (const w of WIDTHS) {
    await test.step(`${w} px, resized`, async () => {
      await page.setViewportSize({ width: w, height: w >= 1024 ? 900 : 800 });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      await expectHeader(page, w);
      await facts(page, w);
      await page.screenshot({ path: test.info().outputPath(`${name}-${w}.png`), fullPage: true });
      if (opts.axe !== false && (w === 375 || w === 1280)) await expectAccessible(page, opts.axeExclude);
    });
  }
}

/** The booking calendar's month title: in capitals, centred between the previous and next month arrows. */
export async function expectMonthTitle(picker: Locator): Promise<void> {
  const title = picker.locator('.calendar-month-year-toggle');
  const [prev, next] = [await box(picker.getByRole('button', { name: 'Previous month' })), await box(picker.getByRole('button', { name: 'Next month' }))];
  const words = await box(title.locator('#toggle-wrapper'));
  const header = await box(picker.locator('.calendar-action-buttons'));
  near(prev.x, header.x);
  near(next.x + next.width, header.x + header.width);
  near(prev.y, next.y);
  expect(words.x).toBeGreaterThanOrEqual(prev.x + prev.width);
  expect(words.x + words.width).toBeLessThanOrEqual(next.x);
  near(words.x + words.width / 2, (prev.x + prev.width + next.x) / 2);
  expect(await title.evaluate((e) => getComputedStyle(e).textTransform)).toBe('uppercase');
}

/**
 * A shown dialog: its frame covers the whole view, dimmed, above the header,
 * and its box stands in the middle of the view (`frame` the element marked
 * shown, `card` the box inside it).
 */
export async function expectCentredDialog(page: Page, frame: Locator, card: Locator): Promise<void> {
  const view = page.viewportSize()!;
  const f = await box(frame);
  expect([f.x, f.y, f.width, f.height]).toEqual([0, 0, view.width, view.height]);
  const dim = await frame.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(dim, 'a dimmed screen behind the box').toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);
  const c = await box(card);
  expect(c.width).toBeLessThan(view.width);
  near(c.x + c.width / 2, view.width / 2);
  if (c.height < view.height) near(c.y + c.height / 2, view.height / 2);
  // Nothing of the page, the header included, lies over the box.
  expect(await card.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [c.x + c.width / 2, c.y + 4])).toBe(true);
}
