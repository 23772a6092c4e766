// The shirt of the second do-it-yourself configurator: it builds the shirt in
// the scene of `dozoveruv` from the catalogue's common parts and the parts of
// every selected option, and applies each chosen option: a contrast fabric
// on the parts of one sub-category, the button colour and button thread, or
// an exchange of parts with the rules that tie parts together (the cuff group
// and elbow patch that fit the sleeve, the back pleat and placket that fit
// the bottom cut, single or double pocket). It draws the monogram as one
// letter model per initial. It works in place on the page's catalogue: marks,
// which cuff group and whether the elbow-patch group stand in the top list,
// model paths, and the monogram positions on offer.
import { DoubleSide, type Object3D, type Scene, type Texture } from 'three';
import {
  SHIRT_IDS, VESKO_IDS, VESKO_PATH_TEXTS, initials, letterPath, rewritePath, veskoCuffLetterPath,
  type LetterPlaces, type ModelPart, type MonogramPosition, type OptionNode, type PathTexts, type ThreadColour, type customizationObj,
} from './configurator';
import { appLoaders, loadPlainTextures, plainTexture, plainTextureOf, setMap, type GarmentLoaders, type PlainTextures } from './scene/materials';
import { HeldGroup, PartSet, disposeObject, getParent as parentOf, markAmong, meshesOf } from './scene/parts';

export type Sleeve = 'full' | 'roll' | 'half' | 'muscle';
export type BottomType = 'round' | 'straight' | 'tail';

const S = SHIRT_IDS;
const V = VESKO_IDS;

/** The sleeve of each sleeve option. */
export const SLEEVES: Record<string, Sleeve> = {
  [S.fullSleeve]: 'full',
  [V.rolledSleeve]: 'roll',
  [V.halfSleeve]: 'half',
  [V.muscleSleeve]: 'muscle',
};
const SLEEVE_TEXTS: Record<Sleeve, readonly PathTexts[]> = {
  full: VESKO_PATH_TEXTS.fullSleeve,
  roll: VESKO_PATH_TEXTS.rolledSleeve,
  half: VESKO_PATH_TEXTS.halfSleeve,
  muscle: VESKO_PATH_TEXTS.muscleSleeve,
};
const BOTTOMS: Record<string, BottomType> = { [S.roundBottom]: 'round', [V.tailBottom]: 'tail', [V.straightBottom]: 'straight' };
const BOTTOM_TEXTS: Record<BottomType, readonly PathTexts[]> = {
  round: VESKO_PATH_TEXTS.roundBottom,
  straight: VESKO_PATH_TEXTS.straightBottom,
  tail: VESKO_PATH_TEXTS.tailBottom,
};

/** A contrast fabric by sub-category: fabric options unmarked, parts set back to the body fabric, parts given the new fabric. */
export const FABRIC_RULES: Record<string, { deselect: string[]; toBase: string[]; toNew: string[] }> = {
  elbow_patch: { deselect: [], toBase: [], toNew: ['elbowpatch', 'elbowpatch_rollup', 'elbow_patch'] },
  collar_inside: { deselect: ['collar_full', 'collar_outside'], toBase: ['collar_outside', 'collar', 'collar_upper'], toNew: ['collar_inside'] },
  collar_outside: { deselect: ['collar_full', 'collar_inside'], toBase: ['collar_inside', 'collar', 'collar_upper'], toNew: ['collar_outside'] },
  collar_full: { deselect: ['collar_inside', 'collar_outside'], toBase: [], toNew: ['collar', 'collar_outside', 'collar_inside', 'collar_upper'] },
  cuff_inside: { deselect: ['cuff_outside', 'cuff_full'], toBase: ['cuff_outside', 'cuff'], toNew: ['cuff_inside'] },
  cuff_outside: { deselect: ['cuff_inside', 'cuff_full'], toBase: ['cuff_inside', 'cuff'], toNew: ['cuff_outside'] },
  cuff_full: { deselect: ['cuff_inside', 'cuff_outside'], toBase: [], toNew: ['cuff', 'cuff_outside', 'cuff_inside'] },
  cuff_piping: { deselect: [], toBase: [], toNew: ['cuff_piping'] },
  placket_inside: {
    deselect: ['placket_outside'],
    toBase: ['placket_outside', 'placket_piping_outside', 'placket_piping_inside', 'placket_edge'],
    toNew: ['placket_inside'],
  },
  placket_outside: {
    deselect: ['placket_inside'],
    toBase: ['placket_inside'],
    toNew: ['placket_outside', 'placket_piping_outside', 'placket_piping_inside', 'placket_edge'],
  },
};
/** A new style of these categories comes in the body fabric: their contrast fabrics are unmarked. */
const STYLE_RESETS: Record<string, string[]> = {
  collar: ['collar_full', 'collar_inside', 'collar_outside'],
  cuff: ['cuff_inside', 'cuff_full', 'cuff_outside', 'cuff_piping'],
  placket: ['placket_inside', 'placket_outside'],
};

