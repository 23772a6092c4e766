// The scene engine that every configurator page and the avatar view share:
// the scene, the orthographic camera with the start view of the garment
// type, the renderer (made ahead, in an idle moment, where the page opens
// the engine before its set-up) and its drawing surface in the page's host
// element, the orbit controls, the one frame loop, resizing, the loader overlay with its
// count of full-body reports, the one-time tap hint, and the hand-over of
// the garment to the garment script that its type names. A page makes one
// engine when it opens and calls `dispose()` when it leaves: the loop stops,
// listeners and timers go, and the renderer, geometries, materials and
// textures are freed, so nothing of one visit acts on the next.
import { Color, LinearSRGBColorSpace, OrthographicCamera, PCFSoftShadowMap, Raycaster, Scene, Vector2, Vector3, WebGLRenderer, type Material, type Mesh, type Object3D, type PerspectiveCamera, type Texture } from 'three';
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js';
import { Easing, Group as TweenGroup, Tween } from '@tweenjs/tween.js';
import type { customizationObj, wishlist_customization } from '../configurator';
import { browserTimers, disposeObject, type SetUpEnd, type Timers } from './parts';
import { exposeTestHooks } from '../../environments/test-hooks';

/** What the engine needs of a renderer (a WebGL renderer in the app, a fake one in tests). */
export type SceneRenderer = Pick<WebGLRenderer, 'domElement' | 'setPixelRatio' | 'setSize' | 'render' | 'dispose'> & {
  shadowMap: { enabled: boolean; type: number };
  /** Gives the drawing context back to the browser at once (a disposed renderer keeps it until collected). */
  forceContextLoss?: () => void;
  /** Builds the shader programs of an object's materials for a scene, ahead of its first drawing. */
  compile?: (object: Object3D, camera: SceneCamera, scene: Scene) => unknown;
};

export interface EngineSeams {
  createRenderer?: () => SceneRenderer;
  requestFrame?: (fn: () => void) => number;
  cancelFrame?: (id: number) => void;
  timers?: Timers;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  /** The document whose elements `model_loader` and `tap_view` the overlay shows and hides. */
  document?: Document;
  now?: () => number;
  pixelRatio?: () => number;
  /** Runs a function in the page's next idle moment: the window's idle callback in the app. */
  whenIdle?: (run: () => void) => void;
}

export type GarmentType =
  | 'shirt' | 'trouser' | 'chinos' | 'shorts' | 'jeans'
  | 'shirt_fullbody' | 'trouser_fullbody' | 'chinos_fullbody' | 'shorts_fullbody' | 'jeans_fullbody';

export interface StartView {
  frustumSize: number;
  camera: [number, number, number];
  target: [number, number, number];
  zoom: [number, number];
  distance: [number, number];
}

const garmentView = (camera: [number, number, number], target: [number, number, number], zoom: [number, number] = [0.5, 3]): StartView => ({
  frustumSize: 100, camera, target, zoom, distance: [40, 150],
});
const FULL_BODY_VIEW: StartView = { frustumSize: 200, camera: [2, 90, 340], target: [0, 90, 0], zoom: [0.3, 3], distance: [40, 850] };

/** The start view of each garment type. */
export const START_VIEWS: Record<GarmentType, StartView> = {
  shirt: garmentView([0, 115, 0], [0, 115, 0], [0.5, 10]),
  trouser: garmentView([2, 60, 160], [0, 60, 0]),
  chinos: garmentView([2, 80, 160], [0, 60, 0]),
  shorts: garmentView([2, 60, 100], [0, 80, 0]),
  jeans: garmentView([2, 60, 160], [0, 60, 0]),
  shirt_fullbody: FULL_BODY_VIEW,
  trouser_fullbody: FULL_BODY_VIEW,
  chinos_fullbody: FULL_BODY_VIEW,
  shorts_fullbody: FULL_BODY_VIEW,
  jeans_fullbody: FULL_BODY_VIEW,
};

