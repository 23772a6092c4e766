import { Injectable } from '@angular/core';
import { ViewportScroller } from '@angular/common';

/**
 * The router's scroll restoration, applied to the root view's scrolling
 * content area instead of the window (the whole screen scrolls inside it).
 */
@Injectable()
export class ContentScroller extends ViewportScroller {
  private static element: HTMLElement | null = null;
  private offset: () => [number, number] = () => [0, 0];

  static attach(element: HTMLElement | null): void {
    ContentScroller.element = element;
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
    return el ? [el.scrollLeft, el.scrollTop] : [0, 0];
  }

  scrollToPosition(position: [number, number], options?: ScrollOptions): void {
    this.el?.scrollTo({ left: position[0], top: position[1], ...options });
  }

  scrollToAnchor(anchor: string, options?: ScrollOptions): void {
    const el = this.el;
    const target = el?.ownerDocument.getElementById(anchor) ?? el?.ownerDocument.getElementsByName(anchor)[0];
    if (!el || !target) return;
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
