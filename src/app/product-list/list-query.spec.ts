/*
 * Checks the functions that turn the page's address into a list request, and those that work out
 * the product count, the "Load More" button and the page titles. The request tests go the whole
 * way: address parameters pass through readListQuery and listRequest into the real
 * ApiManagerService, and the URL it asks for is caught by Angular's HTTP testing controller. A
 * change in either the query code or the service can therefore break them. The remaining tests
 * call the functions directly with plain values.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApiManagerService } from '../services/api-manager.service';
import { brandPageTitle, collectionTitle, listCount, listKind, listRequest, readListQuery, showLoadMore, PAGE_SIZE } from './list-query';

describe('the list request built from the address', () => {
  let api: ApiManagerService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Browser storage outlives a test, so it is emptied before the service is created.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiManagerService);
    http = TestBed.inject(HttpTestingController);
  });

  /** The address (after the API's base) that the page's first list request goes to. */
  function firstRequest(params: Record<string, string>, filter = {}, sort = ''): string {
    const q = readListQuery(params);
    // A sort chosen on the page wins over the one in the address, and 0 products received makes
    // this the first page (skip=0).
    api.getProductList(...listRequest(q, filter, sort || q.sort, 0)).subscribe();
    // Matches whatever address was asked, yet still fails unless exactly one request is open.
    const req = http.expectOne(() => true);
    const url = req.request.urlWithParams.slice(api.apiUrl.length);
    req.flush({ status: 200, body: [] });
    return url;
  }

  // Addresses are written decoded and compared as whole strings, so the order of the keys counts,
  // and so do the empty ones such as offer_id=. A collection sends its id as cid and has no
  // product_type, while an offer list goes to a path of its own.
  const table: [kind: string, params: Record<string, string>, url: string][] = [
    [
      'category',
      { categoryType: 'Shirts', categoryName: 'Shirts', qid: 'c1' },
      'product?qid=c1&product_type=Shirts&offer_id=&skip=0&limit=18&search=',
    ],
    [
      'collection',
      { categoryType: 'collection', categoryName: 'Linen Days', qid: 'k9', slug: 'Linen Days' },
      'product?cid=k9&offer_id=&skip=0&limit=18&search=',
    ],
    ['brand', { vendor: 'v7', categoryName: 'Huevine' }, 'product?product_type=&offer_id=&skip=0&limit=18&search=&vendor=v7'],
    ['offer', { offer_id: 'o3' }, 'product/offer?product_type=&offer_id=o3&skip=0&limit=18&search='],
    ['search', { searchVal: 'linen shirt' }, 'product?product_type=&offer_id=&skip=0&limit=18&search=linen shirt'],
    [
      'category',
      { categoryType: 'DIY', qid: 'c2', effectiveId: 'e5', sort: 'price_lth' },
      'product?effective_id=e5&qid=c2&product_type=DIY&offer_id=&skip=0&limit=18&search=&sort=price_lth',
    ],
    ['all', {}, 'product?product_type=&offer_id=&skip=0&limit=18&search='],
  ];

  it.each(table)('%s list %j asks %s', (kind, params, url) => {
    expect(listKind(readListQuery(params))).toBe(kind);
    expect(decodeURIComponent(firstRequest(params))).toBe(url);
  });

  it('sends the picked facets in the order picked and the sort chosen on the page', () => {
    // The empty brand list must leave no key behind, and each facet's values travel as one JSON
    // array.
    const url = decodeURIComponent(
      firstRequest({ qid: 'c1', categoryType: 'Shirts' }, { color: ['Blue', 'White'], brand: [], fit: ['Slim Fit'] }, 'price_htl'),
    );
    expect(url).toBe('product?qid=c1&product_type=Shirts&offer_id=&skip=0&limit=18&search=&sort=price_htl&color=["Blue","White"]&fit=["Slim Fit"]');
  });

  it('keeps a query value from adding keys of its own', () => {
    const url = firstRequest({ searchVal: 'a&skip=99', vendor: 'v1&x=1' });
    // Parsed without decoding first: decoding the whole address would turn the escaped & inside a
    // value into a real separator and hide what is being tested.
    const query = new URLSearchParams(url.split('?')[1]);
    expect(query.get('skip')).toBe('0');
    expect(query.get('vendor')).toBe('v1&x=1');
    expect(query.get('search')).toBe('a&skip=99');
  });

  it('asks the next page from the number of products received', () => {
    const q = readListQuery({ qid: 'c1' });
    // The first two arguments are skip and limit, both as text: 36 products received gives '36'
    // and '18'.
    expect(listRequest(q, {}, '', 36).slice(0, 2)).toEqual(['36', String(PAGE_SIZE)]);
  });
});