/** Where `resetModel` brings the camera back to, by garment type (zoom 1). */
export const HOME_VIEWS: Record<string, { camera: [number, number, number]; target: [number, number, number] }> = {
  shirt: { camera: [2, 110, 130], target: [0, 110, 0] },
  trouser: { camera: [2, 60, 160], target: [0, 60, 0] },
  chinos: { camera: [2, 80, 160], target: [0, 60, 0] },
  shorts: { camera: [2, 80, 100], target: [0, 80, 0] },
  jeans: { camera: [2, 60, 160], target: [0, 60, 0] },
  fullbody: { camera: [2, 90, 340], target: [0, 90, 0] },
  other: { camera: [2, 120, 100], target: [0, 120, 0] },
};
/** A camera move takes this long; its zoom half of it. */
export const MOVE_MS = 700;
/** A release this close to its press (in px, on each axis) is a tap, not a drag. */
export const TAP_TOLERANCE = 6;

/** Called with the names of the shirt mesh and the trouser mesh under a tap ("" for none). */
export type TapCallback = (shirt: string, trouser: string) => void;

/** The number of full-body load reports that closes the loader overlay. */
export const FULL_BODY_REPORTS = 5;
/** The tap hint is remembered as seen this long after it shows. */
export const TAP_HINT_MS = 4500;

/**
 * A page's own look of the scene, where the garment type's start view and
 * the named hand-over do not fit it (the shirt designer's fixed camera).
 */
export interface SceneSetUp {
  /** Replaces the start view of the garment type. */
  view?: StartView;
  background?: number;
  /** The shopper cannot turn, zoom or pan: the controls stay off, without damping, also after a camera move. */
  fixed?: boolean;
  /** Builds the garment in the new scene instead of handing it to a garment script by name. */
  assemble?: (scene: Scene) => void;
}

/** The garment scripts' set-ups, looked up by name when a garment is handed over. */
type GarmentEntries = {
  selectShirtCustomizationItem?: (item: unknown) => void;
  selectTrouserCustomizationItem?: (item: unknown) => void;
  selectJeansCustomizationItem?: (item: unknown) => void;
  updateShirtMonogram?: (value: unknown, type: string) => void;
  getShirtRayCasterObject?: () => Object3D[];
  getTrouserRayCasterObject?: () => Object3D[];
  shirtInit?: (obj: customizationObj, saved: wishlist_customization | null, scene: Scene, url: string, bodyType: string, isSimilarItem: boolean) => void;
  trouserInit?: (obj: customizationObj, saved: wishlist_customization | null, scene: Scene, url: string, bodyType: string, type: string, isSimilarItem: boolean) => void;
  jeansInit?: (obj: customizationObj, saved: wishlist_customization | null, scene: Scene, url: string, isSimilarItem: boolean, bodyType?: string) => void;
};

/** The engines with a renderer now. */
const live = new Set<SceneEngine<SceneCamera>>();

// The browser tests read what the open renderers hold (geometries and textures), to see that a visit frees its own.
exposeTestHooks({
  sceneMemory: () => [...live].map((e) => ({ ...(e.renderer as Partial<WebGLRenderer> | null)?.info?.memory })),
});

/** The engine that each scene now shown belongs to. */
const owners = new WeakMap<Scene, SceneEngine<SceneCamera>>();

/**
 * The engine of a scene that a garment script was given, while that scene is
 * still shown: a set-up ends its loading on it (`finishLoading`), so that the
 * end of an earlier visit's loads never takes down a later visit's overlay.
 */
export const engineOf = (scene: Scene | null | undefined): SceneEngine<SceneCamera> | null => (scene ? owners.get(scene) ?? null : null);


/** The cameras a scene can have: orthographic (the tailoring configurator, the avatar view) or perspective. */
export type SceneCamera = OrthographicCamera | PerspectiveCamera;

/**
 * A scene of another configurator changes only what differs, by overriding
 * the protected steps: its camera and how it follows the host's aspect, its
 * start views, what the scene holds before the garment comes (lights), the
 * hand-over to its garment scripts, and whether it listens for taps.
 */
