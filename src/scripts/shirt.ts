// The shirt's option rules on the scene engine: its set-up from a catalogue
// and a saved selection, the contrast fabrics and the button thread, the cuff
// group that follows the sleeve, the bottom cut of the plackets and the back,
// and the monogram with the positions that the sleeve and the pocket offer or
// withdraw. The catalogue is the page's own object: the marks, the cuff swap
// and the monogram positions written here show at once in its menus and its
// records. One shirt scene at a time; the module's entries are published by
// name for the engine and the other scripts.
import { DoubleSide, MeshPhongMaterial, type Material, type Mesh, type Object3D, type Scene, type Texture } from 'three';
import {
  FULL_BODY_GATE, SHIRT_IDS, cuffGroupsOf, letterPath,
  type ModelPart, type MonogramPosition, type OptionNode, type ThreadColour, type customizationObj, type wishlist_customization,
} from './configurator';
import { FullBodyGarment, avatarMaterial, avatarModels, avatarPictures, bodyTypeCode, nodeNameOf, restyle, selectedParts, skinToneOf } from './scene/full-body';
import { GarmentScript, topGroup } from './scene/garment';
import {
  dressShirtMesh, fabricTexture, lightMapIntensity, loadShirtTextures, newPhong, picturesNamed, readLightMaps, repeat, startLightMaps, type LightMapSettings, type ShirtTextures,
} from './scene/materials';
import { HeldGroup, disposeObject, getObject, markAmong, meshesOf } from './scene/parts';
import { FABRIC_RULES, deSelectMaterialItem } from './scene/shirt-fabrics';
import { exposeTestHooks } from '../environments/test-hooks';

/** The most letters a monogram has (the form's limit). */
export const MAX_MONOGRAM_LETTERS = 3;
const LETTERS_ONLY = /^[A-Za-z]*$/;

/** The number of letter places of a position: the places 1, 2, … that give x, y and z. */
export function letterPlaces(p: MonogramPosition): number {
  let n = 0;
  while ([`x${n + 1}`, `y${n + 1}`, `z${n + 1}`].every((k) => typeof p[k as keyof MonogramPosition] === 'number')) n++;
  return n;
}

type MonogramChange = 'texture' | 'text' | 'position' | 'save';
type Contrast = Partial<OptionNode> & { material?: string };

/** Saved contrasts that the loading chain lays on arriving parts, by the fabric group they were chosen in. */
const INSIDE_GROUPS: Record<string, string> = {
  [SHIRT_IDS.collarInside]: 'collar_inside',
  [SHIRT_IDS.cuffInside]: 'cuff_inside',
  [SHIRT_IDS.placketInside]: 'placket_inside',
};
const INSIDE_PARTS = Object.values(INSIDE_GROUPS);

const ROUND_PLACKETS = ['placket_front_round', 'placket_inside_round', 'placket_outside_round'];
const STRAIGHT_PLACKETS = ['placket_front_straight', 'placket_inside_straight', 'placket_outside_straight'];

const setMap = (object: Object3D, map: Texture | null) => {
  for (const mesh of meshesOf(object)) {
    const m = mesh.material as Material & { map?: Texture | null };
    if (!m) continue;
    m.map = map;
    m.needsUpdate = true;
  }
};

export class ShirtScript extends GarmentScript {
  look: LightMapSettings = startLightMaps();
  textures: ShirtTextures | null = null;
  selectedStyleMaterial: Record<string, Contrast> = {};
  bottomType: 'round' | 'straight' = 'round';
  /** The cuff group now out of the top list, and where the swap last happened. */
  readonly cuff = new HeldGroup();
  /** The texture of the button stitches after a thread choice. */
  threadTexture: Texture | null = null;
  productWishListCustomization: wishlist_customization | null = null;
  /** The monogram positions as the set-up found them; withdrawn ones are offered again from here. */
  arrMonogramPosition: MonogramPosition[] = [];
  /** The position on which the letters were last drawn. */
  monogramPostion = '';
  monogramTexture: Texture | null = null;
  /** Counts the drawings: letters of an earlier one that arrive late are dropped. */
  private drawing = 0;
  /** Full-body mode: the shirt's model, its node index and pick list. */
  readonly fullBody = new FullBodyGarment(this.seams.loader);
  /** Full-body mode: the avatar's models now in the scene (body, shoes, light model, monogram letters). */
  arrFullBodyModelObj: Object3D[] = [];
  /** Full-body mode: tucked out (true) or in. */
  isTuckOut = true;
  /** Counts the avatar's loads: models of an earlier one that arrive late are dropped. */
  private avatarLoads = 0;

