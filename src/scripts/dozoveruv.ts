// The scene of the second do-it-yourself configurator: one garment in the
// page's host element `fbx-scene`, lit by six directional lights whose
// strengths the catalogue gives, seen by a perspective camera with orbit
// controls at the garment type's pose. Option choices and monogram changes go
// to the garment script of the type, reached by name: the shirt script
// (`roradozova`), the trouser script for trousers, chinos and shorts
// (`vozurovazuda`) and the tailoring configurator's jeans script.
//
// One scene is open at a time. A new `initVesko` ends the earlier scene
// first, with the garment scripts' parts and timers, and the page ends its
// scene with `removeSceneVesko` when it leaves; so one frame loop and one
// crease timer run at most, and nothing of a scene acts on a later one.
import { DirectionalLight, PerspectiveCamera, type Scene } from 'three';
import type { customizationObj, wishlist_customization } from './configurator';
import { SceneEngine, type EngineSeams, type StartView } from './scene/engine';
// The jeans script ends its loading with the scene core's `hideloader`: with
// the core loaded it finds no loader overlay on this page and does nothing.
import './scene/main';
import './roradozova';
import './vozurovazuda';

type Point = [number, number, number];

/** Camera position and orbit target of each garment type, at start and on reset. */
export const VESKO_POSES: Record<string, { camera: Point; target: Point }> = {
  shirt: { camera: [2, 110, 130], target: [0, 110, 0] },
  trouser: { camera: [2, 60, 160], target: [0, 60, 0] },
  chinos: { camera: [2, 50, 160], target: [0, 50, 0] },
  shorts: { camera: [2, 80, 100], target: [0, 80, 0] },
  jeans: { camera: [2, 60, 160], target: [0, 60, 0] },
};
/** Another type starts at the origin and is reset to this pose. */
export const OTHER_START: { camera: Point; target: Point } = { camera: [0, 0, 0], target: [0, 0, 0] };
export const OTHER_RESET: { camera: Point; target: Point } = { camera: [2, 120, 100], target: [0, 120, 0] };
/** The camera keeps this far from its target. */
export const VESKO_DISTANCE: [number, number] = [40, 150];

/** The six lights: where each shines from (towards the origin), its colour, and which strength it takes. */
export const VESKO_LIGHTS: { from: Point; colour: number; strength: 'light_one_intensity' | 'light_two_intensity' }[] = [
  { from: [0, 1, 50], colour: 0xfffee7, strength: 'light_one_intensity' },
  { from: [200, -300, 1], colour: 0xffffff, strength: 'light_one_intensity' },
  { from: [-200, -300, 0], colour: 0xffffff, strength: 'light_one_intensity' },
  { from: [0, 1, -50], colour: 0xfffee7, strength: 'light_one_intensity' },
  { from: [0, 300, 550], colour: 0xffffff, strength: 'light_one_intensity' },
  { from: [0, 300, -550], colour: 0xffffff, strength: 'light_two_intensity' },
];

/** A light strength as the catalogue gives it; a missing or unreadable one is 1. */
export function lightStrength(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 1;
}

const TROUSERS = ['trouser', 'chinos', 'shorts'];

/** The garment scripts' entries, published by name. */
type GarmentEntries = {
  shirtInitVesko?: (obj: customizationObj, scene: Scene, url: string) => void;
  selectShirtCustomizationItemVesko?: (item: unknown) => void;
  updateShirtMonogramVesko?: (value: unknown, type: string) => void;
  removeShirtVesko?: () => void;
  trouserInitVesko?: (obj: customizationObj, scene: Scene, url: string) => void;
  selectTrouserCustomizationItemVesko?: (item: unknown) => void;
  removeTrouserVesko?: () => void;
  jeansInit?: (obj: customizationObj, saved: wishlist_customization | null, scene: Scene, url: string, isSimilarItem: boolean) => void;
  selectJeansCustomizationItem?: (item: unknown) => void;
};
const entries = () => globalThis as unknown as GarmentEntries;

/** The engine with this configurator's camera, lights, poses and garment scripts; no taps. */
export class VeskoScene extends SceneEngine<PerspectiveCamera> {
  protected override readonly taps = false;

  constructor(host: HTMLElement, seams: EngineSeams = {}, private readonly log: (...args: unknown[]) => void = console.log) {
    super(host, seams);
  }

  protected override startView(type: string): StartView {
    const pose = VESKO_POSES[type] ?? OTHER_START;
    return { frustumSize: 100, camera: pose.camera, target: pose.target, zoom: [1, 1], distance: VESKO_DISTANCE };
  }

  protected override makeCamera(aspect: number): PerspectiveCamera {
    return new PerspectiveCamera(45, aspect, 1, 2000);
  }

  protected override fitCamera(camera: PerspectiveCamera, aspect: number): void {
    camera.aspect = aspect;
  }

  protected override furnish(scene: Scene, customization: customizationObj): void {
    const base = customization.base_material;
    const one = lightStrength(base?.light_one_intensity);
    const two = lightStrength(base?.light_two_intensity);
    this.log('Light strengths:', one, two);
    for (const l of VESKO_LIGHTS) {
      const light = new DirectionalLight(l.colour, l.strength === 'light_one_intensity' ? one : two);
      light.position.set(...l.from);
      scene.add(light);
    }
  }