export class SceneEngine<C extends SceneCamera = OrthographicCamera> {
  scene: Scene | null = null;
  camera: C | null = null;
  renderer: SceneRenderer | null = null;
  controls: OrbitControls | null = null;
  type = '';
  frustumSize = 100;
  /** Full-body reports since the last `showloader`, counted from 1. */
  totalFbxLoaded = 1;
  /** Camera moves run in this group; the frame loop advances it. */
  readonly tweens = new TweenGroup();
  private frame: number | null = null;
  /** The look of the scene at its last drawing (null: not drawn yet, or to be drawn again). */
  private drawnLook: number | null = null;
  private tapCallback: TapCallback | null = null;
  private press: { x: number; y: number } | null = null;
  private readonly raycaster = new Raycaster();
  private readonly onPress = (e: Event) => {
    const p = pointOf(e);
    if (p) this.press = p;
  };
  private readonly onRelease = (e: Event) => {
    const p = pointOf(e);
    if (p && this.press && isTap(this.press, p)) this.pick(p.clientX, p.clientY);
  };
  private hintTimer: unknown = null;
  /** The tap hint was shown since the last `showloader`. */
  private hintOffered = false;
  private listening: [string, string] | null = null;
  /** Whether a tap on the host picks meshes. */
  protected readonly taps: boolean = true;
  private disposed = false;
  /** Set-ups begun on this engine. */
  private setUps = 0;
  /** A renderer made ahead of the first set-up (`prepareRenderer`), for it to take. */
  private spare: SceneRenderer | null = null;
  private fixed = false;
  /** How many px of the host the scene is drawn higher up: a panel covers its lower part (0: none). */
  private lift = 0;
  private liftMove: Tween<{ lift: number }> | null = null;
  private readonly onResize = () => this.onWindowResize();
  private readonly seams: Required<Omit<EngineSeams, 'createRenderer'>> & Pick<EngineSeams, 'createRenderer'>;

  constructor(protected readonly host: HTMLElement, seams: EngineSeams = {}) {
    const doc = seams.document ?? host.ownerDocument;
    const win = doc.defaultView;
    this.seams = {
      createRenderer: seams.createRenderer,
      requestFrame: seams.requestFrame ?? ((fn) => win!.requestAnimationFrame(fn)),
      cancelFrame: seams.cancelFrame ?? ((id) => win!.cancelAnimationFrame(id)),
      timers: seams.timers ?? browserTimers,
      storage: seams.storage ?? win!.localStorage,
      document: doc,
      now: seams.now ?? (() => performance.now()),
      pixelRatio: seams.pixelRatio ?? (() => win?.devicePixelRatio ?? 1),
      whenIdle: seams.whenIdle ?? ((run) => (win?.requestIdleCallback ? win.requestIdleCallback(() => run(), { timeout: 1000 }) : this.seams.timers.setTimeout(run, 0))),
    };
  }

  /**
   * Makes the renderer of the first set-up ahead, in the page's next idle
   * moment: a page opens its engine well before it sets up its scene, and a
   * drawing context is one of the longest single steps of a set-up. A set-up
   * that begins first makes its own.
   */
  prepareRenderer(): void {
    this.seams.whenIdle(() => {
      if (this.disposed || this.setUps > 0 || this.spare) return;
      try {
        this.spare = this.newRenderer();
      } catch (err) {
        console.log('The renderer was not made ahead:', err);
      }
    });
  }

  private newRenderer(): SceneRenderer {
    return this.seams.createRenderer ? this.seams.createRenderer() : sceneRenderer();
  }

  private get width(): number {
    return this.host.clientWidth;
  }
  private get height(): number {
    return this.host.clientHeight;
  }

