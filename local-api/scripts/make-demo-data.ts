// Writes the stand-in's demo catalogue (local-api/data/catalogue.json) and the
// pictures it names (local-api/data/media/): banners as SVG; the products'
// pictures drawn the same way, then written as JPEG (with a WebP beside each)
// by the system's Chromium, as a store's product photos come. Deterministic:
// running it again gives the same files. Run with: npx tsx local-api/scripts/make-demo-data.ts
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolves from the script's own location, so the output lands in the same folder whatever
 * directory the script is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const dataDir = path.resolve(here, '../data');
const mediaDir = path.join(dataDir, 'media');

// A small seeded generator, so the catalogue is the same on every run.
let seed = 20240611;
/**
 * Advances the shared seed and scales it to a number from 0 up to, but not including, 1. Each call
 * shifts the values that all later callers get, so adding, removing or reordering calls changes
 * the stock, compare prices and fabrics of the products that follow.
 */
const rand = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
/**
 * Since rand stays below 1, the index stays below the list's length. A call uses up one step of
 * the shared sequence.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
/**
 * Shared by product and variant ids. The first product takes 1, its five sizes take 2 to 6, and
 * the second product takes 7, so one more size on an early product renames every later id and the
 * picture files named after it.
 */
let idCounter = 0;
/** A 24-digit hexadecimal id in the back-end's form, unique per prefix and counter. */
const makeId = (prefix: string) => (prefix + (++idCounter).toString(16).padStart(24 - prefix.length, '0')).slice(0, 24);

/**
 * Drafts carry these ids, not words, and the catalogue's gender list and the collections'
 * conditions repeat them. Importing them from elsewhere also runs the generator, because its work
 * happens as the module loads.
 */
export const GENDER_MEN = '5ee7495d60a2ba066045baee';
export const GENDER_WOMEN = '5ee7496d60a2ba066045baf0';
export const GENDER_UNISEX = '5ee7497a60a2ba066045baf1';

/**
 * Drafts name a brand by its exact name, and the record step turns that into id and vendor name.
 * The house flag is only copied into the catalogue; no rule in this script reads it.
 */
const brands = [
  { id: '5e50bd7841dbd25a707796d1', name: 'Huevine', house: true },
  { id: '5e50bdd041dbd25a707796f4', name: 'Orlevo', house: true },
  { id: '5e50be7e41dbd25a70779724', name: 'Orlevo The Threadfold', house: false },
  { id: '5e50be7e41dbd25a70779727', name: 'Linmere', house: true },
  { id: '5e50be7e41dbd25a7077972a', name: 'Linmere Woman', house: false },
  { id: '5e50be7e41dbd25a7077972d', name: 'Zolt', house: true },
  { id: '5e50be7e41dbd25a70779730', name: 'Surani By Orlevo', house: false },
  { id: '5e50be7e41dbd25a70779733', name: 'Fenwale', house: false },
  { id: '6009aea0f101b5b6bdfe4a88', name: 'Orlevo Home', house: false },
  // The two made-to-measure brands whose garments are designed in the configurators.
  { id: '5fa3e9bb300ab16d213291b9', name: 'Orlevo Made To Measure', house: false },
  { id: '5fe035fa9498ed03c12ce1a8', name: 'Kebu', house: false },
];
/**
 * Index by brand name. A name that is not in the list yields undefined and stops the script when
 * the product record reads brand.id, by which time the product picture folder has already been
 * emptied.
 */
const B = Object.fromEntries(brands.map((b) => [b.name, b]));

// Product types; the shirt type's id is the one the details page hands to the shirt designer.
const types = {
  Shirt: '5ee732a260a2ba066045b720',
  CustomShirt: '5f0d7a3e60a2ba066045c101',
  Trouser: '5ee732b760a2ba066045b721',
  Chinos: '5ee732c460a2ba066045b722',
  Shorts: '5ee732d160a2ba066045b723',
  Jeans: '5ee732de60a2ba066045b724',
  Suit: '5ee732eb60a2ba066045b725',
  Blazer: '5ee732f860a2ba066045b726',
  Jacket: '5ee7330560a2ba066045b727',
  Polo: '5ee7331260a2ba066045b728',
  TShirt: '5ee7331f60a2ba066045b729',
  Sweater: '5ee7332c60a2ba066045b72a',
  Innerwear: '5ee7333960a2ba066045b72b',
  Kurta: '5ee7334660a2ba066045b72c',
  Footwear: '5ee7335360a2ba066045b72d',
  Accessories: '5ee7336060a2ba066045b72e',
  Mask: '5ee7336d60a2ba066045b72f',
  Combo: '5f8dbb2af849fb05a074041f',
  Dress: '5ee7337a60a2ba066045b730',
  Top: '5ee7338760a2ba066045b731',
  Skirt: '5ee7339460a2ba066045b732',
  Fabric: '5ee733a160a2ba066045b733',
  Home: '5ee733ae60a2ba066045b734',
} as const;
/**
 * Derived from the table above, so a new type there is accepted by add at once, and the compiler
 * then asks for its title below.
 */
type TypeKey = keyof typeof types;
/**
 * Titles need not be unique: CustomShirt shares 'Shirt' with the Shirt type while keeping its own
 * id.
 */
const typeTitle: Record<TypeKey, string> = {
  Shirt: 'Shirt', CustomShirt: 'Shirt', Trouser: 'Trouser', Chinos: 'Chinos', Shorts: 'Shorts', Jeans: 'Jeans',
  Suit: 'Suit', Blazer: 'Blazer', Jacket: 'Jacket', Polo: 'Polo T-Shirt', TShirt: 'T-Shirt', Sweater: 'Sweater',
  Innerwear: 'Innerwear', Kurta: 'Kurta', Footwear: 'Footwear', Accessories: 'Accessories', Mask: 'Mask',
  Combo: 'Combo Pack', Dress: 'Dress', Top: 'Top', Skirt: 'Skirt', Fabric: 'Fabric', Home: 'Home',
};

// The header's category rows (menu order); `match` says which products each lists.
interface Row { qid: string; name: string; section: 'Men' | 'Women' | 'New In'; group: string; match: (p: Draft) => boolean }
/**
 * The working form of a product, from which both its pictures and its record are made. brand holds
 * a name, gender an id, and stock runs parallel to sizes. key is the position in drafts and drives
 * most default values; story runs from 0 to 2.
 */
interface Draft {
  key: number; title: string; brand: string; type: TypeKey; gender: string; colour: string; fit: string;
  price: number; compare?: number; sizes: string[]; stock: number[]; is3d?: boolean; subType?: string;
  source?: string; story: number; isNew: boolean; fabric: string; occasion: string; pattern: string;
  accessory3d?: boolean; material_quantity?: number;
}
/**
 * A unisex product is neither men's nor women's by these two tests. Rows that should admit it
 * therefore ask for "not women" or "not men", as the two Mask rows do.
 */
const men = (p: Draft) => p.gender === GENDER_MEN;
const women = (p: Draft) => p.gender === GENDER_WOMEN;
/**
 * Builds a test from a list of types, so it is called twice: first with the types, then with the
 * product, as in of('Shirt', 'CustomShirt')(p).
 */
const of = (...t: TypeKey[]) => (p: Draft) => t.includes(p.type);
/**
 * The story number is the key modulo three unless a draft sets it, so each story takes about a
 * third of the products.
 */