  protected override handOver(customization: customizationObj, _saved: wishlist_customization | null, type: string, url: string): void {
    const scene = this.scene!;
    if (type === 'shirt') entries().shirtInitVesko?.(customization, scene, url);
    else if (TROUSERS.includes(type)) entries().trouserInitVesko?.(customization, scene, url);
    else if (type === 'jeans') entries().jeansInit?.(customization, null, scene, url, false);
  }

  /** Back to the pose of the garment type, without a zoom move. */
  override resetModel(): void {
    const pose = VESKO_POSES[this.type] ?? OTHER_RESET;
    this.selectCategory(...pose.camera, ...pose.target, undefined, 'garment');
  }
}

// --- module state: the one open scene -------------------------------------------------

let type = '';
let container: HTMLElement | null = null;
let engine: VeskoScene | null = null;
let seams: EngineSeams = {};
let log: (...args: unknown[]) => void = (...a) => console.log(...a);

/** Stand-ins for the renderer, frames and clock (tests). */
export function useVeskoSeams(next: EngineSeams, logger?: (...args: unknown[]) => void): void {
  seams = next;
  if (logger) log = logger;
}

/** The open scene (for the page's tests and the garment scripts' camera). */
export const veskoScene = (): VeskoScene | null => engine;

/** The engine opened on the page's `fbx-scene` element ahead of the set-up (`prepareSceneVesko`). */
let prepared: { host: HTMLElement; engine: VeskoScene } | null = null;

/**
 * Opens the engine on the page's `fbx-scene` element while the page waits
 * to set up its scene, so that its renderer is made in an idle moment
 * meanwhile; the next `initVesko` on that element takes it.
 */
export function prepareSceneVesko(): void {
  const host = document.getElementById('fbx-scene');
  if (!host || engine || prepared?.host === host) return;
  dropPreparedVesko();
  prepared = { host, engine: new VeskoScene(host, seams, log) };
  prepared.engine.prepareRenderer();
}

/** Ends an engine opened ahead that no set-up has taken (the page leaves before its scene started). */
export function dropPreparedVesko(): void {
  prepared?.engine.dispose();
  prepared = null;
}

/** Builds the scene of one garment in the page's `fbx-scene` element; with no such element, nothing. */
export function initVesko(customizationObj: customizationObj, customizationType: string, customizationUrl: string): void {
  const ahead = prepared;
  prepared = null;
  removeSceneVesko();
  type = customizationType;
  container = document.getElementById('fbx-scene');
  if (ahead && ahead.host !== container) ahead.engine.dispose();
  if (!container) return;
  engine = ahead?.host === container ? ahead.engine : new VeskoScene(container, seams, log);
  engine.init(customizationObj, null, customizationType, customizationUrl, '');
  if (!engine.scene) engine = null;
}

/** Moves the camera to (positionX, positionY, positionZ) and the orbit target to (controlX, controlY, controlZ) in 700 ms. */
export function selectCategoryVesko(positionX: number, positionY: number, positionZ: number, controlX: number, controlY: number, controlZ: number, subject?: readonly string[]): void {
  engine?.selectCategory(positionX, positionY, positionZ, controlX, controlY, controlZ, undefined, subject);
}

/** Moves the camera back to the garment type's pose in 700 ms. */
export function resetModelVesko(): void {
  engine?.resetModel();
}

/** A panel lies over the scene (null: none): what the camera shows is drawn whole in the part it leaves free. */
export function coverSceneVesko(panel: HTMLElement | null): void {
  engine?.watchCover(panel);
}

/** Hands a chosen option to the garment script of `type`. */
export function selectCustomizationItemVesko(item: unknown, type: string): void {
  if (!engine) return;
  if (type === 'shirt') entries().selectShirtCustomizationItemVesko?.(item);
  else if (TROUSERS.includes(type)) entries().selectTrouserCustomizationItemVesko?.(item);
  else if (type === 'jeans') entries().selectJeansCustomizationItem?.(item);
}

/** Hands a monogram change to the shirt script; the other garments carry none. */
export function updateMonogramVesko(value: unknown, type: string, monogramUpdateType: string): void {
  if (engine && type === 'shirt') entries().updateShirtMonogramVesko?.(value, monogramUpdateType);
}

/** Runs `then` with the first frame that shows the garment as the scene now holds it (at once without a scene). */
export function whenGarmentDrawnVesko(then: () => void): void {
  if (engine) engine.whenGarmentDrawn(then);
  else then();
}

/** Ends the open scene: its frame loop, resize handler, renderer and models, and the garment scripts' parts and timers. */
export function removeSceneVesko(): void {
  entries().removeShirtVesko?.();
  entries().removeTrouserVesko?.();
  engine?.dispose();
  engine = null;
  dropPreparedVesko();
}

export const getWidth = (): number => container?.clientWidth ?? 0;
export const getHeight = (): number => container?.clientHeight ?? 0;
export const onWindowResize = (): void => engine?.onWindowResize();


Object.assign(globalThis, { initVesko, selectCategoryVesko, resetModelVesko, selectCustomizationItemVesko, updateMonogramVesko, removeSceneVesko });
