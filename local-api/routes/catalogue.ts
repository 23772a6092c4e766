// Catalogue, home and content requests of the store API.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { configuratorOf, isCasual, materialPage } from '../configurator/index';
import { ApiError, bearer, detailRecord, embeddedRecord, listRecord, ok, origin } from '../lib';
import { readDataFile, type Json, type StandInState, type StoredProduct } from '../state';

/**
 * These filter keys arrive as JSON text and are all parsed by `parseFilter` in `listProducts`. A
 * key added here is checked for its form but narrows nothing until `listProducts` also gets a line
 * that applies it.
 */
const FILTER_KEYS = ['product_cat', 'brand', 'gender', 'fit', 'color'] as const;
/**
 * `listProducts` refuses a sort name that is not in this list, and `sortProducts` has one case for
 * each name. Keep the two in step: a name added only here would be accepted and leave the order
 * unchanged.
 */
const SORTS = ['newestfirst', 'bestselling', 'price_lth', 'price_htl'];

type Query = Record<string, string | undefined>;

/**
 * Returns null for an absent key, and callers test `?.length`, so an absent key and `[]` both mean
 * no filtering. An empty text is not valid JSON and is answered with 400, unlike an empty `skip`
 * or `limit`.
 */
function parseFilter(q: Query, key: string): string[] | null {
  const raw = q[key];
  if (raw === undefined) return null;
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    throw new ApiError(400, `The filter ${key} must be the JSON text of a list, such as ["a","b"]`);
  }
  // The members are checked too, because the cast below tells the compiler they are texts:
  // `["a",1]` is refused as a whole, not cut down to its texts.
  if (!Array.isArray(list) || list.some((v) => typeof v !== 'string')) throw new ApiError(400, `The filter ${key} must be a list of texts`);
  return list as string[];
}

/**
 * The first variant's price stands for the whole product. A product without variants counts as 0,
 * so it comes first under `price_lth` and last under `price_htl`.
 */
const firstPrice = (p: StoredProduct) => p.variants[0]?.price ?? 0;

function sortProducts(list: StoredProduct[], sort: string | undefined): StoredProduct[] {
  // `Array.sort` works in place, and the list passed in can be `cat.products` itself. Without this
  // copy, one sorted request would change the catalogue order for the requests after it.
  const out = [...list];
  switch (sort) {
    case 'newestfirst': return out.sort((a, b) => b.created - a.created);
    case 'bestselling': return out.sort((a, b) => a.sales_rank - b.sales_rank);
    case 'price_lth': return out.sort((a, b) => firstPrice(a) - firstPrice(b));
    case 'price_htl': return out.sort((a, b) => firstPrice(b) - firstPrice(a));
    default: return out;
  }
}

/**
 * A missing or empty value takes the default, and anything else must be a whole number from 0 up:
 * `skip=1.5` and `limit=abc` are refused. `limit=0` is valid and gives an empty page, while the
 * reply still carries the total count.
 */
function paging(q: Query, defaultLimit: number): { skip: number; limit: number } {
  const skip = q['skip'] === undefined || q['skip'] === '' ? 0 : Number(q['skip']);
  const limit = q['limit'] === undefined || q['limit'] === '' ? defaultLimit : Number(q['limit']);
  if (!Number.isInteger(skip) || skip < 0) throw new ApiError(400, 'skip must be a whole number');
  if (!Number.isInteger(limit) || limit < 0) throw new ApiError(400, 'limit must be a whole number');
  return { skip, limit };
}

