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
import { Box3, Color, DataTexture, LinearSRGBColorSpace, Matrix3, OrthographicCamera, PCFSoftShadowMap, Raycaster, Scene, Vector2, Vector3, WebGLRenderer, type Material, type Mesh, type Object3D, type PerspectiveCamera, type Texture } from 'three';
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

/** The px of the host that a panel covers from each of its sides. */
export interface Cover {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
const NO_COVER: Cover = { left: 0, top: 0, right: 0, bottom: 0 };
/** A free part narrower or lower than this (px) is no room to show anything in: the whole host counts then. */
const MIN_FREE = 120;
/** What is framed keeps this share of the free part's width and height clear on each side. */
export const FRAME_MARGIN = 0.06;
/** What a camera move frames: the parts of these categories, or the whole garment. */
export type Subject = readonly string[] | 'garment';
/** The zoom (null: unchanged) and the offset (px, left and up) that frame a subject. */
interface Framing {
  zoom: number | null;
  x: number;
  y: number;
}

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

// The browser tests read what the open renderers hold (geometries and textures), to see that a visit frees its own,
// and how the monogram letters lie on the shirt.
exposeTestHooks({
  sceneMemory: () => [...live].map((e) => ({ ...(e.renderer as Partial<WebGLRenderer> | null)?.info?.memory })),
  monogramLayout: () => [...live].flatMap((e) => (e.scene && e.camera ? [lettersOnShirt(e.scene, e.camera)] : [])),
  sceneFraming: () => [...live].map((e) => e.framing()),
});

/** A monogram letter's mesh, as the letter models name them ("A", "A_pocket", "slot_1"). */
const LETTER_MESH = /^([A-Z0-9](_[a-z_]+)?|slot_\d+)$/;

/**
 * How each shown letter lies on the part under it (the shown mesh nearest
 * to it): its box on the screen and that part's (shares of the view, y
 * down), how far its lowest point stands off that part's cloth (negative:
 * sunk into it) as a share of its own height, and whether the camera sees it
 * from the outside of the cloth.
 */
function lettersOnShirt(scene: Scene, camera: SceneCamera) {
  scene.updateMatrixWorld(true);
  camera.updateMatrixWorld();
  const shown = (o: Object3D) => {
    for (let p: Object3D | null = o; p; p = p.parent) if (!p.visible) return false;
    return true;
  };
  const meshes: Mesh[] = [];
  scene.traverse((o) => {
    if ((o as Mesh).isMesh && shown(o)) meshes.push(o as Mesh);
  });
  const points = (m: Mesh) => {
    const a = m.geometry.getAttribute('position');
    const n = m.geometry.getAttribute('normal');
    const normalMatrix = new Matrix3().getNormalMatrix(m.matrixWorld);
    return Array.from({ length: a.count }, (_, i) => ({
      at: new Vector3().fromBufferAttribute(a, i).applyMatrix4(m.matrixWorld),
      normal: n ? new Vector3().fromBufferAttribute(n, i).applyMatrix3(normalMatrix).normalize() : new Vector3(),
    }));
  };
  const screenBox = (ps: { at: Vector3 }[]) => {
    const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    for (const p of ps) {
      const v = p.at.clone().project(camera);
      box.left = Math.min(box.left, (v.x + 1) / 2);
      box.right = Math.max(box.right, (v.x + 1) / 2);
      box.top = Math.min(box.top, (1 - v.y) / 2);
      box.bottom = Math.max(box.bottom, (1 - v.y) / 2);
    }
    return box;
  };
  const letters = meshes.filter((m) => LETTER_MESH.test(m.name));
  const cloth = meshes.filter((m) => !LETTER_MESH.test(m.name)).map((m) => ({ mesh: m, points: points(m) }));
  const eye = camera.getWorldPosition(new Vector3());
  return letters.map((letter) => {
    const own = points(letter);
    const centre = own.reduce((c, p) => c.add(p.at), new Vector3()).divideScalar(own.length || 1);
    // The cloth under the letter: the nearest point of a face that the letter stands outside of (a thin part's
    // other face, or the rim along its edge, a hair away, faces elsewhere); any nearest point where none does.
    let nearest: { part: (typeof cloth)[number]; point: { at: Vector3; normal: Vector3 }; d: number } | null = null;
    for (const outsideOnly of [true, false]) {
      for (const part of cloth)
        for (const point of part.points) {
          if (outsideOnly && centre.clone().sub(point.at).dot(point.normal) <= 0) continue;
          const d = point.at.distanceToSquared(centre);
          if (!nearest || d < nearest.d) nearest = { part, point, d };
        }
      if (nearest) break;
    }
    const box = new Box3().setFromPoints(own.map((p) => p.at));
    const height = box.getSize(new Vector3()).length() || 1;
    if (!nearest) return { name: letter.name, box: screenBox(own), partBox: null, part: '', standOff: null, seenFromOutside: false };
    const { normal } = nearest.point;
    // Each point of the letter over the cloth nearest to it, along that cloth's normal. A thin part has two
    // faces a hair apart: only the one that faces the camera is the cloth the letter lies on.
    const facing = nearest.part.points.filter((q) => eye.clone().sub(q.at).dot(q.normal) > 0);
    const under = facing.length ? facing : nearest.part.points;
    const over = (v: Vector3) => {
      let best = under[0];
      let d = Infinity;
      for (const q of under) {
        const e = q.at.distanceToSquared(v);
        if (e < d) (d = e), (best = q);
      }
      return v.clone().sub(best.at).dot(best.normal);
    };
    const standOff = Math.min(...own.map((p) => over(p.at))) / height;
    return {
      name: letter.name,
      box: screenBox(own),
      part: nearest.part.mesh.name,
      partBox: screenBox(nearest.part.points),
      standOff,
      seenFromOutside: eye.clone().sub(centre).dot(normal) > 0,
    };
  });
}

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

/** What runs when the engine ends each scene: the releases the garment scripts set up on it, so they let go of its models, textures and catalogue. */
const endings = new WeakMap<Scene, (() => void)[]>();

/** Runs `fn` once, when the engine that shows `scene` ends it (its page leaves, or it sets up another scene). */
export function whenSceneEnds(scene: Scene, fn: () => void): void {
  const waiting = endings.get(scene) ?? [];
  waiting.push(fn);
  endings.set(scene, waiting);
}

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
  /** The document (or detached tree) the controls' canvas stood in when they began listening. */
  private controlsRoot: Node | null = null;
  type = '';
  frustumSize = 100;
  /** Full-body reports since the last `showloader`, counted from 1. */
  totalFbxLoaded = 1;
  /** Camera moves run in this group; the frame loop advances it. */
  readonly tweens = new TweenGroup();
  private frame: number | null = null;
  /** The look of the scene at its last drawing (null: not drawn yet, or to be drawn again). */
  private drawnLook: number | null = null;
  /** What waits for the first frame that shows the garment (`whenGarmentDrawn`). */
  private drawnWaits: Array<() => void> = [];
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
  /** A garment without the tap test's meshes (jeans) is among this count's reports: the tap hint is not offered. */
  private hintless = false;
  private listening: [string, string] | null = null;
  /** Whether a tap on the host picks meshes. */
  protected readonly taps: boolean = true;
  private disposed = false;
  /** Set-ups begun on this engine. */
  private setUps = 0;
  /** A renderer made ahead of the first set-up (`prepareRenderer`), for it to take. */
  private spare: SceneRenderer | null = null;
  private fixed = false;
  /** The px of the host that a panel covers from each side (none: all 0). */
  private cover: Cover = NO_COVER;
  /** How many px the picture is drawn left and up of its place, so that what is framed stands in the free part. */
  private offset = { x: 0, y: 0 };
  private offsetMove: Tween<{ x: number; y: number }> | null = null;
  private zoomMove: Tween<{ zoom: number }> | null = null;
  /** What the last camera move shows: the parts of these categories, or the whole garment; and the zoom it asked for. */
  private subject: Subject = 'garment';
  private askedZoom: number | null = null;
  /** The zoom the last framing gave the camera: what a shopper's own zoom is measured against. */
  private framedZoom: number | null = null;
  /** A part to frame arrived since the last frame: the framing is redone then, at once while nothing has been moved yet. */
  private reframe = false;
  private moved = false;
  /** Where the move under way ends (null: none under way). */
  private aim: { position: Vector3; target: Vector3 } | null = null;
  private coverWatch: ResizeObserver | null = null;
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
    this.seams.whenIdle(() => this.makeRendererNow());
  }

  /** Makes the renderer of the first set-up at once, for a caller that gives it a step of its own before the set-up. */
  makeRendererNow(): void {
    if (this.disposed || this.setUps > 0 || this.spare) return;
    try {
      this.spare = this.newRenderer();
    } catch (err) {
      console.log('The renderer was not made ahead:', err);
    }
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
    this.subject = 'garment';
    this.askedZoom = this.camera.zoom;
    this.moved = false;
    this.offset = { x: 0, y: 0 };
    this.applyOffset();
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
    this.controlsRoot = renderer.domElement.getRootNode();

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

  private readonly onChildAdded = (e: { child: Object3D }): void => {
    if (this.type.endsWith('_fullbody')) onePhongProgram(e.child);
    this.prepare(e.child);
    // Framed again: the garment while it comes in before any move, and after a move a part of what it frames.
    const s = this.subject;
    if (!this.moved || (s !== 'garment' && (s.includes(e.child.userData['category']) || s.includes(e.child.userData['sub_category'])))) this.reframe = true;
  };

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
    if (this.reframe) {
      this.reframe = false;
      this.frameSubject(this.moved);
    }
    this.tweens.update(this.seams.now());
    // Ended and stopped moves leave the group (it keeps them otherwise, for as long as the page stays).
    for (const t of this.tweens.getAll()) if (!t.isPlaying()) this.tweens.remove(t);
    this.controls.update();
    // A frame in which nothing that shows has changed is not drawn again.
    let look = sceneLook(this.scene, this.camera);
    // A material given to a full-body mesh since the last drawing shares its program too.
    if (look !== this.drawnLook && this.type.endsWith('_fullbody') && onePhongProgram(this.scene, true)) look = sceneLook(this.scene, this.camera);
    if (look !== this.drawnLook) this.renderer.render(this.scene, this.camera);
    this.drawnLook = look;
    this.controls.update();
    // The scene as it stands is drawn now: what waited for the garment's first frame goes on if it shows.
    if (this.drawnWaits.length && garmentShows(this.scene)) {
      const due = this.drawnWaits;
      this.drawnWaits = [];
      for (const then of due) then();
    }
  };

  /**
   * Runs `then` with the first frame that shows the garment as the scene now
   * holds it: right after a frame whose drawing has every shown part of the
   * scene in it, when at least one mesh shows and none of them still waits
   * for its picture. A screen puts up its ready mark with it, so that what
   * waits for the mark finds the garment on the canvas. Nothing runs after
   * the engine has ended.
   */
  whenGarmentDrawn(then: () => void): void {
    if (!this.disposed) this.drawnWaits.push(then);
  }

  /** Runs `then` in the page's next idle moment, unless the engine has ended by then. */
  whenIdle(then: () => void): void {
    if (this.disposed) return;
    this.seams.whenIdle(() => {
      if (!this.disposed) then();
    });
  }

  onWindowResize(): void {
    if (!this.camera || !this.renderer || !this.host.isConnected) return;
    this.fitCamera(this.camera, this.width / (this.height || 1));
    // A camera move under way goes on to the framing of the new size; otherwise the picture is framed again at once,
    // keeping a shopper's own zoom (pinch or wheel since the last framing) at its scale to the framing.
    const moving = !!(this.offsetMove || this.zoomMove);
    const own = !moving && this.framedZoom ? this.camera.zoom / this.framedZoom : 1;
    this.frameSubject(moving);
    if (Math.abs(own - 1) > 1e-9 && this.controls) {
      const { minZoom, maxZoom } = this.controls;
      this.camera.zoom = Math.min(Math.max(this.camera.zoom * own, minZoom), maxZoom);
    }
    this.camera.updateProjectionMatrix();
    this.renderer.setSize(this.width, this.height);
    this.drawnLook = null;
  }

  /**
   * A panel lies over part of the host (`cover`: the px it covers from each
   * side; none for a panel beside the scene or over all of it): what the
   * camera frames is drawn whole in the part left free, in the time of a
   * camera move. When a sheet over the top or bottom goes, the picture eases
   * back into the whole host in the same time (left in the strip above it,
   * it would leave most of the scene empty); a column at a side that goes
   * leaves the picture where it is, whole beside where the panel stood,
   * until the next move. The camera itself does not move, so turning,
   * zooming and taps work as before.
   */
  coverWith(cover: Partial<Cover> | null): void {
    const next = { ...NO_COVER, ...(cover ?? {}) };
    for (const k of Object.keys(next) as Array<keyof Cover>) next[k] = Math.max(0, Number.isFinite(next[k]) ? next[k] : 0);
    if ((Object.keys(next) as Array<keyof Cover>).every((k) => next[k] === this.cover[k])) return;
    const before = this.freeArea();
    this.cover = next;
    const after = this.freeArea();
    const grew = after.left <= before.left && after.top <= before.top && after.right >= before.right && after.bottom >= before.bottom;
    if (grew && after.bottom - after.top === before.bottom - before.top) return;
    this.frameSubject(true);
  }

  /**
   * Follows a panel that lies over the host (null: none any more): the part
   * of the host it leaves free is measured again whenever it or the host
   * changes size.
   */
  watchCover(panel: HTMLElement | null): void {
    this.coverWatch?.disconnect();
    this.coverWatch = null;
    if (!panel || this.disposed) {
      this.coverWith(null);
      return;
    }
    const measure = () => {
      if (!this.disposed) this.coverWith(coverOf(this.host.getBoundingClientRect(), panel.getBoundingClientRect()));
    };
    const Watch = this.seams.document.defaultView?.ResizeObserver;
    if (Watch) {
      this.coverWatch = new Watch(measure);
      this.coverWatch.observe(panel);
      this.coverWatch.observe(this.host);
    }
    measure();
  }

  /**
   * Where the subject of the last move is drawn now and what part of the
   * host is free, in px of the host, with the host's place on the page: what
   * the browser tests hold against the panel on the page.
   */
  framing(): { host: { left: number; top: number; width: number; height: number }; free: ReturnType<SceneEngine['freeArea']>; subject: string[] | 'garment'; box: { left: number; top: number; right: number; bottom: number } | null; moving: boolean } | null {
    const camera = this.camera;
    if (!camera || !this.scene) return null;
    const r = this.host.getBoundingClientRect();
    camera.updateMatrixWorld();
    camera.updateProjectionMatrix();
    const b = projectedBox(this.scene, camera, this.subject, this.aim?.target ?? this.controls?.target);
    const w = this.width;
    const h = this.height;
    return {
      host: { left: r.left, top: r.top, width: w, height: h },
      free: this.freeArea(),
      subject: this.subject === 'garment' ? 'garment' : [...this.subject],
      box: b && { left: ((b.x0 + 1) / 2) * w, right: ((b.x1 + 1) / 2) * w, top: ((1 - b.y1) / 2) * h, bottom: ((1 - b.y0) / 2) * h },
      moving: this.reframe || !this.tweens.allStopped(),
    };
  }

  /** How far the picture is drawn off its place now, in px (left and up). */
  get viewOffset(): { x: number; y: number } {
    return { ...this.offset };
  }

  /** The part of the host that no panel covers, in px from its top left corner; the whole host where a cover leaves too little. */
  freeArea(): { left: number; top: number; right: number; bottom: number } {
    const w = this.width;
    const h = this.height;
    const free = { left: this.cover.left, top: this.cover.top, right: w - this.cover.right, bottom: h - this.cover.bottom };
    if (free.right - free.left < MIN_FREE || free.bottom - free.top < MIN_FREE) return { left: 0, top: 0, right: w, bottom: h };
    return free;
  }

  /**
   * Frames the subject of the last move (or the whole garment) from where
   * the camera stands now: eased in the time of a move, or at once.
   */
  private frameSubject(ease: boolean): void {
    const camera = this.camera;
    const target = this.controls?.target;
    if (!camera || !target) return;
    const fit = this.fitFor(this.aim?.position ?? camera.position, this.aim?.target ?? target, this.askedZoom ?? camera.zoom);
    this.frameTo(fit, ease);
  }

  private frameTo(fit: Framing, ease: boolean): void {
    const camera = this.camera!;
    this.offsetMove?.stop();
    this.offsetMove = null;
    if (fit.zoom !== null) {
      this.zoomMove?.stop();
      this.zoomMove = null;
    }
    if (!ease) {
      this.offset = { x: fit.x, y: fit.y };
      if (fit.zoom !== null) camera.zoom = this.framedZoom = fit.zoom;
      this.applyOffset();
      return;
    }
    const now = this.seams.now();
    const offsetMove = new Tween({ ...this.offset }, this.tweens)
      .to({ x: fit.x, y: fit.y }, MOVE_MS)
      .easing(Easing.Sinusoidal.InOut)
      .onUpdate((v) => {
        this.offset = { x: v.x, y: v.y };
        this.applyOffset();
      })
      .onComplete(() => {
        this.offset = { x: fit.x, y: fit.y };
        this.applyOffset();
        if (this.offsetMove === offsetMove) this.offsetMove = null;
      })
      .start(now);
    this.offsetMove = offsetMove;
    if (fit.zoom === null) return;
    const zoomMove = new Tween({ zoom: camera.zoom }, this.tweens)
      .to({ zoom: fit.zoom }, MOVE_MS / 2)
      .easing(Easing.Sinusoidal.InOut)
      .onUpdate((z) => {
        camera.zoom = z.zoom;
      })
      .onComplete(() => {
        this.framedZoom = fit.zoom;
        if (this.zoomMove === zoomMove) this.zoomMove = null;
      })
      .start(now);
    this.zoomMove = zoomMove;
  }

  /**
   * The zoom (never closer than `zoom`) and the offset at which the subject,
   * seen from `position` towards `target`, stands whole in the middle of the
   * free area with a margin. Without a subject in the scene the zoom stays
   * (null) and the target stands in the middle of the free area.
   */
  private fitFor(position: Vector3, target: Vector3, zoom: number): Framing {
    const camera = this.camera!;
    const w = this.width;
    const h = this.height;
    const free = this.freeArea();
    const fcx = (free.left + free.right) / 2;
    const fcy = (free.top + free.bottom) / 2;
    const centred: Framing = { zoom: null, x: w / 2 - fcx, y: h / 2 - fcy };
    if (!this.scene || w <= 0 || h <= 0 || !(zoom > 0)) return centred;
    const probe = camera.clone() as SceneCamera;
    probe.position.copy(this.placed(position, target));
    probe.zoom = zoom;
    probe.clearViewOffset();
    probe.updateProjectionMatrix();
    probe.lookAt(target);
    probe.updateMatrixWorld(true);
    const box = projectedBox(this.scene, probe, this.subject, target);
    if (!box) return centred;
    const bw = ((box.x1 - box.x0) * w) / 2;
    const bh = ((box.y1 - box.y0) * h) / 2;
    const room = 1 - 2 * FRAME_MARGIN;
    const k = Math.min(1, ((free.right - free.left) * room) / Math.max(bw, 1e-6), ((free.bottom - free.top) * room) / Math.max(bh, 1e-6));
    const cx = w / 2 + (((box.x0 + box.x1) / 2) * k * w) / 2;
    const cy = h / 2 - (((box.y0 + box.y1) / 2) * k * h) / 2;
    return { zoom: zoom * k, x: cx - fcx, y: cy - fcy };
  }

  /** Where the controls will put a camera sent to `position`: level with the target, its distance held to their range. */
  private placed(position: Vector3, target: Vector3): Vector3 {
    const c = this.controls!;
    const d = position.distanceTo(target);
    const flat = new Vector3(position.x - target.x, 0, position.z - target.z);
    if (flat.lengthSq() < 1e-9) flat.set(0, 0, 1);
    const dist = Math.min(Math.max(d, c.minDistance), c.maxDistance);
    return flat.normalize().multiplyScalar(dist).add(target);
  }

  private applyOffset(): void {
    const camera = this.camera;
    if (!camera) return;
    const w = this.width;
    const h = this.height;
    if ((Math.abs(this.offset.x) > 0.01 || Math.abs(this.offset.y) > 0.01) && w > 0 && h > 0) camera.setViewOffset(w, h, this.offset.x, this.offset.y, w, h);
    else camera.clearViewOffset();
  }

  // --- camera moves, dispatch and taps ----------------------------------------------

  /**
   * Carries the camera to a viewpoint and the target to its point in 700 ms,
   * the zoom in 350 ms; the shopper's input waits meanwhile. `subject`, the
   * categories of the parts that the move is for, or the whole garment, is
   * framed whole in the free part of the host: the zoom comes no closer than
   * the viewpoint's, and the picture is drawn off centre where a panel
   * covers part of the host. Without one the target stands in the middle of
   * the free part at the viewpoint's zoom.
   */
  selectCategory(positionX: number, positionY: number, positionZ: number, controlX: number, controlY: number, controlZ: number, zoomPosition?: number, subject: Subject = []): void {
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
    const asked = typeof zoomPosition === 'number' && !Number.isNaN(zoomPosition) ? zoomPosition : null;
    const target = new Vector3(controlX, controlY, controlZ);
    this.subject = subject;
    this.askedZoom = asked ?? camera.zoom;
    this.moved = true;
    const aim = { position: end, target };
    this.aim = aim;
    const fit = this.fitFor(end, target, this.askedZoom);
    if (fit.zoom === null && asked !== null) fit.zoom = asked;
    this.frameTo(fit, true);
    new Tween(controls.target.clone(), this.tweens)
      .to({ x: controlX, y: controlY, z: controlZ }, MOVE_MS)
      .easing(Easing.Sinusoidal.InOut)
      .onUpdate((t) => controls.target.set(t.x, t.y, t.z))
      .onComplete(() => {
        controls.target.copy(target);
        if (this.aim === aim) this.aim = null;
        done();
      })
      .start(now);
  }

  /** The move to the garment type's home view, at zoom 1. */
  resetModel(): void {
    const home = HOME_VIEWS[this.type.endsWith('_fullbody') ? 'fullbody' : this.type] ?? HOME_VIEWS['other'];
    this.selectCategory(...home.camera, ...home.target, 1, 'garment');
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
    this.hintless = false;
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

  /**
   * One finished full-body load; the fifth since `showloader` closes the
   * overlay and shows the tap hint once per device, unless one of the five
   * said `offerHint` false (a garment the tap test does not know).
   */
  hideloaderFullBody(offerHint = true): void {
    if (this.disposed) return;
    if (!offerHint) this.hintless = true;
    if (this.totalFbxLoaded !== FULL_BODY_REPORTS) {
      this.totalFbxLoaded++;
      return;
    }
    this.hideloader();
    // Later loads (a tuck, a garment put on) keep the overlay down but do not bring a closed hint back.
    if (this.hintOffered || this.hintless || this.seams.storage.getItem('tapView') !== null) return;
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
    if (this.controls) endControls(this.controls, this.controlsRoot);
    this.controls = null;
    this.controlsRoot = null;
    // The models first, while their renderer can still free what it holds of them.
    if (this.scene) {
      const ends = endings.get(this.scene) ?? [];
      endings.delete(this.scene);
      for (const end of ends) end();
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
    this.coverWatch?.disconnect();
    this.coverWatch = null;
    this.tapCallback = null;
    this.drawnWaits = [];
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
 * Ends orbit controls wholly. They listen for the Control key on the document
 * their canvas stands in, and look that document up again as they end: a page
 * whose view is taken out of the document before it ends its scene (as the
 * router does) would leave that listener, and with it the controls, the
 * camera, the renderer and its canvas, on the document for good.
 */
function endControls(controls: OrbitControls, root: Node | null): void {
  controls.dispose();
  const own = controls as unknown as { _interceptControlDown?: EventListener; _interceptControlUp?: EventListener };
  if (own._interceptControlDown) root?.removeEventListener('keydown', own._interceptControlDown, { capture: true });
  if (own._interceptControlUp) root?.removeEventListener('keyup', own._interceptControlUp, { capture: true });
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

/** A picture of one white texel: as a map or a light map of strength 0 it leaves a material's colour as it is. */
let blank: DataTexture | null = null;
const blankPicture = (): DataTexture => {
  if (!blank) {
    blank = new DataTexture(new Uint8Array([255, 255, 255, 255]), 1, 1);
    blank.needsUpdate = true;
  }
  return blank;
};

/**
 * Gives every Phong or Lambert material of an object (or only of its shown
 * meshes) without a map or a light map the white texel in its place (the light map at strength 0):
 * the colours stay as they were, and the avatar's materials, which differ
 * only in which of the two pictures they have, share one shader program per
 * face side instead of one for each mix. A software GPU links each program
 * in the page's own task at the first frame, and a new object's programs
 * are built for its hidden meshes too. Reports whether any changed.
 */
export function onePhongProgram(object: Object3D, shownOnly = false): boolean {
  let changed = false;
  const each = (o: Object3D) => {
    const list = (o as Mesh).material;
    if (!list) return;
    for (const m of Array.isArray(list) ? list : [list]) {
      const x = m as Material & { map?: Texture | null; lightMap?: Texture | null; emissiveMap?: Texture | null; lightMapIntensity?: number; isMeshPhongMaterial?: boolean; isMeshLambertMaterial?: boolean };
      // One with a glow picture (the jeans' denim) has a program of its own all the same: no picture is added to its drawing.
      if ((!x.isMeshPhongMaterial && !x.isMeshLambertMaterial) || x.emissiveMap) continue;
      if (!x.map) {
        x.map = blankPicture();
        x.needsUpdate = changed = true;
      }
      if (!x.lightMap) {
        x.lightMap = blankPicture();
        x.lightMapIntensity = 0;
        x.needsUpdate = changed = true;
      }
    }
  };
  if (shownOnly) object.traverseVisible(each);
  else object.traverse(each);
  return changed;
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

/** A texture whose picture is still on its way (the app's decoded pictures say so until they arrive or fail). */
const awaited = (t: Texture | null | undefined): boolean => !!t && t.userData['pending'] === true;

/**
 * Whether a drawing of the scene shows the garment: some mesh with geometry
 * shows (it and every parent visible), and no shown mesh's material waits
 * for a picture it is drawn with.
 */
export function garmentShows(scene: Scene): boolean {
  let shown = 0;
  let waiting = false;
  const visit = (o: Object3D) => {
    if (!o.visible || waiting) return;
    const mesh = o as Mesh;
    if (mesh.isMesh && (mesh.geometry?.getAttribute('position')?.count ?? 0) > 0) {
      const list = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
      for (const m of list) {
        const x = m as (Material & Partial<Record<'map' | 'lightMap' | 'emissiveMap' | 'alphaMap', Texture | null>>) | undefined;
        if (x && (awaited(x.map) || awaited(x.lightMap) || awaited(x.emissiveMap) || awaited(x.alphaMap))) waiting = true;
      }
      shown++;
    }
    for (const c of o.children) visit(c);
  };
  visit(scene);
  return shown > 0 && !waiting;
}

type Rect = Pick<DOMRect, 'left' | 'top' | 'right' | 'bottom' | 'width' | 'height'>;

/**
 * What a panel's rectangle covers of the host's, from the side it lies
 * against: a column over the full height covers from the left or the right,
 * a sheet across the full width from the top or the bottom. A panel over all
 * of the host, or over none of it, covers nothing: the shopper sees the
 * scene only when it has gone.
 */
export function coverOf(host: Rect, panel: Rect): Cover {
  const x0 = Math.max(host.left, panel.left);
  const x1 = Math.min(host.right, panel.right);
  const y0 = Math.max(host.top, panel.top);
  const y1 = Math.min(host.bottom, panel.bottom);
  if (x1 <= x0 || y1 <= y0 || host.width <= 0 || host.height <= 0) return { ...NO_COVER };
  const wide = (x1 - x0) / host.width;
  const high = (y1 - y0) / host.height;
  if (wide >= 0.9 && high >= 0.9) return { ...NO_COVER };
  // The side that leaves more of the host free is the side the panel is taken from.
  const fromLeft = { ...NO_COVER, left: x1 - host.left };
  const fromRight = { ...NO_COVER, right: host.right - x0 };
  const fromTop = { ...NO_COVER, top: y1 - host.top };
  const fromBottom = { ...NO_COVER, bottom: host.bottom - y0 };
  const sideways = x0 - host.left < host.right - x1 ? fromLeft : fromRight;
  const upright = y0 - host.top < host.bottom - y1 ? fromTop : fromBottom;
  const leftOver = (c: Cover) => (host.width - c.left - c.right) * (host.height - c.top - c.bottom);
  return leftOver(sideways) >= leftOver(upright) ? sideways : upright;
}

/**
 * The box, in the camera's device coordinates (−1 to 1), of the shown meshes
 * of the parts of these categories (a part's `category` or `sub_category`,
 * kept on its model as it comes into the scene), or of every shown mesh of
 * the garment; null when nothing of them is there. A part that comes as a
 * pair far apart on both sides of the garment (both cuffs, both sleeve
 * bands, both outseams) is framed by the one on the side the view looks at
 * (`target` off the pair's middle): see `sideOf`.
 */
export function projectedBox(scene: Scene, camera: SceneCamera, subject: Subject, target?: Vector3): { x0: number; y0: number; x1: number; y1: number } | null {
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  const local = new Box3();
  const p = new Vector3();
  const meshes: Mesh[] = [];
  const add = (root: Object3D) =>
    root.traverseVisible((o) => {
      const mesh = o as Mesh;
      if (!mesh.isMesh || !mesh.geometry || o.userData['unframed']) return;
      const material = mesh.material as Material | Material[];
      if (Array.isArray(material) ? material.every((m) => !m.visible) : material && !material.visible) return;
      meshes.push(mesh);
    });
  const grow = () => {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return;
    box.x0 = Math.min(box.x0, p.x);
    box.x1 = Math.max(box.x1, p.x);
    box.y0 = Math.min(box.y0, p.y);
    box.y1 = Math.max(box.y1, p.y);
  };
  scene.updateMatrixWorld();
  // A part's model may stand in a group of the garment's: it is found at any depth.
  const find = (o: Object3D) => {
    if (!o.visible) return;
    if (subject.includes(o.userData['category']) || subject.includes(o.userData['sub_category'])) add(o);
    else for (const child of o.children) find(child);
  };
  if (subject === 'garment') add(scene);
  else for (const child of scene.children) find(child);
  const side = subject !== 'garment' && target ? sideOf(meshes, target) : null;
  for (const mesh of meshes) {
    if (side) {
      forPoints(mesh, (q) => {
        if ((q.x - side.middle) * side.sign <= 0) return;
        p.copy(q).project(camera);
        grow();
      });
      continue;
    }
    if (!mesh.geometry.boundingBox) mesh.geometry.computeBoundingBox();
    local.copy(mesh.geometry.boundingBox!);
    if (local.isEmpty()) continue;
    for (let i = 0; i < 8; i++) {
      p.set(i & 1 ? local.max.x : local.min.x, i & 2 ? local.max.y : local.min.y, i & 4 ? local.max.z : local.min.z).applyMatrix4(mesh.matrixWorld);
      p.project(camera);
      grow();
    }
  }
  return box.x1 > box.x0 && box.y1 > box.y0 ? box : null;
}

/** At most this many points of a mesh are read to tell the sides of a pair apart. */
const SIDE_POINTS = 4000;

/** Calls `each` with (up to SIDE_POINTS of) a mesh's points in world space. */
function forPoints(mesh: Mesh, each: (q: Vector3) => void): void {
  const position = mesh.geometry.getAttribute('position');
  if (!position) return;
  const step = Math.max(1, Math.ceil(position.count / SIDE_POINTS));
  const q = new Vector3();
  for (let i = 0; i < position.count; i += step) each(q.fromBufferAttribute(position, i).applyMatrix4(mesh.matrixWorld));
}

/**
 * The side (of x = `middle`) whose half of a pair the view at `target`
 * frames, or null: no face of the subject crosses the middle of its span,
 * the gap between the two sides is wider than either side, and the target
 * stands on one side, off the middle by more than a quarter of the gap.
 * One piece, parts close together (two chest pockets, two back pockets) or
 * a view from the middle keep the whole subject.
 */
export function sideOf(meshes: Mesh[], target: Vector3): { middle: number; sign: 1 | -1 } | null {
  let min = Infinity;
  let max = -Infinity;
  for (const mesh of meshes) forPoints(mesh, (q) => {
    min = Math.min(min, q.x);
    max = Math.max(max, q.x);
  });
  if (!(max > min)) return null;
  const mid = (min + max) / 2;
  let leftEnd = -Infinity;
  let rightStart = Infinity;
  for (const mesh of meshes) forPoints(mesh, (q) => {
    if (q.x < mid) leftEnd = Math.max(leftEnd, q.x);
    else rightStart = Math.min(rightStart, q.x);
  });
  const gap = rightStart - leftEnd;
  if (!Number.isFinite(gap) || gap <= Math.max(leftEnd - min, max - rightStart)) return null;
  if (Math.abs(target.x - mid) <= gap / 4) return null;
  if (meshes.some((mesh) => crosses(mesh, mid))) return null;
  return { middle: mid, sign: target.x > mid ? 1 : -1 };
}

/** Whether a face of the mesh reaches across x = `middle` (world space). */
function crosses(mesh: Mesh, middle: number): boolean {
  const position = mesh.geometry.getAttribute('position');
  if (!position) return false;
  const index = mesh.geometry.getIndex();
  const count = index ? index.count : position.count;
  const q = new Vector3();
  const side = (k: number) => Math.sign(q.fromBufferAttribute(position, index ? index.getX(k) : k).applyMatrix4(mesh.matrixWorld).x - middle);
  for (let k = 0; k + 2 < count; k += 3) {
    const a = side(k);
    if (a !== side(k + 1) || a !== side(k + 2)) return true;
  }
  return false;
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
