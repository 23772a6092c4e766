// The shirt designer's scene: one open scene at a time in the page's element
// `customizer`, built on the shared scene engine (renderer, frame loop,
// camera moves, disposal) and its part machinery (loading chains with their
// generation, removal by category, the saved selection's marks). The camera
// is orthographic and fixed: the shopper cannot turn it, only the page's
// viewpoints and the home view move it. The shirt has a front view and a back
// view, each with its own model folder and part list; only the parts of the
// current view are shown. A scene opens on the front, so the front is set up first and the
// back once the front has been drawn. The page drives this module through its exported
// entries and hands it the option catalogue, which the module marks in place;
// it never calls the page back.
import { DoubleSide, MeshPhongMaterial, type Group, type Material, type Mesh, type Object3D, type Scene, type Texture } from 'three';
import {
  MONOGRAM_CHAR, MONOGRAM_SLOTS, SHIRT_IDS, SLEEVE_KEY, cuffGroupsOf, designerChains, monogramLetters,
  type DesignerView, type ModelPart, type MonogramPosition, type OptionNode, type ThreadColour, type customizationObj, type wishlist_customization,
} from './configurator';
import { SceneEngine, type EngineSeams, type StartView, type Subject } from './scene/engine';
import { fabricTexture, lightMapIntensity, loadShirtTextures, readLightMaps, startLightMaps, textureLoader, type ShirtTextures, type TextureSource } from './scene/materials';
import { HeldGroup, PartSet, disposeObject, fbxLoader, getObject, getParent, markAmong, meshesOf, type LoadedPart, type ModelLoader } from './scene/parts';
import { FABRIC_RULES, deSelectMaterialItem } from './scene/shirt-fabrics';
import { writeItem } from './key-value';

export type View = DesignerView;

/** The camera's place and the point it looks at, in both the start pose and the home view. */
export const HOME: [number, number, number] = [0, 120, 0];
/** Vertical extent of the view in scene units. */
export const FRUSTUM_PHONE = 90;
export const FRUSTUM_BROWSER = 80;
/** A viewpoint reached on a phone is this much less zoomed in. */
export const PHONE_ZOOM_OFFSET = 0.2;

/** What the tests put in place of the renderer, the frames, the model and texture loaders. */
export interface MtoSeams {
  engine?: EngineSeams;
  loader?: ModelLoader;
  textures?: TextureSource;
}

/** Saved-selection parents of the inside contrasts, and the contrast key each sets. */
export const CONTRAST_PARENTS: Record<string, string> = {
  [SHIRT_IDS.collarInside]: 'collar_inside',
  [SHIRT_IDS.cuffInside]: 'cuff_inside',
  [SHIRT_IDS.placketInside]: 'placket_inside',
};
/** Part sub-categories that take an inside contrast on arrival, and the key they read. */
export const INSIDE_CONTRAST: Record<string, string> = {
  collar_inside: 'collar_inside',
  cuff_inside: 'cuff_inside',
  placket_inside_round: 'placket_inside',
  placket_inside_straight: 'placket_inside',
};
/** Parts shown with each bottom cut (the other cut's parts are hidden). */
export const PLACKET_KINDS = {
  round: ['placket_front_round', 'placket_inside_round', 'placket_outside_round'],
  straight: ['placket_front_straight', 'placket_inside_straight', 'placket_outside_straight'],
};
export const BACK_KINDS = { round: ['back_style_round'], straight: ['back_style_straight'] };

type ContrastChoice = OptionNode | { material?: string } | null;

export { MONOGRAM_CHAR, MONOGRAM_SLOTS, SLEEVE_KEY, monogramLetters };

// --- module state: the one open scene -------------------------------------------------

