// The running carousels, kept apart from the carousel code itself so that the
// start bundle can stop and clean them up without loading the slider library.

import { whenBrowserIdle } from './dom';

type Stop = () => void;

const running = new Map<HTMLElement, Stop>();
let watcher: MutationObserver | null = null;

/** Records a started carousel on its element; `stop` takes it apart again. */
export function registerCarousel(el: HTMLElement, stop: Stop): void {
  running.get(el)?.();
  running.set(el, stop);
  watchDetached();
}

/** Whether a carousel runs on the element. */
export function isCarouselRunning(el: HTMLElement): boolean {
  return running.has(el);
}

/**
 * Stops the carousel of the element, if one runs; its items stay where they
 * were. One whose element has left the document (with its page) no longer
 * counts as running at once, but its slider is taken apart in the browser's
 * next idle moment, so that leaving a page does not hold up the next page's
 * first frame; the idle callback runs outside the app's zone.
 */
export function stopCarousel(el: HTMLElement): void {
  const stop = running.get(el);
  if (!stop) return;
  running.delete(el);
  if (!running.size) unwatch();
  if (el.isConnected) takeApart(stop);
  else whenBrowserIdle(() => takeApart(stop));
}

function takeApart(stop: Stop): void {
  try {
    stop();
  } catch (e) {
    console.error('carousel:', e);
  }
}

/**
 * Stops carousels: those on elements matching a selector, those inside an
 * element (a page's host element), or every one when no scope is given.
 * Pages call it when they are left, so that no timer of theirs runs on.
 */
export function destroyCarousels(scope?: string | Element | null): void {
  // A carousel stopped on the way is dropped from the map; the walk goes on past it.
  for (const [el] of running) {
    const hit =
      scope == null ? true : typeof scope === 'string' ? el.matches(scope) : scope.contains(el);
    if (hit) stopCarousel(el);
  }
}

// A carousel whose element has left the document with its page is stopped,
// so that its autoplay timer never runs on behind the next page.
function watchDetached(): void {
  if (watcher || typeof MutationObserver === 'undefined') return;
  watcher = new MutationObserver(() => {
    for (const [el] of running) if (!el.isConnected) stopCarousel(el);
  });
  watcher.observe(document.body, { childList: true, subtree: true });
}

function unwatch(): void {
  watcher?.disconnect();
  watcher = null;
}