/** Initials are drawn only for these characters. */
const INITIAL = /^[A-Z]$/;

// --- module state (reset at every set-up) ------------------------------------------------

let loaders: GarmentLoaders | null = null;
let baseUrl = '';
let customizationObj: customizationObj | null = null;
let scene: Scene | null = null;
let textures: PlainTextures | null = null;
/** The fabric last chosen. */
let newMaterial: Texture | null = null;
let parts: PartSet | null = null;
let currentParent: OptionNode | undefined;
/** The cuff group that does not fit the sleeve, held out of the top list. */
let cuffs = new HeldGroup();
let elbowPatchObject: OptionNode | null = null;
let elbowPatchObjectIndex = -1;
let bottomType: BottomType = 'round';
let selectedSleeve: Sleeve = 'full';
let monogramMaterialPath = '';
let monogramMaterial: Texture | null = null;
let monogramPostion: string | null = null;
let arrMonogramPosition: MonogramPosition[] | null = null;
/** Counts drawings (and ends of the scene): letters that arrive for an earlier one are dropped. */
let drawing = 0;
/** Every texture this set-up loaded, freed with the scene. */
let loaded: Texture[] = [];
let useLoaders: () => GarmentLoaders = appLoaders;

/** Stand-ins for the model and texture loaders and the log (tests). */
export function useShirtVeskoLoaders(make: () => GarmentLoaders): void {
  useLoaders = make;
}

/** The loaded parts, in the order their loads finished. */
export const arrLoadedObj = () => parts?.arrLoadedObj ?? [];
/** The module state that the rules keep, for the page's tests. */
export const shirtVeskoState = () => ({ bottomType, selectedSleeve, monogramPostion, cuffObjcet: cuffs.held, elbowPatchObject, scene });

const texture = (path: string, onLoad?: (t: Texture) => void, onError?: (err: unknown) => void): Texture => {
  const t = plainTexture(loaders!.textures, baseUrl + path, onLoad, onError);
  loaded.push(t);
  return t;
};

// --- set-up ----------------------------------------------------------------------------------

/** Builds the shirt of `obj` in `newScene` from the garment folder `customizationUrl`; the parts arrive later. */
export function shirtInitVesko(obj: customizationObj, newScene: Scene, customizationUrl: string): void {
  removeShirtVesko();
  loaders = useLoaders();
  baseUrl = customizationUrl;
  customizationObj = obj;
  scene = newScene;
  textures = loadPlainTextures(loaders.textures, baseUrl, obj.material ?? { base: '' });
  loaded.push(textures.base, textures.stitch, textures.button);
  parts = new PartSet({ loader: loaders.models, timers: loaders.timers, log: loaders.log });
  const t = textures;
  parts.begin(newScene, baseUrl, (part, mesh) => setMap(mesh, plainTextureOf(part.material_type, t)));
  arrMonogramPosition = structuredClone(obj.monogram_position ?? []);

  // The sleeve the catalogue starts with brings its cuff group, elbow patch
  // and cuff paths now; their parts load below with all others.
  const sleeveGroup = (obj.list_item ?? []).find((n) => n.id === S.sleeveGroup);
  if (sleeveGroup) {
    const id = sleeveGroup.child?.find((c) => c.is_selected && SLEEVES[c.id])?.id ?? S.fullSleeve;
    hideUnhideCuff(id, false);
    hideUnhideElbowPatch(id, false);
    followSleeve(SLEEVES[id]);
  }
  const common = obj.common_item ?? [];
  // Every file of the set-up is asked for at once; the chains then add their parts one after another.
  parts.fetchSetUp(common, obj.list_item ?? []);
  if (common.length) loadFBX(1, common[0], common);
  traverseListItem(obj.list_item ?? []);
}