  shirtInit(obj: customizationObj, wishListCustomization: wishlist_customization | null, scene: Scene, customizationUrl: string, modelBodyType: string, isSimilarItem = false): void {
    if (customizationUrl.includes('Casual') && obj.monogram_position_casual) obj.monogram_position = obj.monogram_position_casual;
    this.look = readLightMaps(this.look, obj.base_material);
    this.cuff.held = null;
    this.cuff.index = -1;
    this.baseUrl = customizationUrl;
    this.customizationObj = obj;
    this.bodyType = modelBodyType ?? '';
    this.arrMonogramPosition = structuredClone(obj.monogram_position ?? []);
    this.selectedStyleMaterial = {};
    this.productWishListCustomization = wishListCustomization;
    this.drawing++;
    // The new scene's list starts empty before any rule below removes parts from it.
    this.takeScene(scene);
    this.textures = loadShirtTextures(this.seams.textures, customizationUrl, obj.material, this.look);
    this.threadTexture = this.textures.buttonThread;
    const textures = this.textures;
    const look = this.look;
    this.parts.begin(scene, customizationUrl, (part, mesh) => this.dress(part, mesh, textures, look), (part) => this.afterLoad(part));

    if (wishListCustomization) {
      for (const saved of wishListCustomization.selected_items ?? []) {
        const piece = INSIDE_GROUPS[saved.parent_id];
        if (piece) this.selectedStyleMaterial[piece] = { material: saved.material };
      }
      getObject(wishListCustomization.selected_items ?? [], '', obj.list_item);
    }
    for (const sleeve of (topGroup(obj.list_item, SHIRT_IDS.sleeveGroup)?.child ?? []).filter((c) => c.is_selected)) {
      this.hideUnhideCuff(sleeve.id, false);
      this.sleeveMonogram(sleeve.id);
    }
    for (const bottom of (topGroup(obj.list_item, SHIRT_IDS.bottomGroup)?.child ?? []).filter((c) => c.is_selected)) {
      this.bottomType = bottom.id === SHIRT_IDS.roundBottom ? 'round' : 'straight';
    }

    if (!this.garmentMode) {
      // The set-up's fresh part list cleared the flag; the model may still be on its way.
      if (this.fullBody.loading) this.parts.isLoadingFbx = true;
      if (isSimilarItem) this.redress();
      else {
        this.loadFullBodyFbx();
        this.loadFullCustomizationBodyFbx();
      }
      return;
    }
    this.loadGarment(obj);

    const monogram = wishListCustomization?.monogram;
    if (monogram && 'position' in monogram) {
      this.updateMonogramFromValue({ id: monogram.material }, 'texture', false);
      this.updateMonogramFromValue(monogram.position, 'position', false);
      this.updateMonogramFromValue(monogram.text, 'text', false);
      this.updateMonogramFromValue('', 'save', false);
    }
  }

  /** The material of the part's kind, then a saved inside contrast on the three pieces that take one as they load. */
  /** The pictures `shirtInit` of a catalogue loads on the avatar: the shirt's textures, and the avatar's skin and shoes. */
  fullBodyPictures(obj: customizationObj, customizationUrl: string, code: string): string[] {
    const look = readLightMaps(this.look, obj.base_material);
    const tone = skinToneOf(this.seams.storage.getItem('avatar-color'));
    return [
      ...picturesNamed((source) => loadShirtTextures(source, customizationUrl, obj.material, look)),
      ...Object.values(avatarPictures(avatarModels(customizationUrl, code).root, tone)),
    ];
  }

  private dress(part: ModelPart, mesh: Parameters<typeof dressShirtMesh>[1], t: ShirtTextures, look: LightMapSettings): void {
    dressShirtMesh(part, mesh, t, look);
    const contrast = INSIDE_PARTS.includes(part.sub_category) ? this.selectedStyleMaterial[part.sub_category] : undefined;
    if (!contrast?.material || contrast.material === '-1') return;
    const m = mesh.material as Material & { map?: Texture | null };
    m.map = fabricTexture(this.seams.textures, this.baseUrl + contrast.material);
    m.needsUpdate = true;
  }