const story = (n: number) => (p: Draft) => p.story === n;
/**
 * The tuple's order is id, name, section, group and test; the mapping to Row below unpacks it by
 * position.
 */
type RowSpec = [string, string, Row['section'], string, (p: Draft) => boolean];
/**
 * A product is listed in every row whose test it passes, so rows may overlap freely. Order matters
 * twice: it is the order written to the catalogue, and the second entry, men's Shirts, is picked
 * by index for its listing image. Tests without a gender check, such as of('Suit'), hold only
 * while all products of that type belong to the section's gender.
 */
const rowSpecs: RowSpec[] = [
  ['5eb764a3a870dfe4f1995ca8', 'All', 'Men', 'Shop Now', men],
  ['5eb764e5a870dfe4f1995cec', 'Shirts', 'Men', 'Shop Now', (p) => men(p) && of('Shirt', 'CustomShirt')(p)],
  ['5eb7661fa870dfe4f1995e39', 'Accessories', 'Men', 'Shop Now', (p) => men(p) && of('Accessories')(p)],
  ['5f3cc1c0300ab16d214fc736', 'Mask', 'Men', 'Shop Now', (p) => !women(p) && of('Mask')(p)],
  ['5f8e2b02300ab16d21e9c9f6', 'Combo Packs', 'Men', 'Shop Now', of('Combo')],
  ['5fca336ef101b5b6bd5795af', 'Blazers', 'Men', 'Shop Now', of('Blazer')],
  ['5fca350ef101b5b6bd5ccdc0', 'Jacket', 'Men', 'Shop Now', (p) => men(p) && of('Jacket')(p)],
  ['5eb76517a870dfe4f1995d07', 'Suits', 'Men', 'Shop Now', of('Suit')],
  ['5eb76588a870dfe4f1995dd9', 'Trousers', 'Men', 'Shop Now', (p) => men(p) && of('Trouser', 'Chinos')(p)],
  ['5eb765a9a870dfe4f1995deb', 'Polo T-Shirts', 'Men', 'Shop Now', of('Polo')],
  ['5eb765c1a870dfe4f1995dff', 'Jeans & Shorts', 'Men', 'Shop Now', (p) => men(p) && of('Jeans', 'Shorts')(p)],
  ['5eb765d5a870dfe4f1995e0c', 'Sweaters', 'Men', 'Shop Now', (p) => men(p) && of('Sweater')(p)],
  ['5eb765eca870dfe4f1995e18', 'Innerwear', 'Men', 'Shop Now', of('Innerwear')],
  ['5eb765fca870dfe4f1995e23', 'Traditional Wear', 'Men', 'Shop Now', of('Kurta')],
  ['5eb76610a870dfe4f1995e30', 'Footwear', 'Men', 'Shop Now', (p) => men(p) && of('Footwear')(p)],
  ['5e58c51423a70c18a1cdcc92', 'In Trend: Active Wear', 'Men', 'TREND STORIES', (p) => men(p) && story(1)(p)],
  ['5eb766e7a870dfe4f1995f49', 'In Spotlight: Printed Shirts', 'Men', 'TREND STORIES', (p) => men(p) && of('Shirt')(p) && p.pattern === 'Printed'],
  ['5eb766fea870dfe4f1995f55', 'Fabric Focus: Cotton', 'Men', 'TREND STORIES', (p) => men(p) && p.fabric.includes('Cotton')],
  ['5eeabd1b49290b4c3c2c1e94', 'In Trend: Lounge Wear', 'Men', 'TREND STORIES', (p) => men(p) && story(2)(p)],
  ['5eb76779a870dfe4f1995fa6', 'Workwear Essentials', 'Men', 'OCCASION', (p) => men(p) && p.occasion === 'Work'],
  ['5eb767c0a870dfe4f199603c', 'Ceremonial', 'Men', 'OCCASION', (p) => men(p) && p.occasion === 'Ceremonial'],
  ['5eb767d8a870dfe4f199604b', 'Weekend Lounging', 'Men', 'OCCASION', (p) => men(p) && p.occasion === 'Weekend'],
  ['5eb767f4a870dfe4f199605b', 'Travelogue', 'Men', 'OCCASION', (p) => men(p) && p.occasion === 'Travel'],
  ['5f8920da300ab16d21ed43e8', 'Festive', 'Men', 'OCCASION', (p) => men(p) && p.occasion === 'Festive'],
  ['5fca3a74f101b5b6bd68deac', 'Wedding Favours', 'Men', 'OCCASION', (p) => men(p) && (p.occasion === 'Ceremonial' || of('Suit', 'Kurta')(p))],
  ['5eb76911a870dfe4f19961ad', 'All', 'Women', 'Shop Now', women],
  ['5eb7699aa870dfe4f1996204', 'Dresses', 'Women', 'Shop Now', of('Dress')],
  ['5eb769ada870dfe4f199620f', 'Tops', 'Women', 'Shop Now', of('Top')],
  ['5eb769bca870dfe4f199621a', 'Skirts', 'Women', 'Shop Now', of('Skirt')],
  ['5eb769cea870dfe4f1996226', 'Shirts', 'Women', 'Shop Now', (p) => women(p) && of('Shirt')(p)],
  ['5eb769dea870dfe4f199622f', 'Trousers', 'Women', 'Shop Now', (p) => women(p) && of('Trouser')(p)],
  ['5eb769efa870dfe4f199623b', 'T-Shirts', 'Women', 'Shop Now', (p) => women(p) && of('TShirt')(p)],
  ['5eb76a03a870dfe4f1996246', 'Jeans', 'Women', 'Shop Now', (p) => women(p) && of('Jeans')(p)],
  ['5eb76a15a870dfe4f1996253', 'Sweaters & Jackets', 'Women', 'Shop Now', (p) => women(p) && of('Sweater', 'Jacket')(p)],
  ['5f3cc391300ab16d21508846', 'Mask', 'Women', 'Shop Now', (p) => !men(p) && of('Mask')(p)],
  ['5eb76aaba870dfe4f1996349', 'In Trend: Checks', 'Women', 'TREND STORIES', (p) => women(p) && p.pattern === 'Checks'],
  ['5eb76b47a870dfe4f19964b2', 'In Spotlight: Dresses', 'Women', 'TREND STORIES', (p) => women(p) && of('Dress')(p) && p.story !== 0],
  ['5eb76b5aa870dfe4f19964be', 'Fabric Focus: Cotton', 'Women', 'TREND STORIES', (p) => women(p) && p.fabric.includes('Cotton')],
  ['5eb76bb2a870dfe4f19964f3', 'Workwear Essentials', 'Women', 'OCCASION', (p) => women(p) && p.occasion === 'Work'],
  ['5eb76bcca870dfe4f1996500', 'Travelogue', 'Women', 'OCCASION', (p) => women(p) && p.occasion === 'Travel'],
  ['5eb76c2da870dfe4f19965e8', 'Weekend Lounging', 'Women', 'OCCASION', (p) => women(p) && p.occasion === 'Weekend'],
  ['5eb76cd3a870dfe4f1996659', 'All', 'New In', 'Shop Now', (p) => p.isNew],
  ['5eb76cfca870dfe4f1996685', 'Men', 'New In', 'Shop Now', (p) => p.isNew && men(p)],
  ['5eb76d0ea870dfe4f199668f', 'Women', 'New In', 'Shop Now', (p) => p.isNew && women(p)],
  ['5eb76d1ba870dfe4f1996697', 'Accessories', 'New In', 'Shop Now', (p) => p.isNew && of('Accessories', 'Mask')(p)],
  ['5eb76d2aa870dfe4f19966a2', 'Footwear', 'New In', 'Shop Now', (p) => of('Footwear')(p) && (p.isNew || p.story === 1)],
  ['5eb76d98a870dfe4f1996780', 'In Trend: Active Wear', 'New In', 'TREND STORIES', (p) => p.isNew && story(1)(p)],
  ['5eb76dd4a870dfe4f19967b3', 'In Trend: Lounge Wear', 'New In', 'TREND STORIES', (p) => (p.isNew || men(p)) && story(2)(p)],
  ['5eb76deda870dfe4f19967c4', 'In Spotlight: Printed Shirts', 'New In', 'TREND STORIES', (p) => of('Shirt')(p) && p.pattern === 'Printed'],
  ['5eb76e05a870dfe4f19967d6', 'Fabric Focus: Cotton', 'New In', 'TREND STORIES', (p) => p.isNew && p.fabric.includes('Cotton')],
  ['614208b21c79217f807e81dc', 'Jolara Shirt Fabric', 'New In', 'JOLARA', (p) => of('Fabric')(p) && p.title.includes('Shirt')],
  ['614208c91c79217f807e8728', 'Jolara Bundi Fabric', 'New In', 'JOLARA', (p) => of('Fabric')(p) && p.title.includes('Bundi')],
  ['5eb76e53a870dfe4f1996802', 'Workwear Essentials', 'New In', 'OCCASION', (p) => p.occasion === 'Work' && (p.isNew || p.story === 0)],
  ['5eb7747ba870dfe4f1996b6e', 'Wedding & Festive', 'New In', 'OCCASION', (p) => p.occasion === 'Festive' || p.occasion === 'Ceremonial'],
  ['5eb7753ea870dfe4f1996c12', 'Weekend Lounging', 'New In', 'OCCASION', (p) => p.isNew && p.occasion === 'Weekend'],
  ['5eb77558a870dfe4f1996c20', 'Travelogue', 'New In', 'OCCASION', (p) => p.occasion === 'Travel'],
];
/**
 * Names the tuple's parts, so that the code below can read r.match and r.qid instead of positions.
 */
