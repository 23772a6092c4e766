/*
 * Drives the site script's panels, toggles, dialogs and page helpers through dispatched click
 * events on a small hand-written page, with fake timers in place of the slide and hide delays. The
 * click listeners are bound to the document and window once and stay bound, while the markup is
 * drawn afresh before each test; this works because the handlers look their elements up when a
 * click arrives. Pending panel steps sit in a module-level map that outlasts a test, so the
 * clean-up has to let them run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closeFilter,
  closeMobileMenu,
  closeQuickView,
  closeSearch,
  closeSideMenu,
  fadeLoadingLayer,
  initDocument,
  initProductList,
  scrollTop,
} from './app';
import { registerCarousel } from './carousel-registry';

const HEADER = `
  <a id="burger" href="#menu">menu</a>
  <span class="search-top search_open"><i>search</i></span>
  <span class="user-top user_panel">me</span>
  <div class="product_search" style="display:none"><div id="seachbox" class="search_container"><input id="q"></div></div>
  <div class="user_sidepanel" style="display:none"><div id="user_sidepanel" class="user_sidepanel_container"><a id="orders">Orders</a></div></div>
  <div class="product_quickview" style="display:none">
    <div id="quickinfo" class="product-container"><div id="product_gallery"><div class="quickview_product_slider"><img></div></div>
      <button class="quickviewClose">x</button></div>
  </div>
  <main id="page"></main>`;

const body = () => document.body;
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)!;
/**
 * Bubbling is essential: the handlers sit on the document and the window, and a click that stayed
 * on its element would reach neither.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * Reads the inline display value and nothing else, so classes and style sheets have no say in the
 * result.
 */
const shown = (sel: string) => $(sel).style.display !== 'none';

beforeEach(() => {
  vi.useFakeTimers();
  // Replacing innerHTML leaves the body's own classes alone, and those hold the panels' open
  // state, so they are cleared separately.
  document.body.className = '';
  document.body.innerHTML = HEADER;
  initDocument();
  initDocument(); // a second call binds nothing more
});

afterEach(() => {
  // Must run while the timers are still fake: a step that never fired would keep its key in the
  // script's pending map, and a leftover `search:open` would make a shut panel look as if it were
  // opening.
  vi.runAllTimers();
  vi.useRealTimers();
  // The page is shared with the test files that run next in this worker:
  // none of them should find this header's ids.
  document.body.innerHTML = '';
});

