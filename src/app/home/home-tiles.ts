// The home page's fixed tiles: pictures in the media folder and the app
// addresses they open. Addresses are written from the app root, query included.

export interface ServiceTile {
  caption: string;
  picture: string;
  url: string;
}

export interface LinkTile {
  picture: string;
  url: string;
  caption?: string;
}

export interface OfferTile extends LinkTile {
  texts: string[];
}

export const SERVICE_TILES: readonly ServiceTile[] = [
  { caption: 'HOME ASSIST', picture: 'home-assist.jpg', url: 'home-assist' },
  { caption: 'MADE TO ORDER', picture: 'mto.jpg', url: 'diy' },
  { caption: 'TOLVANE', picture: 'tolvane-wedding.jpg', url: 'wedding' },
  { caption: 'BOOK A STYLIST', picture: 'Book-a-Stylist.jpg', url: 'book-appointment' },
];

/** The category named in a tile's list address: the tile's text for screen readers. */
function categoryName(url: string): string {
  return new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('categoryName') ?? '';
}

export const CATEGORY_TILES: readonly LinkTile[] = [
  'product-list?categoryType=Shirts&categoryName=Shirts&qid=5eb764e5a870dfe4f1995cec',
  'product-list?categoryType=Trousers&categoryName=Trousers&qid=5eb76588a870dfe4f1995dd9',
  'product-list?categoryType=Suits&categoryName=Suits&qid=5eb76517a870dfe4f1995d07',
  'product-list?categoryType=Jacket&categoryName=Jacket&qid=5fca350ef101b5b6bd5ccdc0',
  'product-list?categoryType=Sherwani&categoryName=Sherwani&qid=60c76bf71c79217f802818cc',
  'product-list?categoryType=Bandhagala&categoryName=Bandhagala&qid=60c76b031c79217f8027e4d2',
  'product-list?categoryType=Polo%20T-Shirts&categoryName=Polo%20T-Shirts&qid=5eb765a9a870dfe4f1995deb',
  'product-list?categoryType=Jeans%20%26%20Shorts&categoryName=Jeans%20%26%20Shorts&qid=5eb765c1a870dfe4f1995dff',
].map((url, i) => ({
  picture: `our_product/${i + 1}.jpg`,
  url,
  caption: categoryName(url),
}));

export const OFFER_TILES: readonly OfferTile[] = [
  {
    picture: 'offers/offer-1.png',
    texts: ['Astounding Style To bag this summer'],
    url: 'product-list?qid=6068b0a48bbf342bf1bc14a9&slug=Astounding%20Style&categoryName=Astounding%20Style&categoryType=collection',
  },
  {
    picture: 'offers/offer-2.png',
    texts: ['BEST ETHNIC COLLECTION FROM', '₹1895'],
    url: 'collection?qid=602df4c97b6bc529b4b84595&feed=Effortlessly%20Ethnic&fashionid=5fe95ac579d47501e520b680',
  },
  {
    picture: 'offers/offer-4.png',
    texts: ['Style from', '₹2399'],
    url: 'product-list?categoryType=Dresses&categoryName=Dresses&qid=5eb7699aa870dfe4f1996204',
  },
  {
    picture: 'offers/tshirt.png',
    texts: ['IMPECCABLE T-SHIRTS', '@799/-'],
    url: 'collection?qid=602df4e17b6bc529b4b84598&feed=Impeccable%20T-Shirts&fashionid=5fd89fdda5ec1b3576f98382',
  },
  {
    picture: 'offers/denim_new.png',
    texts: ['Cool DENIMS'],
    url: 'collection?qid=602df4937b6bc529b4b84581&feed=Cool%20Denims&fashionid=5fd89f89a5ec1b3576f98380',
  },
  {
    picture: 'offers/shorts.png',
    texts: ['ASSURED COMFORT', '@1499/-'],
    url: 'collection?qid=602df45d7b6bc529b4b84556&feed=Assured%20Comfort&fashionid=5fd89598a5ec1b3576f9837f',
  },
];

export const SUPER_SAVER_TILES: readonly LinkTile[] = [
  'product-list?categoryType=collection&categoryName=Fabric Combo Packs&qid=5fd8a42df101b5b6bdac89a6',
  'product-list?categoryType=collection&categoryName=Printed Shirts&qid=5fd8a5b2f101b5b6bdace05a',
  'product-list?categoryType=collection&categoryName=Comfy T-Shirts&qid=5fd8a658f101b5b6bdad0299',
  'product-list?categoryType=Suits&categoryName=Suits&qid=5eb76517a870dfe4f1995d07',
].map((url, i) => ({ picture: `supersaverimage/super-saver-${i + 1}.jpg`, url, caption: categoryName(url) }));

/** The fixed offer banner: the wide picture from 1024 px, the narrow one below. */
export const OFFER_BANNER = {
  wide: 'web-banner-orlevos.jpeg',
  narrow: 'web-banner-orlevos_mobile.png',
  wideMinWidth: 1024,
};

/**
 * Declared sizes of the pictures (the files in the media folder are drawn at
 * these sizes), so the page keeps its layout while they arrive.
 */
export const PICTURE_SIZES = {
  banner: { width: 1520, height: 530 },
  offerBannerWide: { width: 1920, height: 300 },
  offerBannerNarrow: { width: 750, height: 360 },
  service: { width: 290, height: 388 },
  category: { width: 300, height: 400 },
  trending: { width: 300, height: 400 },
  offer: { width: 200, height: 240 },
  bestSeller: { width: 300, height: 400 },
  superSaver: { width: 600, height: 400 },
} as const;

/**
 * A section of picture tiles as the page draws it: its block mark, the
 * classes of the section, its heading and its row, the tiles and their
 * picture size, whether the pictures wait until they come near (below the
 * first screens) and whether each tile has its caption link under it.
 */
export interface TileSection {
  block: string;
  sectionClass: string;
  titleClass: string;
  rowClass: string;
  tiles: readonly LinkTile[];
  size: { width: number; height: number };
  lazy: boolean;
  captions: boolean;
}

export const TILE_SECTIONS = {
  services: {
    block: 'services',
    sectionClass: 'text-center section-new-now',
    titleClass: 'section-title text-center',
    rowClass: 'new-now',
    tiles: SERVICE_TILES,
    size: PICTURE_SIZES.service,
    lazy: false,
    captions: true,
  },
  categories: {
    block: 'categories',
    sectionClass: 'text-center brands',
    titleClass: 'section-title',
    rowClass: 'brand_wrapper',
    tiles: CATEGORY_TILES,
    size: PICTURE_SIZES.category,
    lazy: true,
    captions: false,
  },
  superSavers: {
    block: 'super-savers',
    sectionClass: 'section-new-now super-saver',
    titleClass: 'section-title text-center',
    rowClass: 'new-now',
    tiles: SUPER_SAVER_TILES,
    size: PICTURE_SIZES.superSaver,
    lazy: true,
    captions: false,
  },
} as const satisfies Record<string, TileSection>;
