// The rules of the second configurator's size dialog and bag line, apart
// from the page: the base lengths by fit and size (and, for shirts, sleeve),
// the length texts, the trouser sizes and fits that are not sold together,
// the fit list by garment and sleeve, the monogram's character limit, the
// lookup of a group's chosen option and the bag record.
import type { CartCustomization } from '../../scripts/configurator';
import { SHIRT_IDS, VESKO_IDS, type OptionNode, type VeskoFit, type VeskoSize, type VeskoSizeFile, type VeskoStep, type customizationObj } from '../../scripts/configurator';

export type VeskoGarment = 'shirt' | 'trouser' | 'chinos' | 'shorts' | 'jeans';
export type StepList = 'sleeve_length' | 'shirt_length' | 'waist_length' | 'trouser_length';

/** The sleeve options that the fit list, the length tables and the monogram limit go by. */
export const SLEEVE_KIND: Record<string, 'full' | 'half' | 'muscle'> = {
  [SHIRT_IDS.fullSleeve]: 'full',
  [VESKO_IDS.rolledSleeve]: 'full',
  [VESKO_IDS.halfSleeve]: 'half',
  [VESKO_IDS.muscleSleeve]: 'muscle',
};

// --- base lengths (cm) -------------------------------------------------------------------

const TROUSER_SIZES = ['76', '80', '82', '86', '92', '96', '100', '104', '108', '112'] as const;
/** Length columns of the trouser table, by fit, in size order. */
const TROUSER_LENGTH: Record<string, number[]> = {
  regular_2_pleat: [109, 109, 109, 110, 111, 112, 112, 113, 113, 114],
  regular_fit_flat_front: [109, 109, 109, 110, 111, 112, 112, 113, 113, 114],
  slim_fit: [109, 107, 107, 108, 109, 110, 110, 111, 111, 112],
  super_silm: [107, 108, 108, 109, 109, 110, 111, 111, 112, 112],
  neo: [100, 101, 101, 102, 102, 103, 104, 104, 108, 108],
};
/** The base waist is the size plus this much, by fit. */
const WAIST_ALLOWANCE: Record<string, number> = { regular_2_pleat: 1, regular_fit_flat_front: 1, slim_fit: 1.5, super_silm: 1.5, neo: 1.5 };

/** Base waist and trouser length of a fit and size; 0 and 0 for what the table lacks. */
export function trouserBase(fitId: string, sizeId: string): { waist: number; length: number } {
  const at = (TROUSER_SIZES as readonly string[]).indexOf(sizeId);
  const lengths = TROUSER_LENGTH[fitId];
  if (at < 0 || !lengths) return { waist: 0, length: 0 };
  return { waist: Number(sizeId) + WAIST_ALLOWANCE[fitId], length: lengths[at] };
}

const SHIRT_SIZES = ['38', '39', '40', '42', '44', '46'] as const;
const SHIRT_LENGTH = [76, 76.5, 77, 78, 79, 80];
/** Sleeve columns of the shirt table, by sleeve kind and fit, in size order. */
const SLEEVE_LENGTH: Record<'full' | 'half' | 'muscle', Record<string, number[]>> = {
  full: { regular: [64, 64.25, 64.5, 65, 65.5, 66], slim: [64.5, 65, 65.5, 66.5, 67.5, 68.5] },
  half: { regular: [23, 23.5, 24, 25, 26, 27], slim: [23, 23.5, 24, 25, 26, 27] },
  muscle: { regular: [20, 20.5, 21, 22, 23, 24], slim: [20, 20.5, 21, 22, 23, 24] },
};

/** Base sleeve and shirt length of a sleeve option, fit and size; 0 and 0 for what the table lacks. */
export function shirtBase(sleeveId: string | undefined, fitId: string, sizeId: string): { sleeve: number; shirt: number } {
  const kind = sleeveId ? SLEEVE_KIND[sleeveId] : undefined;
  const at = (SHIRT_SIZES as readonly string[]).indexOf(sizeId);
  const sleeves = kind ? SLEEVE_LENGTH[kind][fitId] : undefined;
  if (at < 0 || !sleeves) return { sleeve: 0, shirt: 0 };
  return { sleeve: sleeves[at], shirt: SHIRT_LENGTH[at] };
}

// --- length texts ---------------------------------------------------------------------

