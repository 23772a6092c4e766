import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAROUSELS, destroyCarousels, startCarousel } from './carousels';

describe('a carousel with autoplay', () => {
  afterEach(() => {
    destroyCarousels();
    document.body.innerHTML = '';
  });

  /** A row of three items in a page, started as the home page's product row. */
  function row(): HTMLElement {
    document.body.innerHTML = '<main><div class="owl-now"><div>a</div><div>b</div><div>c</div></div></main>';
    return document.querySelector<HTMLElement>('.owl-now')!;
  }

  /** Runs the frame callbacks waiting now (each may ask for the next frame). */
  function frames(queue: FrameRequestCallback[], count: number): void {
    for (let i = 0; i < count; i++) queue.splice(0).forEach((f) => f(performance.now()));
  }

  it('stops its autoplay at the next frame once its page has left the document, and not before', () => {
    const queue: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => queue.push(f));
    const swiper = startCarousel(row(), CAROUSELS['owl-now']);
    expect(swiper.autoplay.running).toBe(true);
    frames(queue, 3);
    expect(swiper.autoplay.running).toBe(true);
    document.querySelector('main')!.remove();
    frames(queue, 2);
    expect(swiper.autoplay.running).toBe(false);
    // Its frame loop has ended: no frame is asked for any more.
    frames(queue, 1);
    expect(queue).toEqual([]);
  });
});