/** Ends the shirt of the scene that closes: its parts and textures are freed, late arrivals dropped. */
export function removeShirtVesko(): void {
  parts?.clear();
  for (const t of loaded) t.dispose();
  loaded = [];
  drawing++;
  parts = null;
  loaders = null;
  customizationObj = null;
  scene = null;
  textures = null;
  newMaterial = null;
  currentParent = undefined;
  cuffs = new HeldGroup();
  elbowPatchObject = null;
  elbowPatchObjectIndex = -1;
  bottomType = 'round';
  selectedSleeve = 'full';
  monogramMaterialPath = '';
  monogramMaterial = null;
  monogramPostion = null;
  arrMonogramPosition = null;
}

/** True while a part of the shirt is loading (false before the first set-up). */
export function isLoadingShirtFbxVesko(): boolean {
  return parts?.isLoadingFbx ?? false;
}

// --- the part machinery, over the engine's -----------------------------------------------------

export function loadFBX(nextIndex: number, item: ModelPart, arrItems: ModelPart[]): void {
  parts?.loadFBX(nextIndex, item, arrItems);
}

export function traverseListItem(arrItems: OptionNode[]): void {
  parts?.traverseListItem(arrItems);
}

export function removeFBX(category: string | undefined): void {
  parts?.removeFBX(category);
}

/** Leaves the group that holds `item` (or none) in `currentParent`. */
export function getParent(item: OptionNode, arrItems: OptionNode[]): OptionNode | undefined {
  currentParent = parentOf(item, arrItems);
  return currentParent;
}

const topLevel = () => customizationObj?.list_item ?? [];
const topGroup = (id: string) => topLevel().find((n) => n.id === id);

/** Marks `item` among its group; the group found, or none. */
function mark(item: OptionNode): OptionNode | undefined {
  const group = getParent(item, topLevel());
  if (group) markAmong(group, item);
  return group;
}

/** Unmarks every fabric option (an option with a fabric) of these sub-categories, at any depth. */
export function deSelectMaterialItem(arrItems: OptionNode[], subCategories: string[]): void {
  for (const n of arrItems) {
    if (n.material && n.sub_category && subCategories.includes(n.sub_category)) n.is_selected = false;
    else if (n.child?.length) deSelectMaterialItem(n.child, subCategories);
  }
}

const meshesWith = (pick: (p: ReturnType<typeof arrLoadedObj>[number]) => boolean) =>
  arrLoadedObj().filter(pick).flatMap((p) => meshesOf(p.object));
const ofSub = (sub: string) => (p: ReturnType<typeof arrLoadedObj>[number]) => 'sub_category' in p.fbx && p.fbx.sub_category === sub;

/** The new fabric on the loaded parts of a sub-category. */
export function serchAndUpdateMaterial(subCategory: string): void {
  if (newMaterial) for (const m of meshesWith(ofSub(subCategory))) setMap(m, newMaterial);
}

/** The body fabric back on the loaded parts of a sub-category. */
export function serchAndUpdateToBaseMaterial(subCategory: string): void {
  if (textures) for (const m of meshesWith(ofSub(subCategory))) setMap(m, textures.base);
}

/** The new fabric on the loaded parts of a material kind. */
export function serchAndUpdateMaterialForType(materialType: string): void {
  const kind = (p: ReturnType<typeof arrLoadedObj>[number]) => 'material_type' in p.fbx && p.fbx.material_type === materialType;
  if (newMaterial) for (const m of meshesWith(kind)) setMap(m, newMaterial);
}

