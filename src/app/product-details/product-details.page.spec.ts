/*
 * Drives the product page against fake services and reads back its fields and the calls the fakes
 * recorded. `setUp` builds the page with a chosen answer to the product request, and the page has
 * already asked for its product when `setUp` returns. Answers made with `of` arrive during the
 * call itself; a Subject holds an answer back until the test releases it, for cases where timing
 * matters. The clock is fake in every test, so delayed work waits until a test advances it.
 */
import { ElementRef } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ProductDetail } from '../services/product';
import { ProductDetailsPage } from './product-details.page';
import { openPage } from '../testing/page-bed';

/**
 * Stock and price are `unknown` so that a row can pass text such as '4' as well as a number.
 * `extra` is spread last and can replace any field.
 */
const variant = (id: string, stock: unknown, price: unknown = 1000, extra: object = {}) => ({
  id,
  title: id.toUpperCase(),
  price,
  inventory_quantity: stock,
  sku: 'SKU-' + id,
  ...extra,
});

/**
 * By default only the third size has stock, so the page preselects index 2, variant 'l', at 1200;
 * the bag tests count on that. `over` is spread last and replaces whole fields: passing `variants`
 * drops all three defaults.
 */
const product = (over: Partial<ProductDetail> & Record<string, unknown> = {}): ProductDetail =>
  ({
    id: 'p1',
    title: 'Oxford Shirt',
    vendor: 'Orlevo',
    vendor_id: 'v1',
    product_type: 'Shirt',
    color: 'White',
    is_3d: false,
    images: [{ src: 'a.svg' }],
    variants: [variant('s', 0), variant('m', 0), variant('l', 3, 1200)],
    related_products: [],
    ...over,
  }) as ProductDetail;

interface Fakes {
  page: ProductDetailsPage;
  /**
   * Mocks by method name, so a test can queue a reply after the page has been built.
   */
  api: Record<string, ReturnType<typeof vi.fn>>;
  globals: Record<string, ReturnType<typeof vi.fn>>;
  router: { navigate: ReturnType<typeof vi.fn> };
}

/**
 * `detail` answers every product request unless a test queues another reply. The other three mocks
 * return undefined until given a reply, so a test that expects a request must set one before
 * calling the page.
 */
function setUp(detail: Observable<unknown>, signedIn = false): Fakes {
  const api = {
    getProductDetailsData: vi.fn(() => detail),
    addToCart: vi.fn(),
    addToWishList: vi.fn(),
    checkPin: vi.fn(),
  };
  // The page is constructed directly, not drawn from a template, so the ElementRef it injects has
  // to be provided. The route is needed as early as construction, because the page reads
  // `product_id` in a field initializer.
  return openPage(() => new ProductDetailsPage(), api, {
    signedIn,
    providers: [
      { provide: ElementRef, useValue: new ElementRef(document.createElement('app-product-details')) },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ product_id: 'p1' }) } } },
    ],
  });
}