const rows: Row[] = rowSpecs.map(([qid, name, section, group, match]) => ({ qid, name, section, group, match }));
// The do-it-yourself list that the configurators open after an add to the bag.
const diyRow: Row = { qid: '5f9bb0c1f4f370935a1dfef3', name: 'DIY', section: 'Men', group: 'DIY', match: (p) => !!p.is3d };

/**
 * A draft without its own colour takes the entry at key modulo ten, so key 5 gets Olive.
 * Reordering the list recolours the products and their pictures.
 */
const colours = ['White', 'Blue', 'Navy', 'Black', 'Grey', 'Olive', 'Maroon', 'Beige', 'Pink', 'Green'];
/**
 * Each colour's pair is the garment's fill and the darker shade for its outline and pattern marks.
 */
const swatch: Record<string, [string, string]> = {
  White: ['#f4f1ea', '#cfc8b8'], Blue: ['#5b84c4', '#2f4f86'], Navy: ['#26345a', '#121b33'], Black: ['#2b2b2b', '#101010'],
  Grey: ['#9aa0a6', '#5f6368'], Olive: ['#7a7b3a', '#4d4e22'], Maroon: ['#7d2637', '#4a1420'], Beige: ['#d8c3a0', '#a88e64'],
  Pink: ['#e8a6b8', '#b56a82'], Green: ['#4f8a5b', '#2c5a36'],
};
/**
 * Taken by key modulo four. The value is blanked later for types such as footwear, where a fit
 * means nothing.
 */
const fits = ['Regular Fit', 'Slim Fit', 'Contemporary Fit', 'Skinny Fit'];
/**
 * Drawn at random rather than by key. The rows and the linen collection search these texts, so
 * 'Cotton Linen' counts as both cotton and linen.
 */
const fabrics = ['100% Cotton', 'Cotton Linen', 'Linen', 'Poly Viscose', 'Wool Blend', 'Cotton Stretch', 'Silk Blend'];
/**
 * Taken by key modulo six, and the rows compare the exact words. Work and Travel sit at even
 * indexes, so by default they fall on even keys, while isNew falls on odd ones. The New In rows
 * for those two occasions would be empty if they asked for isNew alone.
 */
const occasions = ['Work', 'Weekend', 'Travel', 'Festive', 'Ceremonial', 'Party'];
/**
 * Taken by key modulo five. Only Stripes, Checks and Printed have a drawing of their own; Solid
 * and Textured are both painted as a plain fill.
 */
const patterns = ['Solid', 'Checks', 'Stripes', 'Printed', 'Textured'];
/**
 * The fallback for types that the size choice in add does not name, such as suits, blazers, polos
 * and dresses.
 */
const apparelSizes = ['S', 'M', 'L', 'XL', 'XXL'];
/**
 * Kurtas use these collar-style numbers too, along with both shirt types.
 */
const shirtSizes = ['38', '39', '40', '42', '44'];
const waistSizes = ['30', '32', '34', '36', '38'];
const shoeSizes = ['7', '8', '9', '10', '11'];

/**
 * Filled only through add. The order of the calls fixes each product's key, and with it its
 * defaults, ids, article number and rank.
 */
const drafts: Draft[] = [];
/**
 * Appends one draft, filling what extra leaves out from the key or the random sequence. Key 5, the
 * Seersucker Shirt at 1299, becomes Olive, Slim Fit, Party, Solid, story 2 and new, without any of
 * that being written in the call.
 */
const add = (type: TypeKey, brand: string, gender: string, title: string, price: number, extra: Partial<Draft> = {}) => {
  // Read before the push, so the first product has key 0 and the key equals the index in drafts.
  const key = drafts.length;
  // Sizes given by the caller win; otherwise the type decides. Types sold in one size get a single
  // 'Free Size' entry, so they end up with exactly one variant.
  const sizes = extra.sizes ?? (['Shirt', 'CustomShirt', 'Kurta'].includes(type) ? shirtSizes
    : ['Trouser', 'Chinos', 'Jeans', 'Shorts'].includes(type) ? waistSizes
    : type === 'Footwear' ? shoeSizes
    : ['Accessories', 'Mask', 'Fabric', 'Home', 'Combo'].includes(type) ? ['Free Size'] : apparelSizes);
  // Stock: mostly in stock, every seventh product sold out, some sizes sold out.
  const stock = sizes.map((_, i) => (key % 7 === 3 ? 0 : (key + i) % 4 === 0 ? 0 : 2 + Math.floor(rand() * 14)));
  // Runs after the sold-out rule and overrides it. Key 5 gets one piece of size 38 and none of
  // size 42, where (5 + 3) % 4 is 0. Key 38 meets both rules and ends with one piece in its first
  // size and none in the others.
  if (key % 11 === 5) stock[0] = 1; // a "few left" size
  // Keys 0, 3, 6 and so on get no compare price unless the caller supplies one.
  const discounted = key % 3 !== 0;
  // Raises the price by 25 to 75 per cent, rounds to the nearest hundred and takes one off. A
  // price of 1299 gives between 1599 and 2299. A compare price from the caller is used as it is
  // and draws no random number.
  const compare = extra.compare ?? (discounted ? Math.round((price * (1.25 + rand() * 0.5)) / 100) * 100 - 1 : undefined);
  // The closing spread of extra carries fields with no default here, such as is3d, source and
  // subType. It also lets a caller replace story and isNew, which are computed from the key alone.
  drafts.push({
    key, title, brand, type, gender, price, compare, sizes, stock,
    colour: extra.colour ?? colours[key % colours.length],
    fit: extra.fit ?? fits[key % fits.length],
    story: key % 3,
    isNew: key % 4 === 1,
    fabric: extra.fabric ?? pick(fabrics),
    occasion: extra.occasion ?? occasions[key % occasions.length],
    pattern: extra.pattern ?? patterns[key % patterns.length],
    ...extra,
  } as Draft);
};

