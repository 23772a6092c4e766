// What the product list shows, read from its address: the query keys, the
// kind of list they describe, the arguments of the list request, the paging
// rule and the page titles.

import type { ProductFilter } from '../services/api-manager.service';

/** Products asked for per page. */
export const PAGE_SIZE = 18;

/** The query keys of the list's address, each kept as text. */
export interface ListQuery {
  /** `categoryType`: the product type to list; "collection" means `qid` names a collection. */
  productType: string;
  /** `categoryName`: the heading. */
  productName: string;
  qid: string;
  /** `slug`: the collection slug of the slug list. */
  comingFrom: string;
  /** `type`: "collection" makes "Load More" read the slug list. */
  type: string;
  sort: string;
  vendor: string;
  gender: string;
  /** `searchVal`: the search text. */
  searchString: string;
  offer_id: string;
  effectiveId: string;
  brand: string;
  size: string;
}

type QueryParams = Record<string, unknown>;

/** One query value as text: the first of a repeated key, "" when absent or not text. */
function param(params: QueryParams, key: string): string {
  let value = params[key];
  if (Array.isArray(value)) value = value[0];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
}

export function readListQuery(params: QueryParams | null | undefined): ListQuery {
  const p = params ?? {};
  return {
    productType: param(p, 'categoryType'),
    productName: param(p, 'categoryName'),
    qid: param(p, 'qid'),
    comingFrom: param(p, 'slug'),
    type: param(p, 'type'),
    sort: param(p, 'sort'),
    vendor: param(p, 'vendor'),
    gender: param(p, 'gender'),
    searchString: param(p, 'searchVal'),
    offer_id: param(p, 'offer_id'),
    effectiveId: param(p, 'effectiveId'),
    brand: param(p, 'brand'),
    size: param(p, 'size'),
  };
}

export type ListKind = 'collection' | 'offer' | 'brand' | 'search' | 'category' | 'all';

/** The kind of list an address asks for, most specific first. */
export function listKind(q: ListQuery): ListKind {
  if (q.offer_id) return 'offer';
  if (q.productType === 'collection') return 'collection';
  if (q.vendor) return 'brand';
  if (q.qid || q.effectiveId || q.productType) return 'category';
  if (q.searchString) return 'search';
  return 'all';
}

export const isBrandPage = (q: ListQuery): boolean => q.vendor !== '';

/** The arguments of `ApiManagerService.getProductList`, in its order. */
export type ListRequestArgs = [
  skip: string,
  limit: string,
  productType: string,
  search: string,
  vendor: string | undefined,
  sort: string | undefined,
  filter: ProductFilter,
  qid: string | undefined,
  effective_id: string,
  offer_id: string,
];

/**
 * The list request for a page starting at `skip` products: absent values
 * stay absent (no vendor, sort or qid key is sent without them), an empty
 * offer id asks for the ordinary list.
 */
export function listRequest(q: ListQuery, filter: ProductFilter, sort: string, skip: number): ListRequestArgs {
  return [
    String(skip),
    String(PAGE_SIZE),
    q.productType,
    q.searchString,
    q.vendor || undefined,
    sort || undefined,
    filter,
    q.qid || undefined,
    q.effectiveId,
    q.offer_id,
  ];
}

/**
 * "Load More" shows once a full page is in and the back-end holds more than
 * has been received. Without a total in the reply (`null`), more may follow
 * while the last page came back full.
 */
export function showLoadMore(received: number, total: number | null, lastPage: number = PAGE_SIZE): boolean {
  if (received < PAGE_SIZE) return false;
  return total === null ? lastPage >= PAGE_SIZE : total > received;
}

/** The number of products the list shows as its count: the reply's total, else what has been received. */
export function listCount(total: number | null, received: number): number {
  return total ?? received;
}

const WOMEN_GENDER_ID = '5ee7496d60a2ba066045baf0';

/** The title of a brand page. */
export function brandPageTitle(productName: string, gender: string): string {
  // The app's own brand links carry no gender; the menswear wording is the store's default.
  const word = gender || 'Men';
  return `Buy ${productName} online on Kavindo | Buy ${productName} Shirts, trousers, suits & jackets | Best ${word}swear online`;
}

interface CollectionContent {
  title?: unknown;
  condition?: unknown;
}

/** The title of a collection, from the list reply's `content`; null when the reply has none. */
export function collectionTitle(content: unknown): string | null {
  if (!content || typeof content !== 'object') return null;
  const c = content as CollectionContent;
  const conditions = Array.isArray(c.condition) ? c.condition : [];
  const women = conditions.some(
    (x) => !!x && typeof x === 'object' && (x as { type?: unknown }).type === 'gender' && (x as { value?: unknown }).value === WOMEN_GENDER_ID,
  );
  const word = women ? 'Women' : 'Men';
  const title = typeof c.title === 'string' ? c.title : '';
  return `${title} | Best ${word}swear online | ${word}'s Fashion| Orlevo, Linmere, Huevine, Zolt on Kavindo`;
}