describe('search and user panels', () => {
  it('open on their icon, the opening click never reaching the watcher; drawer slides in 100 ms later', () => {
    // The opening handler stops propagation at the document. Without that, the window watcher
    // would find `search_opened` already set and the click outside #seachbox, and would close the
    // panel again in the same click.
    click($('.search_open i'));
    expect(body().classList).toContain('search_opened');
    expect(body().classList).toContain('quickview_open');
    expect(shown('.product_search')).toBe(true);
    expect($('#seachbox').classList).not.toContain('open');
    vi.advanceTimersByTime(100);
    expect($('#seachbox').classList).toContain('open');
  });

  it('a click inside the drawer keeps the panel; one outside closes it and hides the overlay 100 ms later', () => {
    click($('.search_open'));
    vi.advanceTimersByTime(100);
    click($('#q'));
    expect(body().classList).toContain('search_opened');
    click($('#page'));
    expect(body().classList).not.toContain('search_opened');
    expect(body().classList).not.toContain('quickview_open');
    expect($('#seachbox').classList).not.toContain('open');
    // Closing takes the drawer's class off at once but leaves the panel displayed, so the drawer
    // has 100 ms to slide out before its container disappears.
    expect(shown('.product_search')).toBe(true);
    vi.advanceTimersByTime(100);
    expect(shown('.product_search')).toBe(false);
  });

  it('opening one closes the other', () => {
    click($('.search_open'));
    vi.advanceTimersByTime(100);
    // openUserNav closes search before adding its own classes, because closing also removes the
    // shared `quickview_open`. Search's hiding step and the user drawer's opening step are both
    // due after 100 ms, so one advance covers both.
    click($('.user_panel'));
    expect(body().classList).not.toContain('search_opened');
    expect(body().classList).toContain('user_opened');
    vi.advanceTimersByTime(100);
    expect(shown('.product_search')).toBe(false);
    expect($('#user_sidepanel').classList).toContain('open');
    expect($('#seachbox').classList).not.toContain('open');
  });

  it('a panel closed during its opening delay stays closed', () => {
    click($('.search_open'));
    vi.advanceTimersByTime(50);
    closeSearch();
    // 200 ms runs past the 50 ms left of the opening delay and the 100 ms hiding step, so an
    // opening step that had not been cancelled would show here.
    vi.advanceTimersByTime(200);
    expect($('#seachbox').classList).not.toContain('open');
    expect(shown('.product_search')).toBe(false);
  });

  it('a panel opened again during its closing delay stays shown', () => {
    click($('.user_panel'));
    vi.advanceTimersByTime(100);
    // Closing at 100 ms sets the hiding step for 200; reopening at 150 cancels it and puts the
    // drawer's step at 250. The last advance ends at 350, past both.
    click($('#page'));
    vi.advanceTimersByTime(50);
    click($('.user_panel'));
    vi.advanceTimersByTime(200);
    expect(shown('.user_sidepanel')).toBe(true);
    expect($('#user_sidepanel').classList).toContain('open');
  });

  it('closing panels that are shut sets no timers and leaves them as they stand', () => {
    const before = document.body.innerHTML;
    closeSideMenu();
    closeSearch();
    expect(vi.getTimerCount()).toBe(0);
    expect(document.body.innerHTML).toBe(before);
    // One that is closing keeps its one hiding step.
    click($('.search_open'));
    vi.advanceTimersByTime(100);
    closeSearch();
    // The first close removed `search_opened` and left one hiding step. This one reaches
    // closeSearch again, which finds neither the class nor a pending opening step and returns
    // before it could restart the timer.
    closeSideMenu();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(100);
    expect(shown('.product_search')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closeSideMenu closes everything, before the menu exists too', () => {
    click($('.search_open'));
    // `bodycalss` is what the filter panel puts on the body; with it set by hand, the empty
    // className below shows that filter and search state both come off.
    body().classList.add('bodycalss');
    expect(() => closeMobileMenu()).not.toThrow();
    closeSideMenu();
    expect(body().className).toBe('');
  });
});

describe('quick view', () => {
  it('opens with its drawer 1000 ms later; closeQuickView keeps quickview_opened and the gallery', () => {
    $('#page').innerHTML = '<button class="quickview_open_btn"><span id="t">Quick view</span></button>';
    click($('#t'));
    expect(body().classList).toContain('quickview_opened');
    vi.advanceTimersByTime(999);
    expect($('#quickinfo').classList).not.toContain('open');
    vi.advanceTimersByTime(1);
    expect($('#quickinfo').classList).toContain('open');
    // This button lies inside #quickinfo, so the window watcher, which sees the same click, does
    // not count it as outside. Otherwise it would take `quickview_opened` off and later remove the
    // gallery.
    click($('.quickviewClose'));
    expect(body().classList).not.toContain('quickview_open');
    expect(body().classList).toContain('quickview_opened');
    vi.advanceTimersByTime(500);
    expect(shown('.product_quickview')).toBe(false);
    expect(document.querySelector('.quickview_product_slider')).not.toBeNull();
  });

  it('a click outside it closes it and, 500 ms later, stops and removes its gallery', () => {
    const stop = vi.fn();
    registerCarousel($('.quickview_product_slider'), stop);
    $('#page').innerHTML = '<button class="quickview_open_btn">Quick view</button>';
    click($('.quickview_open_btn'));
    vi.advanceTimersByTime(1000);
    // The watcher is active from the moment `quickview_opened` is set, so a click on the gallery
    // itself has to count as inside.
    click($('#quickinfo img'));
    expect(body().classList).toContain('quickview_opened');
    click($('#page'));
    expect(body().classList).not.toContain('quickview_opened');
    expect($('#quickinfo').classList).not.toContain('open');
    // The gallery stays up for the whole 500 ms slide-out; at 499 its carousel is still untouched,
    // and the next millisecond hides the panel, stops the carousel and removes the element.
    vi.advanceTimersByTime(499);
    expect(stop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(stop).toHaveBeenCalledOnce();
    expect(document.querySelector('.quickview_product_slider')).toBeNull();
    expect(shown('.product_quickview')).toBe(false);
  });

  it("a tap on an alert's button above the page (a failed add to the bag) keeps it open", () => {
    $('#page').innerHTML = '<button class="quickview_open_btn">Quick view</button>';
    click($('.quickview_open_btn'));
    vi.advanceTimersByTime(1000);
    const alert = document.createElement('ion-alert');
    alert.innerHTML = '<button>OK</button>';
    // Appended to the body, the alert is outside #quickinfo, so the watcher would dismiss the
    // quick view if it did not return early for clicks from an `ion-alert`.
    document.body.append(alert);
    click(alert.querySelector('button')!);
    alert.remove();
    expect(body().classList).toContain('quickview_opened');
    expect($('#quickinfo').classList).toContain('open');
  });

  it('closed within its opening delay, its drawer never slides in', () => {
    $('#page').innerHTML = '<button class="quickview_open_btn">Quick view</button>';
    click($('.quickview_open_btn'));
    vi.advanceTimersByTime(300);
    closeQuickView();
    // Covers the 700 ms left of the opening delay as well as the 500 ms hiding step.
    vi.advanceTimersByTime(1500);
    expect($('#quickinfo').classList).not.toContain('open');
  });
});

describe('filter panel and toggles', () => {
  beforeEach(() => {
    $('#page').innerHTML = `
      <button class="filter">Filter</button>
      <div class="product-left"><button class="clos">x</button>
        <div class="facets"><h4 class="facet-head">Size</h4><ul class="f1"></ul><ul class="f2"></ul></div></div>
      <div class="acc"><h3 class="click-detail">Description</h3><div class="Description"></div></div>
      <div class="addr"><span class="edit-click">Edit</span><form class="edit-form"></form></div>
      <div class="addr2"><button class="cancel-edit">Cancel</button><span class="note"></span></div>`;
  });

  it('the filter button and the close button flip the panel; closeFilter on a closed panel changes nothing', () => {
    initProductList(true);
    // Configurable, so that later tests can define the width again; the value otherwise stays on
    // the shared window.
    Object.defineProperty(window, 'innerWidth', { value: 767, configurable: true });
    initProductList(true);
    expect($('.product-left').classList).toContain('mobile-menu');
    click($('.filter'));
    expect($('.product-left').classList).toContain('navOpen');
    expect($('.filter').classList).toContain('clicked');
    expect($('.clos').classList).toContain('clicked');
    expect(body().classList).toContain('bodycalss');
    click($('.clos'));
    expect(body().classList).not.toContain('bodycalss');
    expect($('.product-left').classList).not.toContain('navOpen');
    // closeFilter removes the classes where the buttons toggle them, which is why a second close
    // cannot open the panel again.
    closeFilter();
    expect(body().classList).not.toContain('bodycalss');
    expect($('.filter').classList).not.toContain('clicked');
  });

  // The comparison is strictly less than 768, so 767 is the widest window that gets the drawer.
  // The argument passed to initProductList has no effect.
  it.each([
    [767, true],
    [768, false],
  ])('initProductList at %i px makes the facet column the filter panel: %s', (width, drawer) => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    initProductList(undefined);
    expect($('.product-left').classList.contains('mobile-menu')).toBe(drawer);
  });

  it('a tap on a heading toggles active on it and its siblings', () => {
    click($('.facet-head'));
    expect(['.facet-head', '.f1', '.f2'].map((s) => $(s).classList.contains('active'))).toEqual([true, true, true]);
    click($('.click-detail'));
    expect($('.Description').classList).toContain('active');
    click($('.click-detail'));
    expect($('.Description').classList).not.toContain('active');
  });

  // The two groups have different parents on purpose. In one parent, the edit link would be
  // toggled once as a sibling of the cancel button and once by the edit-click pass, ending where
  // it began.
  it('cancel-edit toggles itself with its siblings, then every edit-click with its siblings', () => {
    click($('.cancel-edit'));
    expect($('.cancel-edit').classList).toContain('active');
    expect($('.note').classList).toContain('active');
    expect($('.edit-click').classList).toContain('active');
    expect($('.edit-form').classList).toContain('active');
  });
});

describe('profile OTP dialogs', () => {
  beforeEach(() => {
    $('#page').innerHTML = `
      <div id="emailMobileOtpModal" class="show"><div id="emailMobileOtp"><input id="m"></div></div>
      <div id="emailOtpModal" class="show"><div id="emailOtp"><input id="e"></div></div>
      <p id="outside"></p>`;
    body().classList.add('profile_validation_popup');
  });

  it('a click inside one dialog closes the other and takes the body class off', () => {
    // The watcher tests both dialogs on one click: this one is outside #emailMobileOtp, which
    // closes that modal, and inside #emailOtp, which leaves the other.
    click($('#e'));
    expect($('#emailOtpModal').classList).toContain('show');
    expect($('#emailMobileOtpModal').classList).not.toContain('show');
    expect(body().classList).not.toContain('profile_validation_popup');
  });

  it('a click outside both closes both', () => {
    // The body class is checked once, before the loop over the dialogs; the first dialog taking it
    // off therefore does not keep the second from closing.
    click($('#outside'));
    expect($('#emailOtpModal').classList).not.toContain('show');
    expect($('#emailMobileOtpModal').classList).not.toContain('show');
  });

  it("dialogs of other pages with the same body class are left to their own buttons", () => {
    // Neither OTP dialog id exists on this page, so the watcher finds nothing to test and leaves
    // the body class in place.
    $('#page').innerHTML = '<div id="returnModal" class="show"></div><p id="outside"></p>';
    click($('#outside'));
    expect($('#returnModal').classList).toContain('show');
    expect(body().classList).toContain('profile_validation_popup');
  });
});

describe('loading layer', () => {
  it('is let through even when the window loaded before the layer was drawn', () => {
    // jsdom has loaded by now: the layer comes later, as when the app renders after the load.
    expect(document.readyState).toBe('complete');
    body().insertAdjacentHTML('beforeend', '<div class="se-pre-con"></div>');
    fadeLoadingLayer();
    vi.runAllTimers();
    expect($('.se-pre-con').style.display).toBe('none');
  });
});

describe('scrollTop', () => {
  it('from the next frame, scrolls back to the top only what has left it', () => {
    const frames: FrameRequestCallback[] = [];
    // Collects the frame callbacks so the test decides when the frame happens and can look at the
    // state before it.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const root = document.documentElement;
    const calls: Element[] = [];
    const scrolled = (el: HTMLElement, top: number) => {
      // An own property shadows the inherited scrollTop, giving each element a fixed position
      // without any layout.
      Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top });
      el.scrollTo = (() => calls.push(el)) as HTMLElement['scrollTo'];
    };
    scrolled(root, 300);
    scrolled(body(), 0);
    try {
      scrollTop();
      expect(calls).toEqual([]);
      frames.forEach((f) => f(0));
      // The body reports 0 and is skipped; the root, at 300, is the one element asked to scroll.
      expect(calls).toEqual([root]);
    } finally {
      vi.unstubAllGlobals();
      // Deleting the own properties uncovers the inherited ones again. Both elements outlive this
      // test, so the fakes would otherwise leak into others.
      for (const el of [root, body()] as Partial<HTMLElement>[]) {
        delete el.scrollTop;
        delete el.scrollTo;
      }
    }
  });
});
