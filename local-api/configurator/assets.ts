// The files of the three asset trees, as a map from the path under
// local-api/assets/ to the file's bytes: every model, texture, icon, letter,
// size file and chart picture that the catalogues and size files name, the
// avatar's models and skin textures, and the full-body models with the mesh
// names and counts that their dressing gates on. Deterministic.
import {
  FULL_BODY_GATE, TAILORING_ASSET_BASE, VESKO_NO_CUFF_FOLDER, VESKO_PATH_TEXTS,
  letterPath, rewritePath, veskoCuffLetterPath,
  type FullBodyName, type ModelPart, type OptionNode, type customizationObj,
} from '../../src/scripts/configurator';
import { nodes } from './build';
import { clothLight } from './lightmap';
import { CLOTH_TILE_CM, tornPicture } from './textures';
import { avatarFiles } from './avatar';
import { shirtFolderFiles, shirtStage } from './shirt-files';
import { TAILORING_BOTTOMS, VESKO_BOTTOMS, bottomFolderFiles, bottomStage } from './bottom-files';
import { DESIGNER_STAGE } from './designer';
import { picture, colourOf } from './images';
import { folderPicture } from './pictures';
import { FABRIC_COLOURS, OWN_FABRIC, bodyFabric, fabrics, garmentFolders, type GarmentFolder } from './index';
import { writtenSheets } from './models';
import { optionTiles } from './tiles';
import { JEANS_LOCATORS, NOT_ON_AVATAR, TAILORING_STAGES } from './tailoring';
import { VESKO_STAGES } from './vesko';

import { LETTERS } from './letters';
export { LETTERS };
/** The shirt designer's initials may also hold digits: its thread colours have a picture for each. */
export const DESIGNER_CHARACTERS = [...LETTERS, ...'0123456789'.split('')];
/** A file that is not a model the loader can read: a chain that meets it fails. */
export const CORRUPT_FBX = `${TAILORING_ASSET_BASE}Shirt/test/corrupt.fbx`;

type Files = Map<string, Buffer>;


function allParts(c: customizationObj): { front: ModelPart[]; back: ModelPart[] } {
  const front = [...c.common_item];
  const back = [...(c.common_item_back ?? [])];
  for (const n of nodes(c.list_item)) {
    front.push(...(n.fbx ?? []));
    back.push(...(n.fbxBack ?? []));
  }
  return { front, back };
}

/** Every form that the second configurator's shirt rules can give a part path (the rolled-up sleeve's cuff folder aside). */
export function veskoShirtPaths(c: customizationObj): Set<string> {
  const paths = new Set<string>();
  const byGroup = new Map<string, ModelPart[]>();
  for (const top of c.list_item) byGroup.set(top.id, [...nodes([top])].flatMap((n) => n.fbx ?? []));
  for (const p of allParts(c).front) paths.add(p.path);
  const rules = Object.values(VESKO_PATH_TEXTS).flat();
  let grew = true;
  const forms = new Map<ModelPart, Set<string>>();
  for (const parts of byGroup.values()) for (const p of parts) forms.set(p, new Set([p.path]));
  while (grew) {
    grew = false;
    for (const rule of rules) {
      for (const p of byGroup.get(rule.group) ?? []) {
        const set = forms.get(p)!;
        for (const f of [...set]) {
          const next = rewritePath(f, rule.from, rule.to);
          if (!set.has(next)) {
            set.add(next);
            grew = true;
          }
        }
      }
    }
  }
  for (const set of forms.values()) for (const f of set) paths.add(f);
  return new Set([...paths].filter((p) => !p.includes(VESKO_NO_CUFF_FOLDER)));
}

/** The paths of part models of one garment folder (relative to it). */
export function partPaths(g: GarmentFolder): Set<string> {
  const c = g.catalogue;
  if (g.tree === 'designer') {
    const { front, back } = allParts(c);
    return new Set([...front.map((p) => `Front/${p.path}`), ...back.map((p) => `Back/${p.path}`)]);
  }
  if (g.tree === 'vesko' && g.garment === 'shirt') return veskoShirtPaths(c);
  const out = new Set<string>();
  for (const p of allParts(c).front) {
    if (p.path.includes('%fbx_locator%')) for (const l of JEANS_LOCATORS) out.add(p.path.split('%fbx_locator%').join(l));
    else out.add(p.path);
  }
  return out;
}