let seams: MtoSeams = {};
let engine: SceneEngine | null = null;
let container: HTMLElement | null = null;
let type = '';
let isMobile = false;
let frustumSize = 100;
let customizationObj: customizationObj | null = null;
let baseUrl = '';
let textures: ShirtTextures | null = null;
/** The open scene's part light maps by address: the parts that name one file share its texture (one fetch, one upload). */
let ownMaps = new Map<string, Texture>();
let lightMaps = startLightMaps();
let front: PartSet | null = null;
let back: PartSet | null = null;
let arrItemsBack: string[] = [];
let activeView: string | undefined = 'Front';
let bottomType: 'round' | 'straight' = 'round';
let selectedStyleMaterial: Record<string, ContrastChoice> = {};
/** The cuff group that does not fit the sleeve, held out of the catalogue's list. */
let cuffs = new HeldGroup();
let selectedSleeveID: string = SHIRT_IDS.fullSleeve;
let arrMonogramPosition: MonogramPosition[] = [];
let monogramPostion: string | null = null;
let monogramMaterialPath = '';
let currentParent: OptionNode | undefined;
/** Counts the monogram drawings (and scenes): letters of an earlier one that arrive late are dropped. */
let drawing = 0;
/** The marks of the tree as the scene was built: CANCEL in a group never applied goes back to them. */
let builtMarks = new Map<OptionNode, boolean>();
let builtContrast: Record<string, ContrastChoice> = {};
/** Counts the removals of each part category: a chain's part that arrives after its category was removed is dropped. */
const removals = new Map<string, number>();
const chainStart = new WeakMap<ModelPart, number>();
/** Part chains of the open scene still under way, per view; the host shows the shown view's as its `data-garment` mark. */
const underWay: Record<View, number> = { Front: 0, Back: 0 };
/**
 * The back view's set-up has begun. The first view shows the front, so the
 * back's parts are fetched and built once the front has been drawn, in an
 * idle moment (or at once, should the back be shown before then); until
 * then no chain of the back starts, and the back's set-up takes the options
 * selected when it begins.
 */
let backBegun = false;

/** Replaces the renderer, frames and loaders (tests); the app uses WebGL, the FBX loader and the texture loader. */
export function useSeams(s: MtoSeams): void {
  removeScene();
  seams = s;
  front = back = null;
}

const models = (): ModelLoader => seams.loader ?? fbxLoader();
/** Writes a value the page reads back; a full or blocked storage leaves the page on its default. */
let pictures: TextureSource | null = null;
const textureSource = (): TextureSource => seams.textures ?? (pictures ??= textureLoader());

function partSet(view: View): PartSet {
  if (view === 'Back') return (back ??= new PartSet({ loader: models() }));
  return (front ??= new PartSet({ loader: models() }));
}

/** The part lists of the open scene (front and back), the loading flag and the rule state, for the option rules and tests. */
export function mtoState() {
  return {
    arrLoadedObj: front?.arrLoadedObj ?? [],
    arrLoadedObjBack: back?.arrLoadedObj ?? [],
    activeView,
    bottomType,
    selectedSleeveID,
    selectedStyleMaterial,
    cuffObjcet: cuffs.held,
    cuffObjectIndex: cuffs.index,
    arrMonogramPosition,
    monogramPostion,
    monogramMaterialPath,
    frustumSize,
    isMobile,
    engine,
  };
}

/**
 * Set while a part of the shown view is loading (the front's parts count in
 * both views: the view returns to the front when a choice is applied):
 * option choices are refused meanwhile. The back's parts that come in while
 * the front is shown do not hold choices up; a choice that replaces one of
 * them drops it as it arrives.
 */
export const isLoadingFbx = (): boolean => !!(front?.isLoadingFbx || (isShown('Back') && back?.isLoadingFbx));

// --- the scene ------------------------------------------------------------------------

/** An engine made ahead for the scene about to be set up in its host, with its renderer. */
let prepared: { host: HTMLElement; engine: SceneEngine } | null = null;

/**
 * Makes the engine and its drawing context for the scene about to be set up
 * in the `#customizer` element, so that the page can give that step a task
 * of its own: with the set-up it would make one long task. The next
 * `initCustomizerView` in that element takes them; `removeScene` frees them.
 */
export function prepareScene(): void {
  const host = document.getElementById('customizer');
  if (!host || prepared?.host === host) return;
  prepared?.engine.dispose();
  const made = new SceneEngine(host, seams.engine);
  made.makeRendererNow();
  prepared = { host, engine: made };
}

/**
 * Builds a new scene in the element `customizer` and starts it; a scene
 * still open is torn down first, so one frame loop runs at a time.
 */
export function initCustomizerView(
  obj: customizationObj, wishListCustomization: wishlist_customization | null | undefined, customizationType: string,
  customizationUrl: string, _bodyType: string, isApp: boolean,
): void {
  const host = document.getElementById('customizer');
  if (!host) return;
  const made = prepared?.host === host ? prepared.engine : null;
  if (!made) prepared?.engine.dispose();
  prepared = null;
  removeScene();
  container = host;
  type = customizationType;
  isMobile = !!isApp;
  activeView = 'Front';
  frustumSize = isMobile ? FRUSTUM_PHONE : FRUSTUM_BROWSER;
  const view: StartView = { frustumSize, camera: HOME, target: HOME, zoom: [0, Infinity], distance: [40, 150] };
  engine = made ?? new SceneEngine(host, seams.engine);
  engine.init(obj, wishListCustomization ?? null, customizationType, customizationUrl, '', {
    view,
    background: 0xf9f9f9,
    fixed: true,
    assemble: (scene) => {
      showView();
      if (customizationType === 'shirt') MTOshirtInit(obj, wishListCustomization ?? null, customizationUrl, scene);
    },
  });
}