  private afterLoad(part: ModelPart): void {
    if (part.category === 'placket') this.hideUnhiderRoundStraightPlacket();
    else if (part.category === 'back_style') this.hideUnhiderRoundStraightBack();
  }

  selectShirtCustomizationItem(item: OptionNode): void {
    const obj = this.customizationObj;
    if (this.parts.isLoadingFbx || !obj || !item) return;
    if (item.material) this.chooseFabric(obj, item);
    else this.chooseStyle(obj, item);
  }

  private chooseFabric(obj: customizationObj, item: OptionNode): void {
    const texture = item.material === '-1' ? this.textures!.body : fabricTexture(this.seams.textures, this.baseUrl + item.material);
    this.findParent(item);
    if (this.currentParent) markAmong(this.currentParent, item);
    const sub = item.sub_category ?? '';
    if (sub === 'button_thread') {
      this.threadTexture = repeat(texture, texture.repeat.x);
      for (const p of this.parts.arrLoadedObj) if ('material_type' in p.fbx && p.fbx.material_type === '2') setMap(p.object, this.threadTexture);
      return;
    }
    const rule = FABRIC_RULES[sub];
    if (!rule) return;
    for (const piece of rule.parts) this.serchAndUpdateMaterial(piece, texture);
    this.selectedStyleMaterial[sub] = item;
    if (rule.unselect) {
      this.deSelectMaterialItem(obj.list_item, rule.unselect);
      for (const piece of rule.unselect) delete this.selectedStyleMaterial[piece];
    }
  }

  private chooseStyle(obj: customizationObj, item: OptionNode): void {
    this.parts.removeFBX(item.category);
    this.findParent(item);
    if (this.currentParent) {
      markAmong(this.currentParent, item);
      this.traverse(this.currentParent.child);
    }
    if (item.category === 'bottom') {
      this.bottomType = item.id === SHIRT_IDS.roundBottom ? 'round' : 'straight';
      this.hideUnhiderRoundStraightPlacket();
      this.hideUnhiderRoundStraightBack();
    } else if (item.category === 'sleeve') {
      this.hideUnhideCuff(item.id);
      this.sleeveMonogram(item.id);
    } else if (item.category === 'pocket') {
      this.showHideMonogram('pocket', item.id !== SHIRT_IDS.noPocket);
    }
  }

  private sleeveMonogram(sleeveId: string): void {
    if (sleeveId === SHIRT_IDS.fullSleeve || sleeveId === SHIRT_IDS.halfSleeve) {
      this.showHideMonogram('sleeve_placket', sleeveId === SHIRT_IDS.fullSleeve);
      this.showHideMonogram('cuff', sleeveId === SHIRT_IDS.fullSleeve);
    }
  }

  /**
   * Keeps in the top list only the cuff group that fits the sleeve, and (but
   * at set-up, whose own walk loads it) loads that group's selected cuff.
   */
  hideUnhideCuff(sleeveId: string, load = true): void {
    this.swapGroups(this.cuff, cuffGroupsOf(sleeveId), 'cuff', load);
  }

  /** Lays a texture on every mesh of the loaded parts of a sub-category. */
  serchAndUpdateMaterial(subCategory: string, texture: Texture): void {
    for (const p of this.parts.partsOf(subCategory)) setMap(p.object, texture);
  }

  /** Unmarks every fabric option of the tree whose sub-category is one of these (nothing below such an option). */
  deSelectMaterialItem(arrItems: OptionNode[], subCategory: string[]): void {
    deSelectMaterialItem(arrItems, subCategory);
  }

  hideUnhiderRoundStraightPlacket(): void {
    const round = this.bottomType === 'round';
    ROUND_PLACKETS.forEach((s) => this.hideUnhideFbxForSubCategory(s, !round));
    STRAIGHT_PLACKETS.forEach((s) => this.hideUnhideFbxForSubCategory(s, round));
  }

  hideUnhiderRoundStraightBack(): void {
    const round = this.bottomType === 'round';
    this.hideUnhideFbxForSubCategory('back_style_round', !round);
    this.hideUnhideFbxForSubCategory('back_style_straight', round);
  }