  /**
   * Builds the scene for a garment type and hands the garment to its script.
   * A second call replaces the first scene: the earlier one is freed first.
   */
  init(customization: customizationObj, saved: wishlist_customization | null, type: string, url: string, bodyType: string, setUp: SceneSetUp = {}): void {
    if (this.disposed || !this.host.isConnected) return;
    this.setUps++;
    this.releaseScene();
    const view = setUp.view ?? this.startView(type);
    const aspect = this.width / (this.height || 1);
    this.type = type;
    this.fixed = !!setUp.fixed;
    if (view) this.frustumSize = view.frustumSize;
    this.camera = this.makeCamera(aspect);
    this.camera.position.set(...(view?.camera ?? [0, 0, 0]));
    this.applyLift();
    this.scene = new Scene();
    this.scene.background = new Color(setUp.background ?? 0xffffff);
    owners.set(this.scene, this);
    this.furnish(this.scene, customization);

    if (setUp.assemble) setUp.assemble(this.scene);
    else this.handOver(customization, saved, type, url, bodyType, false);

    const renderer = this.spare ?? this.newRenderer();
    this.spare = null;
    renderer.setPixelRatio(this.seams.pixelRatio());
    renderer.setSize(this.width, this.height);
    renderer.shadowMap.enabled = true;
    renderer.shadowMap.type = PCFSoftShadowMap;
    this.host.appendChild(renderer.domElement);
    this.renderer = renderer;
    live.add(this as unknown as SceneEngine<SceneCamera>);
    this.scene.addEventListener('childadded', this.onChildAdded);

    const controls = new OrbitControls(this.camera, renderer.domElement);
    controls.minZoom = view?.zoom[0] ?? 0.5;
    controls.maxZoom = view?.zoom[1] ?? 3;
    if (view) {
      controls.minDistance = view.distance[0];
      controls.maxDistance = view.distance[1];
      controls.target.set(...view.target);
    } else {
      controls.target.set(0, 0, 0);
    }
    controls.minAzimuthAngle = -Infinity;
    controls.maxAzimuthAngle = Infinity;
    controls.autoRotate = false;
    controls.minPolarAngle = Math.PI / 2;
    controls.maxPolarAngle = Math.PI / 2;
    controls.enableDamping = !this.fixed;
    controls.dampingFactor = 0.05;
    if (this.fixed) {
      controls.enabled = false;
      controls.enableRotate = controls.enableZoom = controls.enablePan = false;
    }
    this.controls = controls;

    this.seams.document.defaultView?.addEventListener('resize', this.onResize);
    if (this.taps) {
      const [down, up] = inputFamily(this.seams.document);
      this.host.addEventListener(down, this.onPress);
      this.host.addEventListener(up, this.onRelease);
      this.listening = [down, up];
    }
    this.animate();
  }

  /** Adds or replaces a garment in the current full-body scene. */
  initSecondItem(customization: customizationObj, saved: wishlist_customization | null, type: string, url: string, bodyType: string, isSimilarItem: boolean): void {
    if (!this.scene || !type.endsWith('_fullbody')) return;
    this.handOver(customization, saved, type, url, bodyType, isSimilarItem);
  }

  /** The start view of a garment type (none: camera and target at the origin, no distance limits). */
  protected startView(type: string): StartView | undefined {
    return START_VIEWS[type as GarmentType];
  }

  /** The camera for the host's aspect: orthographic, `frustumSize` high. */
  protected makeCamera(aspect: number): C {
    const f = this.frustumSize;
    return new OrthographicCamera((-f * aspect) / 2, (f * aspect) / 2, f / 2, -f / 2, -100, 1000) as SceneCamera as C;
  }

  /** Fits the camera to a new aspect (the projection is updated afterwards). */
  protected fitCamera(camera: C, aspect: number): void {
    const f = this.frustumSize;
    Object.assign(camera, { left: (-f * aspect) / 2, right: (f * aspect) / 2, top: f / 2, bottom: -f / 2 });
  }

  /** What the new scene holds before the garment comes; nothing here. */
  protected furnish(_scene: Scene, _customization: customizationObj): void {}

  protected handOver(customization: customizationObj, saved: wishlist_customization | null, type: string, url: string, bodyType: string, isSimilarItem: boolean): void {
    const entries = globalThis as unknown as GarmentEntries;
    const scene = this.scene!;
    const garment = type.replace(/_fullbody$/, '');
    if (garment === 'shirt') entries.shirtInit?.(customization, saved, scene, url, bodyType, isSimilarItem);
    else if (['trouser', 'chinos', 'shorts'].includes(garment)) entries.trouserInit?.(customization, saved, scene, url, bodyType, type, isSimilarItem);
    else if (garment === 'jeans') entries.jeansInit?.(customization, saved, scene, url, isSimilarItem, type.endsWith('_fullbody') ? bodyType : undefined);
  }