/** Moves the camera to a viewpoint in 700 ms (the zoom in 350 ms) and switches to its view at once. */
export function selectCategory(
  positionX: number, positionY: number, positionZ: number, controlX: number, controlY: number, controlZ: number,
  zoomPosition: number, visibility?: string, subject?: Subject,
): void {
  if (!engine) return;
  let zoom = Number(zoomPosition);
  if (isMobile) zoom -= PHONE_ZOOM_OFFSET;
  engine.selectCategory(positionX, positionY, positionZ, controlX, controlY, controlZ, zoom, subject);
  engine.onWindowResize();
  switchView(visibility);
}

/** The home view at zoom 1; the view (front or back) stays. */
export function resetModel(): void {
  if (!engine) return;
  engine.selectCategory(...HOME, ...HOME, 1, 'garment');
  engine.onWindowResize();
}

/**
 * Ends the open scene: the frame loop stops, the renderer and every model
 * are freed, and parts still loading for it are dropped when they arrive.
 */
export function removeScene(): void {
  prepared?.engine.dispose();
  prepared = null;
  front?.clear();
  back?.clear();
  engine?.dispose();
  engine = null;
  underWay.Front = underWay.Back = 0;
  backBegun = false;
  drawing++;
  if (container) {
    delete container.dataset['garment'];
    delete container.dataset['view'];
    delete container.dataset['monogram'];
  }
  // Nothing of the scene stays with the module: not the page's element, the catalogue, the textures or the parts' loaders.
  container = null;
  customizationObj = null;
  textures = null;
  ownMaps = new Map();
  front = back = null;
  cuffs = new HeldGroup();
  currentParent = undefined;
  builtMarks = new Map();
  builtContrast = {};
  selectedStyleMaterial = {};
  arrMonogramPosition = [];
}

/** Turns the shirt to show its front or its back, at zoom 1, and switches to that view. */
export function turnTo(view: View): void {
  if (!engine) return;
  const [x, y, z] = HOME;
  engine.selectCategory(x, y, view === 'Back' ? z - 40 : z + 40, ...HOME, 1, 'garment');
  engine.onWindowResize();
  switchView(view);
}

const isShown = (view: View) => (view === 'Back' ? activeView === 'Back' : activeView !== 'Back');

/**
 * Makes `view` the current view. When that shows the other side of the
 * shirt, the mark waits for a frame of it (the back's set-up begins if it
 * has not yet).
 */
function switchView(view: string | undefined): void {
  const was = isShown('Back');
  activeView = view;
  showView();
  if (isShown('Back') === was) return;
  if (isShown('Back')) beginBack();
  mark();
}

/** Shows the current view's parts and hides the other view's. */
function showView(): void {
  if (container) container.dataset['view'] = isShown('Back') ? 'Back' : 'Front';
  for (const p of front?.arrLoadedObj ?? []) p.object.visible = isShown('Front');
  for (const p of back?.arrLoadedObj ?? []) p.object.visible = isShown('Back');
}

// --- assembly -------------------------------------------------------------------------