// Men
const shirtNames = ['Oxford', 'Poplin', 'Chambray', 'Twill', 'Dobby', 'Seersucker', 'Flannel', 'Herringbone', 'Voile', 'End-on-End'];
// Keys 0 to 9. Brands repeat every four shirts and prices every five, from 1299 to 2099.
shirtNames.forEach((n, i) => add('Shirt', ['Orlevo', 'Linmere', 'Huevine', 'Zolt'][i % 4], GENDER_MEN, `${n} Shirt`, 1299 + (i % 5) * 200));
// Key 10 would be Solid by default; Printed is what brings it into the printed shirt rows and
// collection.
add('Shirt', 'Orlevo The Threadfold', GENDER_MEN, 'Threadfold Print Shirt', 2499, { pattern: 'Printed' });
// Replaces the Party that key 11 would give, so the shirt joins the Festive rows and the festive
// collections.
add('Shirt', 'Surani By Orlevo', GENDER_MEN, 'Surani Mandarin Shirt', 1999, { occasion: 'Festive' });
['Pleated', 'Flat Front', 'Formal', 'Easy Care', 'Travel'].forEach((n, i) => add('Trouser', ['Orlevo', 'Linmere', 'Zolt'][i % 3], GENDER_MEN, `${n} Trouser`, 1599 + i * 150));
['Stretch', 'Garment Dyed'].forEach((n, i) => add('Chinos', ['Huevine', 'Fenwale'][i], GENDER_MEN, `${n} Chinos`, 1799));
// The occasion is set for all three, which puts them in the Ceremonial row and the festive
// collections whatever their keys. Prices run 12999, 15999 and 18999.
['Three Piece', 'Two Piece', 'Tuxedo'].forEach((n, i) => add('Suit', ['Orlevo', 'Linmere', 'Orlevo The Threadfold'][i], GENDER_MEN, `${n} Suit`, 12999 + i * 3000, { occasion: 'Ceremonial' }));
['Hopsack', 'Corduroy', 'Linen'].forEach((n, i) => add('Blazer', ['Orlevo', 'Huevine', 'Linmere'][i], GENDER_MEN, `${n} Blazer`, 6999 + i * 700));
['Bomber', 'Quilted'].forEach((n, i) => add('Jacket', ['Zolt', 'Fenwale'][i], GENDER_MEN, `${n} Jacket`, 3999 + i * 500));
// The Polo T-Shirts row under Men tests only the type, so a women's polo added here would be
// listed there too.
['Pique', 'Tipped', 'Jersey', 'Performance'].forEach((n, i) => add('Polo', ['Zolt', 'Huevine'][i % 2], GENDER_MEN, `${n} Polo T-Shirt`, 999 + i * 100));
['Slim Tapered', 'Straight'].forEach((n, i) => add('Jeans', ['Zolt', 'Fenwale'][i], GENDER_MEN, `${n} Jeans`, 2199));
['Chino', 'Drawstring'].forEach((n, i) => add('Shorts', ['Huevine', 'Zolt'][i], GENDER_MEN, `${n} Shorts`, 1199, { occasion: 'Weekend' }));
['Crew Neck', 'Half Zip', 'Hooded'].forEach((n, i) => add('Sweater', ['Linmere', 'Zolt', 'Huevine'][i], GENDER_MEN, `${n} Sweater`, 2499 + i * 300));
// The name is the whole title here, unlike in the lists above, which append the type.
['Cotton Brief', 'Trunk Pack'].forEach((n, i) => add('Innerwear', ['Zolt', 'Orlevo'][i], GENDER_MEN, n, 499 + i * 300));
['Silk Kurta', 'Nehru Bundi', 'Linen Kurta'].forEach((n, i) => add('Kurta', ['Surani By Orlevo', 'Orlevo', 'Surani By Orlevo'][i], GENDER_MEN, n, 2999 + i * 500, { occasion: 'Festive' }));
// The price falls with each entry: 3499, 2699 and 1899.
['Leather Derby', 'Suede Loafer', 'Canvas Sneaker'].forEach((n, i) => add('Footwear', ['Orlevo', 'Linmere', 'Zolt'][i], GENDER_MEN, n, 3499 - i * 800));
add('Accessories', 'Orlevo', GENDER_MEN, 'Silk Tie', 1299);
add('Accessories', 'Linmere', GENDER_MEN, 'Leather Belt', 1499);
// Accessories of the outside accessory maker: materials instead of sizes, viewable in 3D.
add('Accessories', 'Zolt', GENDER_MEN, 'Enamel Cufflinks', 2499, { source: 'imaginarium', sizes: ['Sterling Silver', 'Gold Plated', 'Rose Gold'], accessory3d: true });
// Each material becomes a variant, as a size would. accessory3d is separate from is3d, so these
// keep ordinary stock and stay out of the do-it-yourself row.
add('Accessories', 'Zolt', GENDER_MEN, 'Engraved Tie Bar', 1899, { source: 'imaginarium', sizes: ['Brushed Steel', 'Gold Plated'], accessory3d: true });
// Being unisex, this mask is listed in the Mask rows of both Men and Women, while the men's and
// women's masks appear only in their own.
add('Mask', 'Orlevo', GENDER_UNISEX, 'Cotton Face Mask', 299);
add('Mask', 'Huevine', GENDER_MEN, 'Reusable Mask Pack', 399);
// A fixed compare price, so the saving shown for the pack does not depend on the random sequence.
add('Combo', 'Orlevo', GENDER_MEN, 'Shirt and Tie Combo', 1999, { compare: 2798 });
add('Combo', 'Linmere', GENDER_MEN, 'Two Shirt Combo', 2499, { compare: 3198 });
// Women
['Wrap', 'Shirt', 'Maxi', 'Sheath'].forEach((n, i) => add('Dress', ['Linmere Woman', 'Huevine'][i % 2], GENDER_WOMEN, `${n} Dress`, 2499 + i * 400));
['Peplum', 'Camisole', 'Tunic'].forEach((n, i) => add('Top', ['Linmere Woman', 'Huevine', 'Zolt'][i], GENDER_WOMEN, `${n} Top`, 1199 + i * 150));
['A-Line', 'Pleated'].forEach((n, i) => add('Skirt', ['Linmere Woman', 'Huevine'][i], GENDER_WOMEN, `${n} Skirt`, 1499));
['Boyfriend', 'Tie-Front', 'Linen'].forEach((n, i) => add('Shirt', ['Linmere Woman', 'Huevine', 'Linmere'][i], GENDER_WOMEN, `${n} Shirt`, 1399 + i * 100, { pattern: i === 0 ? 'Checks' : undefined }));
['Wide Leg', 'Cigarette'].forEach((n, i) => add('Trouser', ['Linmere Woman', 'Zolt'][i], GENDER_WOMEN, `${n} Trouser`, 1699));
['Boxy', 'Graphic'].forEach((n, i) => add('TShirt', ['Zolt', 'Huevine'][i], GENDER_WOMEN, `${n} T-Shirt`, 799));
['High Rise', 'Mom Fit'].forEach((n, i) => add('Jeans', ['Zolt', 'Fenwale'][i], GENDER_WOMEN, `${n} Jeans`, 2199));
add('Sweater', 'Linmere Woman', GENDER_WOMEN, 'Cable Knit Cardigan', 2799);
add('Jacket', 'Huevine', GENDER_WOMEN, 'Cropped Denim Jacket', 3299);
add('Mask', 'Linmere Woman', GENDER_WOMEN, 'Printed Face Mask', 299);
// Made to measure, designed in the configurators.
const m2m = { is3d: true, material_quantity: 25, sizes: ['Custom'] };
add('Trouser', 'Orlevo Made To Measure', GENDER_MEN, 'Made To Measure Trouser', 3499, m2m);
add('Chinos', 'Orlevo Made To Measure', GENDER_MEN, 'Made To Measure Chinos', 3299, m2m);
add('Shorts', 'Orlevo Made To Measure', GENDER_MEN, 'Made To Measure Shorts', 2299, m2m);
add('Jeans', 'Orlevo Made To Measure', GENDER_MEN, 'Made To Measure Jeans', 3799, m2m);
// The separate type keeps this shirt out of rows and collections that ask for Shirt alone,
// although its displayed type title is the same. subType ends up as product_sub_type.
add('CustomShirt', 'Orlevo Made To Measure', GENDER_MEN, 'Made To Measure Casual Shirt', 2999, { ...m2m, subType: 'casual_shirt' });
// material_quantity must follow the spread, otherwise the 25 from m2m would win. With no subType
// given, the record gets an empty product_sub_type.
add('CustomShirt', 'Orlevo Made To Measure', GENDER_MEN, 'Made To Measure Formal Shirt', 3199, { ...m2m, material_quantity: 1 });
add('Shirt', 'Orlevo Made To Measure', GENDER_MEN, 'Design Your Own Shirt', 2799, { ...m2m });
// Printed brings it into the printed shirt rows, but the printed-shirts collection still leaves it
// out because it is 3D.
add('Shirt', 'Orlevo Made To Measure', GENDER_MEN, 'Design Your Own Oxford', 2999, { ...m2m, pattern: 'Printed' });
// Without m2m it has ordinary shirt sizes and stock. Key 83 would be Printed by default; Solid
// keeps it out of the printed rows and collection.
add('Shirt', 'Orlevo Made To Measure', GENDER_MEN, 'Orlevo Signature Shirt', 1899, { pattern: 'Solid' }); // not 3D: opens the shirt designer from the list
// Of the made-to-measure shirt type, so that its details page offers the second configurator, not the shirt designer.
add('CustomShirt', 'Kebu', GENDER_MEN, 'Kebu Build Your Shirt', 2499, { ...m2m, subType: 'casual_shirt' });
add('Trouser', 'Kebu', GENDER_MEN, 'Kebu Build Your Trouser', 2699, m2m);
// Jolara fabrics and the home range.
add('Fabric', 'Orlevo', GENDER_MEN, 'Jolara Shirt Fabric - Giza Cotton', 1499, { fabric: '100% Cotton' });
add('Fabric', 'Orlevo', GENDER_MEN, 'Jolara Shirt Fabric - Linen', 1799, { fabric: 'Linen' });
add('Fabric', 'Surani By Orlevo', GENDER_MEN, 'Jolara Bundi Fabric - Jacquard', 1999, { fabric: 'Silk Blend' });
// No row asks for the Home type, and unisex goods miss the two All rows of Men and Women. Such
// products are listed only through their occasion, story or newness, as this one is through isNew
// at key 89.
add('Home', 'Orlevo Home', GENDER_UNISEX, 'Percale Bedsheet Set', 2999);
add('Home', 'Orlevo Home', GENDER_UNISEX, 'Waffle Bath Towel', 899);
add('Home', 'Orlevo Home', GENDER_UNISEX, 'Linen Cushion Cover', 699);
// The second configurator's other garments (added last, so that every earlier id stays as it was).
// Unisex, and out of the new-in, story and occasion rows: no existing list changes but the do-it-yourself one.
const lateM2m = { ...m2m, isNew: false, story: 0, occasion: 'Party', fabric: 'Poly Viscose', pattern: 'Solid' };
add('Chinos', 'Kebu', GENDER_UNISEX, 'Kebu Build Your Chinos', 2599, lateM2m);
// Shows why the overrides are needed: key 93 leaves 1 when divided by four, so without isNew set
// to false these shorts would enter the New In rows.
add('Shorts', 'Kebu', GENDER_UNISEX, 'Kebu Build Your Shorts', 1999, lateM2m);
add('Jeans', 'Kebu', GENDER_UNISEX, 'Kebu Build Your Jeans', 2899, lateM2m);
/** The best-seller ranks run over the products before those last three, which rank last. */
const RANK_SPAN = 92;

