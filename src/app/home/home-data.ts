// What the home page reads of the home data reply, and the small rules it
// applies to it: picture names into addresses, responsive picture sources,
// and which trending products can be drawn as cards.

/** One slide of the banner carousel. Picture fields hold file names, then addresses. */
export interface HomeBanner {
  link?: string | null;
  large_image?: string | null;
  web_image?: string | null;
  tab_image?: string | null;
  mobile_image?: string | null;
}

export interface HomeBestSeller {
  bestSeller_image?: string | null;
  bestSeller_image2?: string | null;
  collection?: { id?: string; slug?: string; title?: string } | null;
}

export interface HomeComboOffer {
  bestsellertitle?: string | null;
  supertitle?: string | null;
}

/** The body of the home data reply, as far as the page reads it. */
export interface HomeData {
  banners?: HomeBanner[] | null;
  treding_now?: unknown[] | null;
  our_best_seller?: HomeBestSeller[] | null;
  combo_offer?: HomeComboOffer | null;
}

/** A `<source>` of a `<picture>`: the browser takes the first whose media matches. */
export interface PictureSource {
  media: string;
  srcset: string;
}

/** Banner picture fields by the smallest viewport width they serve, widest first. */
export const BANNER_PICTURES: readonly { minWidth: number; field: keyof HomeBanner }[] = [
  { minWidth: 1024, field: 'large_image' },
  { minWidth: 960, field: 'web_image' },
  { minWidth: 768, field: 'tab_image' },
  { minWidth: 0, field: 'mobile_image' },
];

const BANNER_FIELDS = ['large_image', 'tab_image', 'mobile_image', 'web_image'] as const;
const BEST_SELLER_FIELDS = ['bestSeller_image', 'bestSeller_image2'] as const;

/** Media base address + folder + file name; a missing or empty name stays empty. */
export function mediaAddress(mediaUrl: string, folder: string, name: unknown): string {
  return typeof name === 'string' && name !== '' ? mediaUrl + folder + name : '';
}

/**
 * Turns the picture file names of the reply into addresses, in place, and
 * gives back the reply with its lists made safe to walk (a missing list is
 * an empty one; entries that are not records are dropped).
 */
export function prepareHomeData(body: unknown, mediaUrl: string): HomeData {
  const data: HomeData = isRecord(body) ? (body as HomeData) : {};
  data.banners = records(data.banners) as HomeBanner[];
  for (const banner of data.banners) {
    for (const f of BANNER_FIELDS) banner[f] = mediaAddress(mediaUrl, 'banner/', banner[f]);
  }
  data.our_best_seller = records(data.our_best_seller) as HomeBestSeller[];
  for (const entry of data.our_best_seller) {
    for (const f of BEST_SELLER_FIELDS) entry[f] = mediaAddress(mediaUrl, 'bestsellerimage/', entry[f]);
  }
  data.treding_now = Array.isArray(data.treding_now) ? data.treding_now : [];
  if (!isRecord(data.combo_offer)) data.combo_offer = {};
  return data;
}

/**
 * The sources of a responsive picture, widest band first, from a table of
 * bands. A band whose picture is missing is left out, so that width falls to
 * the next narrower picture; the narrowest band is the `<img>` itself.
 */
export function pictureSources<T>(record: T, bands: readonly { minWidth: number; field: keyof T }[]): PictureSource[] {
  const out: PictureSource[] = [];
  for (const band of bands) {
    const src = record[band.field];
    if (band.minWidth > 0 && typeof src === 'string' && src !== '') {
      out.push({ media: `(min-width: ${band.minWidth}px)`, srcset: src });
    }
  }
  return out;
}

/** The `<img>` fallback: the narrowest band's picture, else the first one present. */
export function pictureFallback<T>(record: T, bands: readonly { minWidth: number; field: keyof T }[]): string {
  for (const band of [...bands].reverse()) {
    const src = record[band.field];
    if (typeof src === 'string' && src !== '') return src;
  }
  return '';
}

/** The query of a best-seller tile's link into the product list. */
export function bestSellerQuery(entry: HomeBestSeller): Record<string, string> {
  const c = entry.collection ?? {};
  return { qid: c.id ?? '', slug: c.slug ?? '', categoryName: c.title ?? '', categoryType: 'collection' };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
