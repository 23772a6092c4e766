// The files of the three asset trees, as a map from the path under
// local-api/assets/ to the file's bytes: every model, texture, icon, letter,
// size file and chart picture that the catalogues and size files name, the
// avatar's models and skin textures, and the full-body models with the mesh
// names and counts that their dressing gates on. Deterministic.
import {
  AVATAR_BODY_TYPES, FULL_BODY_GATE, SKIN_TONES, TAILORING_ASSET_BASE, VESKO_NO_CUFF_FOLDER, VESKO_PATH_TEXTS,
  letterPath, rewritePath, veskoCuffLetterPath,
  type FullBodyName, type ModelPart, type OptionNode, type customizationObj,
} from '../../src/scripts/configurator';
import { nodes, onStage, type Stage } from './build';
import { box, type Vec3 } from './mesh';
import { modelFile as piecesFile } from './models';
import { avatarFiles } from './avatar';
import { AVATAR_LIFT } from './body';
import { shirtFolderFiles, shirtStage } from './shirt-files';
import { TAILORING_BOTTOMS, VESKO_BOTTOMS, bottomFolderFiles, bottomStage } from './bottom-files';
import { DESIGNER_STAGE } from './designer';
import { picture, colourOf } from './images';
import { folderPicture } from './pictures';
import { FABRIC_COLOURS, bodyFabric, fabrics, garmentFolders, type GarmentFolder } from './index';
import { AVATAR_MONOGRAM_POSITIONS, JEANS_LOCATORS, TAILORING_STAGES } from './tailoring';
import { VESKO_STAGES } from './vesko';

import { LETTERS } from './letters';
export { LETTERS };
/** The shirt designer's initials may also hold digits: its thread colours have a picture for each. */
export const DESIGNER_CHARACTERS = [...LETTERS, ...'0123456789'.split('')];
/** A file that is not a model the loader can read: a chain that meets it fails. */
export const CORRUPT_FBX = `${TAILORING_ASSET_BASE}Shirt/test/corrupt.fbx`;

type Files = Map<string, Buffer>;

/** A block of a stand-in part not yet shaped: where it stands and its size. */
export interface FbxMesh {
  name: string;
  shape?: number;
  at?: [number, number, number];
  size?: [number, number, number];
  colour?: [number, number, number];
}

/** A file of rounded blocks (a panel is a thin one facing +z). */
export function fbxText(file: { meshes: FbxMesh[]; shapes?: ('box' | 'panel')[]; secondUv?: boolean }): Buffer {
  const shapes = file.shapes ?? ['box'];
  return piecesFile(file.meshes.map((m) => {
    const size = (m.size ?? [1, 1, 1]) as Vec3;
    const panel = shapes[Math.min(m.shape ?? 0, shapes.length - 1)] === 'panel';
    const mesh = box((m.at ?? [0, 0, 0]) as Vec3, panel ? [size[0], size[1], Math.max(0.01, Math.min(size[0], size[1]) * 0.05)] : size, panel ? 2 : 6);
    if (file.secondUv) mesh.uv2 = mesh.uv;
    return { name: m.name, mesh, colour: m.colour };
  }));
}

// Rough places of a garment's pieces, so that the assembled parts look like one garment.
const PLACES: [RegExp, [number, number, number], [number, number, number]][] = [
  [/collar/, [0, 6.4, 0.6], [3.2, 1, 1.6]],
  [/cuff|(?<!waist)band/, [6.6, -6.4, 0], [1.4, 1.2, 1.4]],
  [/sleeve|elbow/, [5.4, 1, 0], [1.6, 10, 1.8]],
  [/placket|button/, [0, 0, 1.6], [0.8, 11, 0.2]],
  [/pocket/, [-2, 3.4, 1.6], [1.8, 2, 0.2]],
  [/back/, [0, 1, -1.6], [6, 10, 0.2]],
  [/bottom/, [0, -6.2, 0], [7, 0.8, 3.2]],
  [/waist|belt/, [0, 8, 0], [7, 1, 3.4]],
  [/pleat|fly/, [0, 5, 1.7], [3, 4, 0.2]],
  [/leg|seam|torn|style|body/, [0, 0, 0], [6.6, 12, 3]],
];
function place(name: string): Pick<FbxMesh, 'at' | 'size'> {
  const n = name.toLowerCase();
  const hit = PLACES.find(([re]) => re.test(n));
  return hit ? { at: hit[1], size: hit[2] } : { at: [0, 0, 0], size: [1, 1, 1] };
}