// --- pictures -------------------------------------------------------------
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Returns path data in the coordinates of the 600 by 800 product picture. The shapes stay between
 * y 130 and y 710, which leaves room for the title above and the brand below. Shirts, suits,
 * knitwear and other upper garments share the default outline.
 */
const garmentShape = (t: TypeKey): string => {
  switch (t) {
    case 'Trouser': case 'Chinos': case 'Jeans':
      return 'M230 150h140l20 560h-90l-30-420-30 420h-90z';
    case 'Shorts':
      return 'M220 220h160l25 260h-95l-10-150-10 150h-95z';
    case 'Dress':
      return 'M255 130h90l20 90 70 480H165l70-480z';
    case 'Skirt':
      return 'M240 250h120l80 400H160z';
    case 'Footwear':
      return 'M140 480c60 0 120-60 170-60 40 0 80 70 150 90v70H140z';
    case 'Accessories': case 'Mask':
      return 'M200 330h200a40 40 0 0 1 0 140H200a40 40 0 0 1 0-140z';
    case 'Fabric': case 'Home':
      return 'M170 200h260v420H170z';
    default:
      return 'M240 140l60 30 60-30 110 60-40 120-50-20v360H220V300l-50 20-40-120z';
  }
};
/**
 * Draws one product as SVG text: view 1 is the front, any other view the smaller detail picture on
 * a cooler background. The pattern, garment and labels come from the draft alone, so equal drafts
 * give equal pictures.
 */
