import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom, isObservable, Observable, Subject } from 'rxjs';
import { vi } from 'vitest';
import { ApiManagerService } from '../services/api-manager.service';
import { bagLineOf, bagReply } from '../testing/builders';
import { openPage } from '../testing/page-bed';
import { BAG_WAIT_MS, BagRead, bagRead } from './bag-read';
import { CartPagePage } from './cart-page.page';
import { BAG_TEXT_STYLES, warmBagText } from './warm-text';

/** Opens the bag's route: the read it sends, and when the route lets the page open (or null while it waits). */
function openRoute() {
  const reply = new Subject<unknown>();
  const getCart = vi.fn(() => reply);
  TestBed.configureTestingModule({ providers: [{ provide: ApiManagerService, useValue: { getCart } }] });
  const out = TestBed.runInInjectionContext(() => bagRead(null!, null!)) as Observable<BagRead>;
  expect(isObservable(out)).toBe(true);
  let opened: BagRead | null = null;
  out.subscribe((r) => (opened = r));
  return { reply, getCart, opened: () => opened };
}

describe('the bag read sent as the bag page opens', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['its reply comes', (r: Subject<unknown>) => (r.next(bagReply([])), r.complete()), 0],
    ['it fails', (r: Subject<unknown>) => r.error({ status: 500, statusText: 'Internal Server Error' }), 0],
    ['it comes with nothing', (r: Subject<unknown>) => r.complete(), 0],
    ['it takes longer than the wait', () => undefined, BAG_WAIT_MS],
  ])('the page opens as soon as %s', (_what, settle, waits) => {
    vi.useFakeTimers();
    const { reply, getCart, opened } = openRoute();
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(opened()).toBeNull();
    vi.advanceTimersByTime(waits ? waits - 1 : 0);
    settle(reply);
    if (waits) {
      expect(opened()).toBeNull();
      vi.advanceTimersByTime(1);
    }
    expect(opened()).not.toBeNull();
    // No second request, however the route's wait ended.
    expect(getCart).toHaveBeenCalledTimes(1);
  });

  it('a reply later than the wait still reaches the page, which builds its rows from it', async () => {
    vi.useFakeTimers();
    const { reply, opened } = openRoute();
    vi.advanceTimersByTime(BAG_WAIT_MS);
    const read = opened()!;
    reply.next(bagReply([bagLineOf('a', 100, { quantity: 1, vendor: null })]));
    reply.complete();
    expect((await firstValueFrom(read.reply)).body.cart_items[0].id).toBe('a');
  });
});

describe('CartPagePage opened with the read sent as it opened', () => {
  const opened = (reply: Observable<unknown>) => {
    const api = { getCart: vi.fn() };
    const route = { snapshot: { data: { bag: { reply } as BagRead } } };
    return openPage(() => new CartPagePage(), api, { providers: [{ provide: ActivatedRoute, useValue: route }] });
  };

  it('takes its lines without a read of its own', () => {
    const reply = new Subject<unknown>();
    const { page, api } = opened(reply);
    reply.next(bagReply([bagLineOf('a', 100, { quantity: 2, vendor: null })]));
    expect(api.getCart).not.toHaveBeenCalled();
    expect(page.cartItems!.map((l) => [l.id, l.quantity])).toEqual([['a', 2]]);
    expect(page.checkoutReady).toBe(true);
  });

  it('a read that failed before the page was made shows its message, and the page stays unread', () => {
    const failed = new Observable<unknown>((s) => s.error({ error: { message: 'Server down' }, statusText: 'Internal Server Error', status: 500 }));
    const { page, globals } = opened(failed);
    expect(globals.successAlert).toHaveBeenCalledWith('Server down');
    expect(page.cartItems).toBeUndefined();
    expect(page.checkoutReady).toBe(false);
  });
});

describe('warmBagText', () => {
  it('lays out one hidden letter per text style in an idle moment, then takes them away', () => {
    let idle: (() => void) | undefined;
    const laidOut: string[] = [];
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      laidOut.push(...Array.from(this.children, (c) => (c as HTMLElement).style.cssText));
      return new DOMRect();
    });
    const before = document.body.childElementCount;
    warmBagText((run) => (idle = run));
    expect(laidOut).toEqual([]);
    idle!();
    spy.mockRestore();
    expect(laidOut).toHaveLength(BAG_TEXT_STYLES.length);
    expect(laidOut[0]).toContain(`font-size: ${BAG_TEXT_STYLES[0][0]}px`);
    expect(document.body.childElementCount).toBe(before);
  });
});
