// The records that the four configurators (the tailoring configurator, the
// shirt designer, the second do-it-yourself configurator and the full-body
// view) and their scene scripts share: the option catalogue of a configurable
// product with its option tree and model parts, a page of fabric swatches,
// the saved selection and the option list of a bag line, the avatar's
// settings, body type and hand-over entry, and the size files. Also the fixed
// option ids that the option rules look up, the garment folders on the asset
// hosts, and the path texts that the second configurator's shirt rewrites.
// Names are the back-end's own (hence the lower-case record names).

/** One chosen option of a configured garment, as it was sent when the line was added. */
export interface CartCustomization {
  title: string;
  value: string;
  /** The group (or the fixed id) that the choice belongs to. */
  parent_id?: string;
  /** The trouser's front pleat: the chosen option's id. */
  id?: string;
  /** Second configurator: the option's code and its extra price. */
  sku?: string;
  add_on?: string;
  [other: string]: unknown;
}

/** A camera view: the camera's place, the point it looks at and its zoom (0 or absent counts as 1). */
export interface ViewPoint {
  positionX: number;
  positionY: number;
  positionZ: number;
  controlX: number;
  controlY: number;
  controlZ: number;
  zoom?: number;
}

/** The mesh name of a part in a full-body model: one name, or one per tuck state of a shirt. */
export type FullBodyName = string | { tuck_in: string; tuck_out: string };

/** One FBX model that an option or a garment's common list brings into the scene. */
export interface ModelPart {
  /** The file's path under the garment folder (the shirt designer: under its view folder). */
  path: string;
  /** The material kind, a text digit ("0" body fabric … "10" chinos pocket shadow). */
  material_type: string;
  category: string;
  sub_category: string;
  /** The part's mesh in the full-body model. */
  name?: FullBodyName;
  /** The part's own light map under its view folder (shirt designer). */
  bump?: string;
}

/** A group, sub-group, option or fabric swatch of a catalogue's option tree. */
export interface OptionNode {
  id: string;
  title: string;
  icon?: string;
  is_selected?: boolean;
  is_temp_selected?: boolean;
  child: OptionNode[];
  category?: string;
  sub_category?: string;
  /** A fabric's or colour's texture under the garment folder; "-1" is the garment's own fabric. */
  material?: string;
  material_code?: string;
  show_material?: boolean;
  is_multiple?: boolean;
  fbx_locator?: string;
  fbx?: ModelPart[];
  fbxBack?: ModelPart[];
  position?: ViewPoint;
  /** "Back" when the view shows the back (shirt designer). */
  visible?: string;
  selection_class?: string;
  selectionType?: 'final' | 'temp';
  /** Second configurator: "0" opens a further level of its panel. */
  type?: string;
  level?: number | string;
  is_button_material?: boolean;
  /** Second configurator: the option's code in the bag record. */
  sku?: string;
  /** Second configurator: the option's extra price; the bag record settles a missing one from its group. */
  extra_price?: number | string | null;
}

// --- reading an option tree -------------------------------------------------------------------

const childrenOf = (n: OptionNode | null | undefined): OptionNode[] => (Array.isArray(n?.child) ? n.child : []);

/**
 * The marked children of the last group with this id (in depth-first list
 * order) that has any; the walk does not go below a group with this id that
 * has children. Null when no such group has a marked child.
 */
function markedUnder(id: string, tree: readonly OptionNode[] | null | undefined): OptionNode[] | null {
  let found: OptionNode[] | null = null;
  const walk = (list: readonly OptionNode[]) => {
    for (const node of list) {
      if (!node || typeof node !== 'object') continue;
      const kids = childrenOf(node);
      if (node.id === id && Array.isArray(node.child)) {
        const marked = kids.filter((k) => k?.is_selected);
        if (marked.length) found = marked;
        continue;
      }
      if (kids.length) walk(kids);
    }
  };
  walk(Array.isArray(tree) ? tree : []);
  return found;
}

/** The first marked child of the group with this id, or undefined. */
export function getSelectedValue(id: string, tree: readonly OptionNode[] | null | undefined): OptionNode | undefined {
  return markedUnder(id, tree)?.[0];
}

/** Every marked child of the group with this id, in list order, or undefined when none is. */
export function getSelectedValues(id: string, tree: readonly OptionNode[] | null | undefined): OptionNode[] | undefined {
  return markedUnder(id, tree) ?? undefined;
}

/** Where the letters of a monogram go: xN, yN, zN for letter N (hxN … on a half sleeve's cuff, mxN … on a muscle sleeve's). */
export type LetterPlaces = { [place in `${'x' | 'y' | 'z' | 'hx' | 'hy' | 'hz' | 'mx' | 'my' | 'mz'}${number}`]?: number };

export interface MonogramPosition extends LetterPlaces {
  /** "none" stands for no monogram; "pocket", "cuff", "sleeve_placket" … */
  id: string;
  title: string;
  is_selected: boolean;
  /** The letter model's path, with "%monogram_char%" where the letter goes. */
  path: string;
  position?: ViewPoint;
  /** Second configurator: the view of the cuff of a half or muscle sleeve. */
  hposition?: ViewPoint;
  visible?: string;
}

export interface ThreadColour {
  id: string;
  title: string;
  icon: string;
  /** The thread texture (shirt designer: the folder of the colour's letter pictures). */
  path: string;
  is_selected: boolean;
  is_temp_selected?: boolean;
}

/** Texture paths of a garment, under its folder. */
export interface GarmentTextures {
  base: string;
  stich?: string;
  button?: string;
  button_hole?: string;
  button_stich?: string;
  faded?: string;
  leather_patch?: string;
  torn?: string;
}

export interface BaseMaterial {
  light_map_type?: string;
  light_map_intensity?: string;
  button_light_map_intensity?: string;
  light_one_intensity?: number;
  light_two_intensity?: number;
  icon?: string;
}

