/*
 * Checks `afterElementPainted` against a fake `PerformanceObserver` whose reports the tests send
 * by hand, under fake timers. `reports` puts the fake in place and returns the means to send names
 * and to count the observers still connected. The tests cover the report, the time limit, a
 * dropped wait, and the fallback through `afterPicturePainted` where element reports are not
 * supported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_WAIT_MS } from './dom';
import { afterElementPainted } from './element-painted';

/** Long enough for two frames and the task after them: the frame showing the picture has been painted. */
const PAINTED_MS = 40;

describe('afterElementPainted', () => {
  /** A stand-in of the browser's element-timing reports: `paint(name)` reports that element painted. */
  function reports(types: string[] = ['element', 'largest-contentful-paint']) {
    const observers = new Set<(names: string[]) => void>();
    class FakeObserver {
      /**
       * The code under test looks for 'element' in this list to choose between observing and the
       * fallback.
       */
      static supportedEntryTypes = types;
      private on = false;
      constructor(private readonly cb: (list: { getEntries(): { identifier: string }[] }) => void) {}
      observe(): void {
        this.on = true;
        observers.add(this.deliver);
      }
      disconnect(): void {
        this.on = false;
        observers.delete(this.deliver);
      }
      /**
       * An arrow function held in a field is one fixed object per observer, so `disconnect`
       * deletes the very entry that `observe` added, and `this` survives the call from the set.
       */
      private readonly deliver = (names: string[]) => {
        if (this.on) this.cb({ getEntries: () => names.map((identifier) => ({ identifier })) });
      };
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    // Goes over a copy, because a matching report disconnects its observer and so changes the set
    // during the walk.
    return { paint: (...names: string[]) => [...observers].forEach((o) => o(names)), watching: () => observers.size };
  }

  beforeEach(() => vi.useFakeTimers());
  // The stubbed global has to go too, or the next test would start with this one's observer.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once the marked element is reported painted, in a task of its own, and stops listening', () => {
    const { paint, watching } = reports();
    const fn = vi.fn();
    afterElementPainted('product-title', fn);
    vi.advanceTimersByTime(500);
    paint('other-text');
    vi.advanceTimersByTime(1);
    expect(fn).not.toHaveBeenCalled();
    paint('product-title');
    // The report only queues the task; `fn` runs when the clock moves on.
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledOnce();
    expect(watching()).toBe(0);
    // Neither a second report nor the time limit runs it again.
    paint('product-title');
    vi.advanceTimersByTime(PICTURE_WAIT_MS);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('gives up waiting after its limit; a dropped wait never runs', () => {
    const { paint, watching } = reports();
    const late = vi.fn();
    const dropped = vi.fn();
    afterElementPainted('product-title', late, 300);
    const stop = afterElementPainted('product-title', dropped, 300);
    stop();
    vi.advanceTimersByTime(299);
    expect(late).not.toHaveBeenCalled();
    // At 300 ms the limit fires and queues `late` as a further task, so the clock goes on to 301.
    vi.advanceTimersByTime(2);
    expect(late).toHaveBeenCalledOnce();
    paint('product-title');
    vi.advanceTimersByTime(PICTURE_WAIT_MS);
    expect(dropped).not.toHaveBeenCalled();
    expect(watching()).toBe(0);
  });

  it.each([
    ['reports no painted elements', () => reports(['largest-contentful-paint'])],
    ['has no performance observer', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('where the browser %s, runs once the next frame is painted', (_, browser) => {
    // Has to come before the calls, as support is looked up on each call.
    browser();
    const fn = vi.fn();
    const dropped = vi.fn();
    afterElementPainted('product-title', fn);
    // Dropped at once: the frames still pass, but the flag set here keeps the callback from
    // running.
    afterElementPainted('product-title', dropped)();
    vi.advanceTimersToNextFrame();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(PAINTED_MS);
    expect(fn).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });

  it('where the browser reports no painted elements, waits for a marked picture on its way to load', () => {
    reports(['largest-contentful-paint']);
    const img = document.createElement('img');
    img.setAttribute('elementtiming', 'scene-loader');
    Object.defineProperty(img, 'complete', { value: false });
    // The fallback finds the picture by a document query on its `elementtiming` name, so it must
    // be attached before the call.
    document.body.append(img);
    try {
      const fn = vi.fn();
      afterElementPainted('scene-loader', fn);
      vi.advanceTimersByTime(500);
      expect(fn).not.toHaveBeenCalled();
      img.dispatchEvent(new Event('load'));
      vi.advanceTimersByTime(PAINTED_MS);
      expect(fn).toHaveBeenCalledOnce();
    } finally {
      img.remove();
    }
  });
});
