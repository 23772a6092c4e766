// Waiting for the browser's report that an element is painted on screen;
// apart from the other DOM helpers, as only a page that waits for its own
// text before it loads the rest needs it.
import { PICTURE_WAIT_MS, afterPicturePainted } from './dom';

/**
 * Runs `fn` in a task of its own once the browser reports the element marked
 * `elementtiming="<name>"` painted on screen (a frame's main-thread part can
 * end well before its picture is shown), or after `limitMs` without that
 * report; where the browser reports no painted elements, as
 * `afterPicturePainted` without a picture. Returns what drops the wait.
 */
export function afterElementPainted(name: string, fn: () => void, limitMs: number = PICTURE_WAIT_MS): () => void {
  let done = false;
  const types = typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : [];
  if (!types.includes('element')) {
    afterPicturePainted(null, () => {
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
