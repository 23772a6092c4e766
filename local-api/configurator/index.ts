// The configurators' demo data in one place: which option catalogue a product
// carries, its fabric pages, the size files, and the three asset trees (the
// garment folders with the catalogues and size files that they serve), from
// which `npm run assets` writes local-api/assets/.
import {
  DESIGNER_ASSET_BASE, DESIGNER_GARMENT_FOLDER, TAILORING_ASSET_BASE, TAILORING_FOLDERS, VESKO_ASSET_BASE, VESKO_FOLDERS,
  type DesignerSizeFile, type MaterialPage, type OptionNode, type SizeFile, type SizeFileFit, type VeskoFit, type VeskoSizeFile, type VeskoStep,
  type customizationObj,
} from '../../src/scripts/configurator';
import { CASUAL_SHIRT_SUB_TYPE, SHIRT_DESIGNER_PRODUCT_TYPE_ID, TAILORING_VENDOR_ID, VESKO_VENDOR_ID } from '../../src/app/shared/configurator-route';
import { designerCatalogue } from './designer';
import { chinosCatalogue, jeansCatalogue, shirtCatalogue, shortsCatalogue, trouserCatalogue } from './tailoring';
import { veskoJeansCatalogue, veskoShirtCatalogue, veskoTrouserCatalogue } from './vesko';
import type { Weave } from './textures';

/** What the stand-in needs to know of a product to pick its catalogue. */
export interface ConfigurableProduct {
  id: string;
  vendor_id: string;
  product_type: string;
  product_type_id: string;
  product_sub_type: string;
}

export type Tree = 'tailoring' | 'designer' | 'vesko';
export type Garment = 'shirt' | 'trouser' | 'chinos' | 'shorts' | 'jeans';

/** One garment folder of an asset tree: its address under the stand-in's asset root and what it holds. */
export interface GarmentFolder {
  tree: Tree;
  garment: Garment;
  /** Relative to local-api/assets/, ending in "/". */
  folder: string;
  catalogue: customizationObj;
  sizeFiles: Record<string, unknown>;
  /** Has full-body models (tailoring shirts and bottoms but jeans). */
  fullBody: boolean;
}

// --- fabrics ---------------------------------------------------------------------

/** The fabrics on offer: title, colour (the cloth's mean colour, as its swatch shows it) and weave or pattern. */
const FABRIC_LIST: { title: string; colour: [number, number, number]; weave: Weave }[] = [
  { title: 'White Oxford', colour: [240, 238, 232], weave: 'oxford' },
  { title: 'Sky Poplin', colour: [150, 190, 230], weave: 'poplin' },
  { title: 'Navy Twill', colour: [44, 58, 98], weave: 'twill' },
  { title: 'Grey Melange', colour: [150, 152, 156], weave: 'melange' },
  { title: 'Pink End-on-End', colour: [232, 178, 196], weave: 'end-on-end' },
  { title: 'Olive Chambray', colour: [128, 130, 74], weave: 'chambray' },
  { title: 'Blue Gingham', colour: [70, 110, 190], weave: 'gingham' },
  { title: 'Sand Linen', colour: [216, 195, 160], weave: 'linen' },
  { title: 'Charcoal Herringbone', colour: [84, 84, 90], weave: 'herringbone' },
  { title: 'Lilac Bengal Stripe', colour: [150, 120, 200], weave: 'stripe' },
  { title: 'Mint Seersucker', colour: [120, 200, 165], weave: 'seersucker' },
  { title: 'Rust Flannel', colour: [160, 80, 50], weave: 'flannel' },
  { title: 'Ivory Pinpoint', colour: [240, 234, 214], weave: 'pinpoint' },
  { title: 'Indigo Denim', colour: [44, 64, 112], weave: 'denim' },
];
const FABRICS = FABRIC_LIST.map((f) => f.title);
/** Fabric colours, for the generated swatches and textures. */
export const FABRIC_COLOURS: [number, number, number][] = FABRIC_LIST.map((f) => f.colour);
/** Each fabric's weave or pattern, in the same order. */
export const FABRIC_WEAVES: Weave[] = FABRIC_LIST.map((f) => f.weave);

/**
 * The garments' own fabric (the catalogue's `base` texture, and its swatch
 * "own"): the cloth a garment comes in before a fabric is chosen.
 */
export const OWN_FABRIC: Record<Garment, { colour: [number, number, number]; weave: Weave }> = {
  shirt: { colour: [176, 200, 228], weave: 'oxford' },
  trouser: { colour: [96, 98, 108], weave: 'twill' },
  chinos: { colour: [196, 172, 128], weave: 'twill' },
  shorts: { colour: [72, 88, 120], weave: 'twill' },
  jeans: { colour: [44, 64, 112], weave: 'denim' },
};