/**
 * The shirt designer's fixed camera looks at the height 120 with a view 80
 * units high: its models stand there, five times the size of the others.
 */
export const DESIGNER_SCALE = 5;
export const DESIGNER_HEIGHT = 120;
const designerPlace = ({ at, size }: Pick<FbxMesh, 'at' | 'size'>): Pick<FbxMesh, 'at' | 'size'> => ({
  at: [at![0] * DESIGNER_SCALE, at![1] * DESIGNER_SCALE + DESIGNER_HEIGHT, at![2] * DESIGNER_SCALE],
  size: size!.map((v) => v * DESIGNER_SCALE) as [number, number, number],
});

/**
 * A designer part that keeps its own material (stitches, the light part) is
 * drawn unlit in that scene: a stitch is a thin seam down its piece, the
 * light part a speck, so that neither hides the fabric.
 */
function designerShape(path: string, p: Pick<FbxMesh, 'at' | 'size'>): Pick<FbxMesh, 'at' | 'size'> {
  const [w, h, d] = p.size!;
  const z = p.at![2];
  let [x, y] = p.at!;
  // The half sleeve is half as long; its band sits at its end.
  if (/^(Front|Back)\/Sleeve\/half\.fbx$/.test(path)) return { at: [x, y + h / 4, z], size: [w, h / 2, d] };
  if (/^(Front|Back)\/Cuff\/half_/.test(path)) [x, y] = [x - 0.9, y + 7.4];
  if (/stitch/.test(path)) return { at: [x, y, z + d / 2], size: [0.05, h * 0.9, 0.05] };
  if (/(^|\/)light\.fbx$/.test(path)) return { at: [x, y, z], size: [0.05, 0.05, 0.05] };
  return { at: [x, y, z], size: [w, h, d] };
}

/**
 * A tailoring part on its garment's stage. Parts that keep their modelled
 * material (stitches, the light part) get no light in that scene either:
 * as in the designer's, a stitch is a thin seam on its piece and the light
 * part a speck, so that neither hides the lit fabric.
 */
function tailoringPlace(path: string, stage: Stage): Pick<FbxMesh, 'at' | 'size'> {
  const own = designerShape(path, place(path));
  return { at: onStage(stage, own.at!), size: own.size!.map((v) => v * stage.scale) as [number, number, number] };
}

/** One part model; a part with a light map of its own (the shirt designer's) gets a second UV set for it. */
const modelFile = (path: string, shape: 'box' | 'panel' = 'box', designer = false, stage?: Stage) =>
  (fbxText({
    meshes: [{
      name: meshNameOf(path),
      ...(designer ? designerPlace(designerShape(path, place(path))) : stage ? tailoringPlace(path, stage) : place(path)),
      colour: [0.85, 0.85, 0.85],
    }],
    shapes: [shape], secondUv: designer,
  }));

/**
 * One letter model: a small panel. The scripts move the tailoring and the
 * second configurator's letters into place; the designer's letter slots carry
 * their own place on the shirt.
 */
function letterFile(path: string, placed: boolean, scale = 1): Buffer {
  const slot = Number(/slot_(\d+)\.fbx$/.exec(path)?.[1] ?? 1);
  if (!placed) return (fbxText({ meshes: [{ name: meshNameOf(path), at: [0, 0, 0], size: [0.5 * scale, 0.6 * scale, 1] }], shapes: ['panel'] }));
  const own = place(path).at!;
  const slotPlace = designerPlace({ at: [own[0] + (slot - 1) * 0.6, own[1], own[2] + 0.2], size: [0.5, 0.6, 1] });
  return (fbxText({ meshes: [{ name: meshNameOf(path), ...slotPlace }], shapes: ['panel'] }));
}

