// Helpers of the fault sweep: a seeded bag read back through the stand-in,
// and the messages a page shows (notices, alerts, failure boxes).
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { FaultKind } from './stand-in';

/** The faults every request meets in turn; "drop" is the reply that never comes. */
export const SWEEP_FAULTS: FaultKind[] = ['500', 'non-json', 'status-text', 'missing-members', 'drop'];

/** Two plain lines of the demo catalogue. */
const LINES = [
  { product_id: '6a1f00000000000000000007', variant_id: '6a2f00000000000000000008', quantity: 1 },
  { product_id: '6a1f00000000000000000120', variant_id: '6a2f00000000000000000121', quantity: 2 },
];

/** A fresh anonymous bag owner id, as the app makes one, without the characters `without`. */
export function bagOwner(without = ''): string {
  const abc = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'].filter((c) => !without.includes(c));
  return Array.from({ length: 30 }, () => abc[Math.floor(Math.random() * abc.length)]).join('');
}

/** Fills the owner's bag with two lines; gives the lines' ids. */
export async function seedBag(request: APIRequestContext, owner: string): Promise<string[]> {
  const res = await request.post('/__control/bag', { data: { owner, lines: LINES } });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()).body.lines as { id: string }[]).map((l) => l.id);
}

/** The ids of the lines in the owner's bag, read outside any test's faults. */
export async function bagLines(request: APIRequestContext, owner: string, token = ''): Promise<string[]> {
  const res = await request.get(`/api/v1/cart/${owner}`, { headers: { Authorization: `Bearer ${token}` } });
  const reply = await res.json();
  return ((reply.body?.cart_items ?? []) as { id: string }[]).map((l) => l.id);
}

/**
 * The texts of the messages on screen: open alerts and toasts, alert and
 * status regions with text, failure boxes and "Try again" buttons.
 */
export function messagesOn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    const out: string[] = [];
    for (const el of document.querySelectorAll('ion-alert, ion-toast')) {
      const m = (el as unknown as { message?: unknown; header?: unknown }).message ?? (el as unknown as { header?: unknown }).header;
      const text = typeof m === 'string' ? m : (el.textContent ?? '');
      if (!el.classList.contains('overlay-hidden') && text.trim()) out.push(`${el.localName}: ${text.trim()}`);
    }
    const regions = document.querySelectorAll('[role=alert], [role=status], .load-failed, .load-error, button');
    for (const el of regions) {
      const text = (el as HTMLElement).innerText?.trim() ?? '';
      if (!text || !seen(el)) continue;
      if (el.localName === 'button' && !/^try again$/i.test(text)) continue;
      out.push(text.replace(/\s+/g, ' '));
    }
    return out;
  });
}