describe('ProductDetailsPage', () => {
  let gtag: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // A loaded product schedules its carousel set-up 100 ms later; under the fake clock that work
    // doesn't run in the middle of a test.
    vi.useFakeTimers();
    gtag = vi.fn();
    // A fresh mock on the global object for each test, so a "not called" check sees only that
    // test's analytics.
    (globalThis as { gtag?: unknown }).gtag = gtag;
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (globalThis as { gtag?: unknown }).gtag;
  });

  describe('preselected variant', () => {
    // Each row gives the variants, the expected index and the expected id. When nothing is in
    // stock `findIndex` yields -1: the page then shows index 0 but leaves the id empty, which
    // later stops the bag request.
    it.each([
      ['the first in stock, after sizes without stock', [variant('s', 0), variant('m', '0'), variant('l', 3)], 2, 'l'],
      ['the first when it has stock', [variant('s', 1), variant('m', 5)], 0, 's'],
      ['stock as text counts', [variant('s', '0'), variant('m', '4')], 1, 'm'],
      ['negative stock is no stock', [variant('s', -2), variant('m', 1)], 1, 'm'],
      ['none in stock: the first is shown, nothing to send', [variant('s', 0), variant('m', -1)], 0, ''],
    ])('%s', (_name, variants, index, id) => {
      const { page } = setUp(of({ status: 200, body: product({ variants: variants as never }) }));
      expect(page.isLoaded).toBe(true);
      expect(page.skuIndex).toBe(index);
      expect(page.variant).toBe(id);
    });
  });

  it('sets the title and the header type when the product arrives', () => {
    // The status is text here and a number in the other tests; both must count as success.
    const { page, globals } = setUp(of({ status: '200', body: product() }));
    expect(globals['updateHeaderType']).toHaveBeenCalledWith('back');
    expect(document.title).toBe('Buy Orlevo Oxford Shirt | Orlevo Shirt online | White');
    expect(page.productDetails.id).toBe('p1');
  });

  // Only the first row reaches the page's error callback. The other three arrive as ordinary
  // replies that yield no product record, and both ways end in `failLoad`. An empty message, or
  // the message of a success reply such as 'Product details', gives way to the general text.
  it.each([
    ['a failed request', throwError(() => ({ error: { message: 'This product is no longer available' }, status: 404, statusText: 'Not Found' })), 'This product is no longer available'],
    ['a refused reply', of({ status: 404, message: 'Not here', body: null }), 'Not here'],
    ['a reply without a record', of({ status: 200, message: '', body: 'oops' }), 'Something went wrong; please try again later.'],
    ['a success reply without its body', of({ status: 200, message: 'Product details' }), 'Something went wrong; please try again later.'],
  ])('%s ends the overlay and shows a message, with no product area', (_name, reply, message) => {
    const { page } = setUp(reply);
    expect(page.dataLoaded).toBe(true);
    expect(page.isLoaded).toBe(false);
    expect(page.loadError).toBe(message);
  });

  it('"Try again" after a failed load asks once more and shows the product', () => {
    const replies = [of({ status: 200, message: 'Product details' }), of({ status: 200, body: product() })];
    const { page, api } = setUp(replies[0]);
    // Queued after `setUp`, because the first request has already been made; the queued reply
    // takes precedence for the next call only.
    api['getProductDetailsData'].mockReturnValueOnce(replies[1]);
    expect(page.loadError).not.toBe('');
    page.retry();
    expect(api['getProductDetailsData']).toHaveBeenCalledTimes(2);
    expect(page.loadError).toBe('');
    expect(page.isLoaded).toBe(true);
  });

  it('hands a 3D shirt-designer product over in place of this history entry', () => {
    const { page, router } = setUp(of({ status: 200, body: product({ is_3d: true, product_type_id: '5ee732a260a2ba066045b720' }) }));
    expect(router.navigate).toHaveBeenCalledWith(['/design', 'p1'], { replaceUrl: true });
    // The load returns right after navigating, before `isLoaded` is set and a variant is chosen.
    expect(page.isLoaded).toBe(false);
  });

  describe('add to bag', () => {
    it('one request while busy; on success: analytics with the added variant price, message, count', () => {
      const { page, api, globals } = setUp(of({ status: 200, body: product() }));
      // Held open so that the second call below comes while the first request is still pending.
      const reply = new Subject<unknown>();
      api['addToCart'].mockReturnValue(reply);
      page.addToCart(page.productDetails, '1', page.variant);
      page.addToCart(page.productDetails, '1', page.variant);
      expect(api['addToCart']).toHaveBeenCalledTimes(1);
      expect(api['addToCart']).toHaveBeenCalledWith('p1', '1', 'l');
      expect(page.apiCalled).toBe(true);
      // The Subject emits without completing, so the busy flag has to clear on the reply itself.
      reply.next({ status: 200, message: 'Added to bag', body: { count: 3 } });
      expect(page.apiCalled).toBe(false);
      // The value follows the variant that was sent, 'l' at 1200, not the 1000 of the other sizes.
      expect(gtag).toHaveBeenCalledWith('event', 'conversion', expect.objectContaining({ value: '1200.00', currency: 'INR' }));
      expect(globals['successAlert']).toHaveBeenCalledWith('Added to bag');
      expect(globals['updateCartCount']).toHaveBeenCalledWith(3);
    });

    it('a refused reply shows its message and changes nothing else', () => {
      const { page, api, globals } = setUp(of({ status: 200, body: product() }));
      // The count of 0 is a valid number, so it is the status alone that must keep the badge from
      // changing.
      api['addToCart'].mockReturnValue(of({ status: 400, message: 'Only 2 left', body: { count: 0 } }));
      page.addToCart(page.productDetails, '1', page.variant);
      expect(globals['successAlert']).toHaveBeenCalledWith('Only 2 left');
      expect(globals['updateCartCount']).not.toHaveBeenCalled();
      expect(gtag).not.toHaveBeenCalled();
      expect(page.apiCalled).toBe(false);
    });

    it('a count that is not a number leaves the badge alone', () => {
      const { page, api, globals } = setUp(of({ status: 200, body: product() }));
      api['addToCart'].mockReturnValue(of({ status: 200, message: 'Added', body: { count: 'many' } }));
      page.addToCart(page.productDetails, '1', page.variant);
      expect(globals['updateCartCount']).not.toHaveBeenCalled();
    });

    it('nothing in stock: "Please select size" and no request', () => {
      // With its only size out of stock the page holds an empty variant id, and that is what it
      // passes on.
      const { page, api, globals } = setUp(of({ status: 200, body: product({ variants: [variant('s', 0)] as never }) }));
      page.addToCart(page.productDetails, '1', page.variant);
      expect(globals['successAlert']).toHaveBeenCalledWith('Please select size');
      expect(api['addToCart']).not.toHaveBeenCalled();
    });
  });

  describe('wishlist', () => {
    it('signed out: sign-in with this page as referer, also from the quick view', () => {
      const { page, router, api } = setUp(of({ status: 200, body: product() }));
      // The product clicked is 'related-9', yet the referer names 'p1': after sign-in the shopper
      // returns to this page, not to the related product.
      page.addToWishList({ id: 'related-9' } as never);
      expect(router.navigate).toHaveBeenCalledWith(['/login'], { queryParams: { referer: 'product-details/p1' } });
      expect(api['addToWishList']).not.toHaveBeenCalled();
      expect(page.wishlistAdded).toBe(false);
    });

    it('signed in: marks the product only on a 200 reply', () => {
      const { page, api, globals } = setUp(of({ status: 200, body: product() }), true);
      // The refusal comes as a normal reply with status 401, not as a failed request, so the
      // status has to be checked before the product is marked.
      api['addToWishList'].mockReturnValueOnce(of({ status: 401, message: 'Please sign in again', body: null }));
      page.addToWishList(page.productDetails);
      expect(page.productDetails.wishlisted).toBeUndefined();
      expect(globals['updateWishlistCount']).not.toHaveBeenCalled();
      api['addToWishList'].mockReturnValueOnce(of({ status: 200, message: 'Added to wishlist', body: { total_count: 4 } }));
      page.addToWishList(page.productDetails);
      expect(page.productDetails.wishlisted).toBe(true);
      expect(globals['updateWishlistCount']).toHaveBeenCalledWith(4);
      expect(globals['successAlert']).toHaveBeenLastCalledWith('Added to wishlist');
    });
  });

  describe('delivery check', () => {
    // The typed pincode, as the regions hand it to the page with "CHECK".
    let input = { value: '' };
    // Each call puts a new object in the outer `input`, which the second test reads again
    // afterwards; the first test keeps the returned object under a local name.
    function withPin(_page: ProductDetailsPage, value: string) {
      input = { value };
      return input;
    }

    it('reports the pincode that was sent, and a newer check supersedes an older one', () => {
      const { page, api } = setUp(of({ status: 200, body: product() }));
      // Two separate Subjects let the replies arrive in reverse order, the newer check first.
      const first = new Subject<unknown>();
      const second = new Subject<unknown>();
      api['checkPin'].mockReturnValueOnce(first).mockReturnValueOnce(second);
      const input = withPin(page, '110001');
      page.checkPin(input.value);
      input.value = '400001';
      page.checkPin(input.value);
      expect(api['checkPin'].mock.calls).toEqual([[{ drop_pincode: '110001' }], [{ drop_pincode: '400001' }]]);
      // The message must quote 400001, the pincode sent, and not what the field holds when the
      // reply comes.
      input.value = 'typed later';
      second.next({ result: [{ account_code: 'Delhivery Surface', comitted_sla: '3' }] });
      // This late reply finds no service; if it were still heard, it would put the "Sorry!" text
      // over the newer result.
      first.next({ result: [] });
      expect(page.delhiveryMessageText).toBe('400001 Pincode Available. Expected Delivery in 7 Days');
      expect(page.delhiveryMessageErrorText).toBe('');
    });

    it('no service, empty input and failures', () => {
      const { page, api } = setUp(of({ status: 200, body: product() }));
      withPin(page, '999999');
      api['checkPin'].mockReturnValueOnce(of({ result: [] }));
      page.checkPin(input.value);
      expect(page.delhiveryMessageErrorText).toBe('Sorry! Item(s) are not available in your location');
      withPin(page, '');
      // An empty pincode clears the earlier error without a request, so the call count below stays
      // at 1.
      page.checkPin(input.value);
      expect(page.delhiveryMessageErrorText).toBe('');
      expect(api['checkPin']).toHaveBeenCalledTimes(1);
      withPin(page, '110001');
      api['checkPin'].mockReturnValueOnce(throwError(() => new Error('offline')));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      page.checkPin(input.value);
      expect(page.delhiveryMessageText).toBe('');
      expect(page.delhiveryMessageErrorText).toBe('');
    });
  });

  // `arrivedOnWishlist` is read once, when the product loads. It arrived with `wishlisted: true`,
  // so the route ends in 'wishlist' whatever the wishlist call in between does to the product.
  it('Personalize keeps the hand-over decided when the product arrived', () => {
    const { page, router, api } = setUp(
      of({ status: 200, body: product({ is_3d: true, vendor_id: '5fa3e9bb300ab16d213291b9', product_type: 'Trouser', wishlisted: true }) }),
      true,
    );
    api['addToWishList'].mockReturnValue(of({ status: 200, message: 'ok', body: { total_count: 1 } }));
    page.addToWishList(page.productDetails);
    const p = page.productDetails;
    page.customizer(p.id, p.product_type, p.product_sub_type, p.vendor_id);
    expect(router.navigate).toHaveBeenLastCalledWith(['/customize', 'p1', 'Trouser', 'wishlist']);
  });

  it('quick view: a new product resets the pick; the gallery is built as elements', () => {
    const { page } = setUp(of({ status: 200, body: product() }));
    const holder = document.createElement('div');
    holder.id = 'product_gallery';
    document.body.appendChild(holder);
    // Both texts contain quotes and markup. Set as attributes of real elements they stay plain
    // text; pasted into an HTML string they would create an `onerror` attribute.
    const hostile = { id: 'r1', title: '"><img src=x onerror=alert(1)>', images: [{ src: 'x" onerror="alert(1)' }], variants: [variant('s', 1)] };
    page.quickView(hostile as never);
    page.setQuckViewVariant('s', 0);
    page.quickView({ ...hostile, id: 'r2' } as never);
    expect(page.enableQuickviewBtn).toBe(false);
    expect(page.quickViewvariant).toBe('');
    // The gallery is filled on a delay, so nothing is in the holder until the clock moves.
    vi.advanceTimersByTime(1000);
    const imgs = holder.querySelectorAll('img');
    // Two quick views, one picture: 'r1' is no longer the chosen product when the clock runs, so
    // its picture must not join that of 'r2'.
    expect(imgs.length).toBe(1);
    expect(imgs[0].getAttribute('src')).toBe('x" onerror="alert(1)');
    expect(imgs[0].getAttribute('alt')).toBe(hostile.title);
    expect(holder.querySelector('[onerror]')).toBeNull();
    // The holder sits in the shared document, where its id could be found by a later test.
    holder.remove();
  });
});
