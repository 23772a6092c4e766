/*
 * Drives the product pop-up through the list page on a faked phone: a tap opens it, an address
 * change closes it, and detail replies arrive when a test sends them. The page is built without
 * its template, so tests that look at the gallery or the layer add those elements to the host by
 * hand. Time is fake throughout. Where both helpers are used, `showPopup` comes before
 * `galleryRuns`.
 */
import { Location, ViewportScroller } from '@angular/common';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { Globals } from '../globals';
import { PLATFORM_NAMES } from '../platform/device';
import { ApiManagerService } from '../services/api-manager.service';
import { MetaService } from '../services/meta.service';
import { ProductListItem } from '../services/product';
import { ProductListPage } from './product-list.page';

/**
 * Picture names come from the id: `item('a')` has `a-1.svg` and `a-2.svg`, which the gallery test
 * looks for.
 */
const item = (id: string): ProductListItem =>
  ({
    id,
    title: 'Shirt ' + id,
    vendor: { id: 'v1', name: 'Orlevo' },
    product_type: 'Shirt',
    images: [{ src: id + '-1.svg' }, { src: id + '-2.svg' }],
    variants: [{ id: id + '-m', title: 'M', price: 1000, inventory_quantity: 3 }],
  }) as unknown as ProductListItem;

/**
 * The reply to a details request. The related ids become whole list items, so `['r1']` gives one
 * product with id `r1`.
 */
const detail = (id: string, related: string[]) => ({
  status: 200,
  body: { id, title: 'Shirt ' + id, vendor: 'Orlevo', product_type: 'Shirt', color: 'Blue', related_products: related.map(item) },
});

function setUp() {
  // Installed before the page is made, so that the timers it sets are fake ones too.
  vi.useFakeTimers();
  // Replies still to be sent, by product id, so a test can answer them in any order. Asking for
  // the same id again replaces its entry.
  const replies = new Map<string, Subject<unknown>>();
  const api = {
    getProductFilteringData: vi.fn(() => of({ status: 200, body: {} })),
    getProductList: vi.fn(() => of({ status: 200, body: [], total_count: 0 })),
    getMetaTags: vi.fn(() => of({ status: 200, body: {} })),
    getCategoryDetails: vi.fn(() => of({ status: 200, body: {} })),
    getProductDetailsData: vi.fn((id: string) => {
      const s = new Subject<unknown>();
      replies.set(id, s);
      return s;
    }),
  };
  let onUrl: (url: string) => void = () => {};
  const location = {
    go: vi.fn(),
    replaceState: vi.fn(),
    back: vi.fn(),
    onUrlChange: vi.fn((fn: (url: string) => void) => {
      // Keeps the listener so a test can play an address change; unsubscribing puts the empty
      // function back.
      onUrl = fn;
      return () => (onUrl = () => {});
    }),
  };
  const host = document.createElement('app-product-list');
  document.body.appendChild(host);
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiManagerService, useValue: api },
      { provide: Globals, useValue: { updateHeaderType: vi.fn(), successAlert: vi.fn(), checkLogin: () => false } },
      { provide: Router, useValue: { navigate: vi.fn(), events: new Subject() } },
      { provide: ActivatedRoute, useValue: { queryParams: of({}) } },
      { provide: MetaService, useValue: { createCanonicalURL: vi.fn(), createMetaTags: vi.fn() } },
      { provide: PLATFORM_NAMES, useValue: { is: (p: string) => p === 'mobile' || p === 'android' } },
      { provide: Location, useValue: location },
      { provide: ViewportScroller, useValue: { getScrollPosition: () => [0, 0], scrollToPosition: vi.fn() } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  // The router stub has no `navigated`, so the constructor skips the wait for the first reply.
  const page = TestBed.runInInjectionContext(() => new ProductListPage());
  // Called by hand, as no fixture does it. It sets `isApp`, without which a tap would open a new
  // window instead of the pop-up.
  page.ngOnInit();
  const title = TestBed.inject(Title);
  // `address` looks up `onUrl` at each call, so it reaches whichever listener is registered by
  // then.
  return { page, api, location, replies, title, host, address: (url: string) => onUrl(url) };
}

// The body outlives a test: a class such as `quickview_open` left on it would spoil the next
// test's checks.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  document.body.className = '';
});

/** The pop-up shown 100 ms after the tap (the carousel module is fetched when the first gallery starts). */
async function showPopup() {
  vi.advanceTimersByTime(100);
  // Advancing the fake clock does not finish a module import, so that is awaited separately.
  await vi.dynamicImportSettled();
}

/** The gallery's first picture painted: the gallery runs. */
function galleryRuns() {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextTimer();
}

