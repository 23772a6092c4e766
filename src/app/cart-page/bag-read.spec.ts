/*
 * Checks both ends of the hand-over of the first bag read. The first group runs the route resolver
 * alone, with a Subject standing for the API reply and fake timers for the wait, and watches when
 * its promise opens the route. The second group builds the page with a ready-made read in the
 * route's data and checks how the page takes, reports or drops that reply. No real router runs in
 * either group.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ApiManagerService } from '../services/api-manager.service';
import { bagLineOf, bagReply } from '../testing/builders';
import { openPage } from '../testing/page-bed';
import { BAG_WAIT_MS, BagRead, bagRead } from './bag-read';
import { CartPagePage } from './cart-page.page';

/** Opens the bag's route: the read it sends, and when the route lets the page open (or null while it waits). */
function openRoute() {
  const reply = new Subject<unknown>();
  const getCart = vi.fn(() => reply);
  TestBed.configureTestingModule({ providers: [{ provide: ApiManagerService, useValue: { getCart } }] });
  // The resolver calls inject, so it has to run in an injection context. It reads neither the
  // route nor the state, which is why two nulls will do.
  const out = TestBed.runInInjectionContext(() => bagRead(null!, null!)) as Promise<BagRead>;
  let opened: BagRead | null = null;
  // Copies the outcome into a variable, so a test can ask at any moment whether the route is still
  // waiting without awaiting it.
  void out.then((r) => (opened = r));
  return { reply, getCart, opened: () => opened };
}

describe('the bag read sent as the bag page opens', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['its reply comes', (r: Subject<unknown>) => (r.next(bagReply([])), r.complete()), 0],
    ['it fails', (r: Subject<unknown>) => r.error({ status: 500, statusText: 'Internal Server Error' }), 0],
    ['it ends with nothing', (r: Subject<unknown>) => r.complete(), 0],
    ['it takes longer than the wait', () => undefined, BAG_WAIT_MS],
  ])('the page opens as soon as %s, after one request', async (_what, settle, waits) => {
    const { reply, getCart, opened } = openRoute();
    expect(getCart).toHaveBeenCalledTimes(1);
    // For the slow case this stops at 149 ms of the 150, with the route still shut, and the 1 ms
    // further down opens it. For the others, advancing by 0 only runs pending microtasks.
    await vi.advanceTimersByTimeAsync(waits ? waits - 1 : 0);
    expect(opened()).toBeNull();
    settle(reply);
    await vi.advanceTimersByTimeAsync(waits ? 1 : 0);
    expect(opened()).not.toBeNull();
    expect(getCart).toHaveBeenCalledTimes(1);
  });

  it('a reply later than the wait still reaches the page', async () => {
    const { reply, opened } = openRoute();
    await vi.advanceTimersByTimeAsync(BAG_WAIT_MS);
    reply.next(bagReply([bagLineOf('a', 100, { quantity: 1, vendor: null })]));
    reply.complete();
    // The route opened on the timer with the same read object, so its reply promise was still
    // pending then and settles with the late lines.
    expect((await opened()!.reply).body.cart_items[0].id).toBe('a');
  });
});

describe('CartPagePage opened with the read sent as it opened', () => {
  const opened = (reply: Promise<unknown>) => {
    const api = { getCart: vi.fn() };
    const route = { snapshot: { data: { bag: { reply } as BagRead } } };
    return openPage(() => new CartPagePage(), api, { providers: [{ provide: ActivatedRoute, useValue: route }] });
  };

  it('takes its lines without a read of its own', async () => {
    const { page, api } = opened(Promise.resolve(bagReply([bagLineOf('a', 100, { quantity: 2, vendor: null })])));
    expect(page.checkoutReady).toBe(false);
    // The page attached its handlers in its constructor, before this await, so one microtask turn
    // is enough for them to run.
    await Promise.resolve();
    expect(api.getCart).not.toHaveBeenCalled();
    expect(page.cartItems!.map((l) => [l.id, l.quantity])).toEqual([['a', 2]]);
    expect(page.checkoutReady).toBe(true);
  });

  it('a read that failed shows its message, and the page stays unread', async () => {
    const { page, globals } = opened(Promise.reject({ error: { message: 'Server down' }, statusText: 'Internal Server Error', status: 500 }));
    await Promise.resolve();
    expect(globals.successAlert).toHaveBeenCalledWith('Server down');
    expect(page.cartItems).toBeUndefined();
    expect(page.checkoutReady).toBe(false);
  });

  it('a reply that comes after the page was left changes nothing', async () => {
    let answer!: (r: unknown) => void;
    const { page, globals } = opened(new Promise((r) => (answer = r)));
    // A promise can't be unsubscribed. Leaving the page raises its read number instead, so the
    // late reply no longer counts as current.
    page.ngOnDestroy();
    answer(bagReply([bagLineOf('a', 100, { quantity: 1, vendor: null })]));
    await Promise.resolve();
    expect(page.cartItems).toBeUndefined();
    expect(globals.successAlert).not.toHaveBeenCalled();
  });
});
