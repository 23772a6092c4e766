/*
 * Checks how a story is read from a reply and how the page class handles queries, late answers and
 * the quick view. The page runs against fakes and no template is rendered. Products arrive at
 * once, while story replies and bag requests stay open, so a test decides when a story answers and
 * can tap twice during one bag request.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { ProductListItem } from '../services/product';
import { CollectionPage, storyOf } from './collection.page';

/**
 * One variant per stock figure: `product('a', [0, 2])` has `a-v0` sold out and `a-v1` with two
 * left.
 */
const product = (id: string, stock: number[]): ProductListItem =>
  ({
    id,
    title: 'Kurta ' + id,
    vendor: { id: 'v', name: 'Orlevo' },
    images: [{ src: id + '.svg' }],
    variants: stock.map((n, i) => ({ id: `${id}-v${i}`, title: `S${i}`, price: 1000, inventory_quantity: n })),
  }) as unknown as ProductListItem;

describe('storyOf', () => {
  // A status of '200' as text counts as success, a numeric title becomes text and a missing
  // description ''. The 404 gives null although its body has a title, because the status is tested
  // first.
  it.each([
    [{ status: 200, body: { title: 'Cool Denims', description: '<p>Blue</p>' } }, { title: 'Cool Denims', description: '<p>Blue</p>' }],
    [{ status: '200', body: { title: 7 } }, { title: '7', description: '' }],
    [{ status: 200 }, null],
    [{ status: 200, body: [] }, null],
    [{ status: 404, message: 'No story', body: { title: 'x' } }, null],
  ])('%j gives %j', (reply, story) => {
    expect(storyOf(reply)).toEqual(story);
  });
});

describe('CollectionPage', () => {
  function setUp() {
    // Comes before the page is built, since ngOnInit already schedules the list set-up for 1000 ms
    // later.
    vi.useFakeTimers();
    // A BehaviorSubject replays its value on subscribing, so ngOnInit alone sets off the first
    // load.
    const query = new BehaviorSubject<Record<string, string>>({ qid: 'c1', fashionid: 'f1' });
    const stories: Subject<unknown>[] = [];
    const api = {
      getProductList: vi.fn(() => of({ status: 200, body: [product('a', [0, 2]), product('b', [1])], total_count: 2 })),
      getFashionDetails: vi.fn(() => {
        // A subject per request, kept in call order: `stories[0]` answers the first query,
        // `stories[1]` the second.
        const s = new Subject<unknown>();
        stories.push(s);
        return s;
      }),
      // Still on its way: a second tap meanwhile sends nothing.
      addToCart: vi.fn(() => new Subject<unknown>()),
    };
    const globals = { updateHeaderType: vi.fn(), successAlert: vi.fn(), checkLogin: () => false, updateCartCount: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiManagerService, useValue: api },
        { provide: Globals, useValue: globals },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: ActivatedRoute, useValue: { queryParams: query } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('app-collection')) },
      ],
    });
    // Without a fixture Angular calls no lifecycle hooks, so ngOnInit is called here and
    // ngOnDestroy at the end of each page test.
    const page = TestBed.runInInjectionContext(() => new CollectionPage());
    page.ngOnInit();
    return { page, api, query, stories, globals };
  }

  afterEach(() => vi.useRealTimers());

  it('asks for the collection and its story, and again when the query changes', () => {
    const { page, api, query } = setUp();
    expect(api.getProductList).toHaveBeenCalledWith('0', '12', 'collection', '', '', '', '', 'c1', '', '');
    expect(api.getFashionDetails).toHaveBeenCalledWith('f1');
    query.next({ qid: 'c2' });
    expect(api.getProductList).toHaveBeenLastCalledWith('0', '12', 'collection', '', '', '', '', 'c2', '', '');
    // The new query has no `fashionid`; the old 'f1' must not linger, so the story is asked for
    // with ''.
    expect(api.getFashionDetails).toHaveBeenLastCalledWith('');
    expect(page.products).toHaveLength(2);
    page.ngOnDestroy();
  });

  it("keeps the newest query's story when an older one answers late", () => {
    const { page, query, stories } = setUp();
    query.next({ qid: 'c2', fashionid: 'f2' });
    // The second request answers first; the first one's ticket is then out of date and its 'Old'
    // story is dropped.
    stories[1].next({ status: 200, body: { title: 'New', description: '' } });
    stories[0].next({ status: 200, body: { title: 'Old', description: '' } });
    expect(page.storyContent.title).toBe('New');
    page.ngOnDestroy();
  });

  it('chooses only a size in stock, and another product starts without a size', () => {
    const { page, api } = setUp();
    const [a, b] = page.products;
    page.quickView(a);
    page.setQuckViewVariant(a.variants![0]);
    expect(page.enableQuickviewBtn).toBe(false);
    page.setQuckViewVariant(a.variants![1]);
    expect(page.quickViewvariant).toBe('a-v1');
    // Showing b must forget `a-v1`, or the bag request would pair one product with another's size.
    page.quickView(b);
    expect(page.enableQuickviewBtn).toBe(false);
    page.addToCart();
    expect(api.addToCart).not.toHaveBeenCalled();
    page.setQuckViewVariant(b.variants![0]);
    page.addToCart();
    // The first request has not answered yet, so this second tap sends nothing.
    page.addToCart();
    expect(api.addToCart).toHaveBeenCalledTimes(1);
    expect(api.addToCart).toHaveBeenCalledWith('b', '1', 'b-v0');
    page.ngOnDestroy();
  });
});