// --- path texts ---------------------------------------------------------------------------------

/** Rewrites the model paths of every part of the top-level group `id` and of all options below it. */
export function updatePath(id: string, from: readonly string[], to: readonly string[]): void {
  for (const group of topLevel().filter((n) => n.id === id)) serachAndUpdatePath([group], from, to);
}

export function serachAndUpdatePath(arrItems: OptionNode[], from: readonly string[], to: readonly string[]): void {
  for (const n of arrItems) {
    for (const p of n.fbx ?? []) p.path = rewritePath(p.path, from, to);
    if (n.child?.length) serachAndUpdatePath(n.child, from, to);
  }
}

const applyTexts = (rows: readonly PathTexts[]) => rows.forEach((r) => updatePath(r.group, r.from, r.to));

/** The back-pleat paths of the current bottom cut (both passes). */
export function renameBackPleatPath(): void {
  applyTexts(BOTTOM_TEXTS[bottomType].filter((r) => r.group === S.backGroup));
}

/** The placket paths of the current bottom cut. */
export function hideUnhiderRoundStraightPlacket(): void {
  applyTexts(BOTTOM_TEXTS[bottomType].filter((r) => r.group === V.placketGroup));
}

// --- sleeve rules -------------------------------------------------------------------------------

/** The cuff group that fits the sleeve stands in the list, with the sleeve's paths, and its cuff is loaded (unless `load` is false, at set-up). */
export function hideUnhideCuff(sleeveId: string, load = true): void {
  const sleeve = SLEEVES[sleeveId];
  const show = sleeve === 'full' || sleeve === 'roll' ? S.cuffGroupFull : sleeve ? S.cuffGroupHalf : null;
  if (show) cuffs.takeOut(topLevel(), show === S.cuffGroupFull ? S.cuffGroupHalf : S.cuffGroupFull);
  if (sleeve) applyTexts(SLEEVE_TEXTS[sleeve]);
  if (!load) return;
  removeFBX('cuff');
  const group = show ? topGroup(show) : undefined;
  if (group) traverseListItem([group]);
}

/** The elbow-patch group stands in the list with full and rolled-up sleeves only, with the sleeve's paths. */
export function hideUnhideElbowPatch(sleeveId: string, load = true): void {
  const sleeve = SLEEVES[sleeveId];
  const list = topLevel();
  let show = false;
  if (sleeve === 'full' || sleeve === 'roll') {
    if (elbowPatchObject && !topGroup(V.elbowPatchGroup)) {
      list.splice(Math.min(elbowPatchObjectIndex, list.length), 0, elbowPatchObject);
      elbowPatchObject = null;
      // Set aside, it missed the sleeve's path texts.
      applyTexts(SLEEVE_TEXTS[sleeve].filter((r) => r.group === V.elbowPatchGroup));
    }
    show = true;
  } else if (sleeve) {
    const i = list.findIndex((n) => n.id === V.elbowPatchGroup);
    if (i >= 0) {
      elbowPatchObject = list.splice(i, 1)[0];
      elbowPatchObjectIndex = i;
    }
  }
  if (!load) return;
  removeFBX('elbowpatch');
  const group = show ? topGroup(V.elbowPatchGroup) : undefined;
  if (group) traverseListItem([group]);
}

/** The sleeve's monogram positions on offer. */
function followSleeve(sleeve: Sleeve): void {
  selectedSleeve = sleeve;
  showHideMonogram('sleeve_placket', sleeve === 'full' || sleeve === 'roll');
  showHideMonogram('cuff', true);
}

// --- option choice --------------------------------------------------------------------------------

/** Applies one chosen leaf option; ignored before the set-up and while a part is loading. */
export function selectShirtCustomizationItemVesko(item: OptionNode): void {
  if (!customizationObj || !parts || parts.isLoadingFbx || !item) return;
  if (item.material) chooseFabric(item);
  else chooseParts(item);
}