/** The option catalogue of a configurable product (its `customization`). */
export interface customizationObj {
  list_item: OptionNode[];
  /** Shirt designer: the categories whose options also load back-view parts. */
  list_item_back?: string[];
  common_item: ModelPart[];
  common_item_back?: ModelPart[];
  material: GarmentTextures;
  base_material?: BaseMaterial;
  monogram_position?: MonogramPosition[];
  monogram_position_casual?: MonogramPosition[];
  monogram_material?: ThreadColour[];
  monogram_text?: string;
}

/** One page of fabric swatches (`product/get_material/<id>/<skip>/<limit>`). */
export interface MaterialPage {
  body_fabric: OptionNode;
  material: OptionNode[];
}

export interface SavedItem {
  parent_id: string;
  selected_id: string;
  title: string;
  material?: string;
}

/** The saved selection of one design. */
export interface wishlist_customization {
  selected_items: SavedItem[];
  /** Shirts: position id ("none" for none), thread colour id ("" for none) and letters; {} for other garments. */
  monogram: { position: string; material: string; text: string } | Record<string, never>;
}

/** A body-type code "1" to "9": the avatar's build, and the folder of its models. */
export type AvatarBodyType = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
export const AVATAR_BODY_TYPES: readonly AvatarBodyType[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * The avatar's bodies by the avatar form's size table: the code's row is its
 * height ("4" to "6" short, "1" to "3" medium, "7" to "9" tall), its place in
 * the row its build (first regular, second slim, third heavy).
 */
export const AVATAR_BODY_ROWS: Record<AvatarBodyType, { height: 'short' | 'medium' | 'tall'; build: 'regular' | 'slim' | 'heavy' }> = {
  '4': { height: 'short', build: 'regular' }, '5': { height: 'short', build: 'slim' }, '6': { height: 'short', build: 'heavy' },
  '1': { height: 'medium', build: 'regular' }, '2': { height: 'medium', build: 'slim' }, '3': { height: 'medium', build: 'heavy' },
  '7': { height: 'tall', build: 'regular' }, '8': { height: 'tall', build: 'slim' }, '9': { height: 'tall', build: 'heavy' },
};
/** A body's measures: height factor (of a 178 cm body), width factor of torso and limbs, extra depth at the belly in cm. */
export interface AvatarMeasures {
  tall: number;
  width: number;
  belly: number;
}
const AVATAR_HEIGHTS = { short: 0.88, medium: 1, tall: 1.1 };
const AVATAR_BUILDS = { slim: { width: 0.9, belly: 0 }, regular: { width: 1, belly: 1.5 }, heavy: { width: 1.14, belly: 4.5 } };
/** The measures of a body-type code; an unknown code gets the medium regular body. */
export function avatarMeasures(code: string): AvatarMeasures {
  const { height, build } = AVATAR_BODY_ROWS[code as AvatarBodyType] ?? AVATAR_BODY_ROWS['1'];
  return { tall: AVATAR_HEIGHTS[height], ...AVATAR_BUILDS[build] };
}
/** The avatar and what it wears stand on the view's stage at this scale (units per cm), raised by `lift` units. */
export const AVATAR_STAGE = { scale: 0.85, lift: 8 } as const;
/** The one jeans model is made on a body a little slimmer than the medium regular one, so that shirts cover its top. */
export const JEANS_BODY: AvatarMeasures = { tall: 1, width: 0.95, belly: 1 };

/**
 * How the jeans are fitted to an avatar body: scales across, up and front to
 * back, about the middle and the stage's ground. Across they follow the
 * legs' girth, and at least the waist's width: at the waistband's top (16.6
 * cm of half width per width) a shirt tucked in stands 1 cm off the body,
 * and the jeans keep 0.3 cm clear of it (on their own body they stand 0.9
 * off it at the sides). Front to back at least the waist's depth, which the
 * belly deepens (about 10.5 cm of depth in front per width, 0.7 of the
 * belly, and the jeans' 1.4 cm of ease there).
 */
export function jeansFit(code: string): { x: number; y: number; z: number } {
  const b = avatarMeasures(code);
  const girth = (m: AvatarMeasures) => m.width * (1 + 0.015 * m.belly);
  const waist = (m: AvatarMeasures) => 10.5 * m.width + 0.7 * m.belly + 1.4;
  const x = Math.max(girth(b) / girth(JEANS_BODY), (16.6 * b.width + 1.3) / (16.6 * JEANS_BODY.width + 0.9));
  return { x, y: b.tall / JEANS_BODY.tall, z: Math.max(x, waist(b) / waist(JEANS_BODY)) };
}

/** The jeans model's hem and knee, in cm above the ground of its body. */
export const JEANS_HEM = 9;
const JEANS_KNEE = 44;

/**
 * The height (cm above the ground) on a body of a code of what stands at `y`
 * on the jeans model's body. From the knee up the jeans follow the body's
 * height, so that waistband and seat meet the tuck of a shirt made for it;
 * the shoes are one height on every body, so below the knee the legs
 * stretch (or shrink) to keep the hem where it is, on the shoe's top.
 */
export function jeansHeight(code: string, y: number): number {
  const tall = avatarMeasures(code).tall / JEANS_BODY.tall;
  if (y >= JEANS_KNEE) return y * tall;
  return JEANS_HEM + ((y - JEANS_HEM) * (JEANS_KNEE * tall - JEANS_HEM)) / (JEANS_KNEE - JEANS_HEM);
}

/** The eight skin-tone codes; each names the avatar's skin textures. */
export const SKIN_TONES = ['6f3e30', '8b5b4f', 'a56856', 'bd7952', 'd79269', 'eb9e74', 'f4baa6', 'fdaa88'] as const;
export type SkinTone = (typeof SKIN_TONES)[number];

/** Key-value entries of the avatar, all text. */
export interface AvatarSettings {
  'avatar-color': string;
  'avatar-heightFt': string;
  'avatar-heightInch': string;
  'avatar-weight': string;
  'avatar-height': string;
}

/** The hand-over entry stored under a product id for the full-body view. */
export interface fullBodyData {
  wishlist_data: wishlist_customization;
  cart_data: CartCustomization[];
}

// --- size files ---------------------------------------------------------------

/** A fit of a tailoring size file (`shirt_size.json`, `trouser_size.json`, …). */
export interface SizeFileFit {
  name: string;
  icon: string;
  size_chart: string;
  size_chart_mobile: string;
  is_selected?: boolean;
}
export interface SizeFile {
  fit: SizeFileFit[];
}

/** The shirt designer's `shirt_size.json`. */
export interface DesignerSizeEntry {
  name: string;
  icon: string;
  description: string;
  is_selected?: boolean;
}
export interface DesignerSizeFile {
  body_size: DesignerSizeEntry[];
  shoulder_size: DesignerSizeEntry[];
  fit: DesignerSizeEntry[];
  height: { feet: string; centimeter: string; is_selected?: boolean }[];
}

/** Second configurator: a length step in centimetres (negative, 0 or fractional). */
export interface VeskoStep {
  title: string;
  value: number;
  is_selected: boolean;
}
export interface VeskoSize {
  id: string;
  value: string;
  is_selected: boolean;
  should_show: boolean;
  sleeve_length?: VeskoStep[];
  shirt_length?: VeskoStep[];
  waist_length?: VeskoStep[];
  trouser_length?: VeskoStep[];
}
export interface VeskoFit {
  id: string;
  value: string;
  icon: string;
  size_chart: string;
  size_chart_mobile: string;
  is_selected: boolean;
  should_show: boolean;
}
/** `shirt_vesko_size.json` (fits `full`, `half`, `muscle`), `trouser_vesko_size.json` (`default`), and the size lists of the other bottoms. */
export interface VeskoSizeFile {
  size: VeskoSize[];
  fit?: { full?: VeskoFit[]; half?: VeskoFit[]; muscle?: VeskoFit[]; default?: VeskoFit[] };
}

// --- asset hosts ----------------------------------------------------------------

/** Under the 3D asset host: the tailoring configurator's and the full-body view's garment folders and the avatar's `body/`. */
export const TAILORING_ASSET_BASE = 'kavindo/mto_latest/';
/** Under the 3D asset host: the second configurator's garment folders. */
export const VESKO_ASSET_BASE = 'kavindo/vesko/';
/** Under the store site's media folder: the shirt designer's asset base. */
export const DESIGNER_ASSET_BASE = 'mto_assets5/';
export const DESIGNER_GARMENT_FOLDER = 'Shirt/';

/** Garment folders by the tailoring configurator's product type, in lower case. */
export const TAILORING_FOLDERS = {
  casualshirt: 'CasualShirt/',
  shirt: 'Shirt/',
  trouser: 'Trouser/',
  chinos: 'Chinos/',
  shorts: 'Shorts/',
  jeans: 'Jeans1/',
} as const;
const { casualshirt: _casual, ...garmentFolders } = TAILORING_FOLDERS;
/** Garment folders by the second configurator's type: the same names, without the casual shirt's. */
export const VESKO_FOLDERS = garmentFolders;

/** Size file names of the tailoring configurator and the full-body view, by garment type. */
export const TAILORING_SIZE_FILES = {
  shirt: 'shirt_size.json',
  trouser: 'trouser_size.json',
  chinos: 'chinos_size.json',
  shorts: 'shorts_size.json',
  jeans: 'jeans_size.json',
} as const;
/** Size file names of the second configurator, by garment type. */
export const VESKO_SIZE_FILES = {
  shirt: 'shirt_vesko_size.json',
  trouser: 'trouser_vesko_size.json',
  chinos: 'chinos_size.json',
  shorts: 'shorts_size.json',
  jeans: 'jeans_size.json',
} as const;

/** The distinct mesh names at which a full-body model is dressed. */
export const FULL_BODY_GATE = { shirt: 205, trouser: 19, chinos: 22, shorts: 11 } as const;

/** The parts of the selected options, in order: a selected option with parts gives them (not its children's); others lead to their children. */
export function selectedParts(list: OptionNode[] | undefined): ModelPart[] {
  const out: ModelPart[] = [];
  for (const option of list ?? []) {
    if (option.is_selected && option.fbx?.length) out.push(...option.fbx);
    else if (option.child?.length) out.push(...selectedParts(option.child));
  }
  return out;
}

// --- monograms, and the shirt designer's sleeve ---------------------------------------

/** The storage key under which the shirt designer's APPLY leaves the sleeve on the model for the page. */
export const SLEEVE_KEY = 'selectedSleeveID';
/** The characters a shirt designer's monogram is drawn in, and how many letter slots a position has. */
export const MONOGRAM_CHAR = /^[A-Z0-9]$/;
export const MONOGRAM_SLOTS = 3;

/** The characters of a monogram text that can be drawn: upper-cased, A to Z and 0 to 9, at most three. */
export const monogramLetters = (text: string | null | undefined): string[] =>
  [...String(text ?? '').toUpperCase()].filter((c) => MONOGRAM_CHAR.test(c)).slice(0, MONOGRAM_SLOTS);

/** The second configurator's initials as its shirt can carry them: letters A to Z only, as typed. */
export function initials(value: unknown): string {
  return typeof value === 'string' ? value.replace(/[^A-Za-z]/g, '') : '';
}

// --- fixed option ids ---------------------------------------------------------------

/** Nodes of the tailoring configurator's (and the designers') shirt catalogues. */
export const SHIRT_IDS = {
  sleeveGroup: '01a9d20f-fec4-421e-9b10-caeee857cee9',
  fullSleeve: 'e4c7a9d8-9378-49a5-9701-04f46fb5dc74',
  /** The half sleeve of the tailoring configurator; the rolled-up full sleeve of the second configurator. */
  halfSleeve: 'b3150be2-80d4-4645-bb54-86977d1a895f',
  cuffGroupFull: '747e1560-a5db-4c45-a37f-6b49c1200b19',
  cuffGroupHalf: 'bec1041e-dd39-4403-8632-6b1b323e3550',
  cuffOfFullSleeve: 'c73107a3-1274-49c5-a450-f34f7d5b3da3',
  bottomGroup: '35e96c17-a1f7-402a-a96e-5eb64304446c',
  roundBottom: '438d455b-469a-42bf-a7f5-8146d85258c6',
  pocketGroup: '987370c8-3e7f-46bc-99c8-2aac06e39266',
  twoPockets: 'a4472d7e-a19e-41ff-a4b0-617e5b1f78b8',
  noPocket: '85feda1c-b21f-4088-8083-d002c4b7480c',
  collarGroup: '1f2e4a8a-b914-4f57-95ef-a2a974ef0268',
  placketGroup: '1f2e4a9a-b914-4f57-95ef-a2a974ef0287',
  backGroup: '72e87961-471c-48c7-9f47-70b6d6c6274d',
  collarInside: '908614ee-fd26-46cd-8e6c-814c9dd6f48e',
  cuffInside: '9ff29c02-f7f8-46c0-b0be-877d7559002a',
  placketInside: '661af857-db07-4417-9e66-4c7f05ddab73',
  monogramGroup: 'ee16a9f0-80ac-498a-93df-d5640c50940c',
} as const;

/**
 * The shirt's cuff groups for a sleeve: the one held out of the catalogue's
 * top list and the one kept in it; none for another option.
 */
export const cuffGroupsOf = (sleeveId: string): readonly [string, string] | null =>
  sleeveId === SHIRT_IDS.fullSleeve ? [SHIRT_IDS.cuffGroupHalf, SHIRT_IDS.cuffGroupFull]
  : sleeveId === SHIRT_IDS.halfSleeve ? [SHIRT_IDS.cuffGroupFull, SHIRT_IDS.cuffGroupHalf]
  : null;

export const TROUSER_IDS = {
  pleatGroup: '6455218c-8cb8-4199-8e22-9e1acce2cfe4',
  singlePleat: 'cb37123f-00a6-49f8-8f78-916c238e99b7',
  doublePleat: '1e685b3a-bc49-4b3d-9ab1-825998f6b098',
  backPocketGroup: '466ee83e-ae93-4761-8ce6-8bbe06264ab7',
  twoBackPockets: ['5fb78516-4774-4f8c-96eb-275c61f1dd17', '3a3efad3-ba08-48c0-b2c5-2484488b4ffb'],
  oneBackPocket: '3b4a5890-2e14-46e6-9aa2-805b90f86684',
  beltGroup: '2de7818c-b0de-4260-9fd1-8163e5032b9b',
  bottomGroup: '9b5ad600-c5b4-48c4-a5d1-dffd1e73b22a',
} as const;

export const CHINOS_IDS = {
  frontPocketGroup: '893ef767-e151-4604-8c0d-753f0d521b4f',
  crossPocket: 'ba6bbe31-91b2-447a-b3ef-f1073022cb00',
  curvedPocket: '1d1c2d81-4719-4828-a9af-024b3fcc76cd',
  coinGroupCross: '2f821f2f-a12f-4ac0-920d-e2b190d3940c',
  coinGroupCurved: '89c415b8-711e-4c4d-baf3-333cbfc2b3f1',
  beltGroup: 'f697a998-b47c-4da0-9674-8f10bec741c3',
  backPocketGroup: '52b9bb0c-07af-4c5f-b12c-0fddf1a8f338',
  twoBackPockets: ['51bfbc83-69bd-4428-8495-b906948b9aab', '9db4ba6b-6950-4447-882e-e81a520e1e2f'],
  oneBackPocket: '6938b513-52aa-40cf-9945-6d3a0aa58d5b',
  bottomGroup: 'ce411e38-e0b3-44de-9087-75844cc947a4',
} as const;

export const SHORTS_IDS = {
  backPocketGroup: 'd2311b6b-8b49-4987-8fd6-b7cbd6751384',
  bottomGroup: 'af4baf01-1247-4615-b9ac-97082c84afae',
} as const;

export const JEANS_IDS = {
  styleGroup: 'e5ea6792-29ef-430d-a4f1-d53d7d3cd85c',
  flyOpeningGroup: '5657c5b9-98c9-4030-b675-498d396548b5',
  flyStyleGroup: '478f9d94-ea96-47a2-bfb8-3e0b7785b84d',
  tornGroup: '7a431a27-b7fd-4f26-b02f-5b200c5d5c90',
  coinPocketGroup: 'e667ac1a-1612-4b5f-b953-949d1face072',
  backPocketGroup: 'dd8dc12a-18b1-41c4-a769-5b586ef0d16d',
  backStitchGroup: 'dae6a98b-1ab7-4a31-83ec-52371296fe10',
  outseamGroup: '08fe3393-c75b-42d2-b8b3-f8e1e9bf3d22',
  inseamGroup: 'd8179487-0adb-46e0-8748-cb1a750463a9',
  stitchColourGroup: '3531ea49-994e-4187-8494-c9ae4fbe6578',
} as const;

/** Nodes of the second configurator's catalogues that its rules look up (beside the shirt ids above). */
export const VESKO_IDS = {
  rolledSleeve: 'b3150be2-80d4-4645-bb54-86977d1a895f',
  halfSleeve: '2a2bf549-87d7-4d0a-a1ca-6a6b1e2c1f08',
  muscleSleeve: '5b4dd1f4-f319-4337-8dc4-3b48c0e29cc5',
  elbowPatchGroup: '8c65265d-0444-49e3-ab1f-1d6df4b9d22d',
  placketGroup: '088000a1-380d-4ca4-923f-7cb55bb158d1',
  singlePocket: 'ca85fa52-3038-4733-8a89-4402636e5a69',
  doublePocket: 'cc056777-6ea2-46e2-acd8-c585bdb46a01',
  noPocket: '43dc775c-8b3c-46d4-afc5-ae452d9baf3d',
  tailBottom: '69c53e60-194f-4aea-aea2-81b2c1471f3c',
  straightBottom: 'b3ea63ed-135f-4733-97a2-cd0c342f2d14',
  buttonGroup: '466932d7-dc96-4f84-8d12-c0ff2caaa088',
  creaseGroup: '52b9bb0c-07af-4c5f-b12c-0fddf1a8f338',
  frontCrease: 'd8a85ec1-e83a-4a92-a627-b21f91b810d8',
  noCrease: 'c503929d-26c0-42ea-b7c7-d98ea2d57c3f',
} as const;

// --- the second configurator's path texts -----------------------------------------------------

/** A rewrite of the model paths of one top-level group: each `from` text's first occurrence becomes its `to` text. */
export interface PathTexts {
  group: string;
  from: readonly string[];
  to: readonly string[];
}

const pair = (group: string, from: string[], to: string[]): PathTexts => ({ group, from, to });
const BACK = SHIRT_IDS.backGroup;
const ROUNDED = ['/Rounded', '_rounded_', 'rounded.fbx'];
const STRAIGHT = ['/Straight', '_straight_', 'straight.fbx'];
const TAIL = ['/Tail', '_tail_', 'tail.fbx'];

/** The second configurator's shirt path texts, by what triggers them. */
export const VESKO_PATH_TEXTS = {
  fullSleeve: [pair(SHIRT_IDS.cuffGroupFull, ['Invalid/'], ['Cuff/']), pair(VESKO_IDS.elbowPatchGroup, ['elbow_patch_for_roll_ups.fbx'], ['elbow_patch.fbx'])],
  rolledSleeve: [pair(SHIRT_IDS.cuffGroupFull, ['Cuff/'], ['Invalid/']), pair(VESKO_IDS.elbowPatchGroup, ['elbow_patch.fbx'], ['elbow_patch_for_roll_ups.fbx'])],
  halfSleeve: [pair(SHIRT_IDS.cuffGroupHalf, ['Muscle sleeve', 'Muscle_sleeve'], ['Half sleeve', 'Half_sleeve'])],
  muscleSleeve: [pair(SHIRT_IDS.cuffGroupHalf, ['Half sleeve', 'Half_sleeve'], ['Muscle sleeve', 'Muscle_sleeve'])],
  singlePocket: [pair(SHIRT_IDS.pocketGroup, ['/Double', '_pocket_double_', '_pocket_double.fbx'], ['/Single', '_pocket_single_', '_pocket.fbx'])],
  doublePocket: [pair(SHIRT_IDS.pocketGroup, ['/Single', '_pocket_single_', '_pocket.fbx'], ['/Double', '_pocket_double_', '_pocket_double.fbx'])],
  roundBottom: [pair(BACK, STRAIGHT, ROUNDED), pair(BACK, TAIL, ROUNDED), pair(VESKO_IDS.placketGroup, ['straight'], ['rounded_u_shape'])],
  straightBottom: [pair(BACK, ROUNDED, STRAIGHT), pair(BACK, TAIL, STRAIGHT), pair(VESKO_IDS.placketGroup, ['rounded_u_shape'], ['straight'])],
  tailBottom: [pair(BACK, ROUNDED, TAIL), pair(BACK, STRAIGHT, TAIL), pair(VESKO_IDS.placketGroup, ['straight'], ['rounded_u_shape'])],
} as const satisfies Record<string, readonly PathTexts[]>;

/** The folder that a rolled-up sleeve's cuff paths point into: it holds no models, so no cuff is drawn. */
export const VESKO_NO_CUFF_FOLDER = 'Invalid/';

/** A path with each `from` text's first occurrence replaced by its `to` text, in order. */
export function rewritePath(path: string, from: readonly string[], to: readonly string[]): string {
  return from.reduce((p, text, k) => {
    const at = p.indexOf(text);
    return at < 0 ? p : p.slice(0, at) + to[k] + p.slice(at + text.length);
  }, path);
}

/** The model path of one letter: the first "%monogram_char%" becomes the letter in upper case. */
export function letterPath(path: string, letter: string): string {
  return path.replace('%monogram_char%', letter.toUpperCase());
}

/** The second configurator's cuff letter path on a half or muscle sleeve. */
export function veskoCuffLetterPath(path: string, sleeve: 'half' | 'muscle'): string {
  return sleeve === 'half'
    ? rewritePath(path, ['/Cuff', 'first_position_cuff.fbx'], ['/Half_sleeve_cuff', 'first_position_half_sleeve_cuff.fbx'])
    : rewritePath(path, ['/Cuff', 'first_position_cuff.fbx'], ['/Muscle_sleeve_cuff', 'first_position_muscle_sleeve_cuff.fbx']);
}

// --- the option list and the saved selection ---------------------------------
// The two records a finished design leaves a configurator as (the tailoring
// configurator, the shirt designer and the avatar view): the option list of a
// bag line (fixed titles with the chosen values and fixed group ids, which the
// bag shows line by line) and the saved selection (the ids of every chosen
// option, the inside-contrast fabrics and the monogram), from which a
// configurator or the avatar view rebuilds the garment. Both are read from the
// catalogue as it stands at the moment of use.

/** The option list, and the titles of the choices that the tree had no marked option for. */
export interface OptionList {
  list: CartCustomization[];
  missing: string[];
}

/** How a screen's records treat a choice the tree cannot answer, and what the saved selection keeps. */
export interface ListRules {
  /** A group without a marked option: noted as missing and left out, or sent with an empty value. */
  unmarked: 'missing' | 'blank';
  /** A chosen inside swatch without a fabric code: sent with its bare label, or left out. */
  codelessInside: 'label' | 'omit';
  /** The saved selection keeps every marked node, groups before their marked descendants, not only the marked leaves. */
  markedGroups?: boolean;
}

/** The tailoring configurator's rules: it names what is missing before the line goes to the bag. */
export const TAILORING_RULES: ListRules = { unmarked: 'missing', codelessInside: 'label' };

/** The shirt designer sends every entry, a blank one for a group without a marked option, and no inside line without a fabric code. */
export const DESIGNER_RULES: ListRules = { unmarked: 'blank', codelessInside: 'omit' };

/** The avatar view sends every entry, a blank one for a group without a marked option, and saves every marked node. */
export const AVATAR_RULES: ListRules = { unmarked: 'blank', codelessInside: 'label', markedGroups: true };

/** The inside contrasts of a shirt, in the order the saved selection keeps them. */
const INSIDE_CONTRASTS = [
  { group: SHIRT_IDS.collarInside, prefix: 'Collar Inside: ' },
  { group: SHIRT_IDS.placketInside, prefix: 'Placket Inside: ' },
  { group: SHIRT_IDS.cuffInside, prefix: 'Cuff Inside: ' },
] as const;

/** The fixed ids of the entries whose id is not the group's own. */
const ENTRY_IDS = {
  collarStyle: '510958aa-b91e-43d6-bb79-00fc7f91f80e',
  cuff: 'b0955aa4-7c98-4ff3-8127-e142e14e2ba7',
  cuffStyle: 'eecabcb9-ff37-4d58-a815-fae0036356c3',
  placketStyle: '371c865e-c11d-4ea3-a0ce-6a80df41e25d',
  shirtPockets: 'c64e7c14-df68-4675-8edf-cf04f9495d03',
  monogramPosition: '3f9a2898-0f34-41a8-9970-2922ec978a9c',
  monogramText: 'ab598608-9adf-43e9-a93b-40ec1048f59c',
  monogramColour: '48c8b012-2fca-4d60-a136-79b1609d4efd',
  /** The trouser's front pleat travels under the monogram text's id. */
  frontPleat: 'ab598608-9adf-43e9-a93b-40ec1048f59c',
  trouserPockets: 'bc7c313d-1fb6-4d5a-99a9-2c987ede9509',
  chinosCoinPocket: '222072d3-98f1-4aef-b0bc-b8e5dfbf9881',
  chinosPockets: '48f0c674-2ea0-46aa-a2e7-de3ff51e4d98',
  shortsPockets: '9353c567-f461-4677-b3cd-52a4810b5b95',
  jeansStyle: 'c7f94a61-30df-415b-a62f-9b5b783ac2ad',
  jeansFlyOpening: '700d8f69-d74a-4b18-83f7-e05d6868391a',
  jeansFlyStyle: '161cc648-e4d9-4e1a-93fd-e74641e7ca56',
  jeansTorn: '8f1fccae-4517-411c-a3f5-f044043c2e48',
  jeansCoinPocket: '4c065838-1d7a-40b2-954f-fc368c73d820',
  jeansBackPocket: 'eb67c0a5-7075-4ecc-bb2d-31dd273b8bfb',
  jeansBackStitch: 'bc87fbff-c3c8-4a51-9f36-c25d04b94d9b',
  jeansOutseam: '27a2a12a-b9ee-437d-b5cb-9f8282666ad0',
  jeansInseam: 'e7166bc3-af40-4aea-9c88-d633f73396ce',
  jeansStitchColour: 'f196ad4b-9594-4783-b724-478a104117ee',
} as const;

const savedItems = (saved: wishlist_customization | null | undefined): SavedItem[] =>
  Array.isArray(saved?.selected_items) ? saved.selected_items.filter((i) => !!i && typeof i === 'object') : [];

const firstMarked = <T extends { is_selected?: boolean }>(list: T[] | null | undefined): T | undefined =>
  Array.isArray(list) ? list.find((e) => e?.is_selected) : undefined;

/** A value as the bag line sends it: text, "" for none. */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The monogram's first marked position and thread colour, and whether the list carries it. */
export function monogramOf(c: customizationObj | null | undefined) {
  const position = firstMarked(c?.monogram_position);
  const colour = firstMarked(c?.monogram_material);
  const initials = text(c?.monogram_text);
  return { position, colour, initials, shown: initials !== '' && !!position && position.id !== 'none' };
}

/** The monogram of a saved selection: the marked position's and colour's ids and the text. */
export function savedMonogram(c: customizationObj | null | undefined): wishlist_customization['monogram'] {
  const m = monogramOf(c);
  return { position: m.position?.id ?? 'none', material: m.colour?.id ?? '', text: m.initials };
}

/** Builds one garment's list: entries of chosen options, counts and composed texts. */
class ListBuilder {
  readonly list: CartCustomization[] = [];
  readonly missing: string[] = [];
  constructor(
    private readonly tree: OptionNode[],
    private readonly rules: ListRules,
  ) {}

  chosen(groupId: string): OptionNode | undefined {
    return getSelectedValue(groupId, this.tree);
  }

  /** Whether a group without a marked option is left out (and noted as missing) rather than sent blank. */
  private skipped(o: OptionNode | undefined, title: string): boolean {
    if (o || this.rules.unmarked === 'blank') return false;
    this.missing.push(title);
    return true;
  }

  /** An entry of the chosen option's title. */
  option(title: string, groupId: string, parentId: string = groupId, extra?: (o: OptionNode | undefined) => Partial<CartCustomization>): void {
    const o = this.chosen(groupId);
    if (this.skipped(o, title)) return;
    this.list.push({ title, value: text(o?.title), parent_id: parentId, ...extra?.(o) });
  }

  text(title: string, value: unknown, parentId: string): void {
    this.list.push({ title, value: text(value), parent_id: parentId });
  }

  /** A count ("0", "1", "2") by the id of a group's chosen option. */
  count(title: string, groupId: string, parentId: string, countOf: (id: string | undefined) => string): void {
    const o = this.chosen(groupId);
    if (this.skipped(o, title)) return;
    this.text(title, countOf(o?.id), parentId);
  }

  /** The text of an inside contrast: the chosen swatch's code, or the saved swatch's title (not the garment's own fabric). */
  inside(title: string, group: string, prefix: string, parentId: string, saved: wishlist_customization | null | undefined): void {
    const chosen = this.chosen(group);
    if (chosen) {
      if (chosen.material_code || this.rules.codelessInside === 'label') this.text(title, prefix + text(chosen.material_code), parentId);
      return;
    }
    const item = savedItems(saved).find((i) => i.parent_id === group);
    if (item && item.material !== '-1') this.text(title, prefix + text(item.title), parentId);
  }
}

/** Two for the ids of two, one for the id of one, none for any other. */
const pocketCount = (two: readonly string[], one: string) => (id: string | undefined) => (id && two.includes(id) ? '2' : id === one ? '1' : '0');

function shirtList(b: ListBuilder, c: customizationObj, saved: wishlist_customization | null | undefined): void {
  const contrast = (title: string, group: string, prefix: string, parentId: string) => b.inside(title, group, prefix, parentId, saved);
  b.option('Collar', SHIRT_IDS.collarGroup);
  contrast('Collar Style', SHIRT_IDS.collarInside, 'Collar Inside: ', ENTRY_IDS.collarStyle);
  b.option('Sleeve', SHIRT_IDS.sleeveGroup);
  const fullSleeve = b.chosen(SHIRT_IDS.sleeveGroup)?.id === SHIRT_IDS.fullSleeve;
  b.option('Cuff', fullSleeve ? SHIRT_IDS.cuffOfFullSleeve : SHIRT_IDS.cuffGroupHalf, ENTRY_IDS.cuff);
  contrast('Cuff Style', SHIRT_IDS.cuffInside, 'Cuff Inside: ', ENTRY_IDS.cuffStyle);
  b.option('Placket', SHIRT_IDS.placketGroup);
  contrast('Placket Style', SHIRT_IDS.placketInside, 'Placket Inside: ', ENTRY_IDS.placketStyle);
  b.option('Front Pocket', SHIRT_IDS.pocketGroup);
  b.count('No Of Pocket', SHIRT_IDS.pocketGroup, ENTRY_IDS.shirtPockets, (id) => (id === SHIRT_IDS.twoPockets ? '2' : id === SHIRT_IDS.noPocket ? '0' : '1'));
  b.option('Back Style', SHIRT_IDS.backGroup);
  b.option('Bottom', SHIRT_IDS.bottomGroup);

  const m = monogramOf(c);
  if (m.shown) {
    b.text('Monogram Position', m.position?.title, ENTRY_IDS.monogramPosition);
    b.text('Monogram Text', m.initials, ENTRY_IDS.monogramText);
    b.text('Monogram Color', m.colour?.title, ENTRY_IDS.monogramColour);
  }
}

function trouserList(b: ListBuilder): void {
  const T = TROUSER_IDS;
  b.option('Front Pleat', T.pleatGroup, ENTRY_IDS.frontPleat, (o) => ({ id: o?.id ?? '' }));
  b.option('Back Pocket', T.backPocketGroup);
  b.count('No Of Pocket', T.backPocketGroup, ENTRY_IDS.trouserPockets, pocketCount(T.twoBackPockets, T.oneBackPocket));
  b.option('Belt', T.beltGroup);
  b.option('Bottom', T.bottomGroup);
}

function chinosList(b: ListBuilder): void {
  const C = CHINOS_IDS;
  b.option('Front Pocket', C.frontPocketGroup);
  const cross = b.chosen(C.frontPocketGroup)?.id === C.crossPocket;
  b.option('Coin Pocket', cross ? C.coinGroupCross : C.coinGroupCurved, ENTRY_IDS.chinosCoinPocket);
  b.option('Belt', C.beltGroup);
  b.option('Back Pocket', C.backPocketGroup);
  b.count('No Of Pocket', C.backPocketGroup, ENTRY_IDS.chinosPockets, pocketCount(C.twoBackPockets, C.oneBackPocket));
  b.option('Bottom', C.bottomGroup);
}

function shortsList(b: ListBuilder): void {
  b.option('Back Pocket', SHORTS_IDS.backPocketGroup);
  b.text('No Of Pocket', '2', ENTRY_IDS.shortsPockets);
  b.option('Bottom', SHORTS_IDS.bottomGroup);
}

function jeansList(b: ListBuilder, tree: OptionNode[]): void {
  const J = JEANS_IDS;
  b.option('Style', J.styleGroup, ENTRY_IDS.jeansStyle);
  b.option('Fly Opening', J.flyOpeningGroup, ENTRY_IDS.jeansFlyOpening);
  b.option('Fly Style', J.flyStyleGroup, ENTRY_IDS.jeansFlyStyle);
  const torn = getSelectedValues(J.tornGroup, tree);
  if (torn) b.text('Torn', torn.map((t) => t.title).join(','), ENTRY_IDS.jeansTorn);
  b.option('Coin Pocket', J.coinPocketGroup, ENTRY_IDS.jeansCoinPocket);
  b.option('Back Pocket', J.backPocketGroup, ENTRY_IDS.jeansBackPocket);
  b.option('Back Deco Stitch', J.backStitchGroup, ENTRY_IDS.jeansBackStitch);
  b.option('Outseam', J.outseamGroup, ENTRY_IDS.jeansOutseam);
  b.option('Inseam', J.inseamGroup, ENTRY_IDS.jeansInseam);
  b.option('Stitch Color', J.stitchColourGroup, ENTRY_IDS.jeansStitchColour);
}

/** The option list of a garment type (empty for a type the configurators do not know). */
export function optionList(
  type: string,
  c: customizationObj | null | undefined,
  saved: wishlist_customization | null | undefined,
  rules: ListRules = TAILORING_RULES,
): OptionList {
  const tree = Array.isArray(c?.list_item) ? c.list_item : [];
  const b = new ListBuilder(tree, rules);
  if (c) {
    if (type === 'shirt') shirtList(b, c, saved);
    else if (type === 'trouser') trouserList(b);
    else if (type === 'chinos') chinosList(b);
    else if (type === 'shorts') shortsList(b);
    else if (type === 'jeans') jeansList(b, tree);
  }
  return { list: b.list, missing: b.missing };
}

/** The saved selection of the design as the catalogue holds it now. */
export function savedSelection(
  type: string,
  c: customizationObj | null | undefined,
  saved: wishlist_customization | null | undefined,
  rules: ListRules = TAILORING_RULES,
): wishlist_customization {
  const items: SavedItem[] = [];
  const walk = (list: OptionNode[], parentId: string) => {
    for (const node of list) {
      if (!node || typeof node !== 'object') continue;
      const kids = Array.isArray(node.child) ? node.child : [];
      if (node.is_selected && (kids.length === 0 || rules.markedGroups)) {
        const item: SavedItem = { parent_id: parentId, selected_id: node.id, title: node.title };
        if (node.material) item.material = node.material;
        items.push(item);
      }
      if (kids.length) walk(kids, node.id);
    }
  };
  walk(Array.isArray(c?.list_item) ? c.list_item : [], '');
  // A swatch chosen in an earlier visit whose group was not opened in this one travels again.
  for (const { group } of INSIDE_CONTRASTS) {
    if (items.some((i) => i.parent_id === group)) continue;
    const earlier = savedItems(saved).find((i) => i.parent_id === group);
    if (earlier) items.push(earlier);
  }
  return { selected_items: items, monogram: type === 'shirt' ? savedMonogram(c) : {} };
}

/**
 * Applies a saved selection to an option list whose parent has `parentId`
 * ("" for the catalogue's top list) and to every list below it: the first
 * saved entry of a list's parent marks its option and clears the others;
 * lists without a saved entry keep their marks.
 */
export function getObject(saved: SavedItem[], parentId: string, arr: OptionNode[]): void {
  const entry = saved.find((s) => s.parent_id === parentId);
  if (entry) for (const option of arr) option.is_selected = option.id === entry.selected_id;
  for (const option of arr) if (option.child?.length) getObject(saved, option.id, option.child);
}

/** The parts of chains in the order their loads need them: each chain's first part, then each one's second, and so on. */
export function chainOrder(chains: ModelPart[][]): ModelPart[] {
  const parts: ModelPart[] = [];
  for (let i = 0; chains.some((c) => i < c.length); i++) {
    for (const c of chains) if (i < c.length) parts.push(c[i]);
  }
  return parts;
}

/** The shirt designer's two views, each with its own parts. */
export type DesignerView = 'Front' | 'Back';

/**
 * The shirt designer's part chains of the selected options of a list and,
 * below it, of their children, in walk order: an option's front parts, and
 * its back parts where the back view shows its category. Each chain gets its
 * own part records, so that a late part can be told from a later chain's.
 */
export function designerChains(
  list: OptionNode[], backCategories: string[], out: { view: DesignerView; parts: ModelPart[] }[] = [],
): { view: DesignerView; parts: ModelPart[] }[] {
  for (const option of list) {
    if (option.is_selected && option.fbx?.length) out.push({ view: 'Front', parts: option.fbx.map((p) => ({ ...p })) });
    if (option.is_selected && option.fbxBack?.length && option.category && backCategories.includes(option.category)) {
      out.push({ view: 'Back', parts: option.fbxBack.map((p) => ({ ...p })) });
    }
    if (option.child?.length) designerChains(option.child, backCategories, out);
  }
  return out;
}

/**
 * The model files of the shirt designer's set-up under `baseUrl`, in the
 * order it asks for them: per view (of `views`), the common parts and those of every
 * option selected once the saved selection is applied, without the cuff
 * group the chosen sleeve holds out (on a copy: the catalogue itself stays
 * as it is until the set-up).
 */
export function designerSetUpFiles(
  baseUrl: string, catalogue: customizationObj, saved: wishlist_customization | null, views: readonly DesignerView[] = ['Front', 'Back'],
): string[] {
  const list = structuredClone(catalogue.list_item);
  if (saved) getObject(saved.selected_items ?? [], '', list);
  const sleeves = list.find((g) => g.id === SHIRT_IDS.sleeveGroup)?.child ?? [];
  const heldOut = new Set(sleeves.filter((s) => s.is_selected).map((s) => cuffGroupsOf(s.id)?.[0]));
  const chains = designerChains(list.filter((g) => !heldOut.has(g.id)), catalogue.list_item_back ?? []);
  return views.flatMap((view) =>
    chainOrder([(view === 'Front' ? catalogue.common_item : catalogue.common_item_back) ?? [], ...chains.filter((c) => c.view === view).map((c) => c.parts)]).map(
      (part) => `${baseUrl}${view}/${part.path}`,
    ),
  );
}

/** The categories of the parts that an option group brings: its options' own and their models'. */
export function partsOf(group: { category?: string; child?: unknown[]; fbx?: Array<{ category?: string; sub_category?: string }> } | null | undefined): string[] {
  const found = new Set<string>();
  const walk = (n: typeof group, depth: number) => {
    if (!n || depth > 6) return;
    if (n.category) found.add(n.category);
    // A count of a part ("no_pocket": none, one or two) frames that part.
    if (n.category?.startsWith('no_')) found.add(n.category.slice(3));
    for (const f of n.fbx ?? []) {
      if (f?.category) found.add(f.category);
      if (f?.sub_category) found.add(f.sub_category);
    }
    for (const c of n.child ?? []) walk(c as typeof group, depth + 1);
  };
  walk(group, 0);
  return [...found];
}
