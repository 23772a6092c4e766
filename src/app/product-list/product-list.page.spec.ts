/*
 * Checks when the facet column becomes a drawer and when a newly opened list lets itself be drawn.
 * The page class is built without its template, so the second part reads the `drawnWithReply`
 * flag, which is true while the page is left out. The list reply is held back and frames run on a
 * fake clock, so each test decides which of the two comes first.
 */
import { Location, ViewportScroller } from '@angular/common';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { FILTER_PANEL_WIDTH } from '../../scripts/site/app';
import { Globals } from '../globals';
import { PLATFORM_NAMES } from '../platform/device';
import { ApiManagerService } from '../services/api-manager.service';
import { MetaService } from '../services/meta.service';
import { ProductListPage, narrowerThan } from './product-list.page';

/** A window `width` px wide, with or without media queries. */
function windowOf(width: number, mediaQueries: boolean): Window {
  // Understands `min-width` queries alone: it takes the pixel number out of the query text, and a
  // query without one would throw.
  const matchMedia = (q: string) => ({ matches: width >= Number(/min-width:\s*(\d+)px/.exec(q)![1]) });
  // Without media queries the key is missing altogether, which sends `narrowerThan` to
  // `innerWidth`.
  return { innerWidth: width, ...(mediaQueries ? { matchMedia } : {}) } as unknown as Window;
}

describe('narrowerThan: the filter drawer window', () => {
  // The first two rows pin the boundary: a window exactly as wide as the panel's limit counts as
  // wide, since `min-width` includes its own value.
  it.each([
    [FILTER_PANEL_WIDTH - 1, true],
    [FILTER_PANEL_WIDTH, false],
    [1280, false],
    [375, true],
  ])('a %i px window is narrower than the filter panel: %s, by media query and by width alike', (width, narrower) => {
    expect(narrowerThan(windowOf(width, true), FILTER_PANEL_WIDTH)).toBe(narrower);
    expect(narrowerThan(windowOf(width, false), FILTER_PANEL_WIDTH)).toBe(narrower);
  });

  it('with no window the column stands beside the grid', () => {
    // The missing width falls back to the limit itself, and a number is not less than itself.
    expect(narrowerThan(null, FILTER_PANEL_WIDTH)).toBe(false);
  });
});

describe('ProductListPage: opened from another page, drawn with its first reply', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  function open(navigated: boolean) {
    // Frames are faked along with timeouts because the page waits for a frame and then a zero
    // timeout; advancing 50 ms runs both.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // Emits nothing until `answer` is called, so the page can be seen before its reply.
    const reply = new Subject<unknown>();
    const host = document.createElement('app-product-list');
    document.body.appendChild(host);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiManagerService,
          useValue: { getProductList: vi.fn(() => reply), getCategoryDetails: vi.fn(() => of({ status: 200, body: {} })), getProductFilteringData: vi.fn(() => of({ status: 200, body: {} })) },
        },
        { provide: Globals, useValue: { updateHeaderType: vi.fn(), successAlert: vi.fn(), checkLogin: () => false } },
        { provide: Router, useValue: { navigate: vi.fn(), events: new Subject(), navigated } },
        { provide: ActivatedRoute, useValue: { queryParams: of({ qid: 'c1' }) } },
        { provide: MetaService, useValue: { createCanonicalURL: vi.fn(), createMetaTags: vi.fn() } },
        { provide: PLATFORM_NAMES, useValue: { is: () => false } },
        { provide: Location, useValue: { go: vi.fn(), replaceState: vi.fn(), back: vi.fn(), onUrlChange: vi.fn(() => () => undefined) } },
        { provide: ViewportScroller, useValue: { getScrollPosition: () => [0, 0], scrollToPosition: vi.fn() } },
        { provide: ElementRef, useValue: new ElementRef(host) },
      ],
    });
    // The constructor subscribes to the query and reads `router.navigated`, so every provider must
    // be in place before this.
    const page = TestBed.runInInjectionContext(() => new ProductListPage());
    page.ngOnInit();
    const answer = () => {
      reply.next({ status: 200, body: [{ id: 'p1', title: 'Shirt', images: [{ src: 'a.jpg' }], variants: [] }], total_count: 1 });
      reply.complete();
    };
    return { page, answer };
  }

  // `held` is the flag expected right after opening, `drawn` whether the page shows once the
  // `after` step has happened.
  it.each([
    { what: 'the app’s first page is drawn at once', navigated: false, held: false, after: 'nothing', drawn: true },
    { what: 'the reply in before the first frame ends draws it', navigated: true, held: true, after: 'reply', drawn: true },
    { what: 'a first frame gone by without the reply draws it as it stands', navigated: true, held: true, after: 'frame', drawn: true },
    { what: 'neither yet: still left out', navigated: true, held: true, after: 'nothing', drawn: false },
  ])('$what', ({ navigated, held, after, drawn }) => {
    const { page, answer } = open(navigated);
    expect(page.drawnWithReply).toBe(held);
    if (after === 'reply') answer();
    // A frame and the task after it.
    if (after === 'frame') vi.advanceTimersByTime(50);
    // The flag means "left out", hence the negation.
    expect(page.drawnWithReply).toBe(!drawn);
  });
});
