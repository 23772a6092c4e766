/*
 * Drives ListLoader with a fake API whose requests stay open until the test answers them, so each
 * step between request, reply and timer can be looked at on its own. `setup` builds the loader
 * with its facets and timers, and `answer` feeds a page to the newest list request. Fake timers
 * then move the work the loader puts off: the later turns of the grid, and the category record and
 * callbacks held back until the first page is shown. A test must switch to fake timers before its
 * list schedules anything.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageTimers } from '../shared/page-timers';
import { ApiManagerService } from '../services/api-manager.service';
import { MetaService } from '../services/meta.service';
import { ENTRIES_PER_TURN, ListLoader } from './list-loader';
import { PAGE_SIZE } from './list-query';
import { ListFacets } from './list-facets';

/**
 * `from` shifts the ids, so a second page does not repeat those of the first; gridEntries would
 * key a repeated p0 as p0#1.
 */
const products = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, title: 't', images: [{ src: 'a.jpg' }], variants: [] }));

function setup() {
  const replies: Subject<unknown>[] = [];
  const api = {
    getProductList: vi.fn(() => {
      const s = new Subject<unknown>();
      // Kept in request order, so `answer` can reach the latest one while older requests stay
      // unanswered.
      replies.push(s);
      return s;
    }),
    getCategoryDetails: vi.fn(() => new Subject<unknown>()),
    getProductFilteringData: vi.fn(() => new Subject<unknown>()),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiManagerService, useValue: api },
      { provide: MetaService, useValue: { createMetaTags: vi.fn() } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  const timers = new PageTimers();
  made.push(timers);
  // Both classes call inject() in their field initialisers, so each has to be constructed inside
  // an injection context.
  const list = TestBed.runInInjectionContext(() => new ListLoader(TestBed.runInInjectionContext(() => new ListFacets()), timers));
  const answer = (body: unknown[], total = 100) => {
    const s = replies.at(-1)!;
    s.next({ status: 200, body, total_count: total });
    s.complete();
  };
  return { list, answer, timers };
}

/** Every set-up's timers, stopped after each test: a list's set-up timer must not run once the test's document is gone. */
const made: PageTimers[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no test stops the timers of an earlier one.
  for (const t of made.splice(0)) t.stop();
});

describe('ListLoader: the grid laid out a page a task', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lays out a page of entries a task at a time; "Load More" keeps the cards shown', () => {
    vi.useFakeTimers();
    const { list, answer } = setup();
    list.open({ qid: 'c1' });
    // A reply of three pages at once.
    answer(products(PAGE_SIZE * 3));
    // With 54 products and 19 entries a turn, the grid holds 19 now, 38 after the next timer and
    // 54 at the end. The tile does not join in, because the category request gets no reply.
    expect(list.entries).toHaveLength(ENTRIES_PER_TURN);
    // The grid's next turn is scheduled before the list set-up and the wait for the picture, so it
    // is the first timer to fire.
    vi.advanceTimersToNextTimer();
    expect(list.entries).toHaveLength(ENTRIES_PER_TURN * 2);
    vi.runAllTimers();
    expect(list.entries.map((e) => e.key)).toEqual(products(PAGE_SIZE * 3).map((p) => p.id));

    const shown = list.entries;
    list.loadMore();
    answer(products(PAGE_SIZE, 500));
    // No timer has to run here: 54 entries shown plus a turn of 19 covers all 72, so the new page
    // is laid out at once.
    expect(list.entries.slice(0, shown.length)).toEqual(shown);
    expect(list.entries).toHaveLength(PAGE_SIZE * 4);
  });

  it('a new query starts again from its first page; a turn of the old list does nothing to it', () => {
    vi.useFakeTimers();
    const { list, answer } = setup();
    list.open({ qid: 'c1' });
    answer(products(PAGE_SIZE * 3));
    // Emptying the grid counts as a newer turn, so the turn still queued for c1 finds its number
    // out of date and stops.
    list.open({ qid: 'c2' });
    expect(list.entries).toEqual([]);
    vi.runAllTimers();
    expect(list.entries).toEqual([]);
    answer(products(3, 200));
    expect(list.entries.map((e) => e.key)).toEqual(['p200', 'p201', 'p202']);
  });
});

