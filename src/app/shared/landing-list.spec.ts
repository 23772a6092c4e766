/*
 * Exercises the paged product list with canned replies: when more can be loaded, how pages are
 * appended, and what survives a superseded, failed or malformed reply. Most replies come from
 * `of`, which emits during `load`, so the list can be examined on the next line; a Subject is used
 * where a reply must arrive late.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError } from 'rxjs';
import { ProductListReply } from '../services/api-manager.service';
import { LIST_FAILED, LandingList } from './landing-list';

/**
 * `from` shifts the ids, so a test can tell pages apart: products(2, 100) gives p100 and p101.
 */
const products = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, title: `P${from + i}` }));
const reply = (body: unknown, total_count?: unknown) => ({ status: 200, message: 'ok', body, total_count }) as unknown as ProductListReply;

describe('LandingList', () => {
  it.each([
    // loaded, total, shows "Load More"
    [11, 40, false],
    [12, 12, false],
    [12, 13, true],
    [13, 13, false],
    [24, 30, true],
  ])('with %i loaded of %i, "Load More" shows: %s', (loaded, total, shown) => {
    const list = new LandingList(12);
    list.load(true, () => of(reply(products(loaded), total)));
    // Both conditions must hold: 11 of 40 is less than a full page of 12, and 13 of 13 leaves
    // nothing to fetch.
    expect(list.showLoadMore()).toBe(shown);
  });

  it('asks for the next page from the number loaded and appends it', () => {
    const list = new LandingList(16);
    const asked: [string, string][] = [];
    const request = (skip: string, limit: string) => {
      asked.push([skip, limit]);
      return of(reply(products(16, Number(skip)), '17'));
    };
    list.load(true, request);
    list.load(false, request);
    expect(asked).toEqual([['0', '16'], ['16', '16']]);
    // The slice spans the seam between the pages, showing that p16 follows p15 with no gap or
    // repeat. The total stays the 17 the reply stated, although the fake pages add up to 32.
    expect(list.products.map((p) => p.id).slice(14, 18)).toEqual(['p14', 'p15', 'p16', 'p17']);
    expect(list.total_count).toBe(17);
  });

  it('drops the reply of a load that a newer one superseded', () => {
    const list = new LandingList(12);
    const old = new Subject<ProductListReply>();
    const done = vi.fn();
    list.load(true, () => old, done);
    list.load(true, () => of(reply(products(2, 100), 2)), done);
    // The older reply comes after the newer load has already filled the list; its ticket is no
    // longer current, so it changes neither products nor total and does not call `done`.
    old.next(reply(products(12), 40));
    expect(list.products.map((p) => p.id)).toEqual(['p100', 'p101']);
    expect(list.total_count).toBe(2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', throwError(() => new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway' })), 'Bad Gateway'],
    ['a refusal', of({ status: 500, message: 'Server busy', body: null }), 'Server busy'],
    ['a reply without a list', of({ status: '200', body: { nope: 1 } }), LIST_FAILED],
  ])('after %s the list keeps what it held and says why', (_, outcome, message) => {
    const list = new LandingList(12);
    list.load(true, () => of(reply(products(12), 20)));
    const done = vi.fn();
    // Passing false matters here: a first load empties the list before asking, so only a following
    // page can fail and leave the 12 products in place.
    list.load(false, () => outcome as never, done);
    expect(list.products).toHaveLength(12);
    expect(list.isLoadingData).toBe(false);
    expect(list.failed).toEqual({ first: false, message });
    expect(done).not.toHaveBeenCalled();
  });

  it('takes a status and a count given as text, and skips entries that are not records', () => {
    const list = new LandingList(12);
    list.load(true, () => of({ status: '200', body: [...products(1), null, 'x'], total_count: 'many' } as unknown as ProductListReply));
    expect(list.products).toHaveLength(1);
    // The count 'many' yields no number, so the total falls back to the one product kept after
    // null and 'x' are filtered out.
    expect(list.total_count).toBe(1);
  });
});
