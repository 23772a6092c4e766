/*
 * Checks the rules that turn a home data reply into something the page can draw, using plain
 * objects and no Angular test bed. A small model of the browser's source selection joins
 * pictureSources and pictureFallback, so the banner cases assert what a given width ends up
 * showing. The later groups feed prepareHomeData and trendingCards both well-formed and broken
 * input, and expect unusable entries to vanish while good ones keep their order.
 */
import { BANNER_PICTURES, HomeBanner, pictureFallback, pictureSources, prepareHomeData } from './home-data';
import { trendingCards } from './trending-card';

/**
 * The trailing slash matters: addresses are built by plain concatenation, with no separator added.
 */
const MEDIA = 'https://media.test/media/';

/** The picture a browser shows at a viewport width: the first source whose media matches, else the `<img>`. */
function shownAt(width: number, banner: HomeBanner): string {
  // The first match wins, so the result depends on the sources coming widest first: at 1100 px
  // both the 1024 and the 960 band match, and 1024 is taken.
  const hit = pictureSources(banner, BANNER_PICTURES).find((s) => width >= Number(/min-width: (\d+)px/.exec(s.media)![1]));
  return hit ? hit.srcset : pictureFallback(banner, BANNER_PICTURES);
}

describe('banner picture by viewport width', () => {
  const full: HomeBanner = { large_image: 'L', web_image: 'W', tab_image: 'T', mobile_image: 'M' };

  // The middle widths straddle the band edges, because min-width includes its own value: 767 still
  // gets M, while 768 gets T.
  it.each([
    [320, 'M'],
    [767, 'M'],
    [768, 'T'],
    [959, 'T'],
    [960, 'W'],
    [1023, 'W'],
    [1024, 'L'],
    [1920, 'L'],
  ])('at %i px shows %s', (width, expected) => {
    expect(shownAt(width, full)).toBe(expected);
  });

  it('falls to the next narrower picture when a band has none', () => {
    const banner: HomeBanner = { large_image: 'L', web_image: '', tab_image: null, mobile_image: 'M' };
    // At 1000 px the web and tab bands have given no source, so nothing matches and the fallback M
    // shows; 1100 still reaches L.
    expect([500, 800, 1000, 1100].map((w) => shownAt(w, banner))).toEqual(['M', 'M', 'M', 'L']);
  });

  it('uses any picture it has when the phone picture is missing', () => {
    expect(shownAt(375, { large_image: 'L' })).toBe('L');
    expect(shownAt(375, {})).toBe('');
  });
});

describe('prepareHomeData', () => {
  it('turns picture names into media addresses in place', () => {
    const body = {
      banners: [{ link: 'diy', large_image: 'a.jpg', web_image: 'b.jpg', tab_image: 'c.jpg', mobile_image: 'd.jpg' }],
      our_best_seller: [{ bestSeller_image: 'x.jpg', bestSeller_image2: 'y.jpg', collection: { id: '1', slug: 's', title: 'T' } }],
      treding_now: [],
      combo_offer: { bestsellertitle: 'B', supertitle: 'S' },
    };
    const data = prepareHomeData(body, MEDIA);
    // Identity, not equality: the reply itself is rewritten, which is why the checks below can
    // read body.
    expect(data).toBe(body);
    expect(body.banners[0]).toEqual({
      link: 'diy',
      large_image: MEDIA + 'banner/a.jpg',
      web_image: MEDIA + 'banner/b.jpg',
      tab_image: MEDIA + 'banner/c.jpg',
      mobile_image: MEDIA + 'banner/d.jpg',
    });
    expect(body.our_best_seller[0].bestSeller_image).toBe(MEDIA + 'bestsellerimage/x.jpg');
    expect(body.our_best_seller[0].bestSeller_image2).toBe(MEDIA + 'bestsellerimage/y.jpg');
  });

  // Anything but a plain record, the array included, is replaced by a fresh object.
  it.each([null, 'oops', 42, [], {}])('makes a body of %j safe to walk', (body) => {
    const data = prepareHomeData(body, MEDIA);
    expect(data.banners).toEqual([]);
    expect(data.our_best_seller).toEqual([]);
    expect(data.treding_now).toEqual([]);
    expect(data.combo_offer).toEqual({});
  });

  it('drops list entries that are not records and leaves missing names empty', () => {
    const data = prepareHomeData({ banners: [null, 'x', { mobile_image: 'm.jpg' }] }, MEDIA);
    expect(data.banners).toEqual([{ mobile_image: MEDIA + 'banner/m.jpg', large_image: '', tab_image: '', web_image: '' }]);
  });
});

describe('trending cards', () => {
  // Overrides are spread last and replace whole top-level fields, so images: undefined removes the
  // default pictures.
  const product = (over: Record<string, unknown> = {}) => ({
    id: 'p1',
    title: 'Linen Shirt',
    vendor: { id: 'v1', name: 'Orlevo' },
    images: [{ src: 'https://img.test/p1.jpg' }],
    variants: [{ id: 'v', title: 'M', price: 700, compare_price: 800, inventory_quantity: 3 }],
    ...over,
  });

  it('shows brand, price, old price and the rounded discount', () => {
    // The saving is 100 of 800, or 12.5%, which rounds up to 13.
    expect(trendingCards([product()])).toEqual([
      { id: 'p1', title: 'Linen Shirt', image: 'https://img.test/p1.jpg', brand: 'Orlevo', price: '₹700', oldPrice: '₹800', discount: '13% Off' },
    ]);
  });

  it.each([
    ['no compare price', undefined],
    ['a zero compare price', 0],
    ['a compare price below the price', 500],
  ])('shows the price alone with %s', (_, compare) => {
    const [card] = trendingCards([product({ variants: [{ id: 'v', title: 'M', price: '700', compare_price: compare, inventory_quantity: 1 }] })]);
    expect([card.price, card.oldPrice, card.discount]).toEqual(['₹700', null, null]);
  });

  it('skips products it cannot draw and keeps the rest in order', () => {
    const list = [
      product({ id: 'a' }),
      product({ id: 'no-picture', images: [] }),
      product({ id: 'no-images', images: undefined }),
      product({ id: 'no-variant', variants: [] }),
      product({ id: '' }),
      null,
      'text',
      product({ id: 'b' }),
    ];
    expect(trendingCards(list).map((c) => c.id)).toEqual(['a', 'b']);
  });
});
