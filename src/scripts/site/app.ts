// The site script: document-wide tap handlers, the sliding panels (quick view,
// product pop-up, search, user panel, filter panel, slide-in menu) and the
// page helpers. Carousels live in `carousels.ts`, which only the pages that
// show one load; the analytics hooks and the wallet bridge in `analytics.ts`.

import { stopCarousel } from './carousel-registry';
import {
  SPEED,
  addClass,
  byClass,
  closestFrom,
  fadeOut,
  hide,
  isOutside,
  removeClass,
  show,
  toggleClass,
  whenLoaded,
  whenReady,
  withSiblings,
} from './dom';
import { closeMobileMenu, initSlideInMenu } from './mobile-menu';
import { initStickyHeaders } from './sticky-header';

export { closeMobileMenu, mmenuApi } from './mobile-menu';
export { destroyCarousels } from './carousel-registry';
export * from './analytics';

/** Delays of the panels, in ms. */
export const QUICKVIEW_OPEN_DELAY = 1000;
export const QUICKVIEW_HIDE_DELAY = 500;
export const PANEL_OPEN_DELAY = 100;
export const PANEL_HIDE_DELAY = 100;

/** Narrowest window width (px) that keeps the facet column in place. */
export const FILTER_PANEL_WIDTH = 768;

// Pending steps of the panels, one per panel and step. Closing a panel drops
// its pending opening step, and opening it drops its pending hiding step, so a
// panel closed during its opening delay stays closed, and one opened again
// during its closing delay stays shown.
const pending = new Map<string, ReturnType<typeof setTimeout>>();

function later(key: string, ms: number, step: () => void): void {
  cancel(key);
  pending.set(
    key,
    setTimeout(() => {
      pending.delete(key);
      step();
    }, ms),
  );
}

function cancel(key: string): void {
  const t = pending.get(key);
  if (t !== undefined) clearTimeout(t);
  pending.delete(key);
}

const body = (): HTMLElement => document.body;

/** The drawers (`inner`) inside every panel element (`outer`). */
function drawers(outer: string, inner: string): HTMLElement[] {
  return byClass(outer).flatMap((el) => byClass(inner, el));
}

// ---- Quick view -----------------------------------------------------------

function openQuickView(): void {
  cancel('quickview:hide');
  body().classList.add('quickview_open', 'quickview_opened');
  byClass('product_quickview').forEach(show);
  later('quickview:open', QUICKVIEW_OPEN_DELAY, () => addClass(drawers('product_quickview', 'product-container'), 'open'));
}

/** Closes the quick view; the body keeps `quickview_opened` and the panel keeps its gallery. */
export function closeQuickView(): void {
  cancel('quickview:open');
  body().classList.remove('quickview_open');
  removeClass(drawers('product_quickview', 'product-container'), 'open');
  later('quickview:hide', QUICKVIEW_HIDE_DELAY, () => byClass('product_quickview').forEach(hide));
}

/** Closes the quick view on a click outside it, and takes its gallery down. */
function dismissQuickView(): void {
  cancel('quickview:open');
  body().classList.remove('quickview_open', 'quickview_opened');
  removeClass(drawers('product_quickview', 'product-container'), 'open');
  later('quickview:hide', QUICKVIEW_HIDE_DELAY, () => {
    byClass('product_quickview').forEach(hide);
    for (const gallery of byClass('quickview_product_slider')) {
      stopCarousel(gallery);
      gallery.remove();
    }
  });
}

// ---- Product pop-up (phones) ------------------------------------------------

/** Opens the product pop-up's layer; `initProductQuickDetails` (later-carousels) also starts its gallery. */
export function openProductQuickDetails(): void {
  cancel('details:hide');
  body().classList.add('quickview_open', 'quickview_opened');
  byClass('product_quick_details').forEach(show);
  addClass(drawers('product_quick_details', 'product-container'), 'open');
}

/** Closes the product pop-up; the body keeps `quickview_opened`. */
export function closeProductDetails(): void {
  body().classList.remove('quickview_open');
  removeClass(drawers('product_quick_details', 'product-container'), 'open');
  later('details:hide', 0, () => byClass('product_quick_details').forEach(hide));
}

// ---- Search and user panels -----------------------------------------------

function openSearch(): void {
  closeUserNav();
  closeMobileMenu();
  closeFilter();
  cancel('search:hide');
  body().classList.add('quickview_open', 'search_opened');
  byClass('product_search').forEach(show);
  later('search:open', PANEL_OPEN_DELAY, () => addClass(drawers('product_search', 'search_container'), 'open'));
}

export function closeSearch(): void {
  closePanel('search', 'search_opened', 'product_search', 'search_container');
}

function openUserNav(): void {
  closeSearch();
  closeMobileMenu();
  closeFilter();
  cancel('user:hide');
  body().classList.add('quickview_open', 'user_opened');
  byClass('user_sidepanel').forEach(show);
  later('user:open', PANEL_OPEN_DELAY, () =>
    addClass(drawers('user_sidepanel', 'user_sidepanel_container'), 'open'),
  );
}

export function closeUserNav(): void {
  closePanel('user', 'user_opened', 'user_sidepanel', 'user_sidepanel_container');
}

/**
 * Closes the search or user panel (`key`): its drawers (`inner`) slide out,
 * and its panels (`outer`) are hidden once they have. One shut already, or
 * closing, is left as it stands, with no second timer to hide it.
 */
function closePanel(key: string, opened: string, outer: string, inner: string): void {
  const shut = !body().classList.contains(opened) && !pending.has(key + ':open');
  cancel(key + ':open');
  body().classList.remove('quickview_open', opened);
  if (shut) return;
  removeClass(drawers(outer, inner), 'open');
  later(key + ':hide', PANEL_HIDE_DELAY, () => byClass(outer).forEach(hide));
}