/** A model of the second configurator, on the stage of its garment type (vesko.ts); letters at the origin, placed by the script. */
function veskoModelFile(path: string, stage: (typeof VESKO_STAGES)[keyof typeof VESKO_STAGES], letter: boolean): Buffer {
  const own = letter ? { at: [0, 0, 0] as [number, number, number], size: [0.5, 0.6, 1] as [number, number, number] } : place(path);
  const at = letter ? own.at! : onStage(stage, own.at!);
  const size = own.size!.map((v) => v * stage.scale) as [number, number, number];
  return (fbxText({ meshes: [{ name: meshNameOf(path), at, size, colour: [0.85, 0.85, 0.85] }], shapes: [letter ? 'panel' : 'box'] }));
}

const meshNameOf = (path: string) => path.split('/').pop()!.replace(/\.fbx$/i, '');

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
  for (const p of allParts(g.catalogue).front) for (const n of namesOf(p.name)) if (!names.includes(n)) names.push(n);
  if (names.length > gate) throw new Error(`${g.folder}: ${names.length} full-body names, more than ${gate}`);
  // Spare meshes stand for styles the demo catalogue does not offer; shirts have them in tuck pairs.
  for (let i = 1; names.length < gate; i++) {
    const base = `${g.garment}_spare_${String(i).padStart(3, '0')}`;
    if (g.garment === 'shirt' && gate - names.length >= 2) names.push(`${base}_tuck_in`, `${base}_tuck_out`);
    else names.push(base);
  }
  return names;
}

/**
 * The avatar and its garments stand on the ground and are about 180 units
 * tall, as the full-body view's camera (looking at height 90) expects: the
 * garment-sized places are raised and scaled up alike, so that they still fit.
 */
const STAND = 4;
const standing = (m: FbxMesh): FbxMesh => ({
  ...m,
  at: m.at && [m.at[0] * STAND, (m.at[1] + 24) * STAND + AVATAR_LIFT, m.at[2] * STAND],
  size: (m.size ?? [1, 1, 1]).map((v) => v * STAND) as [number, number, number],
});

/**
 * A garment worn by the avatar: a little wider and deeper than the body of
 * its type, so that it covers it; the shirt on the chest, the bottoms below
 * it, where the legs are.
 */
function fullBodyModel(names: string[], code: number, garment: string): Buffer {
  const grow = 0.9 + code * 0.03;
  const drop = garment === 'shirt' ? 4 : -8;
  return (fbxText({
    meshes: names.map((name) => {
      const { at, size } = place(name);
      const [w, h, d] = size!.map((s) => s * grow);
      return standing({ name, at: [at![0], at![1] + drop, at![2]], size: [w * 1.1, h, d * 1.4] });
    }),
  }));
}