  hideUnhideFbxForSubCategory(subCategory: string, shouldHide: boolean): void {
    for (const p of this.parts.partsOf(subCategory)) for (const mesh of meshesOf(p.object)) mesh.visible = !shouldHide;
  }

  /** Also the avatar's models and the shirt's textures and saved selection go with the scene. */
  override release(): void {
    super.release();
    this.fullBody.clear();
    this.removeAvatar();
    this.drawing++;
    this.textures = this.threadTexture = this.monogramTexture = null;
    this.productWishListCustomization = null;
    this.arrMonogramPosition = [];
    this.selectedStyleMaterial = {};
    this.cuff.held = null;
    this.cuff.index = -1;
  }

  // --- full-body mode ---------------------------------------------------------------

  /** Takes the avatar's models out of the scene and frees them; those still loading are dropped as they arrive. */
  private removeAvatar(): number {
    for (const o of this.arrFullBodyModelObj) {
      o.removeFromParent();
      disposeObject(o);
    }
    this.arrFullBodyModelObj = [];
    return ++this.avatarLoads;
  }

  /** The avatar: body, shoes and the light model, loaded side by side, then the saved monogram's letters. */
  loadFullBodyFbx(): void {
    const loads = this.removeAvatar();
    const scene = this.scene;
    const code = bodyTypeCode(this.bodyType);
    if (!scene || !code || !this.textures) return;
    const live = () => loads === this.avatarLoads && this.scene === scene;
    const avatar = avatarModels(this.baseUrl, code);
    const root = avatar.root;
    const tone = skinToneOf(this.seams.storage.getItem('avatar-color'));
    const lightMap = this.textures.buttonLightMap;
    const intensity = lightMapIntensity(this.look.buttonIntensity);
    const pictures = avatarPictures(root, tone);
    const face = repeat(this.seams.textures.load(pictures.face));
    const skin = repeat(this.seams.textures.load(pictures.skin));
    const shoe = this.seams.textures.load(pictures.shoe);
    const model = (url: string, map: (mesh: { name: string }) => Texture | null) =>
      this.seams.loader.load(
        url,
        (object) => {
          if (!live()) return disposeObject(object);
          restyle(object, (mesh) => avatarMaterial(map(mesh), lightMap, intensity));
          scene.add(object);
          this.arrFullBodyModelObj.push(object);
          this.engine()?.hideloaderFullBody?.();
        },
        undefined,
        (err) => {
          if (!live()) return;
          this.seams.log('An avatar model did not load:', url, err);
          this.engine()?.fullBodyFailed?.(url, 'failed');
        },
      );
    model(avatar.body, (mesh) => (/face|Face/.test(mesh.name) ? face : skin));
    model(avatar.shoe, () => shoe);
    model(avatar.light, () => null);
    this.loadFullBodyMonogram(avatar.monogram, live);
  }

  /** The saved monogram on the avatar's shirt: the letters model with only the meshes of its letters, place and position shown. */
  private loadFullBodyMonogram(url: string, live: () => boolean): void {
    const saved = this.productWishListCustomization?.monogram;
    const scene = this.scene;
    if (!scene || !saved || !('position' in saved) || !saved.position || saved.position === 'none' || !saved.text) return;
    const slots = ['first', 'second', 'third'];
    const names = [...saved.text].slice(0, slots.length).map((ch, i) => `${ch.toUpperCase()}_${slots[i]}_position_${saved.position}`);
    const lightMap = this.textures?.buttonLightMap ?? null;
    const intensity = lightMapIntensity(this.look.buttonIntensity);
    for (const colour of (this.customizationObj?.monogram_material ?? []).filter((c) => c?.id === saved.material)) {
      const threadUrl = this.baseUrl + colour.path;
      this.seams.textures.load(
        threadUrl,
        (texture) => {
          if (!live()) return;
          const thread = repeat(texture);
          this.seams.loader.load(
            url,
            (object) => {
              if (!live()) return disposeObject(object);
              for (const mesh of meshesOf(object)) if (mesh.material) mesh.visible = names.includes(mesh.name);
              restyle(object, () => avatarMaterial(thread, lightMap, intensity));
              scene.add(object);
              this.arrFullBodyModelObj.push(object);
            },
            undefined,
            (err) => this.seams.log('The monogram letters did not load:', url, err),
          );
        },
        undefined,
        (err) => this.seams.log('The monogram thread did not load:', threadUrl, err),
      );
    }
  }