/** Letter model paths of one garment folder. */
export function letterPaths(g: GarmentFolder): Set<string> {
  const c = g.catalogue;
  const out = new Set<string>();
  const positions = [...(c.monogram_position ?? []), ...(c.monogram_position_casual ?? [])].filter((p) => p.path);
  for (const p of positions) {
    if (g.tree === 'designer') {
      for (const n of [1, 2, 3]) out.add(p.path.replace('%monogram_char%', String(n)));
      continue;
    }
    for (const l of LETTERS) {
      const path = letterPath(p.path, l);
      out.add(path);
      if (g.tree === 'vesko' && p.id === 'cuff') {
        out.add(veskoCuffLetterPath(path, 'half'));
        out.add(veskoCuffLetterPath(path, 'muscle'));
      }
    }
  }
  return out;
}

/** Pictures of one garment folder: textures, icons, fabrics, thread colours, letter pictures, size pictures and charts. */
export function picturePaths(g: GarmentFolder): Set<string> {
  const c = g.catalogue;
  const out = new Set<string>();
  const add = (p: string | undefined) => {
    if (p && p !== '-1') out.add(p);
  };
  Object.values(c.material).forEach(add);
  add(c.base_material?.icon);
  for (const n of nodes(c.list_item)) {
    add(n.icon);
    add(n.material);
  }
  for (const t of c.monogram_material ?? []) {
    add(t.icon);
    if (g.tree === 'designer') DESIGNER_CHARACTERS.forEach((l) => add(`${t.path}/${l}.png`));
    else add(t.path);
  }
  for (const f of [bodyFabric(), ...fabrics()]) {
    add(f.icon);
    add(f.material);
  }
  if (g.tree === 'designer') {
    const { front, back } = allParts(c);
    front.forEach((p) => add(p.bump && `Front/${p.bump}`));
    back.forEach((p) => add(p.bump && `Back/${p.bump}`));
  }
  // The scripts' own textures.
  const shirtTextures = ['texture/buttonlightmap.jpg', 'texture/shirtlightmapdark.jpg', 'texture/shirtlightmaplight.jpg', 'texture/collarpocketshadowmap.png'];
  const bottomTextures = ['texture/buttonlightmap.jpg', 'texture/Trouserlightmap.jpg', 'texture/shadow_texture.png'];
  if (g.garment === 'shirt') shirtTextures.forEach(add);
  else if (g.garment !== 'jeans') bottomTextures.forEach(add);
  // Size pictures.
  for (const file of Object.values(g.sizeFiles)) {
    const walk = (v: unknown) => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') {
        for (const [k, x] of Object.entries(v)) {
          if (typeof x === 'string' && ['icon', 'size_chart', 'size_chart_mobile'].includes(k)) add(x);
          else walk(x);
        }
      }
    };
    walk(file);
  }
  // The fixed charts' measurement pictures.
  if (g.tree !== 'designer' && ['trouser', 'chinos', 'jeans'].includes(g.garment)) {
    ['waist', 'hip', 'thigh', 'bottom_open', 'inseam_and_outseam'].forEach((n) => add(`sizechart/${n}.jpg`));
  }
  if (g.tree !== 'designer' && g.garment === 'shorts') {
    ['waist', 'hip', 'thigh', 'bottom_open', 'How_to_measure_shorts'].forEach((n) => add(`sizechart/${n}.png`));
  }
  return out;
}

/**
 * The tailoring scene has no lights: its light maps give all the shading, so
 * they are near white (the dark one a little darker) rather than a colour.
 */
function lightMapColour(path: string): [number, number, number] | undefined {
  if (!/lightmap/i.test(path)) return undefined;
  if (/buttonlightmap/i.test(path)) return [245, 245, 245];
  const level = /dark/i.test(path) ? 215 : 250;
  return [level, level, level];
}

// --- full body -----------------------------------------------------------------------

const namesOf = (n: FullBodyName | undefined) => (n === undefined ? [] : typeof n === 'string' ? [n] : [n.tuck_in, n.tuck_out]);

