// Checks that markup from the back-end was rendered inert. The stand-in's
// hostile demo entries set `window.__pwned` from every active part they hold.
import { expect, type Locator, type Page } from '@playwright/test';

/** Whether any of the stand-in's hostile markup ran (it sets `window.__pwned`). */
export const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned ?? null);

/**
 * The rendered markup holds no active part: no script, frame, object or style
 * element, no event-handler attribute and no javascript: address; and touching
 * its elements runs nothing.
 */
export async function expectInert(page: Page, area: Locator): Promise<void> {
  const found = await area.evaluate((el) => ({
    active: el.querySelectorAll('script, iframe, object, embed, style, form').length,
    handlers: [...el.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')),
    scripted: [...el.querySelectorAll('[href], [src]')]
      .map((e) => e.getAttribute('href') ?? e.getAttribute('src') ?? '')
      .filter((u) => /^\s*javascript:/i.test(u)),
  }));
  expect(found).toEqual({ active: 0, handlers: [], scripted: [] });
  // Hover every paragraph, heading and picture; tap the headings and pictures (a paragraph may start with a link).
  for (const el of await area.locator('p, h3, img').all()) await el.hover();
  for (const el of await area.locator('h3, img').all()) await el.click();
  expect(await pwned(page)).toBeNull();
}

/** A picture that has loaded. */
export async function expectLoaded(img: Locator): Promise<void> {
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
}