export const fabricCode = (i: number) => `F${String(i + 1).padStart(3, '0')}`;

/** Every fabric swatch on offer, in the back-end's order; paths under the garment folder. */
export function fabrics(): OptionNode[] {
  return FABRICS.map((title, i) => ({
    id: `fabric-${fabricCode(i).toLowerCase()}`,
    title,
    icon: `fabric/icon/${fabricCode(i).toLowerCase()}.png`,
    material: `fabric/${fabricCode(i).toLowerCase()}.jpg`,
    material_code: fabricCode(i),
    is_selected: false,
    child: [],
  }));
}

/** The garment's own fabric, first of every fabric page. */
export const bodyFabric = (): OptionNode => ({
  id: 'fabric-own', title: 'Shirt Fabric', icon: 'fabric/icon/own.png', material: '-1', material_code: 'OWN', is_selected: false, child: [],
});

/** One fabric page: the own fabric and at most `limit` fabrics after the first `skip`. */
export function materialPage(skip: number, limit: number): MaterialPage {
  return { body_fabric: bodyFabric(), material: fabrics().slice(skip, skip + limit) };
}

// --- size files ----------------------------------------------------------------------

const fit = (name: string, garment: string, selected = false): SizeFileFit => ({
  name,
  icon: `size/fit_${name.toLowerCase()}.png`,
  size_chart: `sizechart/${garment}_${name.toLowerCase()}.jpg`,
  size_chart_mobile: `sizechart/${garment}_${name.toLowerCase()}_mobile.jpg`,
  ...(selected ? { is_selected: true } : {}),
});

export function tailoringSizeFile(garment: Garment): SizeFile {
  return garment === 'shirt'
    ? { fit: [fit('Slim', garment), fit('Regular', garment, true), fit('Relaxed', garment)] }
    : { fit: [fit('Slim', garment), fit('Regular', garment, true)] };
}

const entry = (name: string, folder: string, description: string, selected = false) => ({
  name, icon: `size/${folder}/${name.toLowerCase().replace(/\s+/g, '_')}.png`, description, ...(selected ? { is_selected: true } : {}),
});

export function designerSizeFile(): DesignerSizeFile {
  const feet = ["5'4", "5'6", "5'8", "5'10", "6'0", "6'2"];
  return {
    body_size: [
      entry('Slim', 'body', '<p>A <strong>lean</strong> build: chest and waist close in size.</p>'),
      entry('Athletic', 'body', '<p>A broad chest over a <strong>narrow</strong> waist.</p>', true),
      entry('Heavy', 'body', '<p>A fuller waist; the shirt gives more room there.</p>'),
    ],
    shoulder_size: [
      entry('Sloping', 'shoulder', '<p>Shoulders that fall away from the neck.</p>'),
      entry('Average', 'shoulder', '<p>Most shoulders are of this kind.</p>', true),
      entry('Square', 'shoulder', '<p>Shoulders almost level with the collar.</p>'),
    ],
    fit: [
      entry('Slim', 'fit', '<p>Close to the body through chest and waist.</p>'),
      entry('Regular', 'fit', '<p>Room to move, with a clean line.</p>', true),
      entry('Relaxed', 'fit', '<p>Generous through the body.</p>'),
    ],
    height: feet.map((f, i) => ({ feet: f, centimeter: String([162.56, 167.64, 172.72, 177.8, 182.88, 187.96][i]), ...(i === 2 ? { is_selected: true } : {}) })),
  };
}

/** Length steps in centimetres: shortening, none, and lengthening in half-centimetre and whole steps. */
const STEPS = [-2, -1, -0.5, 0, 0.5, 1, 2];
const steps = (): VeskoStep[] => STEPS.map((value) => ({ title: `${value > 0 ? '+' : ''}${value} cm`, value, is_selected: value === 0 }));

const veskoFit = (id: string, value: string, garment: string): VeskoFit => ({
  id, value, icon: `size/fit_${id}.png`, size_chart: `sizechart/${garment}_${id}.jpg`, size_chart_mobile: `sizechart/${garment}_${id}_mobile.jpg`, is_selected: false, should_show: true,
});

