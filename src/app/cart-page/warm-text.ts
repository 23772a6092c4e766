import { type WhenIdle, whenBrowserIdle } from '../../scripts/site/dom';

/**
 * The text sizes (px) and weights of the bag page's rows, summary and
 * controls, as its stylesheet sets them, that the home page does not use.
 * The first text a browser lays out in a size and weight new to the page has
 * it set that font up (on some systems, asking another process for each
 * size's rendering, and again for the font the rupee sign falls back to); a
 * visit to the bag would pay that for all of them in the frame that shows
 * its rows.
 */
export const BAG_TEXT_STYLES: readonly (readonly [size: number, weight: number])[] = [
  [22, 600],
  [18, 600],
  [16, 700],
  [15, 600],
  [14, 400],
  [14, 600],
  [13, 400],
  [12, 400],
];

/** Letters, a digit and the rupee sign: the set-up covers the rupee's fallback font too. */
const SAMPLE = 'Ag0\u20b9';

/**
 * Lays out a hidden sample in each of the bag's text styles, in the
 * browser's next idle moment, and takes it away again: the fonts are set up
 * before the bag is opened. Nothing is seen, and nothing moves.
 */
export function warmBagText(whenIdle: WhenIdle = whenBrowserIdle, doc: Document = document): void {
  whenIdle(() => {
    if (!doc.body) return;
    const probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;left:-9999px;top:0;visibility:hidden;pointer-events:none;contain:strict;width:1px;height:1px';
    for (const [size, weight] of BAG_TEXT_STYLES) {
      const letter = doc.createElement('span');
      letter.style.cssText = `font-size:${size}px;font-weight:${weight}`;
      letter.textContent = SAMPLE;
      probe.append(letter);
    }
    doc.body.append(probe);
    probe.getBoundingClientRect();
    probe.remove();
  });
}
