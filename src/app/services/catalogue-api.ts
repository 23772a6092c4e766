/*
 * Builds the catalogue's requests and the query string behind its product list. `getProductList`
 * gathers its arguments into one object, `productListQuery` turns that into ordered key and value
 * pairs, and `queryOf` makes the text that follows the path. The other methods join a path, and
 * where needed encoded ids, to `apiUrl` and pass it to the inherited `send`. Product detail,
 * product list and slug list ask for `bearerWhenSignedIn()` headers, while `getDesign` uses
 * `bearer()`.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';
import { ApiReply } from './api-reply';
import { ProductDetail, ProductListItem } from './product';
import { enc, queryOf } from './request';

/** Filter groups of the product list: group name to its chosen values, in the order first chosen. */
export type ProductFilter = Record<string, unknown[]>;

/** The keys and values of the product-list query, in their fixed order. */
export type ProductListQuery = [key: string, value: unknown][];

/**
 * `productType` decides what `qid` means: the collection's id for 'collection', otherwise an
 * optional `qid` key beside the product type.
 */
export interface ProductListQueryInput {
  productType: string;
  skip: number | string;
  limit: number | string;
  search?: string | null;
  vendor?: string | null;
  sort?: string | null;
  filter?: ProductFilter | string | null;
  qid?: string | null;
  effective_id?: string | null;
  offer_id?: string | null;
}

/** Builds the product-list query: the key order is fixed (see the steps inside). */
export function productListQuery(q: ProductListQueryInput): ProductListQuery {
  // Pairs instead of an object, so the order of the pushes is the order of the query. A
  // 'collection' with qid 'c1', skip 0 and limit 20 gives cid=c1, offer_id empty, skip=0,
  // limit=20, search empty.
  const pairs: ProductListQuery = [];
  if (q.productType === 'collection') {
    // Pushed without a check, so the key is present even when `qid` is null; `effective_id` and
    // `product_type` are left out of a collection's query.
    pairs.push(['cid', q.qid]);
  } else {
    if (q.effective_id) pairs.push(['effective_id', q.effective_id]);
    // Only null and undefined are dropped: an empty `qid` still goes out, whereas an empty
    // `effective_id` does not.
    if (q.qid !== undefined && q.qid !== null) pairs.push(['qid', q.qid]);
    pairs.push(['product_type', q.productType]);
  }
  // These four keys are present in every query; a null or undefined offer or search becomes empty
  // text. The optional `sort` and `vendor` below are left out when empty.
  pairs.push(['offer_id', q.offer_id ?? ''], ['skip', q.skip], ['limit', q.limit], ['search', q.search ?? '']);
  if (q.sort) pairs.push(['sort', q.sort]);
  if (q.vendor) pairs.push(['vendor', q.vendor]);
  // Each group name becomes a query key of its own with its values as JSON text: { color: ['red',
  // 'blue'], size: [] } adds only color=["red","blue"]. The array check matters because a filter
  // parsed from text can hold values of any shape.
  for (const [group, values] of Object.entries(filterGroups(q.filter))) {
    if (Array.isArray(values) && values.length > 0) pairs.push([group, JSON.stringify(values)]);
  }
  return pairs;
}

/**
 * Accepts the filter as an object or as its JSON text and gives back an object in every case, so
 * the caller can loop over it without checks. Malformed text counts as no filter instead of
 * throwing.
 */