  private readonly onChildAdded = (e: { child: Object3D }): void => this.prepare(e.child);

  /**
   * Readies an object in the task that adds it to the scene: its bounds (for
   * the view's culling) and its materials' shader programs, which the GPU
   * then builds while the page goes on. Otherwise the next frame would do
   * this at once for every part that arrived since the last one.
   */
  private prepare(object: Object3D): void {
    const { renderer, camera, scene } = this;
    if (!renderer?.compile || !camera || !scene) return;
    object.traverse((o) => {
      const geometry = (o as Mesh).geometry;
      if (geometry && !geometry.boundingSphere) geometry.computeBoundingSphere();
    });
    try {
      renderer.compile(object, camera, scene);
    } catch (err) {
      // The frame builds them instead.
      console.log('Shader programs not built ahead:', err);
    }
  }

  /** One frame: projection, the next frame, tweens, controls, drawing, controls again. */
  private animate = (): void => {
    if (!this.camera || !this.renderer || !this.scene || !this.controls) return;
    this.camera.updateProjectionMatrix();
    this.frame = this.seams.requestFrame(this.animate);
    this.tweens.update(this.seams.now());
    this.controls.update();
    // A frame in which nothing that shows has changed is not drawn again.
    const look = sceneLook(this.scene, this.camera);
    if (look !== this.drawnLook) this.renderer.render(this.scene, this.camera);
    this.drawnLook = look;
    this.controls.update();
  };

  onWindowResize(): void {
    if (!this.camera || !this.renderer || !this.host.isConnected) return;
    this.fitCamera(this.camera, this.width / (this.height || 1));
    this.applyLift();
    this.camera.updateProjectionMatrix();
    this.renderer.setSize(this.width, this.height);
    this.drawnLook = null;
  }

  /**
   * A panel covers the lowest `px` pixels of the host (0: nothing does): the
   * scene is drawn half that higher up, in the time of a camera move, so that
   * what the camera looks at stands in the middle of the part left free. The
   * camera itself does not move, so turning, zooming and taps work as before.
   */
  coverBottom(px: number): void {
    const to = Math.max(0, Number.isFinite(px) ? px : 0) / 2;
    this.liftMove?.stop();
    this.liftMove = null;
    if (!this.camera || to === this.lift) {
      this.lift = to;
      return;
    }
    this.liftMove = new Tween({ lift: this.lift }, this.tweens)
      .to({ lift: to }, MOVE_MS)
      .easing(Easing.Sinusoidal.InOut)
      .onUpdate((v) => {
        this.lift = v.lift;
        this.applyLift();
      })
      .onComplete(() => {
        this.lift = to;
        this.applyLift();
        this.liftMove = null;
      })
      .start(this.seams.now());
  }

  /** How far up the scene is drawn now, in px. */
  get viewLift(): number {
    return this.lift;
  }

  private applyLift(): void {
    const camera = this.camera;
    if (!camera) return;
    const w = this.width;
    const h = this.height;
    if (this.lift > 0 && w > 0 && h > 0) camera.setViewOffset(w, h, 0, this.lift, w, h);
    else camera.clearViewOffset();
  }

  // --- camera moves, dispatch and taps ----------------------------------------------

