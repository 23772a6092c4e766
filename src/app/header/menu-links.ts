// The header's fixed link table: the category and brand rows that both the
// slide-in menu and the desktop menu list, and the menus' top-level entries.
// Neither menu reads the back-end's category or brand lists.
import { environment } from '../../environments/environment';

/** One category row; used whole, keys in this order, as the product list's query. */
export interface CategoryMenuRow {
  /**
   * For category rows this equals categoryName, because both are filled from the same table
   * column.
   */
  categoryType: string;
  categoryName: string;
  /**
   * The back-end id, which also ends the row's key. It tells apart rows with equal names, such as
   * the three called 'All'.
   */
  qid: string;
}

/** One brand row; used whole, keys in this order, as the product list's query. */
export interface BrandMenuRow {
  /**
   * The brand's back-end id; the header component also uses it as the id of its slide-in brand
   * entries.
   */
  vendor: string;
  /**
   * Sent in the query and also shown as the brand's name in the slide-in list, so rewording it
   * changes both.
   */
  categoryName: string;
}

/**
 * Keeps the shown label apart from the query, so the two may differ: 'Shirt Fabric' is shown while
 * 'Jolara Shirt Fabric' is sent.
 */
export interface CategoryLink {
  /** Unique within the table: section, group and label can repeat, the id cannot. */
  key: string;
  label: string;
  query: CategoryMenuRow;
}

/**
 * One headed block of links inside a section. groupsOf creates it together with its first link, so
 * a group it returns is not empty.
 */
export interface MenuGroup {
  heading: string;
  /**
   * The same objects as in CATEGORY_ROWS, not copies, in table order.
   */
  links: CategoryLink[];
}

export interface MenuSection {
  label: string;
  /**
   * The position in this array matters: desktopColumns refers to groups by index, so a heading
   * added in the middle of the table shifts the later indexes.
   */
  groups: MenuGroup[];
  /** Group indexes per column of the desktop panel. */
  desktopColumns: number[][];
  /** The desktop panel's picture. */
  picture: string;
}

/**
 * `kind` decides which other fields exist, so test it before reading them. An 'address' carries
 * its query inside the text, a 'route' is a plain path, and a 'section' holds the whole section
 * object with its groups. 'brands' has no target of its own.
 */
export type TopEntry =
  | { kind: 'section'; label: string; section: MenuSection }
  | { kind: 'brands'; label: string }
  | { kind: 'address'; label: string; address: string; sale?: boolean }
  | { kind: 'route'; label: string; desktopLabel?: string; route: string; badge?: string }
  | { kind: 'outside'; label: string; href: string; slideInOnly: true };

/**
 * A path without a query, to be paired with a row's query object; the address constants below hold
 * path and query in one string.
 */
export const PRODUCT_LIST_ROUTE = '/product-list';

