/*
 * Drives the bag page's class without its template, against an API whose replies are held until a
 * test answers or fails them. Creating the page sends the first bag read, so nearly every test
 * answers getCart before it acts on a line. Since replies can be given late or out of order, the
 * tests pin down which line a reply belongs to, which read counts, and when rows take taps again.
 * Amounts expected in the totals include a delivery charge of 99.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { UNCONFIRMED } from '../services/api-reply';
import { bagLineOf, bagReply, heldReplies } from '../testing/builders';
import { CartPagePage, ROWS_SETTLE_MS } from './cart-page.page';
import { openPage } from '../testing/page-bed';

const lineOf = (id: string, price: number, quantity = 1, more: Record<string, unknown> = {}) => bagLineOf(id, price, { quantity, vendor: null }, more);
const bag = (...lines: unknown[]) => bagReply(lines);

function setUp(signedIn = true) {
  // Each call to one of these four waits in a queue of its own name. An answer goes to the oldest
  // waiting call unless an index picks a later one.
  const { pending, call, answer, fail } = heldReplies('getCart', 'updateQuantity', 'removeFromCart', 'addToWishList');
  const api = {
    getCart: call('getCart'),
    updateQuantity: call('updateQuantity'),
    removeFromCart: call('removeFromCart'),
    addToWishList: call('addToWishList'),
  };
  // The page is made here, so one getCart call is already waiting when a test gets hold of it.
  return { ...openPage(() => new CartPagePage(), api, { signedIn }), pending, answer, fail };
}

describe('CartPagePage', () => {
  it('sets the title and the back header, and reads the bag once', () => {
    const { api, globals } = setUp();
    expect(TestBed.inject(Title).getTitle()).toBe('Shopping Bag - Kavindo');
    expect(globals.updateHeaderType).toHaveBeenCalledWith('back');
    expect(api.getCart).toHaveBeenCalledTimes(1);
    expect(globals.updateCartCount).not.toHaveBeenCalled();
  });

  it('keeps "Checkout" shut until the bag has been read', () => {
    const { page, router, answer } = setUp();
    // The availability gate starts out open, so it is the missing first read alone that keeps
    // checkout shut here.
    expect(page.enable_checkout).toBe(true);
    expect(page.checkoutReady).toBe(false);
    page.goToCheckout();
    expect(router.navigate).not.toHaveBeenCalled();
    // An empty bag counts as read too: the lines become an empty list instead of undefined, and
    // that is what the gate looks at.
    answer('getCart', bag());
    expect(page.checkoutReady).toBe(true);
    page.goToCheckout();
    expect(router.navigate).toHaveBeenCalledWith(['/checkout']);
  });

  for (const [what, click, opens] of [
    ['a plain tap', {}, true],
    ['a tap for a new tab (Ctrl)', { ctrlKey: true }, false],
    ['a tap for a new window (Shift)', { shiftKey: true }, false],
    ['a middle-button click', { button: 1 }, false],
  ] as const) {
    it(`a row's product link: ${what} ${opens ? 'opens the product details in the app' : 'is left to the browser'}`, () => {
      const { page, router, answer } = setUp();
      answer('getCart', bag(lineOf('a', 100)));
      const view = page.viewOf(page.cartItems![0]);
      expect(view.href).toBe(`/product-details/${page.cartItems![0].product!.id}`);
      // The event must be cancelable, or preventDefault would leave defaultPrevented false and the
      // last check could not tell the cases apart. The case's own fields come last, so the middle
      // click replaces button 0.
      const event = new MouseEvent('click', { button: 0, cancelable: true, ...click });
      page.followProduct(event, view.link);
      expect(router.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) expect(router.navigate).toHaveBeenCalledWith(view.link);
      expect(event.defaultPrevented).toBe(opens);
    });
  }

  it('signed out, checkout goes to sign-in with the checkout referer', () => {
    const { page, router, answer } = setUp(false);
    answer('getCart', bag(lineOf('a', 100)));
    page.goToCheckout();
    expect(router.navigate).toHaveBeenCalledWith(['/login'], { queryParams: { referer: 'checkout' } });
  });

  it('a bag read that fails shows the message and keeps the page as it was', () => {
    const { page, globals, fail } = setUp();
    fail('getCart', { error: { message: 'Server down' }, statusText: 'Internal Server Error', status: 500 });
    expect(globals.successAlert).toHaveBeenCalledWith('Server down');
    expect(page.cartItems).toBeUndefined();
    expect(page.checkoutReady).toBe(false);
  });

  it('a quantity reply changes the line it was sent for, even after a removal reloaded the list', () => {
    const { page, api, answer } = setUp();
    answer('getCart', bag(lineOf('a', 100), lineOf('b', 200)));
    // Line b stands at index 1 when this is sent but at index 0 when the reply comes. The reply is
    // matched by line id; going by the old index would miss it.
    page.updateCart(1, '3');
    expect(api.updateQuantity).toHaveBeenCalledWith('b', '3');
    page.removeFromCart(0);
    answer('removeFromCart', { status: 200, body: { count: 1 } });
    answer('getCart', bag(lineOf('b', 200)));
    // The status comes as text here and is accepted like the number 200.
    answer('updateQuantity', { status: '200', body: { quantity: 3 } });
    expect(page.cartItems!.map((l) => [l.id, l.quantity])).toEqual([['b', 3]]);
    // 3 × 200 for line b, plus 99 for delivery. The total is worked out again in memory, with no
    // further read.
    expect(page.totalPrice).toBe(699);
  });

  it('a quantity reply for a line that the new read no longer has changes nothing', () => {
    const { page, answer } = setUp();
    answer('getCart', bag(lineOf('a', 100), lineOf('b', 200), lineOf('c', 300)));
    page.updateCart(0, '2');
    page.removeFromCart(1);
    answer('removeFromCart', { status: 200, body: { count: 1 } });
    // Line a went from the bag elsewhere (another tab) meanwhile.
    answer('getCart', bag(lineOf('c', 300)));
    // Line a is no longer in the list, so its id is not found and the reply is dropped, with the
    // total left at 300 + 99.
    answer('updateQuantity', { status: 200, body: { quantity: 2 } });
    expect(page.cartItems!.map((l) => [l.id, l.quantity])).toEqual([['c', 1]]);
    expect(page.totalPrice).toBe(399);
  });

  it('one request per line at a time: the drop-down and "Remove" wait for the answer', () => {
    const { page, api, answer } = setUp();
    answer('getCart', bag(lineOf('a', 100)));
    page.updateCart(0, '2');
    // Both this choice and the removal below are ignored, not queued: the line's id stays in the
    // busy set until the first reply, and nothing is sent for them afterwards.
    page.updateCart(0, '3');
    page.removeFromCart(0);
    expect(api.updateQuantity).toHaveBeenCalledTimes(1);
    expect(api.removeFromCart).not.toHaveBeenCalled();
    expect(page.isBusy(page.cartItems![0])).toBe(true);
    answer('updateQuantity', { status: 200, body: { quantity: 2 } });
    expect(page.isBusy(page.cartItems![0])).toBe(false);
    page.removeFromCart(0);
    expect(api.removeFromCart).toHaveBeenCalledTimes(1);
  });

  it('a refused quantity change shows its message and keeps line and amounts', () => {
    const { page, globals, answer } = setUp();
    answer('getCart', bag(lineOf('a', 400, 2)));
    page.updateCart(0, '5');
    // The quantity of 0 in a refused reply must not reach the line. It keeps its 2, and the total
    // stays 2 × 400 + 99 = 899.
    answer('updateQuantity', { status: 200, message: 'Only 2 left in stock', body: { quantity: 0 } });
    expect(globals.successAlert).toHaveBeenCalledWith('Only 2 left in stock');
    expect(page.cartItems![0].quantity).toBe(2);
    expect(page.totalPrice).toBe(899);
  });

  // The badge takes a count only from an accepted reply, as a number or as digit text, so the 9 in
  // the refused one is ignored. Where the count is missing, the badge waits for the next read,
  // which stays unanswered in this test.
  it.each([
    ['a 200 reply with a count', { status: 200, body: { count: 4 } }, 4],
    ['a count as digit text', { status: '200', body: { count: '2' } }, 2],
    ['a refused reply', { status: 400, message: 'No', body: { count: 9 } }, null],
    ['a reply without a count', { status: 200, body: {} }, null],
    ['a count that is no number', { status: 200, body: { count: 'many' } }, null],
  ])('removal: %s', (_name, reply, count) => {
    const { page, api, globals, answer } = setUp();
    answer('getCart', bag(lineOf('a', 100)));
    page.removeFromCart(0);
    answer('removeFromCart', reply);
    if (count === null) expect(globals.updateCartCount).not.toHaveBeenCalled();
    else expect(globals.updateCartCount).toHaveBeenCalledWith(count);
    // Whatever the reply, the bag is read again.
    expect(api.getCart).toHaveBeenCalledTimes(2);
  });

  it('only the newest bag read counts', () => {
    const { page, answer } = setUp();
    answer('getCart', bag(lineOf('a', 100), lineOf('b', 200), lineOf('c', 300)));
    // The last line first: its going moves no row, so the first can go too.
    page.removeFromCart(2);
    page.removeFromCart(0);
    // Each removal reply sends its own bag read, so two reads are waiting after the next line.
    answer('removeFromCart', { status: 200, body: { count: 2 } });
    answer('removeFromCart', { status: 200, body: { count: 1 } });
    // Index 1 is the newer of the two waiting reads. The older one, answered next, still lists
    // line a and would bring it back if it were not dropped.
    answer('getCart', bag(lineOf('b', 200)), 1);
    answer('getCart', bag(lineOf('a', 100), lineOf('b', 200)));
    expect(page.cartItems!.map((l) => l.id)).toEqual(['b']);
  });

  describe('a removal and the rows it moves', () => {
    // The rows settle on a timer, so the clock has to be under the test's control.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a second tap at the same place acts on nothing until the rows have settled after the new read', () => {
      const { page, api, answer } = setUp();
      answer('getCart', bag(lineOf('a', 100), lineOf('b', 200), lineOf('c', 300)));
      // Lines b and c stand below a, so both are held from this tap on, even before the reply.
      page.removeFromCart(0, 'a');
      answer('removeFromCart', { status: 200, body: { count: 2 } });
      // The removed line is gone at once; b now stands where a stood.
      expect(page.cartItems!.map((l) => l.id)).toEqual(['b', 'c']);
      const b = page.cartItems![0];
      expect(page.isBusy(b)).toBe(true);
      // These three taps name line b, which is still in the list. They are refused because the row
      // is held, not because the line is missing.
      page.removeFromCart(0, 'b');
      page.updateCart(0, '2', undefined, 'b');
      page.addToWishList(b.product, 'b');
      answer('getCart', bag(lineOf('b', 200), lineOf('c', 300)));
      // The 600 ms count from the end of the new read, not from the removal reply. At 599 ms the
      // row is still held, and the last millisecond frees it.
      vi.advanceTimersByTime(ROWS_SETTLE_MS - 1);
      page.removeFromCart(0, 'b');
      expect(api.removeFromCart).toHaveBeenCalledTimes(1);
      expect(api.updateQuantity).not.toHaveBeenCalled();
      expect(api.addToWishList).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // The read replaced the line objects, and the hold goes by id, so the line is looked up
      // afresh.
      expect(page.isBusy(page.cartItems![0])).toBe(false);
      page.removeFromCart(0, 'b');
      expect(api.removeFromCart).toHaveBeenLastCalledWith('b');
    });

    it('rows above the removed line stay usable, and a tap on a line that is gone sends nothing', () => {
      const { page, api, answer } = setUp();
      answer('getCart', bag(lineOf('a', 100), lineOf('b', 200)));
      // Nothing stands below the last line, so this removal holds no other row and line a can be
      // used all the while.
      page.removeFromCart(1, 'b');
      expect(page.isBusy(page.cartItems![0])).toBe(false);
      answer('removeFromCart', { status: 200, body: { count: 1 } });
      // Line b has gone from the list. With its id given, the index is not used, so a tap can't
      // fall on whatever line stands there.
      page.removeFromCart(1, 'b');
      page.updateCart(1, '2', undefined, 'b');
      expect(api.removeFromCart).toHaveBeenCalledTimes(1);
      expect(api.updateQuantity).not.toHaveBeenCalled();
      page.updateCart(0, '2', undefined, 'a');
      expect(api.updateQuantity).toHaveBeenCalledWith('a', '2');
    });

    it('a removal that succeeded stays done when the read after it fails; a failed removal frees the rows at once', () => {
      const { page, globals, answer, fail } = setUp();
      answer('getCart', bag(lineOf('a', 100), lineOf('b', 200)));
      page.removeFromCart(0, 'a');
      answer('removeFromCart', { status: 200, body: { count: 1 } });
      // A failed read still ends the wait: the settling timer starts after an error as well,
      // otherwise line b would stay held for good.
      fail('getCart', { error: null, statusText: 'Internal Server Error', status: 500 });
      expect(page.cartItems!.map((l) => l.id)).toEqual(['b']);
      // Line b's 200 plus 99. The removed line went out of the totals when the removal was
      // answered, so the failed read can't bring it back.
      expect(page.totalPrice).toBe(299);
      expect(globals.successAlert).toHaveBeenCalledWith('Internal Server Error');

      // Without this wait line b would still be held, and the removal below would send nothing.
      vi.advanceTimersByTime(ROWS_SETTLE_MS);
      page.removeFromCart(0, 'b');
      // Here no row has moved, so the hold ends with the error itself, with no settling time and
      // no new read.
      fail('removeFromCart', { error: null, statusText: 'Bad Gateway', status: 502 });
      expect(page.cartItems!.map((l) => l.id)).toEqual(['b']);
      expect(page.isBusy(page.cartItems![0])).toBe(false);
    });

    it('a removal reply without a count: the next successful read sets the badge', () => {
      const { page, globals, answer } = setUp();
      answer('getCart', bag(lineOf('a', 100), lineOf('b', 200), lineOf('c', 300)));
      page.removeFromCart(0, 'a');
      // An empty body is still a body: the line is dropped, and only the count is left open for
      // the next read.
      answer('removeFromCart', { status: 200, message: 'Item removed from your bag', body: {} });
      expect(page.cartItems!.map((l) => l.id)).toEqual(['b', 'c']);
      expect(globals.updateCartCount).not.toHaveBeenCalled();
      answer('getCart', bag(lineOf('b', 200), lineOf('c', 300)));
      // The number of lines in the new read, b and c, stands in for the missing count.
      expect(globals.updateCartCount).toHaveBeenCalledWith(2);
    });

    it('a removal reply without its body keeps the line until the new read tells', () => {
      const { page, api, answer } = setUp();
      answer('getCart', bag(lineOf('a', 100), lineOf('b', 200)));
      page.removeFromCart(0, 'a');
      // With no body at all, the status alone is not taken as proof that the line went. It stays
      // on screen until the read without it arrives.
      answer('removeFromCart', { status: 200, message: 'Item removed from your bag' });
      expect(page.cartItems!.map((l) => l.id)).toEqual(['a', 'b']);
      expect(api.getCart).toHaveBeenCalledTimes(2);
      answer('getCart', bag(lineOf('b', 200)));
      expect(page.cartItems!.map((l) => l.id)).toEqual(['b']);
    });
  });

  it('a quantity reply that tells nothing says so and reads the bag again', () => {
    const { page, api, globals, answer } = setUp();
    answer('getCart', bag(lineOf('a', 100)));
    page.updateCart(0, '2', undefined, 'a');
    // A reply without the new quantity neither confirms nor refuses the change, so the page
    // reports that and takes the quantity from a fresh read.
    answer('updateQuantity', { status: 200, message: 'Quantity updated' });
    expect(globals.successAlert).toHaveBeenCalledWith(UNCONFIRMED);
    expect(api.getCart).toHaveBeenCalledTimes(2);
    answer('getCart', bag(lineOf('a', 100, 2)));
    expect(page.cartItems![0].quantity).toBe(2);
  });

  // The message is shown in all three cases, while the badge changes only with a usable count. The
  // total of 0 in the refused reply must not clear it.
  it.each([
    ['a 200 reply with a count', { status: 200, message: 'Added', body: { total_count: 3 } }, 3, 'Added'],
    ['a refused reply', { status: 400, message: 'Already there', body: { total_count: 0 } }, null, 'Already there'],
    ['a reply without a count', { status: 200, message: 'Added', body: null }, null, 'Added'],
  ])('wishlist: %s', (_name, reply, count, message) => {
    const { page, api, globals, answer } = setUp();
    answer('getCart', bag(lineOf('a', 100)));
    page.addToWishList(page.cartItems![0].product);
    expect(api.addToWishList).toHaveBeenCalledWith('p-a');
    answer('addToWishList', reply);
    if (count === null) expect(globals.updateWishlistCount).not.toHaveBeenCalled();
    else expect(globals.updateWishlistCount).toHaveBeenCalledWith(count);
    expect(globals.successAlert).toHaveBeenCalledWith(message);
    // Adding to the wishlist does not move the line out of the bag.
    expect(page.cartItems).toHaveLength(1);
  });

  it('signed out, the wishlist asks to log in and sends nothing', () => {
    const { page, api, globals, answer } = setUp(false);
    answer('getCart', bag(lineOf('a', 100)));
    // The login check comes before the request, so a signed-out tap doesn't mark the product as
    // busy either.
    page.addToWishList(page.cartItems![0].product);
    expect(globals.successAlert).toHaveBeenCalledWith('Please login');
    expect(api.addToWishList).not.toHaveBeenCalled();
  });

  it('the summary shows a 3D line\'s options; another line leaves the last ones', () => {
    const { page, answer } = setUp();
    const options = [{ title: 'Fit', value: 'Slim' }];
    const made = lineOf('a', 100, 1, { diy_quantity: 1, customization: options });
    // The flag belongs to the product, not to the line, so it is set separately from the line's
    // extra fields. The page wants exactly true here.
    (made.product as Record<string, unknown>)['is_3d'] = true;
    answer('getCart', bag(made, lineOf('b', 100, 1, { diy_quantity: 1, customization: [{ title: 'X', value: 'Y' }] })));
    // A diy_quantity above 0 is enough for this, so line b passes although its product is not
    // marked as 3D. Filling the summary asks for that mark as well.
    expect(page.showsCustomization(page.cartItems![1])).toBe(true);
    page.viewCustomizationDetails(1);
    expect(page.customizationOpen).toBe(true);
    // The summary opens for line b all the same, but its own options are not taken, and there are
    // no earlier ones to show.
    expect(page.customizationDetails).toEqual([]);
    page.viewCustomizationDetails(0);
    expect(page.customizationDetails).toEqual(options);
    page.closeModal();
    page.viewCustomizationDetails(1);
    // Closing only hides the summary. Line a's options are kept, so they are what shows when line
    // b is opened next.
    expect(page.customizationDetails).toEqual(options);
  });
});
