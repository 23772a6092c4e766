import { ContentScroller } from './content-scroller';

/** A scrolling element that counts how often its offsets are read (each read lays the page out). */
function area() {
  const el = document.createElement('div');
  let top = 0;
  let reads = 0;
  Object.defineProperty(el, 'scrollTop', { get: () => (reads++, top) });
  Object.defineProperty(el, 'scrollLeft', { get: () => (reads++, 0) });
  // Like a browser's scrollTo it moves the offset and then sends a scroll event, though here the
  // event comes at once.
  const scrollTo = vi.fn((o: ScrollToOptions) => {
    top = o.top ?? top;
    el.dispatchEvent(new Event('scroll'));
  });
  el.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
  // scrollBy moves the area without going through scrollTo, as a shopper's own scrolling does.
  return { el, scrollTo, reads: () => reads, scrollBy: (y: number) => ((top += y), el.dispatchEvent(new Event('scroll'))) };
}

describe('ContentScroller', () => {
  // The element and the flag are static and would carry over into the next test; attaching null
  // clears both.
  afterEach(() => ContentScroller.attach(null));

  it('knows an area that has not scrolled is at its top, without reading it', () => {
    const a = area();
    ContentScroller.attach(a.el);
    expect(new ContentScroller().getScrollPosition()).toEqual([0, 0]);
    expect(a.reads()).toBe(0);
  });

  it('scrolls to the top even before a scroll event: a page may have scrolled the area in the same frame', () => {
    const a = area();
    // This stub sends no scroll event, so the flag is still false when the scroll is asked for.
    a.el.scrollTo = vi.fn() as unknown as HTMLElement['scrollTo'];
    ContentScroller.attach(a.el);
    new ContentScroller().scrollToPosition([0, 0]);
    expect(a.el.scrollTo).toHaveBeenCalledWith({ left: 0, top: 0 });
  });

  it('reads the position once the shopper has scrolled, and restores it', () => {
    const a = area();
    ContentScroller.attach(a.el);
    const scroller = new ContentScroller();
    a.scrollBy(420);
    expect(scroller.getScrollPosition()).toEqual([0, 420]);
    scroller.scrollToPosition([0, 0]);
    expect(a.scrollTo).toHaveBeenCalledWith({ left: 0, top: 0 });
    scroller.scrollToPosition([0, 300]);
    expect(scroller.getScrollPosition()).toEqual([0, 300]);
  });

  it('after restoring a position it reads the live one, even before the scroll event comes', () => {
    const a = area();
    a.el.scrollTo = vi.fn() as unknown as HTMLElement['scrollTo'];
    ContentScroller.attach(a.el);
    const scroller = new ContentScroller();
    scroller.scrollToPosition([0, 300]);
    expect(a.el.scrollTo).toHaveBeenCalledWith({ left: 0, top: 300 });
    scroller.getScrollPosition();
    // One position takes two reads, scrollLeft and scrollTop; 0 would mean that the flag had
    // answered instead.
    expect(a.reads()).toBe(2);
  });
});
