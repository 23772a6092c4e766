// Trousers, chinos and shorts of the second do-it-yourself configurator: the
// garment is built in the scene of `dozoveruv` from the catalogue's common
// parts and the parts of every selected option; a chosen option exchanges the
// parts of its category, and a button colour also recolours every button,
// button hole and button stitch. The crease rule shows the front-pocket parts
// with or without a crease by the chosen crease option; it runs after set-up,
// after a front-pocket, crease or style choice, and every 3000 ms, so that
// parts which arrive later follow it too. The timer belongs to the scene:
// a new set-up or the end of the scene stops it.
import type { Scene, Texture } from 'three';
import { VESKO_IDS, type ModelPart, type OptionNode, type customizationObj } from './configurator';
import { appLoaders, loadPlainTextures, plainTexture, plainTextureOf, setMap, type GarmentLoaders, type PlainTextures } from './scene/materials';
import { PartSet, getParent as parentOf, markAmong, meshesOf } from './scene/parts';

/** The crease rule runs this often. */
export const CREASE_MS = 3000;
/** Choosing an option of these categories runs the crease rule at once. */
const CREASE_CATEGORIES = ['front_pocket', 'crease', 'style'];

let loaders: GarmentLoaders | null = null;
let baseUrl = '';
let customizationObj: customizationObj | null = null;
let scene: Scene | null = null;
let textures: PlainTextures | null = null;
let parts: PartSet | null = null;
let currentParent: OptionNode | undefined;
let creaseTimer: unknown = null;
let loaded: Texture[] = [];
let useLoaders: () => GarmentLoaders = appLoaders;

/** Stand-ins for the model and texture loaders, the timers and the log (tests). */
export function useTrouserVeskoLoaders(make: () => GarmentLoaders): void {
  useLoaders = make;
}

/** The loaded parts, in the order their loads finished. */
export const arrLoadedObj = () => parts?.arrLoadedObj ?? [];

/** Builds the trouser, chinos or shorts of `obj` in `newScene` from the garment folder; the parts arrive later. */
export function trouserInitVesko(obj: customizationObj, newScene: Scene, customizationUrl: string): void {
  removeTrouserVesko();
  loaders = useLoaders();
  currentParent = undefined;
  baseUrl = customizationUrl;
  customizationObj = obj;
  scene = newScene;
  const t = (textures = loadPlainTextures(loaders.textures, baseUrl, obj.material ?? { base: '' }));
  loaded.push(t.base, t.stitch, t.button);
  parts = new PartSet({ loader: loaders.models, timers: loaders.timers, log: loaders.log });
  parts.begin(newScene, baseUrl, (part, mesh) => setMap(mesh, plainTextureOf(part.material_type, t), part.material_type === '1'));
  const common = obj.common_item ?? [];
  // Every file of the set-up is asked for at once; the chains then add their parts one after another.
  parts.fetchSetUp(common, obj.list_item ?? []);
  if (common.length) loadFBX(1, common[0], common);
  traverseListItem(obj.list_item ?? []);
  hideUnhideFrontSelection();
  const timers = loaders.timers;
  const tick = () => {
    creaseTimer = timers.setTimeout(() => {
      hideUnhideFrontSelection();
      tick();
    }, CREASE_MS);
  };
  tick();
}

/** Ends the garment of the scene that closes: the crease timer stops, parts and textures are freed, late arrivals dropped. */
export function removeTrouserVesko(): void {
  if (creaseTimer !== null) loaders?.timers.clearTimeout(creaseTimer);
  creaseTimer = null;
  parts?.clear();
  for (const t of loaded) t.dispose();
  loaded = [];
  parts = null;
  loaders = null;
  customizationObj = null;
  scene = null;
  textures = null;
  currentParent = undefined;
}

/** True while a part is loading (false before the first set-up). */
export function isLoadingTrouserFbxVesko(): boolean {
  return parts?.isLoadingFbx ?? false;
}

export function loadFBX(nextIndex: number, item: ModelPart, arrItems: ModelPart[]): void {
  parts?.loadFBX(nextIndex, item, arrItems);
}

export function traverseListItem(arrItems: OptionNode[]): void {
  parts?.traverseListItem(arrItems);
}

/** Leaves the group that holds `item` (or none) in `currentParent`. */
export function getParent(item: OptionNode, arrItems: OptionNode[]): OptionNode | undefined {
  currentParent = parentOf(item, arrItems);
  return currentParent;
}

/** The first selected option of the group `id`, at any depth of the tree. */
export function getSelectedValue(id: string, arrItems: OptionNode[]): OptionNode | undefined {
  for (const n of arrItems) {
    if (n.id === id && n.child?.length) return n.child.find((c) => c.is_selected);
    const found = n.child?.length ? getSelectedValue(id, n.child) : undefined;
    if (found) return found;
  }
  return undefined;
}

/** Hides (or shows) every mesh of the loaded parts of a sub-category. */
export function hideUnhideFbxForSubCategory(subCategory: string, hide: boolean): void {
  for (const p of arrLoadedObj()) {
    if ('sub_category' in p.fbx && p.fbx.sub_category === subCategory) for (const m of meshesOf(p.object)) m.visible = !hide;
  }
}

/** The crease rule: the front-pocket parts with a crease for the front crease, without for no crease. */
export function hideUnhideFrontSelection(): void {
  if (!customizationObj) return;
  const chosen = getSelectedValue(VESKO_IDS.creaseGroup, customizationObj.list_item ?? []);
  if (chosen?.id === VESKO_IDS.frontCrease) {
    hideUnhideFbxForSubCategory('front_pocket_crease', false);
    hideUnhideFbxForSubCategory('front_pocket_no_crease', true);
  } else if (chosen?.id === VESKO_IDS.noCrease) {
    hideUnhideFbxForSubCategory('front_pocket_crease', true);
    hideUnhideFbxForSubCategory('front_pocket_no_crease', false);
  }
}

/** The new button texture on the loaded parts of a material kind. */
export function serchAndUpdateMaterialForType(materialType: string, texture: Texture): void {
  for (const p of arrLoadedObj()) {
    if ('material_type' in p.fbx && p.fbx.material_type === materialType) for (const m of meshesOf(p.object)) setMap(m, texture);
  }
}

/** Applies one chosen leaf option; ignored before the set-up and while a part is loading. */
export function selectTrouserCustomizationItemVesko(item: OptionNode): void {
  if (!customizationObj || !parts || parts.isLoadingFbx || !item) return;
  const t = textures!;
  if (item.is_button_material) {
    const path = item.material === '-1' ? customizationObj.material?.button ?? '' : item.material ?? '';
    const button = plainTexture(loaders!.textures, baseUrl + path);
    loaded.push(button);
    t.button = t.buttonHole = t.buttonStitch = button;
    for (const kind of ['1', '2', '3']) serchAndUpdateMaterialForType(kind, button);
  }
  parts.removeFBX(item.category);
  const group = getParent(item, customizationObj.list_item ?? []);
  if (group) {
    markAmong(group, item);
    traverseListItem(group.child);
  }
  if (CREASE_CATEGORIES.includes(item.category ?? '')) hideUnhideFrontSelection();
}

Object.assign(globalThis, { trouserInitVesko, selectTrouserCustomizationItemVesko, isLoadingTrouserFbxVesko, removeTrouserVesko });