function chooseFabric(item: OptionNode): void {
  const t = textures!;
  if (item.is_button_material) {
    newMaterial = item.material === '-1' ? texture(customizationObj!.material?.button ?? '') : texture(item.material!);
    t.button = t.buttonHole = t.buttonStitch = newMaterial;
    ['1', '2', '3'].forEach(serchAndUpdateMaterialForType);
  } else {
    newMaterial = item.material === '-1' ? t.base : texture(item.material!);
  }
  mark(item);
  const sub = item.sub_category ?? '';
  if (sub === 'button_thread') {
    t.buttonStitch = newMaterial;
    serchAndUpdateMaterialForType('2');
    return;
  }
  const rule = FABRIC_RULES[sub];
  if (!rule) return;
  deSelectMaterialItem(topLevel(), rule.deselect);
  rule.toBase.forEach(serchAndUpdateToBaseMaterial);
  rule.toNew.forEach(serchAndUpdateMaterial);
}

function chooseParts(item: OptionNode): void {
  const category = item.category ?? '';
  removeFBX(category);
  if (category === 'no_pocket') {
    if (item.id === V.singlePocket) applyTexts(VESKO_PATH_TEXTS.singlePocket);
    else if (item.id === V.doublePocket) applyTexts(VESKO_PATH_TEXTS.doublePocket);
  } else if (category === 'bottom') {
    bottomType = BOTTOMS[item.id] ?? bottomType;
    renameBackPleatPath();
    hideUnhiderRoundStraightPlacket();
  }
  const group = mark(item);
  if (group) traverseListItem(group.child);

  if (category === 'no_pocket') {
    const pockets = item.id === V.singlePocket || item.id === V.doublePocket;
    showHideMonogram('pocket', pockets);
    removeFBX('pocket');
    const pocketGroup = topGroup(S.pocketGroup);
    if (pockets && pocketGroup) traverseListItem([pocketGroup]);
  } else if (STYLE_RESETS[category]) {
    deSelectMaterialItem(topLevel(), STYLE_RESETS[category]);
  } else if (category === 'bottom') {
    removeFBX('back_style');
    removeFBX('placket');
    for (const id of [S.backGroup, V.placketGroup]) {
      const g = topGroup(id);
      if (g) traverseListItem([g]);
    }
  } else if (category === 'sleeve') {
    hideUnhideCuff(item.id);
    hideUnhideElbowPatch(item.id);
    const sleeve = SLEEVES[item.id];
    if (sleeve) {
      followSleeve(sleeve);
      updateMonogram();
    }
  }
}

// --- monogram -------------------------------------------------------------------------------------

type CameraMove = (px: number, py: number, pz: number, cx: number, cy: number, cz: number) => void;

/** One change of the monogram panel: "texture" (a thread colour), "text" (the initials), "position" (a position id) or "save". */
export function updateShirtMonogramVesko(value: unknown, type: string): void {
  const obj = customizationObj;
  if (!obj) return;
  if (type === 'texture') {
    const chosen = value as ThreadColour | null;
    for (const c of obj.monogram_material ?? []) c.is_selected = c.id === chosen?.id;
    const entry = (obj.monogram_material ?? []).find((c) => c.id === chosen?.id);
    if (entry) monogramMaterialPath = entry.path;
  } else if (type === 'text') {
    obj.monogram_text = initials(value);
  } else if (type === 'position') {
    const positions = obj.monogram_position ?? [];
    for (const p of positions) p.is_selected = p.id === value;
    const entry = positions.find((p) => p.id === value);
    const halfCuff = value === 'cuff' && (selectedSleeve === 'half' || selectedSleeve === 'muscle');
    const view = halfCuff ? entry?.hposition : entry?.position;
    const move = (globalThis as unknown as { selectCategoryVesko?: CameraMove }).selectCategoryVesko;
    if (view) move?.(view.positionX, view.positionY, view.positionZ, view.controlX, view.controlY, view.controlZ);
  } else if (type === 'save') {
    updateMonogram();
  }
}

export { initials };