/** Lays the saved selection on the catalogue and loads the shirt's parts into the new scene. */
export function MTOshirtInit(obj: customizationObj, wishListCustomization: wishlist_customization | null, url: string, scene: Scene): void {
  customizationObj = obj;
  baseUrl = url;
  arrItemsBack = obj.list_item_back ?? [];
  lightMaps = { ...readLightMaps(lightMaps, obj.base_material), dark: false };
  cuffs = new HeldGroup();
  arrMonogramPosition = structuredClone(obj.monogram_position ?? []);
  monogramPostion = null;
  selectedStyleMaterial = {};
  drawing++;

  if (wishListCustomization) {
    const saved = wishListCustomization.selected_items ?? [];
    for (const entry of saved) {
      const key = CONTRAST_PARENTS[entry.parent_id];
      if (key) selectedStyleMaterial[key] = { material: entry.material };
    }
    getObject(saved, '', obj.list_item);
  }

  // The sleeve decides the cuff group and the monogram positions; its parts load below with the rest.
  const sleeves = obj.list_item.find((g) => g.id === SHIRT_IDS.sleeveGroup);
  for (const sleeve of sleeves?.child ?? []) {
    if (!sleeve.is_selected) continue;
    hideUnhideCuff(sleeve.id, false);
    sleeveMonogramPositions(sleeve.id);
  }
  builtMarks = new Map();
  const walk = (list: OptionNode[]) => list.forEach((n) => (builtMarks.set(n, !!n.is_selected), walk(n.child ?? [])));
  walk(obj.list_item);
  if (cuffs.held) walk([cuffs.held]);
  builtContrast = { ...selectedStyleMaterial };
  const bottoms = obj.list_item.find((g) => g.id === SHIRT_IDS.bottomGroup);
  for (const bottom of bottoms?.child ?? []) if (bottom.is_selected) bottomType = bottom.id === SHIRT_IDS.roundBottom ? 'round' : 'straight';

  // The shirt's parts name their view's light map; the shirt's own is for a part that names none.
  textures = loadShirtTextures(textureSource(), baseUrl, obj.material ?? { base: '' }, lightMaps, { bodyLightMapWhenUsed: true });
  ownMaps = new Map();

  underWay.Front = underWay.Back = 0;
  backBegun = false;
  partSet('Front').begin(scene, baseUrl + 'Front/', (part, mesh) => dressPart(part, mesh, 'Front'), (part, object) => arrived(part, object, 'Front'));
  partSet('Back').begin(scene, baseUrl + 'Back/', (part, mesh) => dressPart(part, mesh, 'Back'), (part, object) => arrived(part, object, 'Back'));
  // Every file of the front's set-up is asked for at once; the chains then add their parts one after another.
  const chains = selectedChains(obj.list_item).filter((c) => c.view === 'Front');
  partSet('Front').fetchAhead([obj.common_item ?? [], ...chains.map((c) => c.parts)]);
  chain('Front', obj.common_item ?? []);
  for (const c of chains) chain('Front', c.parts);
  if (isShown('Back')) beginBack();
  mark();
  markLetters();
}

/** The back view's set-up: its common parts and those of every option selected now, their files asked for at once; once per scene. */
function beginBack(): void {
  if (backBegun || !customizationObj || !engine) return;
  backBegun = true;
  const common = customizationObj.common_item_back ?? [];
  const chains = selectedChains(customizationObj.list_item).filter((c) => c.view === 'Back');
  partSet('Back').fetchAhead([common, ...chains.map((c) => c.parts)]);
  chain('Back', common);
  for (const c of chains) chain('Back', c.parts);
}

/** Counts the marks asked for: a frame that comes after a later one was asked for puts up nothing. */
let marking = 0;

/**
 * "loading" while a chain of the shown view is under way; "ready" with the
 * first frame that shows the garment once they have all ended. A chain of
 * the view not shown (`view`) leaves the mark alone. The front's first
 * "ready" lets the back's set-up begin in the next idle moment.
 */
function mark(view?: View): void {
  if (!container || !engine || (view && !isShown(view))) return;
  const asked = ++marking;
  container.dataset['garment'] = 'loading';
  const shown: View = isShown('Back') ? 'Back' : 'Front';
  if (underWay[shown]) return;
  const host = container;
  const drawn = engine;
  drawn.whenGarmentDrawn(() => {
    if (asked !== marking || underWay[shown]) return;
    host.dataset['garment'] = 'ready';
    if (!backBegun) drawn.whenIdle(beginBack);
  });
}

/** The number of monogram letters in the scene, as the host's `data-monogram` mark. */
function markLetters(): void {
  if (container && engine) container.dataset['monogram'] = String((front?.arrLoadedObj ?? []).filter((p) => p.fbx.category === 'monogram').length);
}

/** Starts a chain over a part list of one view. */
function chain(view: View, list: ModelPart[]): void {
  // Before the back's set-up begins, it takes the then selected options' parts itself.
  if (!list.length || (view === 'Back' && !backBegun)) return;
  for (const part of list) chainStart.set(part, removals.get(part.category) ?? 0);
  underWay[view]++;
  mark(view);
  const end = () => {
    underWay[view] = Math.max(0, underWay[view] - 1);
    mark(view);
  };
  partSet(view).loadFBX(1, list[0], list, end, end);
}

/** The part chains of every selected option of a list and, below it, of their children, in walk order. */
const selectedChains = (arrItems: OptionNode[]) => designerChains(arrItems, arrItemsBack);

/** Loads the parts of every selected option of a list and, below it, of their children. */
export function traverseListItem(arrItems: OptionNode[]): void {
  for (const c of selectedChains(arrItems)) chain(c.view, c.parts);
}