/** Section, group, label, category name (also the type), back-end id; in menu order. */
const CATEGORY_TABLE: readonly [string, string, string, string, string][] = [
  ['Men', 'Shop Now', 'All', 'All', '5eb764a3a870dfe4f1995ca8'],
  ['Men', 'Shop Now', 'Shirts', 'Shirts', '5eb764e5a870dfe4f1995cec'],
  ['Men', 'Shop Now', 'Accessories', 'Accessories', '5eb7661fa870dfe4f1995e39'],
  ['Men', 'Shop Now', 'Mask', 'Mask', '5f3cc1c0300ab16d214fc736'],
  ['Men', 'Shop Now', 'Combo Packs', 'Combo Packs', '5f8e2b02300ab16d21e9c9f6'],
  ['Men', 'Shop Now', 'Blazers', 'Blazers', '5fca336ef101b5b6bd5795af'],
  ['Men', 'Shop Now', 'Jacket', 'Jacket', '5fca350ef101b5b6bd5ccdc0'],
  ['Men', 'Shop Now', 'Suits', 'Suits', '5eb76517a870dfe4f1995d07'],
  ['Men', 'Shop Now', 'Trousers', 'Trousers', '5eb76588a870dfe4f1995dd9'],
  ['Men', 'Shop Now', 'Polo T-Shirts', 'Polo T-Shirts', '5eb765a9a870dfe4f1995deb'],
  ['Men', 'Shop Now', 'Jeans & Shorts', 'Jeans & Shorts', '5eb765c1a870dfe4f1995dff'],
  ['Men', 'Shop Now', 'Sweaters & Sweatshirts', 'Sweaters', '5eb765d5a870dfe4f1995e0c'],
  ['Men', 'Shop Now', 'Innerwear', 'Innerwear', '5eb765eca870dfe4f1995e18'],
  ['Men', 'Shop Now', 'Traditional Wear', 'Traditional Wear', '5eb765fca870dfe4f1995e23'],
  ['Men', 'Shop Now', 'Footwear', 'Footwear', '5eb76610a870dfe4f1995e30'],
  ['Men', 'TREND STORIES', 'In Trend: Active Wear', 'In Trend: Active Wear', '5e58c51423a70c18a1cdcc92'],
  ['Men', 'TREND STORIES', 'In Spotlight: Printed Shirts', 'In Spotlight: Printed Shirts', '5eb766e7a870dfe4f1995f49'],
  ['Men', 'TREND STORIES', 'Fabric Focus: Cotton', 'Fabric Focus: Cotton', '5eb766fea870dfe4f1995f55'],
  ['Men', 'TREND STORIES', 'In Trend: Lounge Wear', 'In Trend: Lounge Wear', '5eeabd1b49290b4c3c2c1e94'],
  ['Men', 'OCCASION', 'Workwear Essentials', 'Workwear Essentials', '5eb76779a870dfe4f1995fa6'],
  ['Men', 'OCCASION', 'Ceremonial', 'Ceremonial', '5eb767c0a870dfe4f199603c'],
  ['Men', 'OCCASION', 'Weekend Lounging', 'Weekend Lounging', '5eb767d8a870dfe4f199604b'],
  ['Men', 'OCCASION', 'Travelogue', 'Travelogue', '5eb767f4a870dfe4f199605b'],
  ['Men', 'OCCASION', 'Festive', 'Festive', '5f8920da300ab16d21ed43e8'],
  ['Men', 'OCCASION', 'Wedding Favours', 'Wedding Favours', '5fca3a74f101b5b6bd68deac'],
  ['Women', 'Shop Now', 'All', 'All', '5eb76911a870dfe4f19961ad'],
  ['Women', 'Shop Now', 'Dresses', 'Dresses', '5eb7699aa870dfe4f1996204'],
  ['Women', 'Shop Now', 'Tops', 'Tops', '5eb769ada870dfe4f199620f'],
  ['Women', 'Shop Now', 'Skirts', 'Skirts', '5eb769bca870dfe4f199621a'],
  ['Women', 'Shop Now', 'Shirts', 'Shirts', '5eb769cea870dfe4f1996226'],
  ['Women', 'Shop Now', 'Trousers', 'Trousers', '5eb769dea870dfe4f199622f'],
  ['Women', 'Shop Now', 'T-Shirts', 'T-Shirts', '5eb769efa870dfe4f199623b'],
  ['Women', 'Shop Now', 'Jeans', 'Jeans', '5eb76a03a870dfe4f1996246'],
  ['Women', 'Shop Now', 'Sweaters & Jackets', 'Sweaters & Jackets', '5eb76a15a870dfe4f1996253'],
  ['Women', 'Shop Now', 'Mask', 'Mask', '5f3cc391300ab16d21508846'],
  ['Women', 'TREND STORIES', 'In Trend: Checks', 'In Trend: Checks', '5eb76aaba870dfe4f1996349'],
  ['Women', 'TREND STORIES', 'In Spotlight: Dresses', 'In Spotlight: Dresses', '5eb76b47a870dfe4f19964b2'],
  ['Women', 'TREND STORIES', 'Fabric Focus: Cotton', 'Fabric Focus: Cotton', '5eb76b5aa870dfe4f19964be'],
  ['Women', 'OCCASION', 'Workwear Essentials', 'Workwear Essentials', '5eb76bb2a870dfe4f19964f3'],
  ['Women', 'OCCASION', 'Travelogue', 'Travelogue', '5eb76bcca870dfe4f1996500'],
  ['Women', 'OCCASION', 'Weekend Lounging', 'Weekend Lounging', '5eb76c2da870dfe4f19965e8'],
  ['New In', 'Shop Now', 'All', 'All', '5eb76cd3a870dfe4f1996659'],
  ['New In', 'Shop Now', 'Men', 'Men', '5eb76cfca870dfe4f1996685'],
  ['New In', 'Shop Now', 'Women', 'Women', '5eb76d0ea870dfe4f199668f'],
  ['New In', 'Shop Now', 'Accessories', 'Accessories', '5eb76d1ba870dfe4f1996697'],
  ['New In', 'Shop Now', 'Footwear', 'Footwear', '5eb76d2aa870dfe4f19966a2'],
  ['New In', 'TREND STORIES', 'In Trend: Active Wear', 'In Trend: Active Wear', '5eb76d98a870dfe4f1996780'],
  ['New In', 'TREND STORIES', 'In Trend: Lounge Wear', 'In Trend: Lounge Wear', '5eb76dd4a870dfe4f19967b3'],
  ['New In', 'TREND STORIES', 'In Spotlight: Printed Shirts', 'In Spotlight: Printed Shirts', '5eb76deda870dfe4f19967c4'],
  ['New In', 'TREND STORIES', 'Fabric Focus: Cotton', 'Fabric Focus: Cotton', '5eb76e05a870dfe4f19967d6'],
  ['New In', 'JOLARA', 'Shirt Fabric', 'Jolara Shirt Fabric', '614208b21c79217f807e81dc'],
  ['New In', 'JOLARA', 'Bundi Fabric', 'Jolara Bundi Fabric', '614208c91c79217f807e8728'],
  ['New In', 'OCCASION', 'Workwear Essentials', 'Workwear Essentials', '5eb76e53a870dfe4f1996802'],
  ['New In', 'OCCASION', 'Wedding & Festive', 'Wedding & Festive', '5eb7747ba870dfe4f1996b6e'],
  ['New In', 'OCCASION', 'Weekend Lounging', 'Weekend Lounging', '5eb7753ea870dfe4f1996c12'],
  ['New In', 'OCCASION', 'Travelogue', 'Travelogue', '5eb77558a870dfe4f1996c20'],
];