  /** Carries the camera to a viewpoint and the target to its point in 700 ms, the zoom in 350 ms; the shopper's input waits meanwhile. */
  selectCategory(positionX: number, positionY: number, positionZ: number, controlX: number, controlY: number, controlZ: number, zoomPosition?: number): void {
    const camera = this.camera;
    const controls = this.controls;
    if (!camera || !controls) return;
    const now = this.seams.now();
    controls.enabled = false;
    const done = () => {
      controls.enabled = !this.fixed;
    };
    const end = new Vector3(positionX, positionY, positionZ);
    new Tween(camera.position.clone(), this.tweens)
      .to({ x: positionX, y: positionY, z: positionZ }, MOVE_MS)
      .easing(Easing.Sinusoidal.InOut)
      .onUpdate((p) => {
        camera.position.set(p.x, p.y, p.z);
        camera.lookAt(controls.target);
      })
      .onComplete(() => {
        camera.position.copy(end);
        camera.lookAt(controls.target);
        done();
      })
      .start(now);
    if (typeof zoomPosition === 'number' && !Number.isNaN(zoomPosition)) {
      new Tween({ zoom: camera.zoom }, this.tweens)
        .to({ zoom: zoomPosition }, MOVE_MS / 2)
        .easing(Easing.Sinusoidal.InOut)
        .onUpdate((z) => {
          camera.zoom = z.zoom;
        })
        .start(now);
    }
    const target = new Vector3(controlX, controlY, controlZ);
    new Tween(controls.target.clone(), this.tweens)
      .to({ x: controlX, y: controlY, z: controlZ }, MOVE_MS)
      .easing(Easing.Sinusoidal.InOut)
      .onUpdate((t) => controls.target.set(t.x, t.y, t.z))
      .onComplete(() => {
        controls.target.copy(target);
        done();
      })
      .start(now);
  }

  /** The move to the garment type's home view, at zoom 1. */
  resetModel(): void {
    const home = HOME_VIEWS[this.type.endsWith('_fullbody') ? 'fullbody' : this.type] ?? HOME_VIEWS['other'];
    this.selectCategory(...home.camera, ...home.target, 1);
  }

  /** Hands a chosen option to the garment script of the page's garment type. */
  selectCustomizationItem(item: unknown, type: string): void {
    const entries = globalThis as unknown as GarmentEntries;
    if (type === 'shirt') entries.selectShirtCustomizationItem?.(item);
    else if (type === 'trouser' || type === 'chinos' || type === 'shorts') entries.selectTrouserCustomizationItem?.(item);
    else if (type === 'jeans') entries.selectJeansCustomizationItem?.(item);
  }

  /** Hands a monogram change to the shirt script; other garments have none. */
  updateMonogram(value: unknown, type: string, monogramUpdateType: string): void {
    if (type === 'shirt') (globalThis as unknown as GarmentEntries).updateShirtMonogram?.(value, monogramUpdateType);
  }

  /** Registers the page's tap callback; it goes with the engine. */
  mouseClicked(callBack: TapCallback | null): void {
    this.tapCallback = callBack;
  }

  /** The names of the nearest shirt and trouser meshes under a point of the viewport, reported to the tap callback. */
  pick(clientX: number, clientY: number): { shirt: string; trouser: string } | null {
    if (!this.camera || !this.renderer) return null;
    const rect = this.renderer.domElement.getBoundingClientRect();
    const mouse = new Vector2(((clientX - rect.left) / rect.width) * 2 - 1, -((clientY - rect.top) / rect.height) * 2 + 1);
    this.camera.updateMatrixWorld();
    this.raycaster.setFromCamera(mouse, this.camera);
    const entries = globalThis as unknown as GarmentEntries;
    const nearest = (list: Object3D[] | undefined) => (list?.length ? this.raycaster.intersectObjects(list, false)[0]?.object.name ?? '' : '');
    const names = { shirt: nearest(entries.getShirtRayCasterObject?.()), trouser: nearest(entries.getTrouserRayCasterObject?.()) };
    this.tapCallback?.(names.shirt, names.trouser);
    return names;
  }

  // --- loader overlay and tap hint -------------------------------------------------

  private element(id: string): HTMLElement | null {
    return this.seams.document.getElementById(id);
  }

  showloader(): void {
    if (this.disposed) return;
    this.totalFbxLoaded = 1;
    this.hintOffered = false;
    const loader = this.element('model_loader');
    if (loader) loader.style.display = 'block';
  }

  hideloader(): void {
    if (this.disposed) return;
    const loader = this.element('model_loader');
    if (loader) loader.style.display = 'none';
  }