/** Loads `item` of `arrItems` for a view, then the part at `nextIndex` and on to the end of the list. */
export function loadModel(nextIndex: number, item: ModelPart, arrItems: ModelPart[], callBack: (() => void) | undefined, view: View): void {
  partSet(view).loadFBX(nextIndex, item, arrItems, callBack);
}

/** Takes every loaded part of a category out of the scene and out of both part lists. */
export function removeFBX(category: string): void {
  removals.set(category, (removals.get(category) ?? 0) + 1);
  front?.removeFBX(category);
  back?.removeFBX(category);
  if (category === 'monogram') markLetters();
}

function arrived(part: ModelPart, object: Object3D, view: View): void {
  const started = chainStart.get(part);
  if (started !== undefined && started !== (removals.get(part.category) ?? 0)) {
    // Its category was taken off (another style, CANCEL) while it was loading.
    const set = partSet(view);
    set.arrLoadedObj = set.arrLoadedObj.filter((p) => p.object !== object);
    object.removeFromParent();
    disposeObject(object);
    return;
  }
  object.visible = isShown(view);
  if (part.category === 'placket') hideUnhiderRoundStraightPlacket();
  if (part.category === 'back_style') hideUnhiderRoundStraightBack();
}

// --- materials ------------------------------------------------------------------------

/** The material of one mesh of a part, by the part's kind, then its inside contrast. */
function dressPart(part: ModelPart, mesh: Mesh, view: View): void {
  if (!textures) return;
  dressDesignerMesh(part, mesh, textures, lightMaps, (file) => ownMap(baseUrl + view + '/' + file));
  const key = INSIDE_CONTRAST[part.sub_category];
  const choice = key ? selectedStyleMaterial[key] : null;
  const material = choice?.material;
  if (material && material !== '-1') {
    const m = mesh.material as Material & { map?: Texture | null };
    m.map = fabricTexture(textureSource(), baseUrl + material);
    m.needsUpdate = true;
  }
}

/** The texture of a part's light map file, loaded once per scene. */
function ownMap(url: string): Texture {
  let texture = ownMaps.get(url);
  if (!texture) {
    texture = textureSource().load(url);
    ownMaps.set(url, texture);
  }
  return texture;
}

/**
 * Gives one mesh the material of its part's kind. `ownMap` loads a file of
 * the part's view folder (its own light map, named by `bump`).
 */
export function dressDesignerMesh(
  part: ModelPart, mesh: Mesh, t: ShirtTextures, s: { bodyIntensity: number; buttonIntensity: number }, ownMap: (file: string) => Texture,
): void {
  const own = mesh.material as Material & { map?: Texture | null };
  const phong = (options: ConstructorParameters<typeof MeshPhongMaterial>[0]) => {
    own.dispose();
    mesh.material = new MeshPhongMaterial(options);
  };
  const button = (map: Texture) => phong({ map, shininess: 10, lightMap: t.buttonLightMap, lightMapIntensity: lightMapIntensity(s.buttonIntensity) });
  switch (part.material_type) {
    case '0':
      // A part without a light map of its own takes the shirt's.
      return phong({ map: t.body, shininess: 10, lightMap: part.bump ? ownMap(part.bump) : t.bodyLightMap, lightMapIntensity: lightMapIntensity(s.bodyIntensity), side: DoubleSide });
    case '1':
      return button(t.buttonHole);
    case '2':
      return button(t.buttonThread);
    case '3':
      return button(t.button);
    case '4':
      own.side = DoubleSide;
      own.map = t.stitch;
      own.needsUpdate = true;
      return;
    case '7': {
      const shadow = part.bump ? ownMap(part.bump) : t.shadow;
      return phong({ map: shadow, transparent: true, opacity: 0.5, lightMap: shadow, lightMapIntensity: lightMapIntensity(s.bodyIntensity) });
    }
    case '8':
      return phong({ map: t.shadow, transparent: true, opacity: 0.5 });
    case '9':
      own.side = DoubleSide;
      return;
    default:
      return phong({ map: t.body, shininess: 10, lightMap: t.bodyLightMap, lightMapIntensity: lightMapIntensity(0.6) });
  }
}

// --- rules the assembly applies -------------------------------------------------------

/**
 * The cuff group that fits a sleeve: the other group is held out of the
 * catalogue's list (the current one always sits at the same index). With
 * `load`, the old cuff parts go and the fitting group's selected parts load.
 */
