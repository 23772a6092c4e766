// Waiting for the browser's report that an element is painted on screen;
// apart from the other DOM helpers, as only the pages that wait for their own
// text or loading picture before they load the rest need it.
import { PICTURE_WAIT_MS, afterPicturePainted } from './dom';

/**
 * Runs `fn` in a task of its own once the browser reports the element marked
 * `elementtiming="<name>"` painted on screen (a frame's main-thread part can
 * end well before its picture is shown), or after `limitMs` without that
 * report; where the browser reports no painted elements, as
 * `afterPicturePainted` with the marked element where it is a picture (else
 * without one). Returns what drops the wait.
 */
export function afterElementPainted(name: string, fn: () => void, limitMs: number = PICTURE_WAIT_MS): () => void {
  let done = false;
  const types = typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : [];
  if (!types.includes('element')) {
    const marked = document.querySelector(`[elementtiming="${name}"]`);
    afterPicturePainted(marked instanceof HTMLImageElement ? marked : null, () => {
      if (!done) fn();
    });
    return () => void (done = true);
  }
  const stop = () => {
    done = true;
    observer.disconnect();
    clearTimeout(limit);
  };
  const finish = () => {
    if (done) return;
    stop();
    setTimeout(fn);
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === name)) finish();
  });
  observer.observe({ type: 'element' });
  const limit = setTimeout(finish, limitMs);
  return stop;
}