/** A shirt folder's shaped models, letters, light maps and full-body models (shirt-files.ts). */
function shirtFolder(g: GarmentFolder, files: Files): Set<string> {
  const toWorld = g.tree === 'vesko' ? shirtStage(VESKO_STAGES.shirt) : g.tree === 'designer' ? shirtStage(DESIGNER_STAGE) : shirtStage(TAILORING_STAGES.shirt);
  const light = (s: number) => 252 * Math.pow(s, 0.9);
  const dark = (s: number) => 236 * s;
  const lightMaps = g.tree === 'vesko' ? [] : [
    { path: 'texture/shirtlightmaplight.jpg', level: light, size: 1024 },
    ...(g.tree === 'tailoring' ? [{ path: 'texture/shirtlightmapdark.jpg', level: dark, size: 1024 }] : []),
  ];
  if (g.tree === 'designer') {
    const { front, back } = allParts(g.catalogue);
    for (const [view, parts] of [['Front', front], ['Back', back]] as const) {
      for (const p of parts) if (p.bump) lightMaps.push({ path: `${view}/${p.bump}`, level: light, size: 512 });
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
  return shirtFolderFiles({ folder: g.folder, paths: partPaths(g), letters: letterPaths(g), toWorld, lightMaps, lettersPlaced: g.tree === 'designer', views: g.tree === 'designer', fullBody }, files);
}

/** A bottoms folder's shaped models, light map and full-body models (bottom-files.ts). */
function bottomsFolder(g: GarmentFolder, files: Files): Set<string> {
  const garment = g.garment as 'trouser' | 'chinos' | 'shorts' | 'jeans';
  const toWorld = bottomStage((g.tree === 'vesko' ? VESKO_BOTTOMS : TAILORING_BOTTOMS)[garment]);
  const lightMaps = [...picturePaths(g)].filter((p) => /Trouserlightmap/i.test(p)).map((path) => ({ path, level: (s: number) => 255 * Math.min(1, 0.25 + 0.95 * s), size: 768 }));
  const fullBody = g.fullBody ? (() => {
    const byName = new Map<string, string>();
    for (const p of allParts(g.catalogue).front) if (typeof p.name === 'string') byName.set(p.name, p.path);
    return fullBodyNames(g).map((name) => ({ name, path: byName.get(name) }));
  })() : undefined;
  const crease = g.tree === 'tailoring' && (garment === 'trouser' || garment === 'chinos');
  return bottomFolderFiles({ folder: g.folder, garment, paths: partPaths(g), toWorld, crease, lightMaps, fullBody, ownShade: g.tree === 'vesko' && garment !== 'jeans' }, files);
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
    const stage = g.tree === 'vesko' ? VESKO_STAGES[g.garment as keyof typeof VESKO_STAGES] : undefined;
    const tailoring = g.tree === 'tailoring' ? TAILORING_STAGES[g.garment as keyof typeof TAILORING_STAGES] : undefined;
    const bottoms = ['trouser', 'chinos', 'shorts', 'jeans'].includes(g.garment) && g.tree !== 'designer';
    const shaped = g.garment === 'shirt' ? shirtFolder(g, files) : bottoms ? bottomsFolder(g, files) : new Set<string>();
    for (const p of partPaths(g)) if (!shaped.has(p)) files.set(g.folder + p, stage ? veskoModelFile(p, stage, false) : modelFile(p, 'box', g.tree === 'designer', tailoring));
    for (const p of letterPaths(g)) if (!shaped.has(p)) files.set(g.folder + p, stage ? veskoModelFile(p, stage, true) : letterFile(p, g.tree === 'designer', tailoring?.scale));
    for (const p of picturePaths(g)) if (!shaped.has(p)) files.set(g.folder + p, folderPicture(g, p) ?? picture(p, fabricColour.get(p) ?? lightMapColour(p) ?? colourOf(p)));
    for (const [name, content] of Object.entries(g.sizeFiles)) files.set(g.folder + name, Buffer.from(`${JSON.stringify(content, null, 2)}\n`));
    if (g.fullBody && g.garment !== 'shirt' && !bottoms) {
      const names = fullBodyNames(g);
      for (const code of AVATAR_BODY_TYPES) files.set(`${g.folder}full/${code}/full.fbx`, fullBodyModel(names, Number(code), g.garment));
    }
  }
  avatarFiles(files);
  // Tap hint and the like are the app's own pictures; only the hosts' files are here.
  files.set(CORRUPT_FBX, Buffer.from('; FBX 6.1.0 project file\nFBXHeaderExtension:  {\n\tFBXHeaderVersion: 1003\n\tFBXVersion: 6100\n}\nObjects:  {\n\tModel: "Model::broken", "Mesh" {\n'));
  return new Map([...files].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Every node of a catalogue (for tests walking the paths). */
export const catalogueNodes = (c: customizationObj): OptionNode[] => [...nodes(c.list_item)];