export function hideUnhideCuff(sleeveId: string, load = true): void {
  if (!customizationObj) return;
  selectedSleeveID = sleeveId;
  const pair = cuffGroupsOf(sleeveId);
  const list = customizationObj.list_item;
  if (pair) cuffs.takeOut(list, pair[0]);
  if (!load) return;
  removeFBX('cuff');
  const group = pair && list.find((g) => g.id === pair[1]);
  if (group) traverseListItem([group]);
}

/** The full sleeve offers the sleeve-placket and cuff monogram positions; the half sleeve does not. */
function sleeveMonogramPositions(sleeveId: string): void {
  if (sleeveId === SHIRT_IDS.fullSleeve) {
    showHideMonogram('sleeve_placket', true);
    showHideMonogram('cuff', true);
  } else if (sleeveId === SHIRT_IDS.halfSleeve) {
    showHideMonogram('sleeve_placket', false);
    showHideMonogram('cuff', false);
  }
}

/** Adds a monogram position back (a copy of it as it was when the scene was built) or removes it. */
export function showHideMonogram(positionId: string, shouldShow: boolean): void {
  if (!customizationObj) return;
  const list = (customizationObj.monogram_position ??= []);
  if (shouldShow) {
    const kept = arrMonogramPosition.find((p) => p.id === positionId);
    if (!list.some((p) => p.id === positionId) && kept) list.push(structuredClone(kept));
    return;
  }
  if (monogramPostion === positionId) {
    drawing++;
    removeFBX('monogram');
    for (const p of list) p.is_selected = p.id === 'none';
  }
  customizationObj.monogram_position = list.filter((p) => p.id !== positionId);
}

/** Shows the meshes of the given sub-categories and hides the others', in both views. */
function showCut(kinds: { round: string[]; straight: string[] }): void {
  const shown = kinds[bottomType];
  const hidden = kinds[bottomType === 'round' ? 'straight' : 'round'];
  for (const sub of shown) hideUnhideFbxForSubCategory(sub, false);
  for (const sub of hidden) hideUnhideFbxForSubCategory(sub, true);
}

export const hideUnhiderRoundStraightPlacket = (): void => showCut(PLACKET_KINDS);
export const hideUnhiderRoundStraightBack = (): void => showCut(BACK_KINDS);

/** Sets every mesh of the parts of a sub-category to hidden or shown; the model's own visibility (the view) stays. */
export function hideUnhideFbxForSubCategory(subCategory: string, shouldHide: boolean): void {
  const parts: LoadedPart[] = [...(front?.arrLoadedObj ?? []), ...(back?.arrLoadedObj ?? [])];
  for (const p of parts) {
    if (!('sub_category' in p.fbx) || p.fbx.sub_category !== subCategory) continue;
    p.object.traverse((o) => {
      if ((o as Mesh).isMesh) o.visible = !shouldHide;
    });
  }
}

// --- option choices (the page's option popup) -------------------------------------------

/**
 * A chosen option for a garment type. The designer passes "shirt"; the
 * trouser and jeans types go to their garment scripts when one is loaded.
 */
export function selectCustomizationItem(item: OptionNode, customizationType: string): void {
  const entries = globalThis as unknown as Record<string, ((item: OptionNode) => void) | undefined>;
  if (customizationType === 'shirt') selectMTOShirtCustomizationItem(item);
  else if (['trouser', 'chinos', 'shorts'].includes(customizationType)) entries['selectTrouserCustomizationItem']?.(item);
  else if (customizationType === 'jeans') entries['selectJeansCustomizationItem']?.(item);
}

/** Puts an option on the model and marks it among its siblings; a choice made while a part loads is dropped. */
export function selectMTOShirtCustomizationItem(item: OptionNode): void {
  if (isLoadingFbx()) return;
  applyOption(item);
}

const isFabric = (item: OptionNode): boolean => !!item.material;

function applyOption(item: OptionNode): void {
  if (!customizationObj || !item) return;
  if (isFabric(item)) chooseFabric(customizationObj, item);
  else chooseStyle(item);
}

/** The group that holds a leaf option (the last one found wins), remembered as `currentParent`. */
function findParent(item: OptionNode): OptionNode | undefined {
  currentParent = getParent(item, customizationObj?.list_item ?? []);
  return currentParent;
}

/** A fabric's texture: "-1" is the shirt's own fabric. */
function textureOf(material: string | undefined): Texture | null {
  if (!textures) return null;
  return !material || material === '-1' ? textures.body : fabricTexture(textureSource(), baseUrl + material);
}

