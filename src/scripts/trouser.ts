// The option rules of the trouser, the chinos and the shorts on the scene
// engine: the set-up from a catalogue and a saved selection, the material of
// each part kind, the swap of a style category's parts, and the chinos'
// coin-pocket group that follows the front pocket. The body fabric is the
// catalogue's for the life of the scene. The catalogue is the page's own
// object; the entries are published by name for the engine.
import { DoubleSide, MeshPhongMaterial, type Mesh, type Scene, type Texture } from 'three';
import { CHINOS_IDS, type ModelPart, type OptionNode, type customizationObj, type wishlist_customization } from './configurator';
import { FullBodyGarment, gateOf, selectedParts } from './scene/full-body';
import { GarmentScript, topGroup } from './scene/garment';
import { keepModelled, lightMapIntensity, newPhong, picturesNamed, readLightMaps, repeat, startLightMaps, type LightMapSettings, type TextureSource } from './scene/materials';
import { HeldGroup, getObject, markAmong } from './scene/parts';

export interface TrouserTextures {
  body: Texture;
  stitch: Texture;
  button: Texture;
  buttonHole: Texture;
  pocketShadow: Texture;
  buttonLightMap: Texture;
  bodyLightMap: Texture;
}

/** The textures of one set-up, under the garment folder. */
export function loadTrouserTextures(source: TextureSource, baseUrl: string, c: customizationObj): TrouserTextures {
  const load = (path: string | undefined) => source.load(baseUrl + (path ?? ''));
  return {
    body: repeat(load(c.material?.base), 12),
    stitch: repeat(load(c.material?.stich)),
    button: repeat(load(c.material?.button)),
    buttonHole: repeat(load(c.material?.button_hole)),
    pocketShadow: repeat(load('texture/shadow_texture.png')),
    buttonLightMap: load('texture/buttonlightmap.jpg'),
    bodyLightMap: load('texture/Trouserlightmap.jpg'),
  };
}

/** The pictures a set-up of the catalogue loads. */
export const trouserPictures = (baseUrl: string, c: customizationObj): string[] => picturesNamed((source) => loadTrouserTextures(source, baseUrl, c));

/**
 * Gives one mesh of a trouser, chinos or shorts part the material of the
 * part's kind; on the avatar the body fabric and the kinds without a rule
 * of their own have shininess 10.
 */
export function dressTrouserMesh(part: ModelPart, mesh: Mesh, t: TrouserTextures, s: LightMapSettings, fullBody = false): void {
  const shininess = fullBody ? 10 : 0;
  const phong = (options: ConstructorParameters<typeof MeshPhongMaterial>[0]) => newPhong(mesh, { side: DoubleSide, ...options });
  switch (part.material_type) {
    case '0':
      return phong({ map: t.body, shininess, lightMap: t.bodyLightMap, lightMapIntensity: lightMapIntensity(s.bodyIntensity) });
    case '1':
      return phong({ map: t.buttonHole, shininess: 10, lightMap: t.buttonLightMap, lightMapIntensity: lightMapIntensity(s.buttonIntensity) });
    case '2':
    case '3':
      return phong({ map: t.button, shininess: 10, lightMap: t.buttonLightMap, lightMapIntensity: lightMapIntensity(s.buttonIntensity) });
    case '4':
      return keepModelled(mesh, t.stitch);
    case '9':
      return keepModelled(mesh);
    case '10':
      return phong({ map: t.pocketShadow, transparent: true, opacity: 0.5 });
    default:
      return phong({ map: t.body, shininess, lightMap: t.bodyLightMap, lightMapIntensity: lightMapIntensity(0.6) });
  }
}

export class TrouserScript extends GarmentScript {
  productType = '';
  /** The trouser's own light-map intensities (the light map itself is always the trouser's). */
  look: LightMapSettings = startLightMaps();
  textures: TrouserTextures | null = null;
  /** The Coin Pocket group now out of the top list, and where the swap last happened. */
  readonly coinPocket = new HeldGroup();
  /** Full-body mode: the garment's model, its node index and pick list. */
  readonly fullBody = new FullBodyGarment(this.seams.loader);

