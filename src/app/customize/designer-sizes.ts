// The shirt designer's size choices: the size file with its pictures under
// the asset folder, one choice per list, the checks before a bag line (with
// their messages), and the fixed size chart and height conversion tables.
import type { ProductVariant } from '../services/product';
import { monogramOf, type DesignerSizeEntry, type DesignerSizeFile, type customizationObj } from '../../scripts/configurator';

export type SizePopup = 'body_size' | 'shirt_size' | 'shoulder_size' | 'height' | 'fit';

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((e) => !!e && typeof e === 'object') as T[]) : []);

/**
 * The size file as the page keeps it: the four lists (an absent one is
 * empty), the pictures of fits, body types and shoulder types under the
 * asset folder. Anything but an object is no size file.
 */
export function sizeFileOf(file: unknown, folder: string): DesignerSizeFile | null {
  if (!file || typeof file !== 'object' || Array.isArray(file)) return null;
  const f = file as Record<string, unknown>;
  const withIcons = (list: DesignerSizeEntry[]) => list.map((e) => ({ ...e, icon: folder + (typeof e.icon === 'string' ? e.icon : '') }));
  return {
    ...(f as unknown as DesignerSizeFile),
    fit: withIcons(listOf(f['fit'])),
    body_size: withIcons(listOf(f['body_size'])),
    shoulder_size: withIcons(listOf(f['shoulder_size'])),
    height: listOf(f['height']),
  };
}

/** Marks every entry equal to the chosen one on `key` and unmarks the others. */
export function markChoice<T extends { is_selected?: boolean }>(list: readonly T[] | null | undefined, chosen: T, key: keyof T): void {
  for (const e of list ?? []) e.is_selected = e[key] === chosen[key];
}

const firstMarked = <T extends { is_selected?: boolean }>(list: readonly T[] | null | undefined): T | undefined => (list ?? []).find((e) => e?.is_selected);

export interface SizeValues {
  bodyType: string;
  variantId: string;
  shoulderType: string;
  height: string;
  fit: string;
}

/**
 * The five choices a bag line needs, checked in order, and a monogram's
 * thread colour: the message of the first one missing, or the values sent.
 * A size file that has not arrived (or did not load) has no choices.
 */
export function checkChoices(
  variants: readonly ProductVariant[], sizes: DesignerSizeFile | null, obj: customizationObj | null,
): { message: string } | { values: SizeValues } {
  const body = firstMarked(sizes?.body_size);
  if (!body) return { message: 'Please Select Body Type' };
  const variant = firstMarked(variants);
  if (!variant) return { message: 'Please Select Size' };
  const shoulder = firstMarked(sizes?.shoulder_size);
  if (!shoulder) return { message: 'Please Select Shoulder Type' };
  const height = firstMarked(sizes?.height);
  if (!height) return { message: 'Please Select Height' };
  const fit = firstMarked(sizes?.fit);
  if (!fit) return { message: 'Please Select Fit' };
  if (obj) {
    const m = monogramOf(obj);
    if (m.shown && !m.colour) return { message: 'Please Select Thread Color' };
  }
  return {
    values: { bodyType: String(body.name ?? ''), variantId: String(variant.id ?? ''), shoulderType: String(shoulder.name ?? ''), height: String(height.centimeter ?? ''), fit: String(fit.name ?? '') },
  };
}

// --- the size chart and the height conversion ------------------------------------------

/**
 * Centimetres shown in inches: one decimal, halves up, a trailing ".0" left
 * out. Written with `toFixed`, not a number format: the browser's first
 * `Intl.NumberFormat` loads its locale data, a long step of the page's
 * opening on a phone.
 */
export const inches = (cm: number): string => (cm * 0.393701).toFixed(1).replace(/\.0$/, '');

export interface ChartRow {
  size: string;
  collar: number;
  shoulder: number;
  chest: number;
}

const SIZES = Array.from({ length: 13 }, (_, i) => 36 + i);
const CLASSIC_SHOULDER = [45.8, 46.6, 47.3, 48.1, 48.8, 49.6, 50.3, 51.1, 51.8, 52.6, 53.3, 54.1, 54.8];
const CLASSIC_CHEST = [108, 111, 114, 116.9, 119.8, 122.9, 125.9, 128.9, 131.9, 135, 138, 141, 144];
const SLIM_SHOULDER = [44.1, 44.8, 45.5, 46.2, 46.9, 47.6, 48.3, 49, 49.7, 50.4, 51.1, 51.8, 52.5];
const SLIM_CHEST = [100.6, 103.6, 106.6, 109.6, 112.6, 115.6, 118.6, 121.6, 124.6, 127.6, 130.6, 133.6, 136.6];

