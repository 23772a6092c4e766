/*
 * Holds back the idle callback so the page can be checked before and after it runs. The sample is
 * removed within that same callback, so a stubbed measuring call records it while it is still
 * attached.
 */
import { describe, expect, it, vi } from 'vitest';
import { BAG_TEXT_STYLES, warmBagText } from './warm-text';

describe('warmBagText', () => {
  it('lays out a hidden sample with the rupee sign per text style in an idle moment, then takes them away', () => {
    let idle: (() => void) | undefined;
    const laidOut: { style: string; text: string | null; hidden: string }[] = [];
    // A plain function, because an arrow function would not get the measured element as `this`.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      laidOut.push(...Array.from(this.children, (c) => ({ style: (c as HTMLElement).style.cssText, text: c.textContent, hidden: this.style.visibility })));
      return new DOMRect();
    });
    const before = document.body.childElementCount;
    warmBagText((run) => (idle = run));
    // Nothing before the idle moment.
    expect(laidOut).toEqual([]);
    expect(document.body.childElementCount).toBe(before);
    idle!();
    spy.mockRestore();
    // Styles read back in the DOM's own spacing: `font-size:22px;font-weight:600` becomes
    // `font-size: 22px; font-weight: 600;`.
    expect(laidOut.map((l) => l.style)).toEqual(BAG_TEXT_STYLES.map(([size, weight]) => `font-size: ${size}px; font-weight: ${weight};`));
    for (const l of laidOut) {
      expect(l.text).toContain('₹');
      expect(l.hidden).toBe('hidden');
    }
    expect(document.body.childElementCount).toBe(before);
  });

  it('does nothing without a document body', () => {
    const doc = document.implementation.createHTMLDocument('');
    doc.documentElement.removeChild(doc.body);
    // Running the callback at once matters: the check for a body sits inside it.
    expect(() => warmBagText((run) => run(), doc)).not.toThrow();
  });
});