/** The distinct mesh names of a garment family's full-body model: those its catalogue names, then spare ones up to the gate count. */
export function fullBodyNames(g: GarmentFolder): string[] {
  const gate = FULL_BODY_GATE[g.garment as keyof typeof FULL_BODY_GATE];
  const names: string[] = [];
  for (const p of allParts(g.catalogue).front) for (const n of namesOf(p.name)) if (!names.includes(n) && !NOT_ON_AVATAR.test(n)) names.push(n);
  if (names.length > gate) throw new Error(`${g.folder}: ${names.length} full-body names, more than ${gate}`);
  // Spare meshes stand for styles the demo catalogue does not offer; shirts have them in tuck pairs.
  for (let i = 1; names.length < gate; i++) {
    const base = `${g.garment}_spare_${String(i).padStart(3, '0')}`;
    if (g.garment === 'shirt' && gate - names.length >= 2) names.push(`${base}_tuck_in`, `${base}_tuck_out`);
    else names.push(base);
  }
  return names;
}

/** A shirt folder's shaped models, letters, light maps and full-body models (shirt-files.ts). */
function shirtFolder(g: GarmentFolder, files: Files): Set<string> {
  const toWorld = g.tree === 'vesko' ? shirtStage(VESKO_STAGES.shirt) : g.tree === 'designer' ? shirtStage(DESIGNER_STAGE) : shirtStage(TAILORING_STAGES.shirt);
  const light = (s: number) => 252 * clothLight(s);
  const dark = (s: number) => 236 * clothLight(s);
  const lightMaps = g.tree === 'vesko' ? [] : [
    { path: 'texture/shirtlightmaplight.jpg', level: light, size: 1024 },
    ...(g.tree === 'tailoring' ? [{ path: 'texture/shirtlightmapdark.jpg', level: dark, size: 1024 }] : []),
  ];
  if (g.tree === 'designer') {
    const { front, back } = allParts(g.catalogue);
    for (const [view, parts] of [['Front', front], ['Back', back]] as const) {
      // A shadow part's picture is its shade along the edge (pictures.ts), not the sheet's light.
      const named = new Set(parts.filter((p) => p.bump && p.material_type !== '7').map((p) => `${view}/${p.bump}`));
      for (const path of named) lightMaps.push({ path, level: light, size: 512 });
    }
  }
  let fullBody: { name: string; path?: string; tuckIn: boolean }[] | undefined;
  if (g.fullBody) {
    const byName = new Map<string, { path: string; tuckIn: boolean }>();
    for (const p of allParts(g.catalogue).front) {
      if (p.name === undefined) continue;
      if (typeof p.name === 'string') byName.set(p.name, { path: p.path, tuckIn: false });
      else {
        byName.set(p.name.tuck_in, { path: p.path, tuckIn: true });
        byName.set(p.name.tuck_out, { path: p.path, tuckIn: false });
      }
    }
    fullBody = fullBodyNames(g).map((name) => ({ name, path: byName.get(name)?.path, tuckIn: byName.get(name)?.tuckIn ?? false }));
  }
  return shirtFolderFiles({ folder: g.folder, paths: partPaths(g), letters: letterPaths(g), toWorld, lightMaps, lettersPlaced: g.tree === 'designer', views: g.tree === 'designer', fullBody, ...(g.tree === 'vesko' ? { ownShade: true, tileCm: CLOTH_TILE_CM } : {}) }, files);
}

/** A bottoms folder's shaped models, light map and full-body models (bottom-files.ts). */
function bottomsFolder(g: GarmentFolder, files: Files): Set<string> {
  const garment = g.garment as 'trouser' | 'chinos' | 'shorts' | 'jeans';
  const toWorld = bottomStage((g.tree === 'vesko' ? VESKO_BOTTOMS : TAILORING_BOTTOMS)[garment]);
  const lightMaps = [...picturePaths(g)].filter((p) => /Trouserlightmap/i.test(p)).map((path) => ({ path, level: (s: number) => 255 * clothLight(s), size: 768 }));
  const fullBody = g.fullBody ? (() => {
    const byName = new Map<string, string>();
    for (const p of allParts(g.catalogue).front) if (typeof p.name === 'string') byName.set(p.name, p.path);
    return fullBodyNames(g).map((name) => ({ name, path: byName.get(name) }));
  })() : undefined;
  const crease = g.tree === 'tailoring' && (garment === 'trouser' || garment === 'chinos');
  return bottomFolderFiles({ folder: g.folder, garment, paths: partPaths(g), toWorld, crease, bandFacing: g.tree === 'vesko', lightMaps, fullBody, ownShade: g.tree === 'vesko' && garment !== 'jeans', tileCm: g.tree === 'vesko' || garment === 'jeans' ? CLOTH_TILE_CM : undefined }, files);
}

