/*
 * Pins down when a carousel's stop function runs: at once while its element is in the document,
 * and after a short delay once the element has left it. Each test builds three registered rows,
 * then compares calls to their stop mocks with what the registry reports as running. Fake timers
 * separate the immediate stops from the deferred ones.
 */
import { destroyCarousels, isCarouselRunning, registerCarousel, stopCarousel } from './carousel-registry';

/** A page with two carousels in the document. */
function page(): { host: HTMLElement; rows: HTMLElement[]; stops: ReturnType<typeof vi.fn>[] } {
  // Row c sits outside the host, so a stop limited to the host must leave it running; results are
  // listed in the order a, b, c.
  document.body.innerHTML = '<main id="host"><div class="row a"></div><div class="row b"></div></main><div class="row c"></div>';
  const rows = Array.from(document.querySelectorAll<HTMLElement>('.row'));
  const stops = rows.map((row) => {
    const stop = vi.fn();
    registerCarousel(row, stop);
    return stop;
  });
  return { host: document.getElementById('host')!, rows, stops };
}

describe('the carousel registry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Stops whatever a test left registered, then drains deferred stops before the real timers and
    // console return.
    destroyCarousels();
    vi.runAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A function, because the table is built before page() has drawn the elements it looks up.
  type Scope = () => string | Element | undefined;
  const cases: [string, Scope, boolean[]][] = [
    ['a selector', () => '.row.b', [false, true, false]],
    ['the host of a page still in the document', () => document.getElementById('host')!, [true, true, false]],
    ['no scope', () => undefined, [true, true, true]],
  ];
  it.each(cases)('stops the carousels in the document that %s names at once', (_, scope, stopped) => {
    const { rows, stops } = page();
    destroyCarousels(scope());
    expect(stops.map((s) => s.mock.calls.length > 0)).toEqual(stopped);
    expect(rows.map((r) => isCarouselRunning(r))).toEqual(stopped.map((s) => !s));
  });

  it('takes apart the carousels of a page that has left the document a moment later, not in the same task', () => {
    const { host, rows, stops } = page();
    host.remove();
    destroyCarousels(host);
    // No longer running: a new carousel on the element starts afresh.
    expect(rows.map((r) => isCarouselRunning(r))).toEqual([false, false, true]);
    expect(stops.map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    vi.advanceTimersByTime(200);
    expect(stops.map((s) => s.mock.calls.length)).toEqual([1, 1, 0]);
    // Draining the remaining timers shows that the deferred stop is not repeated.
    vi.runAllTimers();
    expect(stops[0]).toHaveBeenCalledOnce();
  });

  it('stops a carousel whose element left the document without its page asking, a moment later', async () => {
    const { rows, stops } = page();
    rows[2].remove();
    // Nobody calls destroyCarousels here; the two awaits let microtasks run so the registry can
    // notice the removal, while the fake clock stands still.
    await Promise.resolve();
    await Promise.resolve();
    expect(isCarouselRunning(rows[2])).toBe(false);
    expect(stops[2]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(stops.map((s) => s.mock.calls.length)).toEqual([0, 0, 1]);
  });

  it('logs a stop that throws, now or later, and goes on with the others', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { host, rows, stops } = page();
    stops[0].mockImplementation(() => {
      throw new Error('broken');
    });
    const second = vi.fn(() => {
      throw new Error('broken too');
    });
    registerCarousel(rows[2], second);
    expect(() => stopCarousel(rows[2])).not.toThrow();
    host.remove();
    destroyCarousels(host);
    expect(() => vi.advanceTimersByTime(200)).not.toThrow();
    expect(stops[1]).toHaveBeenCalledOnce();
    // One error comes from the immediate stop of row c, the other from row a's deferred stop; row
    // b, after a, is still stopped.
    expect(logged).toHaveBeenCalledTimes(2);
  });
});
