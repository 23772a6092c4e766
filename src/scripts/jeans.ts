// The jeans' option rules on the scene engine: the set-up from a catalogue
// and a saved selection, the locator of the chosen style filled into part
// paths (a change of style reloads the parts that depend on it), the torn
// patches that each switch on and off by themselves, and the stitch colour
// laid on every stitch part without reloading. The same set-up serves the
// full-body view and the second configurator. The catalogue is the page's own
// object; the entries are published by name.
import { Matrix4, Vector3, type Material, type Mesh, type Object3D, type Scene, type Texture } from 'three';
import { AVATAR_BODY_TYPES, AVATAR_STAGE, JEANS_IDS, chainOrder, jeansFit, jeansHeight, type ModelPart, type OptionNode, type SavedItem, type customizationObj, type wishlist_customization } from './configurator';
import { GarmentScript, topGroup } from './scene/garment';
import { keepModelled, repeat } from './scene/materials';
import { getObject, markAmong, meshesOf, parseModelsAhead, selectedLists } from './scene/parts';
import { fetchPicturesAhead } from './scene/pictures-ahead';

export const FBX_LOCATOR = '%fbx_locator%';

/** What a change of style reloads: these groups' selected options, after these categories' parts leave. */
export const STYLE_DEPENDENT = {
  groups: [JEANS_IDS.tornGroup, JEANS_IDS.inseamGroup, JEANS_IDS.outseamGroup],
  categories: ['inseam', 'outseam', 'torn_left_lower', 'torn_left_upper', 'torn_right_lower', 'torn_right_upper'],
};

export interface JeansTextures {
  body: Texture;
  button: Texture;
  leatherPatch: Texture;
  torn: Texture;
}

/** A saved selection marks every option it names in a group of multiple choices (the torn patches), not only the first. */
export function restoreMultiple(saved: SavedItem[], list: OptionNode[]): void {
  for (const node of list) {
    if (!node.child?.length) continue;
    if (node.child.some((c) => c.is_multiple)) {
      const named = saved.filter((s) => s.parent_id === node.id).map((s) => s.selected_id);
      if (named.length) for (const c of node.child) c.is_selected = named.includes(c.id);
    }
    restoreMultiple(saved, node.child);
  }
}

/** Marks a saved selection in a catalogue's list: one option per group, every named torn patch. */
function applySaved(saved: SavedItem[], list: OptionNode[]): void {
  getObject(saved, '', list);
  restoreMultiple(saved, list);
}

/** The `fbx_locator` of the first selected style of a list, or undefined when none is selected. */
const styleLocator = (list: OptionNode[]): string | undefined => topGroup(list, JEANS_IDS.styleGroup)?.child.find((c) => c.is_selected)?.fbx_locator;

/**
 * The model files a jeans set-up under `folder` loads, in the order it asks
 * for them: the common parts and those of every option selected once the
 * saved selection is applied (to a copy), each path filled with the chosen
 * style's locator.
 */
export function jeansSetUpFiles(catalogue: customizationObj, saved: wishlist_customization | null | undefined, folder: string): string[] {
  const list = structuredClone(catalogue.list_item ?? []);
  if (saved) applySaved(saved.selected_items ?? [], list);
  const locator = styleLocator(list) ?? '';
  return chainOrder([catalogue.common_item ?? [], ...selectedLists(list)]).map((part) => folder + part.path.split(FBX_LOCATOR).join(locator));
}

/** The pictures of the body fabric, the button, the leather patch and the torn parts, under the folder. */
const fabricPictures = (obj: customizationObj, folder: string) => ({
  body: folder + (obj.material?.base ?? ''),
  button: folder + (obj.material?.button ?? ''),
  leatherPatch: folder + (obj.material?.leather_patch ?? ''),
  torn: folder + (obj.material?.torn ?? ''),
});

/** The picture of the first selected stitch colour of a list, or null. */
function stitchPicture(list: OptionNode[], folder: string): string | null {
  const colour = topGroup(list, JEANS_IDS.stitchColourGroup)?.child.find((c) => c.is_selected);
  return colour ? folder + (colour.material ?? '') : null;
}

/** The pictures a jeans set-up loads for a catalogue and a saved selection. */
export function jeansPictures(catalogue: customizationObj, saved: wishlist_customization | null | undefined, folder: string): string[] {
  const list = structuredClone(catalogue.list_item ?? []);
  if (saved) applySaved(saved.selected_items ?? [], list);
  const stitch = stitchPicture(list, folder);
  return [...Object.values(fabricPictures(catalogue, folder)), ...(stitch ? [stitch] : [])];
}