/**
 * Row i here comes from row i of CATEGORY_TABLE, and groupsOf relies on that. For 'Sweaters &
 * Sweatshirts' the key is 'Men/Shop Now/5eb765d5a870dfe4f1995e0c', the label stays as it is, and
 * both query names become 'Sweaters'.
 */
export const CATEGORY_ROWS: readonly CategoryLink[] = CATEGORY_TABLE.map(([section, group, label, name, qid]) => ({
  key: `${section}/${group}/${qid}`,
  label,
  query: { categoryType: name, categoryName: name, qid },
}));

/**
 * In menu order; the header component maps these rows to its slide-in list without sorting. The id
 * and name of the last row are repeated as text in HOME_COLLECTION_ADDRESS, so the two have to
 * change together.
 */
export const BRAND_ROWS: readonly BrandMenuRow[] = [
  { vendor: '5e50bd7841dbd25a707796d1', categoryName: 'Huevine' },
  { vendor: '5e50bdd041dbd25a707796f4', categoryName: 'Orlevo' },
  { vendor: '5e50be7e41dbd25a70779724', categoryName: 'Orlevo The Threadfold' },
  { vendor: '5e50be7e41dbd25a70779727', categoryName: 'Linmere' },
  { vendor: '5e50be7e41dbd25a7077972a', categoryName: 'Linmere Woman' },
  { vendor: '5e50be7e41dbd25a7077972d', categoryName: 'Zolt' },
  { vendor: '5e50be7e41dbd25a70779730', categoryName: 'Surani By Orlevo' },
  { vendor: '5e50be7e41dbd25a70779733', categoryName: 'Fenwale' },
  { vendor: '6009aea0f101b5b6bdfe4a88', categoryName: 'Orlevo Home' },
];

/** The home brand's list, opened by "Bed and Bath" and the announcement link. */
export const HOME_COLLECTION_ADDRESS = 'product-list?vendor=6009aea0f101b5b6bdfe4a88&categoryName=Orlevo%20Home';
/**
 * Written as text because it does not fit a category row: it has a slug, and its categoryType is
 * 'collection' while its categoryName is 'Sale'.
 */
export const SALE_ADDRESS = 'product-list?qid=5f9c5684300ab16d21ac352c&slug=Sale&categoryName=Sale&categoryType=collection';

/**
 * Gathers one section's table rows under their headings, in the order in which each heading first
 * appears. 'New In' gives Shop Now, TREND STORIES, JOLARA and OCCASION at indexes 0 to 3. A name
 * that matches no row gives an empty array.
 */