  /** The shirt's full-body model of the body type, dressed when its meshes are indexed; tucked out. */
  loadFullCustomizationBodyFbx(): void {
    this.isTuckOut = true;
    this.loadFullBodyModel(this.fullBody, FULL_BODY_GATE.shirt, () => this.hideUnhideNode());
  }

  /**
   * Shows the meshes that the selected options and the common parts name in
   * the tuck state (and, for selected parts, the bottom shape), each in the
   * material of its kind; the three inside pieces take a saved contrast.
   */
  hideUnhideNode(): void {
    const obj = this.customizationObj;
    const t = this.textures;
    if (!obj || !t) return;
    const look = this.look;
    for (const part of selectedParts(obj.list_item)) {
      this.fullBody.show(nodeNameOf(part.name, { tuckOut: this.isTuckOut, bottomType: this.bottomType }), (mesh) => {
        dressShirtMesh(part, mesh, t, look);
        this.insideContrast(part, mesh, t, look);
      });
    }
    for (const part of obj.common_item ?? []) this.fullBody.show(nodeNameOf(part.name, { tuckOut: this.isTuckOut }), (mesh) => dressShirtMesh(part, mesh, t, look));
    this.engine()?.hideloaderFullBody?.();
  }

  private insideContrast(part: ModelPart, mesh: Parameters<typeof newPhong>[0], t: ShirtTextures, look: LightMapSettings): void {
    const contrast = INSIDE_PARTS.includes(part.sub_category) ? this.selectedStyleMaterial[part.sub_category] : undefined;
    if (!contrast?.material || contrast.material === '-1') return;
    newPhong(mesh, {
      map: fabricTexture(this.seams.textures, this.baseUrl + contrast.material), shininess: 10, lightMap: t.bodyLightMap, lightMapIntensity: lightMapIntensity(look.bodyIntensity), side: DoubleSide,
    });
  }

  /** A related product put on: the shirt is hidden, then dressed in the new design (the model stays). */
  private redress(): void {
    this.fullBody.hideAll();
    this.hideUnhideNode();
  }

  /** Tucks the shirt in or out and dresses it again. */
  tuckInTuckOut(): void {
    this.isTuckOut = !this.isTuckOut;
    this.redress();
  }

  // --- the monogram ---------------------------------------------------------------

  updateMonogramFromValue(value: unknown, type: string, shouldAnimate: boolean): void {
    const obj = this.customizationObj;
    if (!obj) return;
    switch (type as MonogramChange) {
      case 'texture': {
        const id = (value as { id?: unknown } | null)?.id;
        for (const c of obj.monogram_material ?? []) if (c) c.is_selected = c.id === id;
        return;
      }
      case 'text':
        if (this.acceptsText(value)) obj.monogram_text = value;
        else this.seams.log('A monogram text of letters only, at most as many as its position has places, was expected:', value);
        return;
      case 'position': {
        for (const p of obj.monogram_position ?? []) if (p) p.is_selected = p.id === value;
        const v = shouldAnimate ? (obj.monogram_position ?? []).find((p) => p?.is_selected)?.position : undefined;
        if (v) this.seams.engine()?.selectCategory(v.positionX, v.positionY, v.positionZ, v.controlX, v.controlY, v.controlZ, v.zoom);
        return;
      }
      case 'save':
        this.updateMonogram();
        return;
    }
  }

  /** Letters A to Z only, no more than the form allows and the marked position has places for. */
  private acceptsText(value: unknown): value is string {
    if (typeof value !== 'string' || !LETTERS_ONLY.test(value) || value.length > MAX_MONOGRAM_LETTERS) return false;
    const at = this.customizationObj?.monogram_position?.find((p) => p?.is_selected);
    return !at || at.id === 'none' || value.length <= letterPlaces(at);
  }