export function veskoSizeFile(garment: Garment): VeskoSizeFile {
  if (garment === 'shirt') {
    const fits = () => [veskoFit('regular', 'Regular Fit', 'shirt'), veskoFit('slim', 'Slim Fit', 'shirt')];
    return {
      size: ['38', '39', '40', '42', '44', '46'].map((id) => ({ id, value: id, is_selected: false, should_show: true, sleeve_length: steps(), shirt_length: steps() })),
      fit: { full: fits(), half: fits(), muscle: fits() },
    };
  }
  const sizes = ['76', '80', '82', '86', '92', '96', '100', '104', '108', '112'];
  if (garment === 'trouser') {
    return {
      size: sizes.map((id) => ({ id, value: id, is_selected: false, should_show: true, waist_length: steps(), trouser_length: steps() })),
      fit: {
        default: [
          veskoFit('regular_2_pleat', 'Regular 2 Pleat', 'trouser'), veskoFit('regular_fit_flat_front', 'Regular Fit Flat Front', 'trouser'),
          veskoFit('slim_fit', 'Slim Fit', 'trouser'), veskoFit('super_silm', 'Super Slim', 'trouser'), veskoFit('neo', 'Neo', 'trouser'),
        ],
      },
    };
  }
  return {
    size: sizes.map((id) => ({ id, value: id, is_selected: false, should_show: true })),
    fit: { default: [veskoFit('regular', 'Regular Fit', garment), veskoFit('slim', 'Slim Fit', garment)] },
  };
}

// --- the trees -----------------------------------------------------------------------

const tailoringCatalogues: Record<Garment, () => customizationObj> = {
  shirt: shirtCatalogue, trouser: trouserCatalogue, chinos: chinosCatalogue, shorts: shortsCatalogue, jeans: jeansCatalogue,
};
const veskoCatalogues: Record<Garment, () => customizationObj> = {
  shirt: veskoShirtCatalogue,
  trouser: () => veskoTrouserCatalogue('trouser'),
  chinos: () => veskoTrouserCatalogue('chinos'),
  shorts: () => veskoTrouserCatalogue('shorts'),
  jeans: veskoJeansCatalogue,
};
const GARMENTS: Garment[] = ['shirt', 'trouser', 'chinos', 'shorts', 'jeans'];

/** Every garment folder of the three trees. */
export function garmentFolders(): GarmentFolder[] {
  const tailoring = (garment: Garment, name: string): GarmentFolder => ({
    tree: 'tailoring',
    garment,
    folder: `${TAILORING_ASSET_BASE}${name}`,
    catalogue: tailoringCatalogues[garment](),
    sizeFiles: { [`${garment}_size.json`]: tailoringSizeFile(garment) },
    fullBody: garment !== 'jeans' && name !== TAILORING_FOLDERS.casualshirt,
  });
  return [
    tailoring('shirt', TAILORING_FOLDERS.shirt),
    tailoring('shirt', TAILORING_FOLDERS.casualshirt),
    ...GARMENTS.slice(1).map((g) => tailoring(g, TAILORING_FOLDERS[g])),
    {
      tree: 'designer', garment: 'shirt', folder: `${DESIGNER_ASSET_BASE}${DESIGNER_GARMENT_FOLDER}`,
      catalogue: designerCatalogue(), sizeFiles: { 'shirt_size.json': designerSizeFile() }, fullBody: false,
    },
    ...GARMENTS.map((g): GarmentFolder => ({
      tree: 'vesko', garment: g, folder: `${VESKO_ASSET_BASE}${VESKO_FOLDERS[g]}`,
      catalogue: veskoCatalogues[g](), fullBody: false,
      sizeFiles: { [g === 'shirt' ? 'shirt_vesko_size.json' : g === 'trouser' ? 'trouser_vesko_size.json' : `${g}_size.json`]: veskoSizeFile(g) },
    })),
  ];
}

/** Which configurator a product opens, and with which garment. */
export function configuratorOf(p: ConfigurableProduct): { tree: Tree; garment: Garment } | null {
  const type = p.product_type.toLowerCase();
  const garment = (GARMENTS as string[]).includes(type) ? (type as Garment) : null;
  if (!garment) return null;
  if (p.vendor_id === VESKO_VENDOR_ID) return { tree: 'vesko', garment };
  if (p.vendor_id !== TAILORING_VENDOR_ID) return null;
  // The details page hands 3D shirts of the shirt type to the shirt designer.
  if (garment === 'shirt' && p.product_type_id === SHIRT_DESIGNER_PRODUCT_TYPE_ID) return { tree: 'designer', garment };
  return { tree: 'tailoring', garment };
}

/** The option catalogue of a configurable product, fresh for every reply. */
export function catalogueFor(p: ConfigurableProduct): customizationObj | null {
  const c = configuratorOf(p);
  if (!c) return null;
  if (c.tree === 'designer') return designerCatalogue();
  if (c.tree === 'vesko') return veskoCatalogues[c.garment]();
  return tailoringCatalogues[c.garment]();
}

export const isCasual = (p: ConfigurableProduct) => p.product_sub_type === CASUAL_SHIRT_SUB_TYPE;
