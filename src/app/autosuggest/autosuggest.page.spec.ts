/*
 * Checks the best-seller page: which products get a card, how prices and labels are shown, and how
 * loading, retrying and the wishlist hearts behave. setUp builds a page over a faked API whose
 * list reply arrives at once, so a test can read page.products straight away. Heart tests then put
 * in their own replies, with a Subject where a request must stay open and of() where the answer
 * may come immediately.
 */
import { Subject, of, throwError } from 'rxjs';
import { GENERIC_FAILURE } from '../services/request';
import { ProductListItem } from '../services/product';
import { AutosuggestPage, showsCard, tagClass } from './autosuggest.page';
import { openPage } from '../testing/page-bed';

/**
 * One product that passes showsCard. Whole top-level fields are replaced by over, so a test
 * changing one variant value must give the complete variants array.
 */
const item = (over: Record<string, unknown> = {}): ProductListItem =>
  ({
    id: 'p1',
    title: 'Oxford Shirt',
    vendor: { id: 'v1', name: 'Orlevo' },
    images: [{ src: 'a.svg', alt: 'front' }],
    variants: [{ id: 'v', title: 'M', price: 800, compare_price: 1000, inventory_quantity: 3 }],
    ...over,
  }) as unknown as ProductListItem;

/**
 * The list has been asked for by the time this returns, as the first page test relies on. The two
 * wishlist calls return undefined until a test gives them a reply.
 */
function setUp(list: unknown, signedIn = true) {
  const api = {
    getProductListSearch: vi.fn(() => of(list)),
    addToWishList: vi.fn(),
    removeFromWishList: vi.fn(),
  };
  return openPage(() => new AutosuggestPage(), api, { signedIn });
}

describe('best-seller cards', () => {
  it.each([
    [item(), true],
    [item({ listing_image: 'tile.svg' }), false],
    [item({ images: [] }), false],
    [item({ images: undefined }), false],
    [item({ listing_image: '' }), true],
  ])('card drawn for %j: %s', (p, shown) => {
    expect(showsCard(p)).toBe(shown);
  });

  it.each([
    ['Few left', 'label-outstock'],
    ['Out of stock', 'label-outstock'],
    ['New', 'label-new'],
    ['Bestseller', 'label-new'],
  ])('label %s is %s', (tag, cls) => {
    expect(tagClass(tag)).toBe(cls);
  });

  // The discount is the saving over the old price, rounded to a whole percent: 1000 to 875 saves
  // 12.5%, shown as 13%, and 1500 to 1000 saves 33.3%, shown as 33%. An old price of 0 or none
  // gives neither old price nor badge.
  it.each([
    [800, 1000, '₹800', '₹1000', '20% Off'],
    [1000, 1500, '₹1000', '₹1500', '33% Off'],
    [875, 1000, '₹875', '₹1000', '13% Off'],
    [1000, 0, '₹1000', null, null],
    [1000, undefined, '₹1000', null, null],
  ])('price %s before %s', (price, compare, shown, old, badge) => {
    const { page } = setUp({ status: 200, body: [] });
    const tags = page.prices(item({ variants: [{ id: 'v', title: 'M', price, compare_price: compare, inventory_quantity: 1 }] }));
    expect(tags).toEqual({ price: shown, comparePrice: old, discount: badge });
  });
});

describe('AutosuggestPage', () => {
  it('loads the best sellers once, in the order of the reply', () => {
    const { page, api, globals } = setUp({ status: 200, body: [item({ id: 'a' }), item({ id: 'b' })] });
    expect(globals.updateHeaderType).toHaveBeenCalledWith('searchback');
    expect(api.getProductListSearch).toHaveBeenCalledTimes(1);
    expect(page.products.map((p) => p.id)).toEqual(['a', 'b']);
  });

  it('a reply without a list leaves the grid empty and says so; "Try again" asks again', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With a status of 200 the reply's own message speaks of success, so it must not appear as the
    // reason; the general failure text is expected instead.
    const { page, api } = setUp({ status: 200, message: 'Best sellers', body: null });
    expect(page.products).toEqual([]);
    expect(page.loadFailure).toBe(GENERIC_FAILURE);
    api.getProductListSearch.mockReturnValue(of({ status: 200, body: [item({ id: 'a' })] }));
    page.retry();
    expect([page.loadFailure, page.products.length]).toEqual(['', 1]);
    errors.mockRestore();
  });

  it('signed out, a heart opens sign-in with the product list as referer and sends nothing', () => {
    const { page, api, router } = setUp({ status: 200, body: [item()] }, false);
    page.toggleWishlist(page.products[0]);
    expect(router.navigate).toHaveBeenCalledWith(['/login'], { queryParams: { referer: 'product-list' } });
    expect(api.addToWishList).not.toHaveBeenCalled();
  });

  it('a heart adds, then removes; each only on a 200, and one request at a time', () => {
    const { page, api, globals } = setUp({ status: 200, body: [item()] });
    const p = page.products[0];
    // Held open so that the second tap falls while the first request is unanswered.
    const add = new Subject<unknown>();
    api.addToWishList.mockReturnValue(add);
    page.toggleWishlist(p);
    page.toggleWishlist(p);
    expect(api.addToWishList).toHaveBeenCalledTimes(1);
    expect(page.isBusy(p)).toBe(true);
    // The status comes as text here and must still count as 200. The Subject never completes, so
    // the reply alone has to free the heart.
    add.next({ status: '200', message: 'Product added to your wishlist', body: { total_count: 4 } });
    expect(p.wishlisted).toBe(true);
    expect(globals.updateWishlistCount).toHaveBeenCalledWith(4);
    expect(page.isBusy(p)).toBe(false);

    api.removeFromWishList.mockReturnValue(of({ status: 409, message: 'Not now' }));
    page.toggleWishlist(p);
    expect(p.wishlisted).toBe(true);
    expect(globals.successAlert).toHaveBeenLastCalledWith('Not now');

    // A total that is no number must not reach updateWishlistCount: the single call counted below
    // is the 4 from the add.
    api.removeFromWishList.mockReturnValue(of({ status: 200, message: 'Product removed from your wishlist', body: { total_count: 'x' } }));
    page.toggleWishlist(p);
    expect(p.wishlisted).toBe(false);
    expect(globals.updateWishlistCount).toHaveBeenCalledTimes(1);
  });

  it('a failed add says so and keeps the heart', () => {
    const { page, api, globals } = setUp({ status: 200, body: [item()] });
    api.addToWishList.mockReturnValue(throwError(() => new Error('offline')));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    page.addToWishList(page.products[0]);
    expect(globals.successAlert).toHaveBeenCalledWith('Somthing went wrong. Try again later.');
    expect(page.products[0].wishlisted).toBeUndefined();
  });
});
