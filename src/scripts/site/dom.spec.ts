import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPicturePainted } from './dom';

/** Two frames and the task after them: the frame showing the picture has been painted. */
function paint(): void {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextTimer();
}

describe('afterPicturePainted', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['load', 'error'])('waits for a picture on its way until its %s event and the frame after it', (event) => {
    const img = document.createElement('img');
    Object.defineProperty(img, 'complete', { value: false });
    const fn = vi.fn();
    afterPicturePainted(img, fn);
    paint();
    expect(fn).not.toHaveBeenCalled();
    img.dispatchEvent(new Event(event));
    vi.advanceTimersToNextFrame();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
    expect(fn).toHaveBeenCalledOnce();
    // Its listeners went with it.
    img.dispatchEvent(new Event('load'));
    paint();
    expect(fn).toHaveBeenCalledOnce();
  });

  it('without a picture, or with one already in, runs once the next frame is painted', () => {
    const fn = vi.fn();
    afterPicturePainted(null, fn);
    afterPicturePainted(document.createElement('img'), fn);
    expect(fn).not.toHaveBeenCalled();
    paint();
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