  /**
   * The end of a garment's set-up loading: the overlay comes down either way,
   * so that a shopper never waits on it for ever; a part that did not load is
   * announced on the host element (the event `garmentloadfailed`, with the
   * part's path) for the page to say so. An engine that has ended leaves the
   * page alone: the overlay by that id may be a later visit's.
   */
  finishLoading(end: SetUpEnd): void {
    if (this.disposed) return;
    this.hideloader();
    if (!end.ok) this.host.dispatchEvent(new CustomEvent('garmentloadfailed', { detail: { path: end.failed.path } }));
  }

  /**
   * A full-body model that did not load, or whose meshes fall short of the
   * names its garment is dressed at: the overlay comes down and the host
   * element is told (`garmentloadfailed`, with the model's address and why).
   */
  fullBodyFailed(url: string, reason: 'failed' | 'short'): void {
    if (this.disposed) return;
    this.hideloader();
    this.host.dispatchEvent(new CustomEvent('garmentloadfailed', { detail: { path: url, reason } }));
  }

  /** One finished full-body load; the fifth since `showloader` closes the overlay and shows the tap hint once per device. */
  hideloaderFullBody(): void {
    if (this.disposed) return;
    if (this.totalFbxLoaded !== FULL_BODY_REPORTS) {
      this.totalFbxLoaded++;
      return;
    }
    this.hideloader();
    // Later loads (a tuck, a garment put on) keep the overlay down but do not bring a closed hint back.
    if (this.hintOffered || this.seams.storage.getItem('tapView') !== null) return;
    this.hintOffered = true;
    const hint = this.element('tap_view');
    if (hint) hint.style.display = 'block';
    if (this.hintTimer !== null) this.seams.timers.clearTimeout(this.hintTimer);
    this.hintTimer = this.seams.timers.setTimeout(() => {
      this.hintTimer = null;
      if (!this.disposed) this.seams.storage.setItem('tapView', '1');
    }, TAP_HINT_MS);
  }

  // --- teardown ---------------------------------------------------------------------

  /** Frees the current scene: the loop, the controls, the renderer and its surface, and every model in the scene. */
  private releaseScene(): void {
    if (this.frame !== null) this.seams.cancelFrame(this.frame);
    this.frame = null;
    this.tweens.removeAll();
    this.controls?.dispose();
    this.controls = null;
    // The models first, while their renderer can still free what it holds of them.
    if (this.scene) {
      owners.delete(this.scene);
      this.scene.removeEventListener('childadded', this.onChildAdded);
      for (const child of [...this.scene.children]) {
        this.scene.remove(child);
        disposeObject(child);
      }
    }
    this.scene = null;
    this.drawnLook = null;
    if (this.renderer) {
      this.renderer.domElement.remove();
      this.renderer.dispose();
      // Without this the context stays live until the browser collects it,
      // and after sixteen visits it starts dropping the oldest contexts itself.
      this.renderer.forceContextLoss?.();
    }
    this.renderer = null;
    live.delete(this as unknown as SceneEngine<SceneCamera>);
    this.camera = null;
    this.seams.document.defaultView?.removeEventListener('resize', this.onResize);
    if (this.listening) {
      this.host.removeEventListener(this.listening[0], this.onPress);
      this.host.removeEventListener(this.listening[1], this.onRelease);
    }
    this.listening = null;
  }

  /** Ends the engine with its page: nothing of it runs afterwards. */
  dispose(): void {
    this.disposed = true;
    this.tapCallback = null;
    this.releaseScene();
    this.spare?.dispose();
    this.spare?.forceContextLoss?.();
    this.spare = null;
    if (this.hintTimer !== null) this.seams.timers.clearTimeout(this.hintTimer);
    this.hintTimer = null;
  }

  /** The camera's target (for tests and camera moves). */
  get target(): Vector3 | null {
    return this.controls?.target ?? null;
  }
}

/**
 * The renderer of a scene: three.js's defaults (no antialiasing, an opaque
 * surface, no tone mapping), but colours written as the materials give them,
 * without the conversion to sRGB that three.js now applies by default.
 */
