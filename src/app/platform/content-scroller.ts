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
  private offset: () => [number, number] = () => [0, 0];

  static attach(element: HTMLElement | null): void {
    ContentScroller.element = element;
    ContentScroller.moved = false;
    element?.addEventListener('scroll', () => (ContentScroller.moved = true), { passive: true, once: true });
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
    return [el.scrollLeft, el.scrollTop];
  }

  scrollToPosition(position: [number, number], options?: ScrollOptions): void {
    const el = this.el;
    if (!el) return;
    // Always scrolled, even to the top of an area that has not moved: a page
    // may have scrolled it in the same frame, before its scroll event came.
    ContentScroller.moved = true;
    el.scrollTo({ left: position[0], top: position[1], ...options });
  }

  scrollToAnchor(anchor: string, options?: ScrollOptions): void {
    const el = this.el;
    const target = el?.ownerDocument.getElementById(anchor) ?? el?.ownerDocument.getElementsByName(anchor)[0];
    if (!el || !target) return;
    ContentScroller.moved = true;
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