/** Where letter `n` of the position goes with the sleeve, and from which model; none where the sleeve shows no such place. */
export function letterOf(position: MonogramPosition, letter: string, n: number, sleeve: Sleeve): { path: string; at: [number, number, number] } | null {
  const ch = letter.toUpperCase();
  if (!INITIAL.test(ch)) return null;
  let path = letterPath(position.path, encodeURIComponent(ch));
  let places: '' | 'h' | 'm' = '';
  if (position.id === 'cuff') {
    if (sleeve === 'roll') return null;
    if (sleeve === 'half' || sleeve === 'muscle') {
      path = veskoCuffLetterPath(path, sleeve);
      places = sleeve === 'half' ? 'h' : 'm';
    }
  } else if (position.id === 'sleeve_placket' && sleeve !== 'full') {
    return null;
  }
  // A letter beyond the places the position holds is not drawn.
  const at = (['x', 'y', 'z'] as const).map((a) => position[`${places}${a}${n}` as keyof LetterPlaces]);
  if (at.some((v) => typeof v !== 'number' || !Number.isFinite(v))) return null;
  return { path, at: at as [number, number, number] };
}

/** Draws the monogram anew: the letters of the initials at the chosen position, in the chosen thread colour. */
export function updateMonogram(): void {
  const obj = customizationObj;
  if (!obj) return;
  removeFBX('monogram');
  const current = ++drawing;
  const colour = (obj.monogram_material ?? []).find((c) => c.is_selected || c.is_temp_selected);
  const position = (obj.monogram_position ?? []).find((p) => p.is_selected);
  const text = obj.monogram_text ?? '';
  if (!text || !colour || !position || position.id === 'none') return;
  monogramPostion = position.id;
  monogramMaterialPath = colour.path;
  const sleeve = selectedSleeve;
  const log = loaders!.log;
  texture(
    monogramMaterialPath,
    (t) => {
      if (current !== drawing) return;
      monogramMaterial = t;
      [...text].forEach((ch, i) => {
        const letter = letterOf(position, ch, i + 1, sleeve);
        if (letter) getMonogramPositonForPath(letter.path, ...letter.at);
      });
    },
    (err) => {
      log(err);
      log('An error happened.');
    },
  );
}

/** Loads one letter and places it at (x, y, z); a letter that arrives after a newer drawing began is dropped. */
export function getMonogramPositonForPath(path: string, x: number, y: number, z: number): void {
  const current = drawing;
  const material = monogramMaterial;
  loaders?.models.load(
    baseUrl + path,
    (object: Object3D) => {
      if (current !== drawing || !parts || !scene) {
        disposeObject(object);
        return;
      }
      for (const mesh of meshesOf(object)) {
        if (!mesh.material || !material) continue;
        setMap(mesh, material);
        for (const m of Array.isArray(mesh.material) ? mesh.material : [mesh.material]) m.side = DoubleSide;
      }
      parts.arrLoadedObj.push({ fbx: { category: 'monogram' }, object });
      scene.add(object);
      object.position.set(x, y, z);
    },
    undefined,
    () => undefined,
  );
}

/** Offers a monogram position again (from the set-up's copy, at the end of the list) or withdraws it. */
export function showHideMonogram(id: string, shouldShow: boolean): void {
  const obj = customizationObj;
  if (!obj) return;
  const live = (obj.monogram_position ??= []);
  if (shouldShow) {
    const start = arrMonogramPosition?.find((p) => p.id === id);
    if (start && !live.some((p) => p.id === id)) live.push(structuredClone(start));
    return;
  }
  const wasChosen = live.some((p) => p.id === id && p.is_selected);
  if (monogramPostion === id || wasChosen) {
    if (monogramPostion === id) {
      removeFBX('monogram');
      drawing++;
    }
    for (const p of live) p.is_selected = p.id === 'none';
  }
  for (let i = live.length - 1; i >= 0; i--) if (live[i].id === id) live.splice(i, 1);
}

Object.assign(globalThis, { shirtInitVesko, selectShirtCustomizationItemVesko, isLoadingShirtFbxVesko, updateShirtMonogramVesko, removeShirtVesko });