describe('ListLoader: what it keeps of a record', () => {
  it("keeps everything a list screen reads, without a configurable product's option catalogue", () => {
    const { list, answer } = setup();
    list.open({ qid: 'c1' });
    const configurable = { id: 'p3d', title: 'Made To Measure Trouser', is_3d: true, vendor: { id: 'v', name: 'Orlevo' }, images: [{ src: 'a.jpg', alt: 'a' }], variants: [{ id: 'v1', price: 10 }], material_quantity: 4, customization: { list_item: [{ id: 'o1', child: [] }] } };
    const plain = { id: 'p1', title: 'Shirt', images: [{ src: 'b.jpg' }], variants: [] };
    answer([configurable, plain, null]);
    // The expected record is the input minus `customization`, so any other field lost on the way
    // fails the test.
    const { customization: _, ...read } = configurable;
    expect(list.products).toEqual([read, plain, null]);
    // Identity, not just equality: a record with no option catalogue is kept as the same object.
    expect(list.products[1]).toBe(plain);
  });
});

describe('ListLoader: what waits for the first cards', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Runs the timers and frames until nothing is left to run. */
  const settle = () => vi.runAllTimers();

  // The first two cases pass through appendPage and the third through loadFailed; both paths must
  // end by releasing what waits.
  it.each([
    { what: 'its first page is shown', end: 'cards' },
    { what: 'its first page is shown without cards', end: 'empty' },
    { what: 'its load failed', end: 'failed' },
  ] as const)('the category record and what waits go once $what, not before', ({ end }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { list, answer } = setup();
    const api = TestBed.inject(ApiManagerService) as unknown as { getCategoryDetails: ReturnType<typeof vi.fn> };
    const waited = vi.fn();
    list.open({ qid: 'c1' });
    list.whenShown(waited);
    // Nothing has been answered yet, so running all the timers shows that time alone does not
    // release the record or the callback.
    settle();
    expect(api.getCategoryDetails).not.toHaveBeenCalled();
    expect(waited).not.toHaveBeenCalled();

    if (end === 'cards') answer(products(3));
    else if (end === 'empty') answer([]);
    else {
      // `answer` can only succeed, so the failing case takes the Subject that the last
      // getProductList call returned and errors it directly.
      const s = (TestBed.inject(ApiManagerService) as unknown as { getProductList: ReturnType<typeof vi.fn> }).getProductList.mock.results.at(-1)!.value as Subject<unknown>;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      s.error(new Error('offline'));
    }
    // The reply only schedules the release; calling it in the reply's own task would fail here.
    expect(waited).not.toHaveBeenCalled();
    settle();
    expect(api.getCategoryDetails).toHaveBeenCalledTimes(1);
    expect(api.getCategoryDetails).toHaveBeenCalledWith('c1');
    expect(waited).toHaveBeenCalledTimes(1);
  });

  it('asks for the record of the query shown, once; a list left before its cards asks for nothing', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { list, answer } = setup();
    const api = TestBed.inject(ApiManagerService) as unknown as { getCategoryDetails: ReturnType<typeof vi.fn> };
    list.open({ qid: 'c1' });
    // The second open replaces the record due before anything was shown, so c1's record is not
    // asked for.
    list.open({ qid: 'c2' });
    answer(products(3));
    vi.runAllTimers();
    expect(api.getCategoryDetails.mock.calls).toEqual([['c2']]);

    const waited = vi.fn();
    list.open({ qid: 'c3' });
    list.whenShown(waited);
    answer(products(3));
    // The reply has already queued the release, so dispose must both drop the callback and keep
    // the queued step from asking for c3.
    list.dispose();
    vi.runAllTimers();
    expect(api.getCategoryDetails.mock.calls).toEqual([['c2']]);
    expect(waited).not.toHaveBeenCalled();
  });
});