/** Each configurator's option tiles at the size it shows them, in px. */
const TILE_SIZE: Record<GarmentFolder['tree'], [number, number]> = { tailoring: [64, 64], designer: [80, 80], vesko: [100, 110] };

/** The option tiles of a folder whose models were written, drawn from them (tiles.ts). */
function tilesOf(g: GarmentFolder): Map<string, Buffer> {
  const parts = writtenSheets.get(g.folder);
  if (!parts) return new Map();
  return optionTiles({
    catalogue: g.catalogue,
    parts,
    cloth: OWN_FABRIC[g.garment].colour,
    size: TILE_SIZE[g.tree],
    // The torn patches show the torn texture that the jeans script lays on them.
    pictures: g.garment === 'jeans' ? { torn: tornPicture(OWN_FABRIC[g.garment].colour) } : undefined,
    // The second configurator's pocket count rewrites the pocket's paths (single or double); no pocket has none.
    rewritesOf: (o) => (g.tree !== 'vesko' ? null : o.title === 'Double Pocket' ? VESKO_PATH_TEXTS.doublePocket : o.title === 'Single Pocket' ? VESKO_PATH_TEXTS.singlePocket : null),
    pathOf: (p, group) => {
      const path = p.path.split('%fbx_locator%').join(JEANS_LOCATORS[0]);
      return g.tree === 'designer' ? `${group.visible === 'Back' ? 'Back' : 'Front'}/${path}` : path;
    },
  });
}

// --- the whole tree --------------------------------------------------------------------

/** Every file of local-api/assets/, by path. */
export function assetFiles(): Files {
  const files: Files = new Map();
  const fabricColour = new Map<string, [number, number, number]>();
  fabrics().forEach((f, i) => {
    fabricColour.set(f.material!, FABRIC_COLOURS[i]);
    fabricColour.set(f.icon!, FABRIC_COLOURS[i]);
  });
  for (const g of garmentFolders()) {
    const bottoms = ['trouser', 'chinos', 'shorts', 'jeans'].includes(g.garment) && g.tree !== 'designer';
    const shaped = g.garment === 'shirt' ? shirtFolder(g, files) : bottoms ? bottomsFolder(g, files) : new Set<string>();
    // Every model and letter a catalogue names is shaped by its garment's builder.
    for (const p of [...partPaths(g), ...letterPaths(g)]) if (!shaped.has(p)) throw new Error(`${g.folder}${p}: no builder shapes this model`);
    const tiles = tilesOf(g);
    for (const p of picturePaths(g)) if (!shaped.has(p)) files.set(g.folder + p, folderPicture(g, p) ?? tiles.get(p) ?? picture(p, fabricColour.get(p) ?? lightMapColour(p) ?? colourOf(p)));
    for (const [name, content] of Object.entries(g.sizeFiles)) files.set(g.folder + name, Buffer.from(`${JSON.stringify(content, null, 2)}\n`));
  }
  avatarFiles(files);
  // Tap hint and the like are the app's own pictures; only the hosts' files are here.
  files.set(CORRUPT_FBX, Buffer.from('; FBX 6.1.0 project file\nFBXHeaderExtension:  {\n\tFBXHeaderVersion: 1003\n\tFBXVersion: 6100\n}\nObjects:  {\n\tModel: "Model::broken", "Mesh" {\n'));
  return new Map([...files].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Every node of a catalogue (for tests walking the paths). */
export const catalogueNodes = (c: customizationObj): OptionNode[] => [...nodes(c.list_item)];