/** A number in its shortest decimal form that reads back as itself (77, 77.5, 64.25). */
export function shortNumber(n: number): string {
  return Object.is(n, -0) ? '0' : String(n);
}

/** "77.5cm - 1.5cm = 76cm", "109cm + 0cm = 109cm". */
export function lengthText(base: number, step: number): string {
  const total = base + step;
  const sign = step < 0 ? ' - ' : ' + ';
  return `${shortNumber(base)}cm${sign}${shortNumber(Math.abs(step))}cm = ${shortNumber(total)}cm`;
}

/** The value of the first marked step of a list; 0 when none is marked or the value is no number. */
export function markedStep(steps: VeskoStep[] | undefined): number {
  const v = (steps ?? []).find((s) => s?.is_selected)?.value as unknown;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The two length texts and totals of a garment: [text, total] for each of its step lists. */
export interface Lengths {
  first: { text: string; total: string };
  second: { text: string; total: string };
}

/** Sleeve then shirt length of a shirt; `null` until a size and a fit are chosen. */
export function shirtLengths(sleeveId: string | undefined, fit: VeskoFit | null, size: VeskoSize | null): Lengths | null {
  if (!fit || !size) return null;
  const base = shirtBase(sleeveId, String(fit.id), String(size.id));
  return { first: length(base.sleeve, markedStep(size.sleeve_length)), second: length(base.shirt, markedStep(size.shirt_length)) };
}

/** Waist then trouser length of a trouser; `null` until a size and a fit are chosen. */
export function trouserLengths(fit: VeskoFit | null, size: VeskoSize | null): Lengths | null {
  if (!fit || !size) return null;
  const base = trouserBase(String(fit.id), String(size.id));
  return { first: length(base.waist, markedStep(size.waist_length)), second: length(base.length, markedStep(size.trouser_length)) };
}

const length = (base: number, step: number) => ({ text: lengthText(base, step), total: shortNumber(base + step) });

// --- trouser sizes and fits not sold together ---------------------------------------------

export const FITS_HIDDEN_BY_SIZE: Record<string, string[]> = {
  '76': ['regular_2_pleat', 'regular_fit_flat_front', 'slim_fit'],
  '108': ['neo'],
  '112': ['neo', 'super_silm'],
};
export const SIZES_HIDDEN_BY_FIT: Record<string, string[]> = {
  regular_2_pleat: ['76'],
  regular_fit_flat_front: ['76'],
  slim_fit: ['76'],
  super_silm: ['112'],
  neo: ['108', '112'],
};

/**
 * Offers the entries of a list except those named; returns whether a chosen
 * entry was among the hidden (it is unmarked then).
 */
export function hideEntries(list: { id: string; is_selected: boolean; should_show: boolean }[] | undefined, hidden: readonly string[]): boolean {
  let unchosen = false;
  for (const e of list ?? []) {
    const hide = hidden.includes(String(e.id));
    e.should_show = !hide;
    if (hide && e.is_selected) unchosen = true;
  }
  if (unchosen) for (const e of list ?? []) e.is_selected = false;
  return unchosen;
}

// --- the size file -------------------------------------------------------------------

/** The fit list of a garment: a shirt's by its sleeve, every other garment's `default`. */
export function fitListFor(type: string, file: VeskoSizeFile | null, sleeveId: string | undefined): VeskoFit[] | null {
  const fits = file?.fit;
  if (!fits || typeof fits !== 'object') return null;
  const list = type === 'shirt' ? (sleeveId && SLEEVE_KIND[sleeveId] ? fits[SLEEVE_KIND[sleeveId]] : undefined) : fits.default;
  return Array.isArray(list) && list.length ? list : null;
}

/** The size file as the page can use it: a `size` list of records; null for anything else. */
export function sizeFileOf(reply: unknown): VeskoSizeFile | null {
  const f = reply as VeskoSizeFile | null;
  if (!f || typeof f !== 'object' || !Array.isArray(f.size)) return null;
  f.size = f.size.filter((s) => !!s && typeof s === 'object');
  return f;
}

// --- monogram -------------------------------------------------------------------------

/** The most initials a position takes with the chosen sleeve; `current` where the position sets none. */
export function monogramLimit(position: string, sleeveId: string | undefined, current: number): number {
  if (position === 'pocket' || position === 'sleeve_placket') return 2;
  if (position !== 'cuff') return current;
  const kind = sleeveId ? SLEEVE_KIND[sleeveId] : undefined;
  return kind === 'full' ? 3 : kind ? 2 : current;
}

// --- the chosen option of a group ---------------------------------------------------------

const childrenOf = (n: OptionNode | null | undefined): OptionNode[] => (n && Array.isArray(n.child) ? n.child : []);

/**
 * The chosen option of the group `id` anywhere in the tree (depth first), or
 * null. The option's extra price is settled on the way: one without its own
 * takes its group's, else "".
 */
export function getSelectedValue(id: string, list: OptionNode[] | null | undefined): OptionNode | null {
  for (const node of list ?? []) {
    if (!node || typeof node !== 'object') continue;
    const child = childrenOf(node);
    if (node.id === id && Array.isArray(node.child)) {
      const chosen = child.find((c) => c?.is_selected);
      if (chosen) {
        if (chosen.extra_price === undefined || chosen.extra_price === null) {
          chosen.extra_price = node.extra_price !== undefined && node.extra_price !== null ? node.extra_price : '';
        }
        return chosen;
      }
      continue;
    }
    if (child.length) {
      const found = getSelectedValue(id, child);
      if (found) return found;
    }
  }
  return null;
}

/** A node's `level` as a whole number (it may come as text); 0 when it is none. */
export function levelOf(node: OptionNode): number {
  const n = Number.parseInt(String(node.level ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The id of the chosen sleeve of a shirt catalogue. */
export const sleeveOf = (c: customizationObj | null | undefined): string | undefined => getSelectedValue(SHIRT_IDS.sleeveGroup, c?.list_item)?.id;

// --- the bag record -------------------------------------------------------------------------

/** A monogram as applied with "APPLY": the position's and thread colour's titles and the text. */
export interface AppliedMonogram {
  position: string;
  text: string;
  colour: string | null;
}

/** What the record takes from the size dialog: the marked size and fit and the length totals. */
export interface SizeChoice {
  size: VeskoSize;
  fit: VeskoFit;
  /** Totals of the two step lists, as text (sleeve and shirt; waist and trouser length). */
  totals: [string, string];
}

type Row = [title: string, group: string, parent: string];
type ContrastRow = [titles: string[], groups: string[], prefixes: string[], parent: string];

const SHIRT_ROWS: (Row | ContrastRow)[] = [
  ['Collar Style', '1f2e4a8a-b914-4f57-95ef-a2a974ef0268', 'c6476e74-0b22-4514-98ea-d7f704d38ce8'],
  ['Collar Stiffness', 'dc26a1db-0c72-439f-9dc1-38aa5e480fa1', '6ae27f1a-628a-49bb-aac9-9308133297fb'],
  [['Collar Full', 'Collar Outside', 'Collar Inside'], ['4add8dac-832b-4c15-b269-4e5d7d3c541b', '4761bde6-bcb7-4bce-8a75-e27b90f9a7f7', '1b5eeaf0-8373-4378-bd4c-0eed1600c0de'], ['full:', 'outside:', 'inside:'], '7a568169-ac25-47db-87c4-ed442adcdb6b'],
  ['Sleeve', '01a9d20f-fec4-421e-9b10-caeee857cee9', 'b779c883-3fc5-46b4-9d7a-dd1201f58cd0'],
  ['Full Sleeve Cuff', 'c73107a3-1274-49c5-a450-f34f7d5b3da3', '3fd3f1c9-676c-4fee-a54f-50ad8507e1bb'],
  ['Half Sleeve Cuff', 'bec1041e-dd39-4403-8632-6b1b323e3550', 'ca38fd77-3e0f-406f-85cb-36e458370bf8'],
  [['Cuff Piping'], ['9ff29c02-f7f8-46c0-b0be-877d7559002a'], [''], '701cee55-2256-47ed-9e9f-1004a61988c8'],
  [['Cuff Full', 'Cuff Outside', 'Cuff Inside'], ['250c1e54-4010-4f12-836c-d6374530006f', 'f5df01d3-8859-46b0-bb64-6a8a75ee56e0', '146e721e-57ea-48b9-a03c-f590797c6de8'], ['full:', 'outside:', 'inside:'], 'baeb2673-8e30-4f4c-abfe-3d07c1ef34a5'],
  ['Placket', '1f2e4a9a-b914-4f57-95ef-a2a974ef0287', 'b30f2852-d297-4f40-b659-5a86e326a743'],
  [['Placket Outside', 'Placket Inside'], ['a6706402-e54f-4b04-bd48-2da891452bba', '71d45f70-272d-44dd-b5bd-75715fc61b8c'], ['outside:', 'inside:'], '28ef6839-3b1a-4fac-b911-12bbb9e5767b'],
  ['Pocket', '72b1cea3-f3ab-4476-acd5-47f0edd118e4', '31c178ab-c30f-448a-8c87-b7f057dcd750'],
  ['No Of Pocket', '6d07e600-626f-4bf4-9327-4679c9605b19', '551d05d1-a88e-4119-8b23-cdfce5851598'],
  ['Back Pleats', '72e87961-471c-48c7-9f47-70b6d6c6274d', '5296c0ac-f358-4834-bd82-497f489e4ca6'],
  ['Bottom Cut', '35e96c17-a1f7-402a-a96e-5eb64304446c', '2bffcb06-353d-4a6c-b49d-dc02b832b236'],
  ['Elbow Patch', '65be5fd8-4f74-4d5c-84e5-219b941416cb', '0d5ddca5-34e7-4c04-80b3-4548e922022d'],
];
const ELBOW_PATCH_GROUP = '65be5fd8-4f74-4d5c-84e5-219b941416cb';
const CONTRAST_PATCH = '22424b7f-cc0a-4837-b8e3-aa2060d0d287';
const ELBOW_CONTRAST: ContrastRow = [['Elbow Patch Contrast'], ['0e270b84-631d-4d24-8382-1c604fa761c9'], [''], 'f2a2e1eb-e862-4b57-b95c-0e04799fd968'];
const SHIRT_TAIL: Row[] = [
  ['Shoulder Epaulette', '0a88b786-8e4b-423a-bacc-9c8f539e7894', '6b82b2e2-7e96-4074-86f2-ed8b64c85116'],
  ['Button', VESKO_IDS.buttonGroup, '7af4631a-8922-4834-b044-46a5187ba489'],
];
const TROUSER_ROWS: Row[] = [
  ['Front Pocket', 'f697a998-b47c-4da0-9674-8f10bec741c3', '1ee5e627-1163-4b0c-a21f-c846a4ce4dc9'],
  ['Back Pocket', '89c415b8-711e-4c4d-baf3-333cbfc2b3f1', '623f8522-4513-42d1-bf19-c2dd4e613ff0'],
  ['Belt', '2f821f2f-a12f-4ac0-920d-e2b190d3940c', '266011b6-326d-4ed3-89fc-b93bd3a7c307'],
  ['Crease', '52b9bb0c-07af-4c5f-b12c-0fddf1a8f338', '7d141c20-9277-475f-8e8d-d5a40b57ad99'],
  ['Crop/Break', 'ce411e38-e0b3-44de-9087-75844cc947a4', '52c60949-e151-4947-b481-c209d2b9a919'],
  ['Turn Ups', 'd03fc216-a54c-4880-8570-3ad4bd953fde', 'c0c8d417-01a6-4117-a4a8-952e8278b906'],
  ['Button', VESKO_IDS.buttonGroup, '09bdc57b-f58a-47bd-9b19-90066216e1d7'],
];
const MONOGRAM_PARENTS = { position: '1cd8b385-f2ef-4b43-a014-643188a556b7', text: 'cd72e04a-f7b9-4597-896e-14303541919b', colour: 'f2e4153b-a3ac-4506-9c74-0145d441852e' };
const SIZE_PARENT = '42f0062f-7f2d-4029-83d8-8a49dd08c2b7';
const FIT_PARENT = '7f6d0aae-fcc7-4fc8-853f-b36db25262d5';
const LENGTH_ROWS = {
  shirt: [['Sleeve Length Customization', 'sleeve_length', 'b187be45-7f5d-4feb-95b7-32261c08ecbd'], ['Shirt Length Customization', 'shirt_length', 'd7d558f9-61fb-4a11-89b2-ea520ee1924d']],
  trouser: [['Waist Length Customization', 'waist_length', 'f677628e-cc86-4acf-8c21-6457b2ca89d9'], ['Trouser Length Customization', 'trouser_length', '9fa451a7-23e7-4ba6-9426-169c93496174']],
} as const;

const BOTTOMS = ['trouser', 'chinos', 'shorts', 'jeans'];

/** Every chosen option of a tree (depth first), under the title of its group. */
function chosenOptions(list: OptionNode[]): CartCustomization[] {
  const out: CartCustomization[] = [];
  for (const group of list) {
    const child = childrenOf(group);
    const chosen = child.find((c) => c?.is_selected && !childrenOf(c).length);
    if (chosen) out.push(entry(String(group.title ?? ''), chosen.material_code ?? chosen.title, chosen.sku ?? chosen.material_code, group.id));
    out.push(...chosenOptions(child.filter((c) => !!c && childrenOf(c).length > 0)));
  }
  return out;
}

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** An entry with its keys in order; a key without a source is left out. */
function entry(title: string, value: unknown, sku: unknown, parent: string, addOn?: unknown): CartCustomization {
  const e: CartCustomization = { title, value: value as string };
  if (sku !== undefined && sku !== null) e.sku = sku as string;
  e.parent_id = parent;
  if (addOn !== undefined) e.add_on = text(addOn) ?? '';
  return e;
}

function optionEntry(row: Row, list: OptionNode[], withAddOn: boolean): CartCustomization | null {
  const chosen = getSelectedValue(row[1], list);
  if (!chosen) return null;
  return entry(row[0], chosen.title, chosen.sku, row[2], withAddOn ? chosen.extra_price : undefined);
}

function contrastEntry([titles, groups, prefixes, parent]: ContrastRow, list: OptionNode[]): CartCustomization | null {
  for (let i = 0; i < groups.length; i++) {
    const chosen = getSelectedValue(groups[i], list);
    if (!chosen) continue;
    const code = chosen.material_code;
    return entry(titles[i], code, code === undefined || code === null ? undefined : prefixes[i] + code, parent, chosen.extra_price);
  }
  return null;
}

/**
 * The bag record of a garment: the chosen options, an applied monogram
 * (shirts), the size, the fit and, for a shirt or a trouser, the two length
 * steps with their totals. Chinos, shorts and jeans give each chosen option
 * under the title of the group that holds it.
 */
export function bagRecord(type: string, catalogue: customizationObj | null, choice: SizeChoice, monogram: AppliedMonogram | null): CartCustomization[] {
  if (!BOTTOMS.includes(type) && type !== 'shirt') return [];
  const list = catalogue?.list_item ?? [];
  const out: (CartCustomization | null)[] = [];
  if (type === 'shirt') {
    for (const row of SHIRT_ROWS) out.push(row.length === 3 ? optionEntry(row, list, true) : contrastEntry(row, list));
    if (getSelectedValue(ELBOW_PATCH_GROUP, list)?.id === CONTRAST_PATCH) out.push(contrastEntry(ELBOW_CONTRAST, list));
    for (const row of SHIRT_TAIL) out.push(optionEntry(row, list, true));
    if (monogram && monogram.text && monogram.position) {
      out.push(entry('Monogram Position', monogram.position, monogram.position, MONOGRAM_PARENTS.position));
      out.push(entry('Monogram Text', monogram.text, monogram.text, MONOGRAM_PARENTS.text));
      if (monogram.colour) out.push(entry('Monogram Color', monogram.colour, monogram.colour, MONOGRAM_PARENTS.colour));
    }
  } else if (type === 'trouser') {
    for (const row of TROUSER_ROWS) out.push(optionEntry(row, list, false));
  } else {
    out.push(...chosenOptions(list));
  }
  const word = type === 'shirt' ? 'Shirt' : 'Trouser';
  out.push(entry(`${word} Size`, choice.size.value, choice.size.value, SIZE_PARENT));
  out.push(entry(`${word} Fit`, choice.fit.value, choice.fit.value, FIT_PARENT));
  (type === 'shirt' || type === 'trouser' ? LENGTH_ROWS[type] : []).forEach(([title, list, parent], k) => {
    out.push(entry(title, markedStep(choice.size[list as StepList]), choice.totals[k], parent));
  });
  return out.filter((e): e is CartCustomization => !!e);
}