function sceneRenderer(): WebGLRenderer {
  const renderer = new WebGLRenderer();
  renderer.outputColorSpace = LinearSRGBColorSpace;
  // three.js asks for the texture filter extension at the first texture upload, where the request
  // waits for all the drawing work queued before it; asked now, it comes at once.
  renderer.capabilities.getMaxAnisotropy();
  // The shader programs are three.js's own: reading back their logs and link status would cost
  // three more waits on the GPU for each program, at its first frame.
  renderer.debug.checkShaderErrors = false;
  return renderer;
}

/**
 * A number that changes with whatever a drawing of the scene shows: the
 * camera and its projection, and every object's place, visibility and
 * material (its colour, opacity, textures and their state). Equal numbers
 * mean the last drawing still stands.
 */
export function sceneLook(scene: Scene, camera: SceneCamera): number {
  let h = 2166136261;
  const mix = (x: number) => {
    h = Math.imul(h ^ (Number.isFinite(x) ? Math.round(x * 1e4) | 0 : 7), 16777619);
  };
  const texture = (t: Texture | null | undefined) => {
    mix(t?.id ?? -1);
    if (!t) return;
    mix(t.version);
    mix(t.offset.x);
    mix(t.offset.y);
    mix(t.repeat.x);
    mix(t.repeat.y);
  };
  const material = (m: Material) => {
    const x = m as Material & { color?: Color; map?: Texture | null; lightMap?: Texture | null; lightMapIntensity?: number };
    mix((m as Material & { id: number }).id);
    mix(m.version);
    mix(m.opacity);
    mix(m.visible ? 1 : 0);
    if (x.color) {
      mix(x.color.r);
      mix(x.color.g);
      mix(x.color.b);
    }
    mix(x.lightMapIntensity ?? 0);
    texture(x.map);
    texture(x.lightMap);
  };
  // Read field by field: this runs every frame, over every object, and must not make garbage.
  const place = (o: Object3D) => {
    const { position: p, quaternion: q, scale: s } = o;
    mix(p.x);
    mix(p.y);
    mix(p.z);
    mix(q.x);
    mix(q.y);
    mix(q.z);
    mix(q.w);
    mix(s.x);
    mix(s.y);
    mix(s.z);
  };
  for (const e of camera.projectionMatrix.elements) mix(e);
  place(camera);
  const bg = scene.background as Color | null;
  if (bg?.isColor) mix(bg.getHex());
  scene.traverse((o) => {
    mix(o.id);
    mix(o.visible ? 1 : 0);
    place(o);
    const mesh = o as Mesh;
    if (!mesh.isMesh) return;
    mix(mesh.geometry?.id ?? -1);
    const m = mesh.material;
    if (Array.isArray(m)) {
      for (const x of m) if (x) material(x);
    } else if (m) {
      material(m);
    }
  });
  return h;
}

/** A release within the tolerance of its press on both axes. */
export function isTap(press: { x: number; y: number }, release: { x: number; y: number }): boolean {
  return Math.abs(release.x - press.x) < TAP_TOLERANCE && Math.abs(release.y - press.y) < TAP_TOLERANCE;
}

/** The first input family the platform has: pointer, touch or mouse events. */
function inputFamily(doc: Document): [string, string] {
  const probe = doc.createElement('div') as unknown as Record<string, unknown>;
  const supported = (kind: string) => `on${kind}` in probe;
  if (supported('pointerdown')) return ['pointerdown', 'pointerup'];
  if (supported('touchstart')) return ['touchstart', 'touchend'];
  return ['mousedown', 'mouseup'];
}

/** The page and viewport position of a press or release (a touch's: the one that began or ended). */
function pointOf(e: Event): { x: number; y: number; clientX: number; clientY: number } | null {
  const src = (e as TouchEvent).changedTouches?.[0] ?? (e as MouseEvent);
  if (typeof src?.pageX !== 'number') return null;
  return { x: src.pageX, y: src.pageY, clientX: src.clientX, clientY: src.clientY };
}