  /** Draws the letters of the catalogue's text, colour and position (after taking the earlier ones away). */
  updateMonogram(): void {
    const obj = this.customizationObj;
    if (!obj) return;
    this.parts.removeFBX('monogram');
    const drawing = ++this.drawing;
    const colour: ThreadColour | undefined = (obj.monogram_material ?? []).find((c) => c?.is_selected);
    const at = (obj.monogram_position ?? []).find((p) => p?.is_selected);
    const text = obj.monogram_text ?? '';
    if (!text || !colour || !at || at.id === 'none') return;
    if (!LETTERS_ONLY.test(text) || text.length > letterPlaces(at)) {
      this.seams.log('A monogram text that its position cannot carry is not drawn:', text, at.id);
      return;
    }
    this.monogramPostion = at.id;
    this.seams.textures.load(
      this.baseUrl + colour.path,
      (texture) => {
        if (drawing !== this.drawing) return;
        this.monogramTexture = repeat(texture);
        [...text].forEach((letter, i) => {
          const n = i + 1;
          const place = (axis: 'x' | 'y' | 'z') => at[`${axis}${n}`] as number;
          this.getMonogramPositonForPath(letterPath(at.path, encodeURIComponent(letter)), place('x'), place('y'), place('z'), drawing);
        });
      },
      undefined,
      (err) => this.seams.log('The monogram thread did not load:', this.baseUrl + colour.path, err),
    );
  }

  /** Loads one letter and puts it at (x, y, z) in the thread texture; a letter of an earlier drawing is dropped. */
  getMonogramPositonForPath(path: string, x: number, y: number, z: number, drawing = this.drawing): void {
    this.parts.loadModel(path, (object) => {
      if (drawing !== this.drawing) {
        disposeObject(object);
        return;
      }
      for (const mesh of meshesOf(object)) {
        if (!mesh.material) continue;
        (mesh.material as Material).dispose();
        mesh.material = new MeshPhongMaterial({
          map: this.monogramTexture, side: DoubleSide, shininess: 10, lightMap: this.textures?.buttonLightMap ?? null, lightMapIntensity: lightMapIntensity(this.look.buttonIntensity),
        });
      }
      this.parts.add({ category: 'monogram' }, object);
      object.position.set(x, y, z);
    });
  }

  /** Offers a monogram position again, or withdraws it (with its letters, when they stand on it). */
  showHideMonogram(positionId: string, shouldShow: boolean): void {
    const obj = this.customizationObj;
    if (!obj) return;
    const list = (obj.monogram_position ??= []);
    if (shouldShow) {
      const kept = this.arrMonogramPosition.find((p) => p.id === positionId);
      if (kept && !list.some((p) => p?.id === positionId)) list.push(structuredClone(kept));
      return;
    }
    if (this.monogramPostion === positionId) {
      this.drawing++;
      this.parts.removeFBX('monogram');
      for (const p of list) if (p) p.is_selected = p.id === 'none';
    }
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.id === positionId) list.splice(i, 1);
  }
}

let shirt = new ShirtScript();

/** Replaces the module's shirt script (tests hand in their loaders). */
export function useShirtScript(script: ShirtScript): ShirtScript {
  shirt = script;
  return shirt;
}

export const shirtInit = (obj: customizationObj, wishListCustomization: wishlist_customization | null, scene: Scene, customizationUrl: string, modelBodyType: string, isSimilarItem = false): void =>
  shirt.shirtInit(obj, wishListCustomization, scene, customizationUrl, modelBodyType, isSimilarItem);
export const selectShirtCustomizationItem = (item: OptionNode): void => shirt.selectShirtCustomizationItem(item);
export const isLoadingShirtFbx = (): boolean => shirt.isLoadingFbx;
export const updateShirtMonogram = (value: unknown, type: string): void => shirt.updateMonogramFromValue(value, type, true);
export const tuckInTuckOut = (): void => shirt.tuckInTuckOut();
export const shirtFullBodyPictures = (obj: customizationObj, customizationUrl: string, code: string): string[] => shirt.fullBodyPictures(obj, customizationUrl, code);
/** Every mesh of the shirt's full-body model (the list itself). */
export const getShirtRayCasterObject = (): Mesh[] => shirt.fullBody.pickList;

// The browser tests read which parts the shirt wears (local build only).
exposeTestHooks({ shirtPartsWorn: () => shirt.arrLoadedObj.map((p) => ('path' in p.fbx ? p.fbx.path : p.fbx.category)) });

Object.assign(globalThis, { shirtInit, selectShirtCustomizationItem, isLoadingShirtFbx, updateShirtMonogram, tuckInTuckOut, getShirtRayCasterObject });