export function registerCatalogue(app: FastifyInstance, st: StandInState): void {
  const cat = st.catalogue;
  const category = (id: string) => cat.categories.find((c) => c.id === id);
  const collection = (id: string) => cat.collections.find((c) => c.id === id);
  // The slug matches in either letter case, while an id must match exactly, so a link may carry
  // either one.
  const bySlug = (slug: string) => cat.collections.find((c) => c.slug.toLowerCase() === slug.toLowerCase() || c.id === slug);
  const account = (req: FastifyRequest) => bearer(req, st).account;

  // Collects the choices that occur in the given list. Types and vendors are picked out of the
  // catalogue's own lists and keep their order there; patterns come in the order in which the
  // products first show them.
  const facets = (list: StoredProduct[]) => {
    const typeIds = new Set(list.map((p) => p.product_type_id));
    const vendorIds = new Set(list.map((p) => p.vendor_id));
    return {
      product_type: cat.product_types.filter((t) => typeIds.has(t.id) || (t.title === 'Shirt' && list.some((p) => p.product_type === 'Shirt'))),
      vendor: cat.brands.filter((b) => vendorIds.has(b.id)).map(({ id, name }) => ({ id, name })),
      pattern: [...new Set(list.map((p) => p.pattern))],
    };
  };

  /** The product list and its offer form. */
  const listProducts = (req: FastifyRequest, offerList: boolean) => {
    // The list is narrowed in two stages. Collection or category, offer, vendor and search shape
    // `base`; the JSON filters then cut `base` down to `list`. Facets are taken from `base` and
    // the page from `list`, so a new condition has to go into the right stage.
    const q = req.query as Query;
    // Presence is tested with `in`, so `skip=` passes and takes its default from `paging`, while
    // leaving the key out is an error.
    for (const key of ['offer_id', 'skip', 'limit', 'search']) {
      if (!(key in q)) throw new ApiError(400, `The product list needs the query key ${key} (it may be empty)`);
    }
    if (offerList && !q['offer_id']) throw new ApiError(400, 'The offer list needs a non-empty offer_id');
    const { skip, limit } = paging(q, 18);
    if (q['sort'] && !SORTS.includes(q['sort'])) throw new ApiError(400, `Unknown sort ${q['sort']}; use one of ${SORTS.join(', ')}`);
    let base = cat.products;
    let content: Json = undefined;
    let genderSpan = false;
    // `cid` wins over `effective_id` and `qid`, which are not read when it is present. This branch
    // alone fills `content`, so the reply describes the collection only for requests by `cid`.
    if (q['cid'] !== undefined) {
      const c = collection(q['cid']);
      if (!c) throw new ApiError(404, `No collection with the id ${q['cid']}`);
      base = base.filter((p) => c.product_ids.includes(p.id));
      content = { title: c.title, description: c.description, condition: c.condition, image: `${origin(req)}/${c.image}` };
      genderSpan = c.condition.length === 0;
    } else {
      // `||` lets an empty `effective_id` fall through to `qid`. When both are empty or absent,
      // the whole catalogue stays in `base`.
      const qid = q['effective_id'] || q['qid'];
      if (qid) {
        // Categories are tried first, so an id found in both lists is read as a category.
        const c = category(qid) ?? collection(qid);
        if (!c) throw new ApiError(404, `No category with the id ${qid}`);
        // The `product_ids` member tells the two kinds of record apart: a collection lists its
        // products, whereas for a category each product lists the categories it belongs to.
        base = 'product_ids' in c ? base.filter((p) => c.product_ids.includes(p.id)) : base.filter((p) => p.categories.includes(qid));
        genderSpan = c.section === 'New In' && c.name === 'All';
      } else {
        genderSpan = true;
      }
    }
    // The offer narrows what is already in `base`, so with a category and an offer together a
    // product must belong to both.
    if (offerList) {
      const offer = st.offers().find((o) => o.id === q['offer_id']);
      if (!offer) throw new ApiError(404, `No offer with the id ${q['offer_id']}`);
      base = base.filter((p) => offer.product_ids.includes(p.id));
    }
    if (q['vendor']) base = base.filter((p) => p.vendor_id === q['vendor']);
    // The search text is matched as one piece inside a single field. "blue shirt" finds a product
    // with those words side by side in its title, but not one whose color is "Blue" and whose type
    // is "Shirt".
    const search = (q['search'] ?? '').trim().toLowerCase();
    if (search) {
      base = base.filter((p) => [p.title, p.vendor_name, p.product_type, p.color, p.fabric_details].some((t) => t.toLowerCase().includes(search)));
    }
    // All the filters are parsed before the first is applied, so a malformed one is refused
    // whatever the others hold. Values within one key are alternatives, while different keys must
    // all match.
    const f = Object.fromEntries(FILTER_KEYS.map((k) => [k, parseFilter(q, k)]));
    let list = base;
    // A product passes by its type id, or when a chosen id's title equals the product's own
    // `product_type` text. The second test catches products filed under another type id with the
    // same type name.
    if (f['product_cat']?.length) list = list.filter((p) => f['product_cat']!.includes(p.product_type_id) || f['product_cat']!.some((id) => cat.product_types.find((t) => t.id === id)?.title === p.product_type));
    if (f['brand']?.length) list = list.filter((p) => f['brand']!.includes(p.vendor_id));
    if (f['gender']?.length) list = list.filter((p) => f['gender']!.includes(p.gender));
    if (f['fit']?.length) list = list.filter((p) => f['fit']!.includes(p.fit));
    if (f['color']?.length) list = list.filter((p) => f['color']!.includes(p.color));
    // Sorting comes before the cut below, so pages are slices of one order: with `skip=18` and
    // `limit=18` the page holds positions 18 to 35.
    list = sortProducts(list, q['sort']);
    const who = account(req);
    const page = list.slice(skip, skip + limit).map((p) => listRecord(req, st, p, who));
    // Taken from `base`, not `list`, so that choosing one brand does not remove the other brands
    // from the choices offered.
    const fc = facets(base);
    const reply: Json = ok(page, page.length ? 'Products found' : 'No products found', {
      total_count: list.length,
      enable_gender_filter: genderSpan || new Set(base.map((p) => p.gender)).size > 1,
      enable_category_filter: fc.product_type.length > 1,
      product_type: fc.product_type,
      vendor: fc.vendor,
      pattern: fc.pattern,
    });
    if (content) reply.content = content;
    return reply;
  };

  app.get('/api/v1/product', async (req) => listProducts(req, false));
  app.get('/api/v1/product/offer', async (req) => listProducts(req, true));

  app.get('/api/v1/product/bestseller', async (req) => {
    const list = sortProducts(cat.products, 'bestselling').slice(0, 24);
    return ok(list.map((p) => listRecord(req, st, p, null)), 'Best sellers');
  });

  app.post('/api/v1/product/createCollection', async (req) => {
    const b = req.body as Json;
    // The `typeof` test has to come before `in`, which throws on a plain text or number. Only the
    // presence of `searchText` matters here; the reply holds the catalogue's full lists.
    if (!b || typeof b !== 'object' || !('searchText' in b)) throw new ApiError(400, 'Missing required member: searchText');
    return ok({
      vendor: cat.brands.map(({ id, name }) => ({ id, name })),
      gender: cat.genders,
      product_type: cat.product_types,
      color: cat.colors,
      pattern: cat.patterns,
    }, 'Filters');
  });

  // Fastify's router prefers a fixed path segment to a parameter, so `/offer` and `/bestseller`
  // reach their own handlers and are not taken for product ids.
  app.get<{ Params: { id: string } }>('/api/v1/product/:id', async (req) => {
    const p = st.productsById.get(req.params.id);
    if (!p) throw new ApiError(404, 'This product is no longer available');
    return ok(detailRecord(req, st, p, account(req)), 'Product details');
  });

  app.get<{ Params: { id: string; type: string } }>('/api/v1/product/get_shirt_trouser_combination/:id/:type', async (req) => {
    const p = st.productsById.get(req.params.id);
    if (!p) throw new ApiError(404, 'This product is no longer available');
    // The partners come from the tailoring configurator's garments, which have full-body models.
    const tailored = cat.products.filter((o) => o.configurable && configuratorOf(o)?.tree === 'tailoring' && o.id !== p.id);
    // Takes the first garment of the type in catalogue order that is not casual. The product asked
    // about was already left out of `tailored`, so it is not offered as its own partner; an empty
    // text means that no partner was found.
    const firstOf = (t: string) => tailored.find((o) => o.product_type.toLowerCase() === t && !isCasual(o))?.id ?? '';
    return ok({ shirt_id: firstOf('shirt'), trouser_id: firstOf('trouser'), chinos_id: firstOf('chinos') }, 'Combination');
  });

  app.get<{ Params: { id: string; skip: string; limit: string } }>('/api/v1/product/get_material/:id/:skip/:limit', async (req) => {
    const p = st.productsById.get(req.params.id);
    if (!p) throw new ApiError(404, 'This product is no longer available');
    const skip = Number(req.params.skip);
    const limit = Number(req.params.limit);
    if (!Number.isInteger(skip) || !Number.isInteger(limit) || skip < 0 || limit < 0) throw new ApiError(400, 'skip and limit must be whole numbers');
    if (!p.configurable) throw new ApiError(404, 'This product has no fabrics to choose from');
    return ok(materialPage(skip, limit) as unknown as Json, 'Materials');
  });

  app.get<{ Params: { slug: string } }>('/api/v1/homedata/collections/:slug', async (req) => {
    const q = req.query as Query;
    const c = bySlug(req.params.slug);
    if (!c) throw new ApiError(404, `No collection named ${req.params.slug}`);
    const { skip, limit } = paging(q, 18);
    const who = account(req);
    // Filtering the catalogue, rather than looking up each id, gives catalogue order and drops ids
    // that have no product, so `total_count` counts only products that exist.
    const list = cat.products.filter((p) => c.product_ids.includes(p.id));
    return ok(list.slice(skip, skip + limit).map((p) => listRecord(req, st, p, who)), c.title, { total_count: list.length });
  });

  const categoryReply = (id: string) => {
    const c = category(id);
    if (!c) throw new ApiError(404, `No category with the id ${id}`);
    return c;
  };
  app.get<{ Params: { id: string } }>('/api/v1/category/:id', async (req) => {
    // The copy matters because the next line rewrites `listing_image`. On the shared record, the
    // origin would be put in front again with each request.
    const c = { ...categoryReply(req.params.id) };
    if (c.listing_image) c.listing_image = `${origin(req)}/${c.listing_image}`;
    return ok(c, 'Category');
  });
  app.get<{ Params: { id: string } }>('/api/v1/collection/:id', async (req) => {
    const c = collection(req.params.id);
    if (!c) throw new ApiError(404, `No collection with the id ${req.params.id}`);
    // The product ids are taken out of the reply; the products themselves are served by the list
    // routes.
    const { product_ids: _ids, ...rest } = c;
    return ok({ ...rest, image: `${origin(req)}/${c.image}` }, 'Collection');
  });
  app.get('/api/v1/category', async () => ok(cat.categories, 'Categories', { brands: cat.brands.map(({ id, name }) => ({ id, name })) }));
  app.get('/api/v1/brand', async () => ok(cat.brands.map(({ id, name }) => ({ id, name })), 'Brands'));

  // Home and landing pages: the home page's own file, read afresh so that it can be edited while the stand-in runs.
  // Its trending products are named by catalogue id and sent as list records.
  const home = (req: FastifyRequest) => {
    const body = readDataFile('home.json') as Record<string, Json>;
    const ids = Array.isArray(body['treding_now']) ? body['treding_now'] : [];
    // Looking the ids up one by one keeps the order written in the home file. An id without a
    // product is dropped, so a stale entry shortens the row and does not fail the page.
    const trending = ids.map((id) => cat.products.find((p) => p.id === id)).filter((p): p is StoredProduct => !!p);
    return { ...body, treding_now: trending.map((p) => listRecord(req, st, p, null)) };
  };
  app.get('/api/v1/homedata', async (req) => ok(home(req), 'Home'));
  app.get('/api/v1/home', async (req) => ok(home(req), 'Home'));
  app.get('/api/v1/homedata/diy', async (req) => {
    const diy = cat.products.filter((p) => p.is_3d);
    return ok({
      banner: { image: `${origin(req)}/media/diy/banner.svg`, title: 'Design It Yourself' },
      trending_collections: cat.collections.filter((c) => c.slug !== 'Sale').map((c) => ({ id: c.id, title: c.title, slug: c.slug, image: `${origin(req)}/${c.image}` })),
      style_picks: diy.map((p) => listRecord(req, st, p, null)),
    }, 'DIY');
  });
  app.get<{ Params: { id: string } }>('/api/v1/homedata/fashion-feed/:id', async (req) => {
    // A story of the feed, else a collection told as its own story.
    const story = (cat.stories ?? []).find((s) => s.id === req.params.id);
    const c = story ? collection(story.collection_id) : (collection(req.params.id) ?? bySlug(req.params.id));
    if (!c) throw new ApiError(404, `No collection story with the id ${req.params.id}`);
    // A story supplies the id, title and description, but the picture comes from its collection
    // `c`. Without a story, all four come from the collection.
    const told = story ?? c;
    return ok({ id: told.id, title: told.title, description: told.description, image: `${origin(req)}/${c.image}` }, 'Fashion feed');
  });

  const content = () => readDataFile('content.json');
  app.get<{ Params: { page: string } }>('/api/v1/cms/content/:page', async (req) => {
    const pages = content().pages;
    // `Object.hasOwn` keeps a name such as `constructor` from finding a member that every object
    // inherits; it gets the 404 like any other unknown page.
    const page = Object.hasOwn(pages, req.params.page) ? pages[req.params.page] : undefined;
    if (!page) throw new ApiError(404, `No page named ${req.params.page}`);
    return ok(page, page.page_title);
  });
  app.get('/api/v1/faq', async () => ok(content().faq, 'FAQ'));
  // The blog, newest post first. Rows carry what a card shows; the post carries its neighbours:
  // `prev` the next older post, `next` the next newer one.
  const blogPosts = (req: FastifyRequest): Json[] =>
    (content().blog as Json[]).map((p) => ({
      ...p,
      thumb_image: `${origin(req)}/${p.thumb_image}`,
      desktop_large_image: `${origin(req)}/${p.desktop_large_image}`,
      mobile_large_image: `${origin(req)}/${p.mobile_large_image}`,
    }));
  const blogRow = (p: Json) => ({ id: p.id, thumb_image: p.thumb_image, title: p.title, createdAt: p.createdAt });
  // The undefined case is needed at both ends of the blog: the newest post looks up index -1 and
  // the oldest the index past the end, and each gets null.
  const neighbour = (p: Json | undefined) => (p ? { id: p.id, title: p.title } : null);
  app.get('/api/v1/blog', async (req) => {
    const { skip, limit } = paging(req.query as Query, 10);
    const posts = blogPosts(req);
    // Nothing here sorts the posts, so the file has to list them newest first. The latest post is
    // taken before the page is cut and is therefore the same on each page.
    const latest = posts[0];
    const latestData = latest
      ? { id: latest.id, title: latest.title, short_description: latest.short_description, desktop_large_image: latest.desktop_large_image, mobile_large_image: latest.mobile_large_image, createdAt: latest.createdAt }
      : null;
    return ok(posts.slice(skip, skip + limit).map(blogRow), 'Blog', { latestData, total_count: posts.length });
  });
  app.get<{ Params: { id: string } }>('/api/v1/blog/:id', async (req) => {
    const posts = blogPosts(req);
    const at = posts.findIndex((p) => p.id === req.params.id || p.slug === req.params.id);
    if (at < 0) throw new ApiError(404, 'This post is no longer available');
    const p = posts[at];
    const post = {
      id: p.id, title: p.title, short_description: p.short_description, description: p.description, createdAt: p.createdAt,
      desktop_large_image: p.desktop_large_image, mobile_large_image: p.mobile_large_image, author: p.author,
      prev: neighbour(posts[at + 1]), next: neighbour(posts[at - 1]),
    };
    // The open post is removed before the cut, so three others remain whenever there are enough:
    // for the post at index 1, the related ones are at 0, 2 and 3.
    return ok(post, p.title, { related_post: posts.filter((_, i) => i !== at).slice(0, 3).map(blogRow) });
  });

  app.get('/api/v1/user/design', async (req) => {
    const b = bearer(req, st);
    if (!b.header) throw new ApiError(401, 'This request needs the Authorization header');
    // A request that has the header but matches no account gets an empty list, not an error; only
    // a missing header is answered with 401.
    if (!b.account) return ok([], 'No designs yet');
    // Saved designs: those on record, then the designer's shirts saved to the wishlist with their selection.
    const saved: Json[] = [];
    for (const row of st.s.wishlists.get(b.account.id) ?? []) {
      const p = st.productsById.get(row.product_id);
      if (!p || configuratorOf(p)?.tree !== 'designer' || !row.customization) continue;
      // The `try` stands inside the loop, so a row whose selection is not valid JSON is left out
      // alone and the rest of the list is still sent.
      try {
        saved.push({ product: embeddedRecord(req, p), wishlist_customization: JSON.parse(row.customization) });
      } catch {
        /* a plain wishlist row */
      }
    }
    return ok([...(st.s.designs.get(b.account.id) ?? []), ...saved], 'Designs');
  });
}