function filterGroups(filter: ProductFilter | string | null | undefined): ProductFilter {
  if (!filter) return {};
  if (typeof filter === 'string') {
    try {
      const parsed = JSON.parse(filter);
      // Valid JSON need not be an object: 'null', '5' and '[1]' all parse, and each ends as no
      // groups.
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return filter;
}

export interface ProductListReply extends ApiReply<ProductListItem[]> {
  total_count?: number | string;
  enable_gender_filter?: unknown;
  enable_category_filter?: unknown;
  product_type?: unknown[];
  vendor?: unknown[];
  pattern?: unknown[];
  content?: { title?: string; condition?: { type: string; value: string }[] } | null;
}

export interface CategoryListReply extends ApiReply {
  brands?: unknown[];
}

/** The catalogue: products and their lists, categories, collections, fabrics and saved designs. */
@Injectable({ providedIn: 'root' })
export class CatalogueApi extends ApiClient {
  readonly urlEndPointProductList = 'product';
  readonly urlEndPointOfferProductList = 'product/offer';
  readonly urlEndPointProductListBestSeller = 'product/bestseller';
  /**
   * Ends in a slash, so the slug is appended directly; the paths without one get their slash in
   * the methods.
   */
  readonly urlEndPointSlug = 'homedata/collections/';
  readonly urlFiteringData = 'product/createCollection';
  readonly urlEndPointCategory = 'category';
  readonly urlEndPointCollection = 'collection';
  readonly urlShirtTrouserCombination = 'product/get_shirt_trouser_combination';
  readonly urlEndPointGetMaterial = 'product/get_material';
  readonly urlEndPointDesign = 'user/design';
  readonly urlEndPointHome = 'home';
  readonly urlEndPointBrand = 'brand';

  getProductDetailsData(productId: string): Observable<ApiReply<ProductDetail>> {
    return this.send('GET', this.apiUrl + this.urlEndPointProductList + '/' + enc(productId), {
      headers: this.bearerWhenSignedIn(),
    });
  }

  getProductList(
    skip: number | string,
    limit: number | string,
    productType: string,
    search: string | null | undefined,
    vendor?: string | null,
    sort?: string | null,
    filter?: ProductFilter | string | null,
    qid?: string | null,
    effective_id: string | null = '',
    offer_id: string | null = '',
  ): Observable<ProductListReply> {
    const query = queryOf(productListQuery({ productType, skip, limit, search, vendor, sort, filter, qid, effective_id, offer_id }));
    // An empty or null offer takes the plain product path, yet the `offer_id` key is in the query
    // either way.
    const path = offer_id ? this.urlEndPointOfferProductList : this.urlEndPointProductList;
    return this.send('GET', this.apiUrl + path + query, { headers: this.bearerWhenSignedIn() });
  }

  /**
   * Takes no search text and no paging; it asks for the bestseller path as it stands.
   */
  getProductListSearch(): Observable<ApiReply<ProductListItem[]>> {
    return this.send('GET', this.apiUrl + this.urlEndPointProductListBestSeller + '?');
  }

  getSlugProductList(slugType: string, skip: number | string, limit: number | string): Observable<ApiReply<ProductListItem[]>> {
    const url = this.apiUrl + this.urlEndPointSlug + enc(slugType) + queryOf([['skip', skip], ['limit', limit]]);
    return this.send('GET', url, { headers: this.bearerWhenSignedIn() });
  }

  getProductFilteringData(): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlFiteringData, { body: { searchText: '' } });
  }

  getCategoryDetails(categoryID: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointCategory + '/' + enc(categoryID));
  }

  /**
   * Reads the same category address as `getCategoryDetails` unless `collection` is true, which
   * switches to the collection path.
   */
  getMetaTags(id: string, collection = false): Observable<ApiReply> {
    const path = collection ? this.urlEndPointCollection : this.urlEndPointCategory;
    return this.send('GET', this.apiUrl + path + '/' + enc(id));
  }

  getShirtTrouserCombination(productId: string, type: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlShirtTrouserCombination + '/' + enc(productId) + '/' + enc(type));
  }

  getMaterial(productId: string, skip: number | string, limit: number | string): Observable<ApiReply> {
    // Paging goes into the path here, not the query, so the order is fixed: product 'p1' with skip
    // 0 and limit 20 ends in /p1/0/20.
    const url = this.apiUrl + this.urlEndPointGetMaterial + '/' + enc(productId) + '/' + enc(skip) + '/' + enc(limit);
    return this.send('GET', url);
  }

  getDesign(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointDesign, { headers: this.bearer() });
  }

  getHomeData(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointHome);
  }

  getCategory(): Observable<CategoryListReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointCategory);
  }

  getBrand(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointBrand);
  }
}