/** Lays a texture on every mesh of the front parts of these sub-categories. */
function serchAndUpdateMaterial(subCategories: string[], texture: Texture): void {
  for (const p of front?.partsOf(...subCategories) ?? []) laySkin(p.object, texture);
}

function laySkin(object: Object3D, texture: Texture): void {
  for (const mesh of meshesOf(object)) {
    const m = mesh.material as Material & { map?: Texture | null };
    if (!m) continue;
    m.map = texture;
    m.needsUpdate = true;
  }
}

function chooseFabric(obj: customizationObj, item: OptionNode): void {
  const texture = textureOf(item.material);
  const parent = findParent(item);
  if (parent) markAmong(parent, item);
  if (!texture) return;
  const sub = item.sub_category ?? '';
  if (sub === 'button_thread') {
    textures!.buttonThread = texture;
    for (const p of front?.arrLoadedObj ?? []) if ('material_type' in p.fbx && p.fbx.material_type === '2') laySkin(p.object, texture);
    return;
  }
  const rule = FABRIC_RULES[sub];
  if (!rule) return;
  serchAndUpdateMaterial(rule.parts, texture);
  selectedStyleMaterial[sub] = item;
  if (rule.unselect) {
    for (const key of rule.unselect) selectedStyleMaterial[key] = null;
    deSelectMaterialItem(obj.list_item, rule.unselect);
  }
}

function chooseStyle(item: OptionNode): void {
  if (item.category) removeFBX(item.category);
  const parent = findParent(item);
  if (parent) {
    markAmong(parent, item);
    traverseListItem(parent.child);
  }
  if (item.category === 'bottom') {
    bottomType = item.id === SHIRT_IDS.roundBottom ? 'round' : 'straight';
    hideUnhiderRoundStraightPlacket();
    hideUnhiderRoundStraightBack();
  } else if (item.category === 'sleeve') {
    hideUnhideCuff(item.id);
    sleeveMonogramPositions(item.id);
  } else if (item.category === 'pocket') {
    showHideMonogram('pocket', item.id !== SHIRT_IDS.noPocket);
  }
}

/** APPLY and CANCEL show the front: the back parts go, the front parts come. */
function toFront(): void {
  switchView('Front');
}

/** The options of a list that are choices themselves (not groups, nor fabric groups waiting for their fabrics). */
const choicesOf = (list: OptionNode[] | undefined): OptionNode[] => (list ?? []).filter((c) => c && !c.child?.length && !c.show_material);

/**
 * The option lists that APPLY and CANCEL of a group work on: the group's own
 * options, and every list of options below the sub-group the popup opened
 * (a contrast's fabrics sit two levels down).
 */
function listsOf(groupId: string, childId: string): OptionNode[][] {
  const group = customizationObj?.list_item.find((g) => g.id === groupId);
  if (!group) return [];
  const lists = [choicesOf(group.child)];
  const below = (node: OptionNode) => {
    lists.push(choicesOf(node.child));
    for (const c of node.child ?? []) if (c?.child?.length) below(c);
  };
  const sub = (group.child ?? []).find((c) => c?.id === childId && c.child?.length);
  if (sub) below(sub);
  return lists.filter((l) => l.length);
}

/**
 * CANCEL: the group's options go back to their applied marks and the
 * applied ones go back on the model. A list never applied goes back to the
 * marks (and, for fabrics, the textures) the scene was built with. Putting
 * them back is not refused while parts load.
 */
export function resetSelection(selectedItem: string, selectedChildItem: string): void {
  if (!customizationObj) return;
  toFront();
  for (const list of listsOf(selectedItem, selectedChildItem)) {
    const applied = list.some((o) => o.selectionType === 'final' || o.selectionType === 'temp');
    for (const option of list) {
      option.is_selected = applied ? option.selectionType === 'final' : builtMark(option);
    }
    const chosen = list.filter((o) => o.is_selected);
    if (chosen.length) {
      for (const option of chosen) applyOption(option);
    } else if (!applied && list.some(isFabric)) {
      restoreBuiltFabric(list.find(isFabric)!.sub_category ?? '');
    }
  }
}

/** The mark an option had when the scene was built; a fabric fetched since is marked when it is the saved contrast. */
function builtMark(option: OptionNode): boolean {
  const mark = builtMarks.get(option);
  if (mark !== undefined) return mark;
  const saved = isFabric(option) ? builtContrast[option.sub_category ?? ''] : null;
  return !!saved?.material && saved.material === option.material;
}

