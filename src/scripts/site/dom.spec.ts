/*
 * Drives `afterPicturePainted` with fake timers, so that frames, tasks and the time limit pass
 * only when a test advances the clock. The tests take a picture that ends its wait by an event,
 * one that stays silent until the limit, and calls with nothing to wait for. Each checks just
 * before and just after the expected moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_WAIT_MS, afterPicturePainted } from './dom';

/** Long enough for two frames and the task after them: the frame showing the picture has been painted. */
const PAINTED_MS = 40;

function loading(): HTMLImageElement {
  const img = document.createElement('img');
  // An image without a source counts as complete, which would skip the wait; the own property
  // hides that.
  Object.defineProperty(img, 'complete', { value: false });
  return img;
}

describe('afterPicturePainted', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['load', 'error'])('waits for a picture on its way until its %s event and the frame after it', (event) => {
    const img = loading();
    const fn = vi.fn();
    afterPicturePainted(img, fn);
    vi.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
    img.dispatchEvent(new Event(event));
    // Runs only the first of the two nested frame callbacks, so `fn` is still due.
    vi.advanceTimersToNextFrame();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(PAINTED_MS);
    expect(fn).toHaveBeenCalledOnce();
    // Neither its listeners nor its time limit are left behind.
    img.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(PICTURE_WAIT_MS + PAINTED_MS);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('gives up waiting for a picture that neither loads nor fails', () => {
    const img = loading();
    const fn = vi.fn();
    afterPicturePainted(img, fn);
    vi.advanceTimersByTime(PICTURE_WAIT_MS - 1);
    expect(fn).not.toHaveBeenCalled();
    // The 1 ms reaches the limit of 2000; the rest covers two frames and the task.
    vi.advanceTimersByTime(1 + PAINTED_MS);
    expect(fn).toHaveBeenCalledOnce();
    img.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(PAINTED_MS);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('without a picture, or with one already in, runs once the next frame is painted', () => {
    const fn = vi.fn();
    afterPicturePainted(null, fn);
    afterPicturePainted(document.createElement('img'), fn);
    vi.advanceTimersToNextFrame();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(PAINTED_MS);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
