import { Injectable } from '@angular/core';
import { ViewportScroller } from '@angular/common';

/**
 * The router's scroll restoration, applied to the root view's scrolling
 * content area instead of the window (the whole screen scrolls inside it).
 */
@Injectable()
export class ContentScroller extends ViewportScroller {
  private static element: HTMLElement | null = null;
  /**
   * Whether the content area may have left its top since it was handed over.
   * Until then its position is known without reading it: reading it makes
   * the browser lay the whole page out there and then, which on the first
   * navigation (the router notes the position it leaves) would fall in the
   * middle of the start-up.
   */
  private static moved = false;
  /**
   * The position last read, while the area has not scrolled since (null when
   * unknown). The router reads the position of the page it leaves as the
   * navigation starts, while that page is still laid out; when it then
   * scrolls the next page to that very position, nothing needs doing, and
   * the scroll, which would lay out the half-made page there and then, is
   * left out.
   */
  private static known: [number, number] | null = null;
  private offset: () => [number, number] = () => [0, 0];

  static attach(element: HTMLElement | null): void {
    ContentScroller.element = element;
    ContentScroller.moved = false;
    ContentScroller.known = null;
    element?.addEventListener('scroll', () => (ContentScroller.moved = true), { passive: true, once: true });
    element?.addEventListener('scroll', () => (ContentScroller.known = null), { passive: true });
  }

  /** The element the pages scroll in, once the root view has handed it over. */
  static get scrollElement(): HTMLElement | null {
    return ContentScroller.element;
  }

  private get el(): HTMLElement | null {
    return ContentScroller.element;
  }

  setOffset(offset: [number, number] | (() => [number, number])): void {
    this.offset = Array.isArray(offset) ? () => offset : offset;
  }

  getScrollPosition(): [number, number] {
    const el = this.el;
    if (!el || !ContentScroller.moved) return [0, 0];
    const position: [number, number] = [el.scrollLeft, el.scrollTop];
    ContentScroller.known = [...position];
    return position;
  }

  scrollToPosition(position: [number, number], options?: ScrollOptions): void {
    const el = this.el;
    if (!el) return;
    // Scrolled even to the top of an area whose scroll event has not come:
    // a page may have scrolled it in the same frame, before its event came.
    // Only a position read since the area last scrolled is trusted.
    const known = ContentScroller.known;
    if (known && known[0] === position[0] && known[1] === position[1]) return;
    ContentScroller.moved = true;
    ContentScroller.known = null;
    el.scrollTo({ left: position[0], top: position[1], ...options });
  }

  scrollToAnchor(anchor: string, options?: ScrollOptions): void {
    const el = this.el;
    const target = el?.ownerDocument.getElementById(anchor) ?? el?.ownerDocument.getElementsByName(anchor)[0];
    if (!el || !target) return;
    ContentScroller.moved = true;
    ContentScroller.known = null;
    const top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - this.offset()[1];
    el.scrollTo({ top, ...options });
  }

  setHistoryScrollRestoration(scrollRestoration: 'auto' | 'manual'): void {
    try {
      history.scrollRestoration = scrollRestoration;
    } catch {
      /* not supported */
    }
  }
}