describe('product pop-up over the list', () => {
  it('pushes the details address, takes the title and related products, and closes when the address goes back', async () => {
    const { page, api, location, replies, title, address } = setUp();
    // The space shows that the id is encoded in the address (`a%20b`) but passed as it is to the
    // request.
    page.openProductDetails(item('a b'));
    expect(location.go).toHaveBeenCalledWith('/product-details/a%20b');
    expect(page.popupOpen).toBe(true);
    expect(api.getProductDetailsData).toHaveBeenCalledWith('a b');
    replies.get('a b')!.next(detail('a b', ['r1', 'r2']));
    // Built from the reply: vendor `Orlevo`, title `Shirt a b`, type `Shirt` and colour `Blue`.
    expect(title.getTitle()).toBe('Buy Orlevo Shirt a b | Orlevo Shirt online | Blue');
    // The related products (and the editor's text) wait until the gallery runs.
    expect(page.relatedCards()).toEqual([]);
    await showPopup();
    // The reply is in and the pop-up shown, yet the cards still wait for the gallery.
    expect(page.relatedCards()).toEqual([]);
    expect(page.popup.galleryRuns).toBe(false);
    galleryRuns();
    expect(page.popup.galleryRuns).toBe(true);
    expect(page.relatedCards().map((p) => p.id)).toEqual(['r1', 'r2']);

    // The product's own address leaves the pop-up open; one that is not its details address closes
    // it.
    address('/product-details/a%20b');
    expect(page.popupOpen).toBe(true);
    address('/product-list?qid=1');
    expect(page.popupOpen).toBe(false);
  });

  it('a reply that comes after the gallery runs is drawn at once', async () => {
    const { page, replies } = setUp();
    page.openProductDetails(item('a'));
    await showPopup();
    galleryRuns();
    replies.get('a')!.next(detail('a', ['r1']));
    expect(page.relatedCards().map((p) => p.id)).toEqual(['r1']);
  });

  it("a related product's quick view drops the related reply still on its way", async () => {
    const { page, replies } = setUp();
    page.openProductDetails(item('a'));
    await showPopup();
    // Changes the chosen product while the request for `a` is still unanswered.
    page.quickView(item('r1'));
    replies.get('a')!.next(detail('a', ['x']));
    galleryRuns();
    // Reads the held products rather than `relatedCards`, which is also empty when cards are
    // merely waiting.
    expect(page.relatedProducts).toEqual([]);
    expect(page.productQuickViewDetails?.id).toBe('r1');
  });

  it('the reply of a product opened before the newest one is dropped; a refused reply keeps the title', async () => {
    const { page, replies, title, address } = setUp();
    title.setTitle('List');
    page.openProductDetails(item('a'));
    await showPopup();
    address('/product-list');
    page.openProductDetails(item('b'));
    await showPopup();
    // This reply belongs to the closed pop-up and arrives while `b` is open.
    replies.get('a')!.next(detail('a', ['x']));
    galleryRuns();
    expect(page.relatedProducts).toEqual([]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The refusal is a status inside an ordinary emission, not an error of the stream.
    replies.get('b')!.next({ status: 404, message: 'gone', body: null });
    // Also shows that the dropped reply for `a` did not set its title.
    expect(title.getTitle()).toBe('List');
    expect(page.relatedProducts).toEqual([]);
  });

  it('the gallery is written 100 ms after the tap, as elements, and rewritten for a quick view while open', () => {
    const { page, host } = setUp();
    const holder = document.createElement('div');
    holder.className = 'product_main_gallery';
    host.appendChild(holder);
    page.openProductDetails(item('a'));
    expect(holder.children).toHaveLength(0);
    vi.advanceTimersByTime(100);
    // Queries the holder afresh each time, because a rewrite replaces the pictures.
    const srcs = () => Array.from(holder.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(srcs()).toEqual(['a-1.svg', 'a-2.svg']);
    expect(holder.querySelector('img')!.getAttribute('alt')).toBe('Shirt a');
    // No time passes before the next check: with the pop-up open, the gallery is rewritten within
    // the call.
    page.quickView(item('r'));
    expect(srcs()).toEqual(['r-1.svg', 'r-2.svg']);
  });

  it('its layer waits its 100 ms laid out but unseen, then shows as the site script shows it', () => {
    const { page, host } = setUp();
    const layer = document.createElement('div');
    layer.className = 'product_quick_details';
    host.appendChild(layer);
    // As the site script left it when it closed the pop-up before.
    layer.style.display = 'none';
    page.openProductDetails(item('a'));
    expect(layer.classList.contains('unseen')).toBe(true);
    // The inline `none` has to go, as an element without display has no layout; the class does the
    // hiding meanwhile.
    expect(layer.style.display).toBe('');
    expect(document.body.classList.contains('quickview_open')).toBe(false);
    // Stopping at 99 ms and then adding 1 pins the moment of showing to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(layer.classList.contains('unseen')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(layer.classList.contains('unseen')).toBe(false);
    expect(layer.style.display).toBe('block');
    expect(layer.hasAttribute('data-ready')).toBe(true);
    expect(document.body.classList.contains('quickview_open')).toBe(true);
  });

  it('closed before its 100 ms, the pop-up is never shown and its layer not left unseen', async () => {
    const { page, host, address } = setUp();
    const layer = document.createElement('div');
    layer.className = 'product_quick_details';
    host.appendChild(layer);
    page.openProductDetails(item('a'));
    // Closes the pop-up while its 100 ms timer would still be pending.
    address('/product-list');
    await showPopup();
    expect(document.body.classList.contains('quickview_open')).toBe(false);
    expect(layer.classList.contains('unseen')).toBe(false);
    expect(layer.hasAttribute('data-ready')).toBe(false);
    // Runs whatever is still queued, so a late showing would come to light here.
    vi.runAllTimers();
    // A plain div computes to `block`, so this holds only if the layer was actually hidden, not
    // just left alone.
    expect(getComputedStyle(layer).display).not.toBe('block');
  });
});