const rows = (shoulder: number[], chest: number[]): ChartRow[] =>
  SIZES.map((n, i) => ({ size: String(n), collar: n, shoulder: shoulder[i], chest: chest[i] }));

/** The two fits of the size chart, in centimetres. */
export const SIZE_CHART: readonly { title: string; rows: readonly ChartRow[] }[] = [
  { title: 'CLASSIC FIT ', rows: rows(CLASSIC_SHOULDER, CLASSIC_CHEST) },
  { title: 'SLIM FIT ', rows: rows(SLIM_SHOULDER, SLIM_CHEST) },
];

/** Heights in feet and inches with their centimetres, as the store lists them. */
export const HEIGHT_CONVERSION: readonly { feet: string; centimeter: string }[] = [
  ["5'0", '152'], ["5'1", '155'], ["5'2", '157'], ["5'3", '160'], ["5'4", '163'], ["5'5", '165'], ["5'6", '168'], ["5'7", '170'],
  ["5'8", '173'], ["5'9", '175'], ["5'10", '178'], ["5'11", '180'], ["6'", '183'], ["6'1", '185'], ["6'2", '188'], ["6'3", '191'],
  ["6'4", '193'], ["6'5", '195'], ["6'6", '198'],
].map(([feet, centimeter]) => ({ feet, centimeter }));

type DesignerHeight = DesignerSizeFile['height'][number];

/** The designer's size choices and their guide popups. */
export class DesignerSizes {
  sizeObj: DesignerSizeFile | null = null;
  /** A guide popup is open. */
  shown = false;
  popup: SizePopup | '' = '';
  readonly chart = SIZE_CHART;
  readonly heightConversion = HEIGHT_CONVERSION;
  readonly inches = inches;

  /** `variants` gives the product's sizes. */
  constructor(private readonly variants: () => ProductVariant[]) {}

  /** Takes the arrived size file, its pictures under `folder`. */
  take(file: unknown, folder: string): void {
    this.sizeObj = sizeFileOf(file, folder);
  }

  /** The choice handler of a guide's list: marks the entry and closes the popup. */
  choose(list: 'body_size' | 'shoulder_size' | 'fit', entry: DesignerSizeEntry): void {
    markChoice(this.sizeObj?.[list], entry, 'name');
    this.shown = false;
  }

  selectHeight(entry: DesignerHeight): void {
    markChoice(this.sizeObj?.height, entry, 'feet');
    this.shown = false;
  }

  selectSize(variant: ProductVariant): void {
    markChoice(this.variants(), variant, 'id');
    this.shown = false;
  }

  openPopup(key: SizePopup, e?: Event): void {
    e?.preventDefault();
    this.shown = true;
    this.popup = key;
  }

  close(): void {
    this.shown = false;
  }

  /** The entries of a guide's list. */
  entries(key: string): DesignerSizeEntry[] {
    const file = this.sizeObj;
    if (!file) return [];
    return key === 'body_size' ? file.body_size : key === 'shoulder_size' ? file.shoulder_size : key === 'fit' ? file.fit : [];
  }
}

/** Wires the guide popups' tab headings inside `host` (also of popups opened later); gives the unwiring. */
export function wireGuideTabs(doc: Document, host: HTMLElement): () => void {
  const onTap = (e: Event) => {
    const heading = (e.target as Element | null)?.closest?.('.guide-tabs .guide-tab');
    if (!heading || !host.contains(heading)) return;
    const popup = heading.closest('.guide-popup');
    if (!popup) return;
    const headings = Array.from(popup.querySelectorAll('.guide-tabs .guide-tab'));
    const panels = Array.from(popup.querySelectorAll('.guide-panel'));
    for (const el of [...headings, ...panels]) el.classList.remove('active');
    const at = headings.indexOf(heading);
    heading.classList.add('active');
    panels[at]?.classList.add('active');
  };
  doc.addEventListener('click', onTap);
  return () => doc.removeEventListener('click', onTap);
}