describe('reading the address', () => {
  it('takes the first of a repeated key and empties what is absent', () => {
    // An array stands for a repeated key, and the number 5 must come out as the text '5'. Absent
    // keys read as '' rather than undefined.
    const q = readListQuery({ searchVal: ['one', 'two'], qid: 5 as unknown as string });
    expect(q.searchString).toBe('one');
    expect(q.qid).toBe('5');
    expect(q.productName).toBe('');
    expect(q.sort).toBe('');
  });
});

describe('"Load More"', () => {
  // Pages come 18 at a time until the total is reached.
  function pages(total: number): [received: number, shown: boolean][] {
    const out: [number, boolean][] = [];
    let received = Math.min(PAGE_SIZE, total);
    out.push([received, showLoadMore(received, total)]);
    // Ends only because showLoadMore turns false once received reaches the total; if it stayed
    // true there, this loop would not finish.
    while (showLoadMore(received, total)) {
      received = Math.min(received + PAGE_SIZE, total);
      out.push([received, showLoadMore(received, total)]);
    }
    return out;
  }

  // 18 products fill the first page exactly and, with the total known, offer no further page; 19
  // need one more page for the last product.
  it.each([
    [17, [[17, false]]],
    [18, [[18, false]]],
    [19, [[18, true], [19, false]]],
    [40, [[18, true], [36, true], [40, false]]],
  ])('with %i products', (total, expected) => {
    expect(pages(total)).toEqual(expected);
  });

  it('does not show after a short first page, whatever the total says', () => {
    // Ten products are fewer than a page of 18, so the list counts as finished although the total
    // claims 40.
    expect(showLoadMore(10, 40)).toBe(false);
  });

  // A reply without `total_count`: the count is what came back, and "Load More"
  // stays while the last page came back full.
  it.each([
    ['a full first page', 18, 18, true, 18],
    ['a short first page', 12, 12, false, 12],
    ['a second full page', 36, 18, true, 36],
    ['a short last page', 40, 4, false, 40],
    ['an empty page after full ones', 36, 0, false, 36],
  ])('without a total: %s', (_name, received, lastPage, shown, count) => {
    // Without a total, a list of exactly 36 still shows the button after its second full page;
    // only the empty page that follows hides it.
    expect(showLoadMore(received, null, lastPage)).toBe(shown);
    expect(listCount(null, received)).toBe(count);
  });

  it('a total from the reply is the count shown', () => {
    // The reply's total of 40 wins over the 18 products received so far.
    expect(listCount(40, 18)).toBe(40);
    expect(listCount(0, 0)).toBe(0);
  });
});

describe('titles', () => {
  it('names the brand', () => {
    expect(brandPageTitle('Huevine', 'Women')).toBe(
      'Buy Huevine online on Kavindo | Buy Huevine Shirts, trousers, suits & jackets | Best Womenswear online',
    );
    // An empty gender gets the menswear wording.
    expect(brandPageTitle('Huevine', '')).toContain('Best Menswear online');
  });

  it('words a collection for women only on the women gender condition', () => {
    const women = { title: 'Linen Days', condition: [{ type: 'gender', value: '5ee7496d60a2ba066045baf0' }] };
    expect(collectionTitle(women)).toBe("Linen Days | Best Womenswear online | Women's Fashion| Orlevo, Linmere, Huevine, Zolt on Kavindo");
    // The same value under another condition type does not count, so both type and value have to
    // match.
    expect(collectionTitle({ title: 'Linen Days', condition: [{ type: 'colour', value: '5ee7496d60a2ba066045baf0' }] })).toContain('Best Menswear');
    expect(collectionTitle({ title: 'X', condition: 'bad' })).toContain('Best Menswear');
    // With no content there is no title, and the loader then leaves the page's title as it was.
    expect(collectionTitle(null)).toBeNull();
  });
});