const productSvg = (d: Draft, view: number) => {
  // A colour without a swatch falls back to two greys instead of failing.
  const [base, dark] = swatch[d.colour] ?? ['#ccc', '#888'];
  // Each branch defines a pattern under the same id, p, and only one is emitted, so the path's
  // fill can refer to it without knowing which was chosen.
  const stripes = d.pattern === 'Stripes' ? `<pattern id="p" width="24" height="24" patternUnits="userSpaceOnUse"><rect width="24" height="24" fill="${base}"/><rect width="8" height="24" fill="${dark}" opacity=".35"/></pattern>`
    : d.pattern === 'Checks' ? `<pattern id="p" width="40" height="40" patternUnits="userSpaceOnUse"><rect width="40" height="40" fill="${base}"/><rect width="40" height="12" fill="${dark}" opacity=".3"/><rect width="12" height="40" fill="${dark}" opacity=".3"/></pattern>`
    : d.pattern === 'Printed' ? `<pattern id="p" width="36" height="36" patternUnits="userSpaceOnUse"><rect width="36" height="36" fill="${base}"/><circle cx="18" cy="18" r="6" fill="${dark}" opacity=".45"/></pattern>`
    : `<pattern id="p" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="${base}"/></pattern>`;
  const bg = view === 1 ? '#f3efe8' : '#e9eef2';
  // Read from right to left: the point (300, 420) moves to the origin, the shape shrinks to 80 per
  // cent, and the point lands at (300, 450). A corner at (240, 140) ends at (252, 226).
  const transform = view === 1 ? '' : ' transform="translate(300 450) scale(.8) translate(-300 -420)"';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<defs>${stripes}</defs>
<rect width="600" height="800" fill="${bg}"/>
<path d="${garmentShape(d.type)}" fill="url(#p)" stroke="${dark}" stroke-width="4"${transform}/>
<text x="300" y="745" font-family="Georgia, serif" font-size="30" text-anchor="middle" fill="#333">${esc(d.brand)}</text>
<text x="300" y="60" font-family="Helvetica, Arial, sans-serif" font-size="22" text-anchor="middle" fill="#555">${esc(d.title)}</text>
</svg>
`;
};
/**
 * Draws a title centred on a gradient from the tint to dark blue. The text size defaults to an
 * eighth of the height, 75 for a height of 600; it does not depend on the title's length, so
 * callers with long titles pass their own size.
 */
const bannerSvg = (title: string, w: number, h: number, tint: string, size = Math.round(h / 8)) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${tint}"/><stop offset="1" stop-color="#1d2a3a"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<text x="${w / 2}" y="${h / 2}" font-family="Georgia, serif" font-size="${size}" text-anchor="middle" fill="#fff">${esc(title)}</text>
</svg>
`;

// The folders this script alone fills are made afresh; banner/ and bestsellerimage/ also hold the
// home page's pictures (scripts/home-pictures.mjs), so only this script's own files are rewritten there.
// diy/ keeps its about picture (a JPEG, not written here); its banner is written again below; category/
// keeps its menu pictures (JPEG, not written here either).
for (const sub of ['products', 'wedding', 'blog']) fs.rmSync(path.join(mediaDir, sub), { recursive: true, force: true });
// Recreates the folders just removed and adds missing ones; the recursive option makes an existing
// folder no error. It has to precede every picture write below, as writeFileSync creates no
// folders.
for (const sub of ['products', 'banner', 'bestsellerimage', 'category', 'wedding', 'blog', 'diy']) fs.mkdirSync(path.join(mediaDir, sub), { recursive: true });

// --- records --------------------------------------------------------------
const washCare = 'Machine wash cold with like colours. Do not bleach. Tumble dry low. Warm iron if needed.';
/**
 * Product pictures are only queued here while the records are built. They are rendered together at
 * the end of the script.
 */
const productPictures: { out: string; svg: string; w: number; h: number; webp: boolean }[] = [];
/**
 * Maps drafts one to one and in order, which the collections rely on when they look up drafts[i]
 * for products[i]. The product takes its id before its variants do, so the calls to makeId must
 * keep this order.
 */
const products = drafts.map((d, i) => {
  const id = makeId('6a1f00');
  const brand = B[d.brand];
  // Queues each picture and returns its record under the same file name, so the catalogue and the
  // folder cannot disagree. The src is relative to the data folder.
  const images = [1, 2].map((view) => {
    const file = `${id}-${view}.jpg`;
    productPictures.push({ out: path.join(mediaDir, 'products', file), svg: productSvg(d, view), w: 600, h: 800, webp: true });
    return { src: `media/products/${file}`, alt: `${d.title} ${view === 1 ? 'front' : 'detail'}` };
  });
  // One variant per size, with stock read at the same index. The article number joins three
  // letters of the brand, the product's position and the size without spaces: ORL-001-38 for the
  // first shirt in size 38.
  const variants = d.sizes.map((size, j) => {
    // Made-to-measure garments ignore the drawn stock, so the sold-out rules of add do not reach
    // them.
    const qty = d.is3d ? 99 : d.stock[j];
    // Splits the stock between two channels, with the odd piece going to this one: 15 becomes 8
    // and 7, and 1 becomes 1 and 0. The two parts add up to inventory_quantity.
    const eshop = Math.ceil(qty / 2);
    const variant: Record<string, unknown> = {
      id: makeId('6a2f00'),
      title: size,
      price: d.price,
      inventory_quantity: qty,
      sku: `${d.brand.slice(0, 3).toUpperCase()}-${String(i + 1).padStart(3, '0')}-${size.replace(/\s+/g, '').toUpperCase()}`,
      is_3d_accessories_view: !!d.accessory3d,
      eshopbox_quantity: eshop,
      fynd_quantity: qty - eshop,
    };
    // Left out altogether when there is no higher price, so readers must expect the member to be
    // absent.
    if (d.compare) variant['compare_price'] = d.compare;
    // All materials of an accessory share one design id, taken from its position, while
    // primary_material tells them apart: 'Sterling Silver' becomes sterling_silver under
    // design-49.
    if (d.accessory3d) {
      variant['design_id'] = `design-${i + 1}`;
      variant['primary_material'] = size.toLowerCase().replace(/\s+/g, '_');
      variant['enamel_colors'] = ['#1d3c78', '#c0392b'];
    }
    return variant;
  });
  // categories stores the ids of all matching rows, so membership is fixed when the script runs.
  // created drops by 7 per position and gains 500 for new products: 1000 for the first, 1493 for
  // the second. sales_rank multiplies by 37, which shares no factor with 92, so the first 92
  // products get distinct ranks from 0 to 91; position 3 gets 19.
  return {
    id,
    title: d.title,
    vendor_id: brand.id,
    vendor_name: brand.name,
    product_type: typeTitle[d.type],
    product_type_id: types[d.type],
    product_sub_type: d.subType ?? '',
    gender: d.gender,
    is_3d: !!d.is3d,
    source: d.source ?? 'orlevo',
    images,
    variants,
    content: i % 5 === 0 ? `<p>Our editors love the <strong>${esc(d.title)}</strong>: an easy favourite for ${d.occasion.toLowerCase()} days.</p>` : '',
    fit: ['Accessories', 'Mask', 'Fabric', 'Home', 'Footwear'].includes(d.type) ? '' : d.fit,
    color: d.colour,
    fabric_details: d.fabric,
    occassion: d.occasion,
    pattern: d.pattern,
    wash_care: washCare,
    material_quantity: d.material_quantity ?? 0,
    configurable: !!d.is3d && (brand.id === '5fa3e9bb300ab16d213291b9' || brand.id === '5fe035fa9498ed03c12ce1a8'),
    categories: [...rows, diyRow].filter((r) => r.match(d)).map((r) => r.qid),
    created: 1000 - i * 7 + (d.isNew ? 500 : 0),
    sales_rank: i < RANK_SPAN ? (i * 37) % RANK_SPAN : i,
  };
});

/**
 * The listing image goes to index 1, men's Shirts, so a row inserted before it would hand the
 * picture to another category. The do-it-yourself row comes last and leaves the other indexes
 * alone.
 */
const categoryRecords = [...rows, diyRow].map((r, i) => ({
  id: r.qid,
  title: r.name,
  name: r.name,
  section: r.section,
  group: r.group,
  listing_image: i === 1 ? 'media/category/men-shirts.svg' : '',
  meta_title: `${r.name} for ${r.section === 'Women' ? 'Women' : 'Men'} | Kavindo`,
  meta_description: `Shop ${r.name.toLowerCase()} from Orlevo, Linmere, Huevine and Zolt on Kavindo.`,
  meta_keyword: `${r.name.toLowerCase()}, orlevo, kavindo`,
}));
// The file that the men's Shirts record names as its listing image; the two paths must stay the
// same.
fs.writeFileSync(path.join(mediaDir, 'category', 'men-shirts.svg'), bannerSvg('The Shirt Edit', 600, 800, '#5b84c4'));

/**
 * The rule decides which products a collection holds and is not written out. gender does no
 * filtering here: it only fills the condition member. Some slugs are plain titles with spaces and
 * capitals, and they are written to the catalogue unchanged.
 */
const collections = [
  { id: '5f9c5684300ab16d21ac352c', title: 'Sale', slug: 'Sale', gender: '', rule: 'discounted' },
  { id: '5fa1c0de300ab16d21ac4001', title: 'Summer Linen', slug: 'Summer Linen', gender: '', rule: 'linen' },
  { id: '5fa1c0de300ab16d21ac4002', title: 'Festive Edit', slug: 'Festive Edit', gender: GENDER_MEN, rule: 'festive' },
  { id: '5fa1c0de300ab16d21ac4003', title: 'Her Wardrobe', slug: 'Her Wardrobe', gender: GENDER_WOMEN, rule: 'women' },
  { id: '5fa1c0de300ab16d21ac4004', title: 'New Arrivals', slug: 'New Arrivals', gender: '', rule: 'new' },
  { id: '5fa1c0de300ab16d21ac4005', title: 'Made To Measure', slug: 'Made To Measure', gender: GENDER_MEN, rule: 'm2m' },
  // The collections that the home page's best-seller, super-saver and story tiles open.
  { id: '5fd8a42df101b5b6bdac8a01', title: 'Formal Shirts', slug: 'formal-shirts', gender: GENDER_MEN, rule: 'formal-shirts' },
  { id: '5fd8a42df101b5b6bdac8a02', title: 'Linen Collection', slug: 'linen-collection', gender: '', rule: 'linen' },
  { id: '5fd8a42df101b5b6bdac8a03', title: 'Smart Trousers', slug: 'smart-trousers', gender: GENDER_MEN, rule: 'trousers' },
  { id: '5fd8a42df101b5b6bdac8a04', title: 'Festive Wear', slug: 'festive-wear', gender: GENDER_MEN, rule: 'festive' },
  { id: '5fd8a42df101b5b6bdac89a6', title: 'Fabric Combo Packs', slug: 'fabric-combo-packs', gender: '', rule: 'combo' },
  { id: '5fd8a5b2f101b5b6bdace05a', title: 'Printed Shirts', slug: 'printed-shirts', gender: '', rule: 'printed-shirts' },
  { id: '5fd8a658f101b5b6bdad0299', title: 'Comfy T-Shirts', slug: 'comfy-t-shirts', gender: '', rule: 'tees' },
  { id: '6068b0a48bbf342bf1bc14a9', title: 'Astounding Style', slug: 'Astounding Style', gender: '', rule: 'new' },
  // The collections of the home page's offer tiles, told as stories (`stories` below).
  { id: '602df4c97b6bc529b4b84595', title: 'Effortlessly Ethnic', slug: 'effortlessly-ethnic', gender: '', rule: 'festive' },
  { id: '602df4e17b6bc529b4b84598', title: 'Impeccable T-Shirts', slug: 'impeccable-t-shirts', gender: '', rule: 'tees' },
  { id: '602df4937b6bc529b4b84581', title: 'Cool Denims', slug: 'cool-denims', gender: '', rule: 'denim' },
  { id: '602df45d7b6bc529b4b84556', title: 'Assured Comfort', slug: 'assured-comfort', gender: '', rule: 'comfort' },
  // The do-it-yourself landing page's list: the garments the shirt designer makes.
  { id: '614ee04c058bbc96299291f0', title: 'Design Your Own', slug: 'design-your-own', gender: GENDER_MEN, rule: 'designer' },
].map((c) => {
  // Uses the shared index to read the draft, because fields such as type and isNew do not survive
  // in the product record under those names.
  const ids = products.filter((p, i) => {
    const d = drafts[i];
    // Every rule needs a case of its own, except m2m, which relies on the default. A misspelled
    // rule would also land there and list the 3D garments.
    switch (c.rule) {
      // Made-to-measure garments may carry a compare price, but they stay out of the sale.
      case 'discounted': return !!d.compare && !d.is3d;
      case 'linen': return p.fabric_details.includes('Linen');
      case 'festive': return d.occasion === 'Festive' || d.occasion === 'Ceremonial';
      case 'women': return d.gender === GENDER_WOMEN;
      case 'new': return d.isNew;
      case 'formal-shirts': return (d.type === 'Shirt' || d.type === 'CustomShirt') && d.occasion === 'Work' && !d.is3d;
      case 'trousers': return (d.type === 'Trouser' || d.type === 'Chinos') && !d.is3d;
      case 'combo': return d.type === 'Combo' || d.type === 'Fabric';
      // Accepts any pattern but Solid, so checked and striped shirts are listed along with printed
      // ones.
      case 'printed-shirts': return d.type === 'Shirt' && d.pattern !== 'Solid' && !d.is3d;
      case 'tees': return d.type === 'Polo' || d.type === 'TShirt';
      case 'denim': return (d.type === 'Jeans' || d.type === 'Shorts' || d.type === 'Jacket') && !d.is3d;
      case 'comfort': return (d.type === 'Shorts' || d.type === 'Sweater' || d.type === 'Innerwear' || d.type === 'Polo') && !d.is3d;
      // Only the Shirt type counts. The made-to-measure CustomShirt garments are 3D as well but
      // are left out, as is the Signature Shirt, which is not 3D.
      case 'designer': return !!d.is3d && d.type === 'Shirt';
      // Reached by the m2m rule: all 3D garments of both made-to-measure brands, including the
      // three added last.
      default: return !!d.is3d;
    }
  }).map((p) => p.id);
  // Turns the slug into a file name, so 'Summer Linen' gives summer-linen.svg. Two slugs that
  // differ only in case or spacing would overwrite each other's banner.
  const banner = `${c.slug.toLowerCase().replace(/\s+/g, '-')}.svg`;
  fs.writeFileSync(path.join(mediaDir, 'banner', banner), bannerSvg(c.title, 1600, 600, '#7d2637'));
  // An empty gender gives an empty condition list, not a condition with an empty value.
  return {
    id: c.id,
    title: c.title,
    slug: c.slug,
    description: `<p>${c.title}: pieces picked by our stylists.</p>`,
    image: `media/banner/${banner}`,
    condition: c.gender ? [{ type: 'gender', value: c.gender }] : [],
    product_ids: ids,
    meta_title: `${c.title} | Kavindo`,
    meta_description: `The ${c.title} collection on Kavindo.`,
    meta_keyword: `${c.title.toLowerCase()}, collection, kavindo`,
  };
});

// Pictures that the home, wedding, blog and do-it-yourself data may name.
for (const [file, title, w, h] of [
  ['home-1-large.svg', 'New Season', 1920, 720], ['home-1-tab.svg', 'New Season', 1024, 600], ['home-1-mobile.svg', 'New Season', 750, 900], ['home-1-web.svg', 'New Season', 1600, 600],
  ['home-2-large.svg', 'Made To Measure', 1920, 720], ['home-2-tab.svg', 'Made To Measure', 1024, 600], ['home-2-mobile.svg', 'Made To Measure', 750, 900], ['home-2-web.svg', 'Made To Measure', 1600, 600],
] as const) fs.writeFileSync(path.join(mediaDir, 'banner', file), bannerSvg(title, w, h, '#26345a'));
// Numbered from 1, and written over in place, since this folder is not emptied beforehand.
for (let i = 1; i <= 4; i++) fs.writeFileSync(path.join(mediaDir, 'bestsellerimage', `bestseller-${i}.svg`), bannerSvg(`Best Seller ${i}`, 600, 800, '#4f8a5b'));
// Phone and desktop headers are separate files but share one size and title, so both names always
// exist for the page data to use.
for (const [file, title] of [['header.svg', 'The Wedding Edit'], ['header-mobile.svg', 'The Wedding Edit'], ['header-2.svg', 'Made For The Day'], ['header-2-mobile.svg', 'Made For The Day'], ['designer.svg', 'Book a Designer']]) {
  fs.writeFileSync(path.join(mediaDir, 'wedding', file), bannerSvg(title, 1600, 700, '#a88e64'));
}
// Each post of content.json has a card picture, a wide banner and a phone banner.
const blogPosts: { slug: string; title: string }[] = JSON.parse(fs.readFileSync(path.join(dataDir, 'content.json'), 'utf8')).blog;
for (const [n, post] of blogPosts.entries()) {
  // Tints repeat after six posts and depend on the position, so inserting a post recolours those
  // after it.
  const tint = ['#5f6368', '#7d2637', '#2f4f86', '#26345a', '#4f8a5b', '#a88e64'][n % 6];
  // For a title of 30 letters the thumb gets size 36, as 540 / 15 is below 450 / 8. The wide
  // banner is held to 75 by its height, and the phone banner gets 45.
  for (const [kind, w, h] of [['thumb', 600, 450], ['wide', 1600, 600], ['mobile', 750, 560]] as const) {
    // Georgia's letters average about half their size in width: the title fits in 90% of the picture.
    const size = Math.round(Math.min(h / 8, (w * 0.9) / (post.title.length * 0.5)));
    // The slug and kind form the file name, so slugs must be unique and usable as file names.
    fs.writeFileSync(path.join(mediaDir, 'blog', `${post.slug}-${kind}.svg`), bannerSvg(post.title, w, h, tint, size));
  }
}
// The wedding page's designers and its collections' pictures (Groom 1-5, Groomsmen 6-9, Reception 10-13).
for (let i = 1; i <= 5; i++) fs.writeFileSync(path.join(mediaDir, 'wedding', `designer-${i}.svg`), bannerSvg(`Designer ${i}`, 600, 800, '#7a5c3a'));
// The tint changes after 5 and after 9, so a change in a group's size needs both limits and the
// total moved.
for (let i = 1; i <= 13; i++) fs.writeFileSync(path.join(mediaDir, 'wedding', `collection-${i}.svg`), bannerSvg(`Look ${i}`, 600, 800, i <= 5 ? '#a88e64' : i <= 9 ? '#5b6b4a' : '#3a4a6b'));
// Its folder is not cleared, so this write simply replaces the earlier banner.
fs.writeFileSync(path.join(mediaDir, 'diy', 'banner.svg'), bannerSvg('Design It Yourself', 1600, 600, '#2f4f86'));

// The fashion feed's stories that the home page's collection tiles open, each with the collection it tells of.
const stories = [
  ['5fe95ac579d47501e520b680', '602df4c97b6bc529b4b84595', 'Effortlessly Ethnic', 'Kurtas, bandhgalas and festive shirts cut for long evenings and easy movement.'],
  ['5fd89fdda5ec1b3576f98382', '602df4e17b6bc529b4b84598', 'Impeccable T-Shirts', 'Soft cotton tees and polos that keep their shape from the first wash to the fiftieth.'],
  ['5fd89f89a5ec1b3576f98380', '602df4937b6bc529b4b84581', 'Cool Denims', 'Washes from deep indigo to sun-faded blue, in fits that move with you.'],
  ['5fd89598a5ec1b3576f9837f', '602df45d7b6bc529b4b84556', 'Assured Comfort', 'Shorts, knits and polos for the days that ask for nothing more than ease.'],
].map(([id, collection_id, title, text]) => ({
  id,
  collection_id,
  title,
  description: `<p>${esc(text)}</p><p>Every piece is picked by our stylists. <strong>Explore the edit</strong> below.</p>`,
}));

/**
 * Gathers everything built above. CustomShirt is dropped from product_types, where it would be a
 * second 'Shirt', though products of that type still carry its id. Stories point to collections by
 * id, so those ids must agree.
 */
const catalogue = {
  note: 'Generated by local-api/scripts/make-demo-data.ts; edit the script, not this file.',
  genders: [
    { id: GENDER_MEN, title: 'Men' },
    { id: GENDER_WOMEN, title: 'Women' },
    { id: GENDER_UNISEX, title: 'Unisex' },
  ],
  brands: brands.map(({ id, name, house }) => ({ id, name, house })),
  product_types: Object.entries(types)
    .filter(([k]) => k !== 'CustomShirt')
    .map(([k, id]) => ({ id, title: typeTitle[k as TypeKey] })),
  colors: colours,
  patterns,
  categories: categoryRecords,
  collections,
  stories,
  products,
};
// Written before the product pictures are rendered, so a failure in the next step leaves a new
// catalogue whose product pictures may be missing. Indenting by one space keeps changes readable
// line by line.
fs.writeFileSync(path.join(dataDir, 'catalogue.json'), JSON.stringify(catalogue, null, 1) + '\n');
// @ts-expect-error: a plain script module of the app's tooling, without types
const { writePictures } = await import('../../scripts/svg-pictures.mjs');
// Awaited, so the summary is printed only after the picture writer has finished; if it fails, the
// script ends here with an error.
await writePictures(productPictures);
console.log(`make-demo-data: ${products.length} products, ${categoryRecords.length} categories, ${collections.length} collections`);
/**
 * Checks the finished records, so it catches rows that lost their last product through a changed
 * title, key or occasion.
 */
const empty = categoryRecords.filter((c) => !products.some((p) => p.categories.includes(c.id)));
// Only reports, as in 'Men/Suits'; an empty category does not make the run fail.
if (empty.length) console.log('categories without products:', empty.map((c) => `${c.section}/${c.name}`).join(', '));