/** Fetches and parses a jeans set-up's model files, and fetches its pictures, while the page waits to start it; the set-up then takes them in. */
export function jeansModelsAhead(catalogue: customizationObj, saved: wishlist_customization | null | undefined, folder: string): void {
  parseModelsAhead(jeansSetUpFiles(catalogue, saved, folder));
  fetchPicturesAhead(jeansPictures(catalogue, saved, folder));
}

/**
 * Moves every point of a loaded part to the height `height` gives for its
 * height on the jeans model (both in cm above the stage's ground), in the
 * part's own frame (the stage's, before the part is scaled).
 */
export function fitHeights(object: Object3D, height: (y: number) => number): void {
  object.updateMatrixWorld(true);
  const toPart = new Matrix4().copy(object.matrixWorld).invert();
  const v = new Vector3();
  const moved = new Set<unknown>();
  for (const mesh of meshesOf(object)) {
    const read = mesh.geometry?.getAttribute('position');
    if (!read || moved.has(read)) continue;
    // A model built from parsed data reads the data's own arrays, which a later build of the same file shares: a copy moves.
    const position = read.clone();
    mesh.geometry.setAttribute('position', position);
    moved.add(read).add(position);
    const out = new Matrix4().multiplyMatrices(toPart, mesh.matrixWorld);
    const back = new Matrix4().copy(out).invert();
    for (let i = 0; i < position.count; i++) {
      v.fromBufferAttribute(position, i).applyMatrix4(out);
      v.y = height((v.y - AVATAR_STAGE.lift) / AVATAR_STAGE.scale) * AVATAR_STAGE.scale + AVATAR_STAGE.lift;
      v.applyMatrix4(back);
      position.setXYZ(i, v.x, v.y, v.z);
    }
    position.needsUpdate = true;
    mesh.geometry.computeBoundingBox();
    mesh.geometry.computeBoundingSphere();
  }
}

export class JeansScript extends GarmentScript {
  /** The `fbx_locator` of the selected style; carries over to a set-up without one. */
  fbxLocator = '';
  /** The texture of the stitch colour applied last; carries over to a set-up without one. */
  stitchTexture: Texture | null = null;
  textures: JeansTextures | null = null;

  /** Also the textures go with the scene (the stitch colour and the locator carry over, as between set-ups). */
  override release(): void {
    super.release();
    this.textures = null;
  }

  /** A part's path with every locator placeholder filled with the locator in force. */
  fillPath(part: ModelPart): string {
    return part.path.split(FBX_LOCATOR).join(this.fbxLocator);
  }

  /**
   * `bodyType`: on the avatar, the body-type code whose body the jeans are
   * fitted to (the one model is made on one body; see `jeansFit`).
   */
  jeansInit(obj: customizationObj, wishListCustomization: wishlist_customization | null, scene: Scene, customizationUrl: string, _isSimilarItem = false, bodyType?: string): void {
    this.baseUrl = customizationUrl;
    this.customizationObj = obj;
    this.takeScene(scene);
    const code = bodyType && (AVATAR_BODY_TYPES as readonly string[]).includes(bodyType) ? bodyType : null;
    const onBody = code
      ? (_part: ModelPart, object: Object3D) => {
          const fit = jeansFit(code);
          fitHeights(object, (y) => jeansHeight(code, y));
          object.scale.set(fit.x, 1, fit.z);
        }
      : undefined;
    // A new set-up on the same scene (a related jeans on the avatar) takes the earlier jeans out first.
    this.parts.begin(scene, customizationUrl, (part, mesh) => this.dress(part, mesh), onBody, (part) => this.fillPath(part));
    if (wishListCustomization) applySaved(wishListCustomization.selected_items ?? [], obj.list_item);
    const load = (url: string) => repeat(this.seams.textures.load(url));
    const pictures = fabricPictures(obj, customizationUrl);
    this.textures = { body: load(pictures.body), button: load(pictures.button), leatherPatch: load(pictures.leatherPatch), torn: load(pictures.torn) };
    this.updateStitchMaterial();
    this.updateFbxLocator();
    if (!code) return this.loadGarment(obj);
    // On the avatar the jeans are one of its five loads: their parts all in, they count as its bottom garment
    // (the overlay comes down with the fifth; the tap test has no jeans meshes, so no tap hint).
    this.parts.loadGarment(obj.common_item, obj.list_item, (end) => {
      const engine = this.seams.engine(scene);
      if (end.ok) engine?.hideloaderFullBody?.(false);
      else engine?.finishLoading(end);
    }, false);
  }