  trouserInit(obj: customizationObj, wishListCustomization: wishlist_customization | null, scene: Scene, customizationUrl: string, modelBodyType: string, type: string, isSimilarItem = false): void {
    this.look = readLightMaps(this.look, obj.base_material);
    this.baseUrl = customizationUrl;
    this.productType = type;
    this.customizationObj = obj;
    this.takeScene(scene);
    this.bodyType = modelBodyType ?? '';
    this.coinPocket.held = null;
    this.coinPocket.index = -1;
    const textures = (this.textures = loadTrouserTextures(this.seams.textures, customizationUrl, obj));
    const look = this.look;
    this.parts.begin(scene, customizationUrl, (part, mesh) => dressTrouserMesh(part, mesh, textures, look));

    if (wishListCustomization) getObject(wishListCustomization.selected_items ?? [], '', obj.list_item);
    for (const pocket of (topGroup(obj.list_item, CHINOS_IDS.frontPocketGroup)?.child ?? []).filter((c) => c.is_selected)) {
      this.hideUnhideCoinPocket(pocket.id, false);
    }
    if (!this.garmentMode) {
      // The set-up's fresh part list cleared the flag; the model may still be on its way.
      if (this.fullBody.loading) this.parts.isLoadingFbx = true;
      if (isSimilarItem) this.redress();
      else this.loadFullCustomizationBodyFbx();
      return;
    }
    this.loadGarment(obj);
  }

  /** Also the full-body model and the textures go with the scene. */
  override release(): void {
    super.release();
    this.fullBody.clear();
    this.textures = null;
    this.coinPocket.held = null;
    this.coinPocket.index = -1;
  }

  // --- full-body mode ---------------------------------------------------------------

  /** The garment's full-body model of the body type, dressed when its meshes are indexed (at the gate count of its type). */
  loadFullCustomizationBodyFbx(): void {
    this.loadFullBodyModel(this.fullBody, gateOf(this.productType), () => this.hideUnhideNode());
  }

  /** Shows the meshes that the selected options and the common parts name, each in the material of its kind. */
  hideUnhideNode(): void {
    const obj = this.customizationObj;
    const t = this.textures;
    if (!obj || !t) return;
    const look = this.look;
    for (const part of [...selectedParts(obj.list_item), ...(obj.common_item ?? [])]) {
      this.fullBody.show(typeof part.name === 'string' ? part.name : null, (mesh) => dressTrouserMesh(part, mesh, t, look, true));
    }
    this.engine()?.hideloaderFullBody?.();
  }

  /** A related product put on: the garment is hidden, then dressed in the new design (the model stays). */
  private redress(): void {
    this.fullBody.hideAll();
    this.hideUnhideNode();
  }

  selectTrouserCustomizationItem(item: OptionNode): void {
    const obj = this.customizationObj;
    if (this.parts.isLoadingFbx || !obj || !item) return;
    this.parts.removeFBX(item.category);
    this.findParent(item);
    if (this.currentParent) {
      markAmong(this.currentParent, item);
      this.traverse(this.currentParent.child);
    }
    if (item.category === 'front_pocket') this.hideUnhideCoinPocket(item.id);
  }

  /**
   * Keeps in the top list only the Coin Pocket group that fits the front
   * pocket, and (but at set-up, whose own walk loads it) loads its coin pocket.
   */
  hideUnhideCoinPocket(frontPocketId: string, load = true): void {
    const pair =
      frontPocketId === CHINOS_IDS.crossPocket ? ([CHINOS_IDS.coinGroupCurved, CHINOS_IDS.coinGroupCross] as const)
      : frontPocketId === CHINOS_IDS.curvedPocket ? ([CHINOS_IDS.coinGroupCross, CHINOS_IDS.coinGroupCurved] as const)
      : null;
    this.swapGroups(this.coinPocket, pair, 'coin_pocket', load);
  }
}

let trouser = new TrouserScript();

/** Replaces the module's trouser script (tests hand in their loaders). */
export function useTrouserScript(script: TrouserScript): TrouserScript {
  trouser = script;
  return trouser;
}

export const trouserInit = (
  obj: customizationObj, wishListCustomization: wishlist_customization | null, scene: Scene, customizationUrl: string, modelBodyType: string, type: string, isSimilarItem = false,
): void => trouser.trouserInit(obj, wishListCustomization, scene, customizationUrl, modelBodyType, type, isSimilarItem);
export const selectTrouserCustomizationItem = (item: OptionNode): void => trouser.selectTrouserCustomizationItem(item);
export const isLoadingTrouserFbx = (): boolean => trouser.isLoadingFbx;
/** Every mesh of the bottom garment's full-body model (the list itself). */
export const getTrouserRayCasterObject = (): Mesh[] => trouser.fullBody.pickList;

Object.assign(globalThis, { trouserInit, selectTrouserCustomizationItem, isLoadingTrouserFbx, getTrouserRayCasterObject });