function groupsOf(section: string): MenuGroup[] {
  const groups: MenuGroup[] = [];
  // Walks the raw table because a CategoryLink has no separate section or heading field; the index
  // leads from the table row to its finished link.
  CATEGORY_TABLE.forEach(([s, heading], i) => {
    // Leaves just this callback, so the walk goes on with the next row.
    if (s !== section) return;
    // Looks among this call's groups alone, so the 'Shop Now' of Men and that of Women stay
    // separate.
    let group = groups.find((g) => g.heading === heading);
    // The assignment inside push puts the new group in the array and in the variable at once, so
    // the next line adds to the very object that is returned.
    if (!group) groups.push((group = { heading, links: [] }));
    // Index 25, for example, is the first Women row, after the 25 Men rows. Filtering or sorting
    // CATEGORY_ROWS would attach links to the wrong groups.
    group.links.push(CATEGORY_ROWS[i]);
  });
  return groups;
}

/**
 * Nothing is put between siteUrl and 'media', so the configured value has to bring its own closing
 * slash.
 */
const sitePicture = (file: string) => `${environment.siteUrl}media/category/${file}`;

/**
 * Built once when the module loads, so it has to stay below CATEGORY_ROWS and sitePicture, which
 * are constants and cannot be read before their own lines have run. The name given to groupsOf
 * must match the table's first column exactly. In desktopColumns each inner array is one column:
 * [[0], [1, 2], [3]] lays four groups out in three columns.
 */
export const MENU_SECTIONS: readonly MenuSection[] = [
  { label: 'Men', groups: groupsOf('Men'), desktopColumns: [[0], [1], [2]], picture: sitePicture('men_menu_new.jpg') },
  { label: 'Women', groups: groupsOf('Women'), desktopColumns: [[0], [1], [2]], picture: sitePicture('women_menu_new.jpg') },
  // Trend stories and the fabric group share the second column.
  { label: 'New In', groups: groupsOf('New In'), desktopColumns: [[0], [1, 2], [3]], picture: sitePicture('jolara_category.jpg') },
];

/**
 * A path within the app's own assets, unlike the section pictures, which are loaded from under
 * siteUrl.
 */
export const BRANDS_PICTURE = 'assets/images/Menu_visual.jpg';

/** Top-level entries of both menus, in screen order; "Locate a store" is the slide-in menu's only. */
export const TOP_ENTRIES: readonly TopEntry[] = [
  ...MENU_SECTIONS.map((section): TopEntry => ({ kind: 'section', label: section.label, section })),
  { kind: 'address', label: 'Bed and Bath', address: HOME_COLLECTION_ADDRESS },
  { kind: 'brands', label: 'Brands' },
  { kind: 'address', label: 'Sale', address: SALE_ADDRESS, sale: true },
  { kind: 'route', label: 'Wedding', route: '/wedding', badge: 'New' },
  { kind: 'route', label: 'KEBU', route: '/diy', badge: 'New' },
  { kind: 'route', label: 'Home Assist', desktopLabel: 'HOME ASSIST', route: '/home-assist' },
  { kind: 'route', label: 'Vouchers', route: '/voucher' },
  { kind: 'outside', label: 'Locate a store', href: environment.storeLocatorUrl, slideInOnly: true },
];

/**
 * Keeps the order and drops one of the eleven entries. The test is on `kind`, not on slideInOnly,
 * so an entry of any other kind appears in the desktop menu as well.
 */
export const DESKTOP_ENTRIES = TOP_ENTRIES.filter((e) => e.kind !== 'outside');

/** The search panel's "Trending Search" links. */
export const TRENDING_SEARCHES: readonly { label: string; address: string }[] = [
  {
    label: 'Work from Home',
    address:
      'product-list?qid=5e5504eb23a70c18a1ccb3a9&slug=Work%20Wear%20Reimagined&categoryName=Work%20Wear%20Reimagined&categoryType=collection',
  },
  { label: "Women's Dresses", address: 'product-list?vendor=5e50be7e41dbd25a7077972a&categoryName=Linmere%20Woman' },
  { label: 'Casual Footwear', address: 'product-list?categoryType=Footwear&categoryName=Footwear&qid=5eb76610a870dfe4f1995e30' },
];

/** The user side panel's account entries, before "Logout". */
export const ACCOUNT_ENTRIES: readonly { label: string; route: string }[] = [
  { label: 'Dashboard', route: 'account' },
  { label: 'My Rewards', route: '/account/rewards' },
  { label: 'Account Details', route: '/account/settings' },
  { label: 'My Addresses', route: '/account/address' },
  { label: 'My Wishlist', route: '/account/wishlist' },
  { label: 'Vouchers', route: '/account/qrv-voucher' },
  { label: 'Online orders', route: '/account/orders' },
  { label: 'Purchase history', route: '/account/offline-purchase' },
];