// ---- Filter panel and menu ------------------------------------------------

// The facet column is the filter panel wherever the filter button shows, also
// between 768 and 1023 px where it is not marked `mobile-menu`.
const filterPanels = (): NodeListOf<Element> => document.querySelectorAll('.mobile-menu, .product-left');

function toggleFilter(): void {
  toggleClass(filterPanels(), 'navOpen');
  toggleClass(document.querySelectorAll('.filter, .clos'), 'clicked');
  body().classList.toggle('bodycalss');
}

/** Closes the filter panel whatever its state. */
export function closeFilter(): void {
  removeClass(filterPanels(), 'navOpen');
  removeClass(document.querySelectorAll('.filter, .clos'), 'clicked');
  body().classList.remove('bodycalss');
}

/** Closes the filter panel, the slide-in menu, the user panel and the search panel. */
export function closeSideMenu(): void {
  closeFilter();
  closeMobileMenu();
  closeUserNav();
  closeSearch();
}

/** Turns the header's nav element `menu` into the slide-in menu and binds the menu button. */
export function init_mobile_menu(): void {
  initSlideInMenu(() => {
    closeMobileMenu();
    closeFilter();
  });
}

// ---- Page helpers -----------------------------------------------------------

/**
 * Scrolls the page smoothly back to the top, from the next frame on: a page
 * calls this as it is created, and finding where the page stands then would
 * lay out a page that is still being built (the frame lays it out anyway).
 */
export function scrollTop(): void {
  requestAnimationFrame(() => {
    // Only one that has left its top: a smooth scroll to where it stands still costs the browser a pass.
    for (const el of [document.documentElement, document.body]) if (el.scrollTop) el.scrollTo?.({ top: 0, behavior: 'smooth' });
    // The app's pages scroll inside its content area rather than the document.
    type Content = HTMLElement & { scrollToTop?: (duration?: number) => Promise<void> };
    document.querySelectorAll<Content>('ion-content').forEach((c) => void c.scrollToTop?.(SPEED.normal).catch(() => undefined));
  });
}

/** Scrolls to the top and, on a narrow window, makes the facet column the filter panel. */
export function initProductList(_flag?: unknown): void {
  scrollTop();
  if (window.innerWidth < FILTER_PANEL_WIDTH) addClass(byClass('product-left'), 'mobile-menu');
}

// ---- Document set-up ----------------------------------------------------

function onDocumentClick(e: MouseEvent): void {
  const filter = closestFrom(e, '.filter, .clos');
  if (filter) toggleFilter();

  const toggler = closestFrom(e, '.facet-head, .click-code, .edit-click, .cancel-edit');
  if (toggler) toggleClass(withSiblings(toggler), 'active');

  if (closestFrom(e, '.cancel-edit')) {
    for (const edit of byClass('edit-click')) toggleClass(withSiblings(edit), 'active');
  }

  const detail = closestFrom(e, '.click-detail');
  if (detail) toggleClass(withSiblings(detail), 'active');

  if (closestFrom(e, '.quickviewClose')) closeQuickView();
  if (closestFrom(e, '.closeProductDetails')) closeProductDetails();

  if (closestFrom(e, '.quickview_open_btn')) {
    e.stopPropagation();
    openQuickView();
  }
  if (closestFrom(e, '.search_open')) {
    e.stopPropagation();
    openSearch();
  }
  if (closestFrom(e, '.user_panel')) {
    e.stopPropagation();
    openUserNav();
  }
}

/** Closes a panel when a click lands outside it; each check runs on its own. */
function onWindowClick(e: MouseEvent): void {
  // A dialog's button (the alert of a failed request) lies above the page, not beside the panel.
  if (closestFrom(e, 'ion-alert')) return;
  const b = body();
  if (b.classList.contains('profile_validation_popup')) {
    for (const [dialog, modal] of [
      ['emailMobileOtp', 'emailMobileOtpModal'],
      ['emailOtp', 'emailOtpModal'],
    ] as const) {
      const el = document.getElementById(dialog);
      if (el && isOutside(e, el)) {
        document.getElementById(modal)?.classList.remove('show');
        b.classList.remove('profile_validation_popup');
      }
    }
  }
  const quickinfo = document.getElementById('quickinfo');
  if (b.classList.contains('quickview_opened') && quickinfo && isOutside(e, quickinfo)) dismissQuickView();

  const searchbox = document.getElementById('seachbox');
  if (b.classList.contains('search_opened') && searchbox && isOutside(e, searchbox)) closeSearch();

  const userbox = document.getElementById('user_sidepanel');
  if (b.classList.contains('user_opened') && userbox && isOutside(e, userbox)) closeUserNav();
}

let documentBound = false;

/** Installs the document-wide tap handlers and the outside-click watcher. Called once at start-up. */
export function initDocument(): void {
  if (documentBound) return;
  documentBound = true;
  document.addEventListener('click', onDocumentClick);
  window.addEventListener('click', onWindowClick);
}

/**
 * The header's full-screen loading layer lets taps through once everything
 * has loaded. The header calls this once it has drawn the layer: the window's
 * load can come before the app's first render, and then there would be no
 * layer to fade yet.
 */
export function fadeLoadingLayer(): void {
  whenLoaded(() => setTimeout(() => byClass('se-pre-con').forEach((el) => fadeOut(el, SPEED.slow))));
}
whenReady(() => initStickyHeaders(byClass('mh-head')));