  /** The model's own material on both faces, with the texture of the part's kind. */
  private dress(part: ModelPart, mesh: Mesh): void {
    const t = this.textures!;
    const kind = part.material_type;
    const map = kind === '3' ? t.button : kind === '4' ? this.stitchTexture ?? undefined : kind === '5' ? t.torn : kind === '6' ? t.leatherPatch : t.body;
    keepModelled(mesh, map);
    if (kind === '5') (mesh.material as Material).transparent = true;
  }

  /** The locator of the first selected style; none selected keeps the one in force. */
  updateFbxLocator(): void {
    const list = this.customizationObj?.list_item ?? [];
    if (topGroup(list, JEANS_IDS.styleGroup)?.child.some((c) => c.is_selected)) this.fbxLocator = styleLocator(list) ?? '';
  }

  /** The texture of the first selected stitch colour, laid on every loaded stitch part. */
  updateStitchMaterial(): void {
    const stitch = stitchPicture(this.customizationObj?.list_item ?? [], this.baseUrl);
    if (stitch) this.stitchTexture = repeat(this.seams.textures.load(stitch));
    if (!this.stitchTexture) return;
    for (const p of this.parts.arrLoadedObj) {
      if (!('material_type' in p.fbx) || p.fbx.material_type !== '4') continue;
      for (const mesh of meshesOf(p.object)) if (mesh.material) keepModelled(mesh, this.stitchTexture);
    }
  }

  /** Takes the parts of these categories out and loads those of these groups' selected options anew, with the locator in force. */
  updateStyleFor(ids: string[], categories: string[]): void {
    const groups = (this.customizationObj?.list_item ?? []).filter((n) => ids.includes(n.id));
    for (const c of categories) this.parts.removeFBX(c);
    this.traverse(groups);
  }

  selectJeansCustomizationItem(item: OptionNode): void {
    const obj = this.customizationObj;
    if (!obj || !item) return;
    if (item.sub_category === 'stitch_color') {
      const parent = this.findParent(item);
      if (!parent) return;
      markAmong(parent, item);
      this.updateStitchMaterial();
      return;
    }
    if (this.parts.isLoadingFbx) return;
    if (item.is_multiple) this.switchMultiple(obj, item);
    else this.chooseOne(obj, item);
  }

  /** A torn patch: a selected one goes, an unselected one comes; the others stay as they are. */
  private switchMultiple(obj: customizationObj, item: OptionNode): void {
    const wasOn = !!item.is_selected;
    if (wasOn) this.parts.removeFBX(item.category);
    this.findParent(item);
    if (!this.currentParent) return;
    const same = this.currentParent.child.filter((c) => c.id === item.id);
    for (const c of same) c.is_selected = !wasOn;
    if (!wasOn && same.length) this.traverse([same[same.length - 1]]);
  }

  private chooseOne(obj: customizationObj, item: OptionNode): void {
    this.parts.removeFBX(item.category);
    this.findParent(item);
    if (!this.currentParent) return;
    markAmong(this.currentParent, item);
    // A new style's own parts are filled with its own locator, like those that depend on it.
    if (item.category === 'style') this.updateFbxLocator();
    this.traverse(this.currentParent.child);
    if (item.category === 'style') this.updateStyleFor(STYLE_DEPENDENT.groups, STYLE_DEPENDENT.categories);
  }
}

let jeans = new JeansScript();

/** Replaces the module's jeans script (tests hand in their loaders). */
export function useJeansScript(script: JeansScript): JeansScript {
  jeans = script;
  return jeans;
}

export const jeansInit = (obj: customizationObj, wishListCustomization: wishlist_customization | null, scene: Scene, customizationUrl: string, isSimilarItem = false, bodyType?: string): void =>
  jeans.jeansInit(obj, wishListCustomization, scene, customizationUrl, isSimilarItem, bodyType);
export const selectJeansCustomizationItem = (item: OptionNode): void => jeans.selectJeansCustomizationItem(item);
export const isLoadingJeansFbx = (): boolean => jeans.isLoadingFbx;

Object.assign(globalThis, { jeansInit, selectJeansCustomizationItem, isLoadingJeansFbx });