/** The parts of a fabric group in the fabrics they were built with (the saved inside contrast, else the shirt's own). */
function restoreBuiltFabric(sub: string): void {
  const rule = FABRIC_RULES[sub];
  if (!rule) return;
  for (const part of rule.parts) {
    const key = INSIDE_CONTRAST[part];
    const texture = textureOf(key ? builtContrast[key]?.material : undefined);
    if (texture) serchAndUpdateMaterial([part], texture);
  }
  for (const key of [sub, ...(rule.unselect ?? [])]) selectedStyleMaterial[key] = builtContrast[key] ?? null;
}

/** APPLY: the group's current marks become its applied ones; the sleeve on the model is stored for the page. */
export function applySelection(selectedItem: string, selectedChildItem: string): void {
  if (!customizationObj) return;
  toFront();
  for (const list of listsOf(selectedItem, selectedChildItem)) {
    for (const option of list) option.selectionType = option.is_selected ? 'final' : 'temp';
  }
  writeItem(() => seams.engine?.storage ?? localStorage, SLEEVE_KEY, selectedSleeveID);
}

// --- the monogram ---------------------------------------------------------------------

/** A monogram change from the page: "texture" (a thread colour), "text" (the initials), "position" (a position id) or "save". */
export function updateMonogram(value: unknown, customizationType: string, monogramUpdateType: string): void {
  if (customizationType === 'shirt') updateShirtMonogram(value, monogramUpdateType);
}

export function updateShirtMonogram(value: unknown, monogramUpdateType: string): void {
  updateMonogramFromValue(value, monogramUpdateType, true);
}

export function updateMonogramFromValue(value: unknown, monogramUpdateType: string, shouldAnimate: boolean): void {
  const obj = customizationObj;
  if (!obj) return;
  switch (monogramUpdateType) {
    case 'texture': {
      const id = (value as { id?: unknown } | null)?.id;
      let chosen: ThreadColour | undefined;
      for (const c of obj.monogram_material ?? []) {
        if (!c) continue;
        c.is_selected = c.id === id;
        if (c.is_selected) chosen ??= c;
      }
      if (chosen) monogramMaterialPath = chosen.path;
      return applyMonogram();
    }
    case 'text':
      obj.monogram_text = typeof value === 'string' ? value : '';
      return applyMonogram();
    case 'position': {
      let chosen: MonogramPosition | undefined;
      for (const p of obj.monogram_position ?? []) {
        if (!p) continue;
        p.is_selected = p.id === value;
        if (p.is_selected) chosen ??= p;
      }
      const v = chosen?.position;
      // A position without a viewpoint leaves the camera where it is.
      if (shouldAnimate && v) selectCategory(v.positionX, v.positionY, v.positionZ, v.controlX, v.controlY, v.controlZ, Number(v.zoom) || 1);
      return applyMonogram();
    }
    case 'save':
      return applyMonogram();
  }
}

/** Takes every letter away and draws the catalogue's initials in the marked colour at the marked position. */
export function applyMonogram(): void {
  const obj = customizationObj;
  if (!obj) return;
  drawing++;
  removeFBX('monogram');
  const colour = (obj.monogram_material ?? []).find((c) => c?.is_selected);
  const at = (obj.monogram_position ?? []).find((p) => p?.is_selected);
  const letters = monogramLetters(obj.monogram_text);
  if (!letters.length || !colour || !at || at.id === 'none') return;
  monogramPostion = at.id;
  monogramMaterialPath = colour.path;
  letters.forEach((letter, i) => {
    const image = textureSource().load(baseUrl + colour.path + '/' + encodeURIComponent(letter) + '.png');
    getMonogramPositonForPath(at.path.replace('%monogram_char%', String(i + 1)), image);
  });
}

/** Loads one letter slot (its model carries its own place on the shirt) and gives it the letter's picture. */
export function getMonogramPositonForPath(path: string, material: Texture): void {
  const mine = drawing;
  models().load(
    baseUrl + path,
    (object: Group) => {
      if (mine !== drawing || !front) {
        disposeObject(object);
        material.dispose();
        return;
      }
      for (const mesh of meshesOf(object)) {
        if (!mesh.material) continue;
        (mesh.material as Material).dispose();
        mesh.material = new MeshPhongMaterial({
          map: material, side: DoubleSide, shininess: 10, transparent: true, opacity: 1,
          lightMap: textures?.buttonLightMap ?? null, lightMapIntensity: lightMapIntensity(lightMaps.buttonIntensity),
        });
      }
      front.add({ category: 'monogram' }, object);
      markLetters();
    },
    undefined,
    () => undefined,
  );
}
