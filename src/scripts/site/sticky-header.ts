// Headers of class `mh-head`: they slide out of view while the page scrolls
// down and come back as soon as it scrolls up.

const SCROLLED_OUT = 'mh-scrolledout';

export function initStickyHeaders(headers: HTMLElement[]): void {
  if (!headers.length) return;
  let last = window.scrollY;
  window.addEventListener(
    'scroll',
    () => {
      const y = window.scrollY;
      for (const h of headers) {
        if (!h.isConnected) continue;
        h.classList.toggle(SCROLLED_OUT, y > last && y > h.offsetHeight);
      }
      last = y;
    },
    { passive: true },
  );
}
