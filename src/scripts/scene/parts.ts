// The part machinery that every garment script builds on: the list of parts
// now in the scene, the loading chain that brings one list of parts in part
// after part, the walk that loads the parts of every selected option, the
// removal of a category's parts, the saved selection applied to a catalogue,
// the parent search, the loading flag and the rule that ends the set-up's
// loading. One `PartSet` serves one garment of one open scene; each set-up
// starts a new generation, and a load that finishes for an earlier
// generation is dropped (disposed of, never added).
import { DoubleSide, LoaderUtils, type Group, type Material, type Mesh, type Object3D, type Scene, type Texture } from 'three';
import { chainOrder, getObject, type customizationObj, type ModelPart, type OptionNode, type SavedItem } from '../configurator';
import type { ModelData } from './model-transfer';
import { MainThreadParser, fbxLoaderFrom, fetchParsed, modelOf, modelParser, nextTask, type ModelParser, type ParseReply } from './worker-parser';
import { takeParsedAhead } from './model-workers';
import { forgetPicturesAhead } from './pictures-ahead';

// The page parses a file itself only where no worker takes it: the FBX loader's code comes then, not with every scene.
fbxLoaderFrom(() => import('three/examples/jsm/loaders/FBXLoader.js').then((m) => new m.FBXLoader()));

// The catalogue's selection rules the garment scripts take from here.
export { getObject };

export interface LoadedPart {
  fbx: ModelPart | { category: 'monogram' };
  object: Object3D;
}

/** Loads a model: the FBX loader in the app, a stand-in in tests. */
export interface ModelLoader {
  load(url: string, onLoad: (object: Group) => void, onProgress?: (event: ProgressEvent) => void, onError?: (err: unknown) => void): void;
  /** Starts fetching files that loads will soon ask for, all at once (a loader may do without). */
  prefetch?(urls: string[]): void;
  /** Lets go of fetched files that no load has asked for. */
  forget?(): void;
}

/** How many of a set-up's files are requested in one task. */
export const FETCHES_PER_TASK = 6;

/** Resolves after `n` further tasks. */
async function afterTasks(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await nextTask();
}

/**
 * A model file fetched plainly (no progress reading: the parts are small, and
 * every read chunk would cost the page) and parsed by `parser`; a parser
 * that fetches files itself (the model workers) is given the address.
 */
const fetchModel = (url: string, parser: ModelParser): Promise<ModelData | Group> => fetchParsed(parser, url, LoaderUtils.extractUrlBase(url));

/**
 * three.js's FBX loader, able to fetch ahead: a set-up's chains add their
 * parts one after another, but their files are requested together when the
 * set-up starts, so that a chain waits for the network only once. A load
 * parses the fetched bytes with the parser it is given (the model worker in
 * the app), each file on its own, so that no task of the page runs long; a
 * file parsed once in a set-up is built again from its data, not parsed.
 */
export class FetchAheadFbxLoader implements ModelLoader {
  /** The files fetched ahead, each parsed as soon as its bytes are in, waiting for the load that asks for it. */
  private readonly ahead = new Map<string, Promise<ModelData | Group>[]>();
  /** The data of the files parsed since the last `forget`, to build their models again. */
  private readonly parsed = new Map<string, ModelData>();

  constructor(private readonly parser: ModelParser = new MainThreadParser()) {}

  /**
   * Requests the files, `FETCHES_PER_TASK` at once and the rest in the next
   * tasks: each request costs the page a little, and a set-up asks for dozens.
   * Each file is parsed as soon as it is in, so a chain that asks for its
   * parts one after another waits for none of the parses but its first.
   * A load that asks for a file meanwhile takes its place in the line. A
   * file the page had parsed ahead (`parseModelsAhead`), or had the model
   * workers parse before the scene's code came (`parseInWorkersAhead`), is
   * taken from there.
   */
  prefetch(urls: string[]): void {
    let requested = 0;
    for (const url of urls) {
      let model = takeModelAhead(url, this.parser);
      if (!model) {
        const batch = Math.floor(requested++ / FETCHES_PER_TASK);
        model = batch === 0 ? fetchModel(url, this.parser) : afterTasks(batch).then(() => fetchModel(url, this.parser));
        model.catch(() => undefined); // reported when a load takes it
      }
      const queue = this.ahead.get(url) ?? [];
      queue.push(model);
      this.ahead.set(url, queue);
    }
  }

  forget(): void {
    this.ahead.clear();
    this.parsed.clear();
  }

  load(url: string, onLoad: (object: Group) => void, _onProgress?: (event: ProgressEvent) => void, onError?: (err: unknown) => void): void {
    const queue = this.ahead.get(url);
    const ahead = queue?.shift() ?? takeModelAhead(url, this.parser);
    if (queue && !queue.length) this.ahead.delete(url);
    const known = this.parsed.get(url);
    const parsed: Promise<ModelData | Group> = known
      ? nextTask().then(() => known)
      : (ahead ?? fetchModel(url, this.parser));
    // Each model is handed over as soon as it is built: loads finish in whatever order their files arrive and parse.
    parsed
      .then((p) => {
        if ((p as Group).isObject3D) return p as Group;
        this.parsed.set(url, p as ModelData);
        return takeBuilt(p as ModelData);
      })
      .then(onLoad, (err) => onError?.(err));
  }
}

/**
 * Models a page asks for while it waits to start its scene: each file is
 * fetched and parsed at once, and the first load of that address takes the
 * model instead of fetching the file again. A model that comes as data is
 * built from it in the page's next idle moment, so that the set-up after the
 * wait takes it built. What no load has taken goes with `forgetModelsAhead`,
 * when the page leaves.
 */
const modelsAhead = new Map<string, Promise<ModelData | Group>>();
/** Models built from their data while the page waited, each for the first load of that data. */
const builtAhead = new WeakMap<ModelData, Group>();
/** Data a load has taken: its build ahead, if still to come, is no longer wanted. */
const takenData = new WeakSet<ModelData>();
/** Counts `forgetModelsAhead`: a build ahead for a page that has left does not run. */
let aheadRound = 0;

export function parseModelsAhead(urls: string[], parser: ModelParser = modelParser()): void {
  for (const url of urls) {
    if (modelsAhead.has(url)) continue;
    const model = fetchModel(url, parser);
    model.then(
      (m) => {
        if (!(m as Group).isObject3D) buildWhenIdle(m as ModelData);
      },
      () => undefined, // reported when a load takes it
    );
    modelsAhead.set(url, model);
  }
}

function buildWhenIdle(data: ModelData): void {
  const round = aheadRound;
  const build = () => {
    if (round === aheadRound && !takenData.has(data)) builtAhead.set(data, modelOf(data));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(build);
  else setTimeout(build);
}

/** The model of a load's data: the one built ahead, or built now. */
function takeBuilt(data: ModelData): Group {
  takenData.add(data);
  const built = builtAhead.get(data);
  builtAhead.delete(data);
  return built ?? modelOf(data);
}

/** The last model taken ahead has been handed over by then. */
let lastHandOver: Promise<void> = Promise.resolve();

function takeModelAhead(url: string, parser: ModelParser): Promise<ModelData | Group> | undefined {
  let model = modelsAhead.get(url);
  if (model) modelsAhead.delete(url);
  else {
    const early = takeParsedAhead(url);
    if (!early) return undefined;
    model = early.then((reply) => parsedReply(reply, url, parser));
  }
  // Each is handed over in a task of its own, as a worker's answer comes: a set-up that takes
  // several models parsed long before would otherwise build them all in the task that asks.
  const turn = lastHandOver.then(() => nextTask());
  lastHandOver = turn;
  return model.then((m) => turn.then(() => m));
}

let pageParser: MainThreadParser | null = null;

/**
 * The model of a worker's answer to a file asked for before the scene's code
 * came: its data, or its bytes parsed here; a file the worker could not have
 * is fetched and parsed again by the loader's parser, which reports its failure.
 */
function parsedReply(reply: ParseReply, url: string, parser: ModelParser): Promise<ModelData | Group> {
  if ('model' in reply) return Promise.resolve(reply.model);
  if ('bytes' in reply) return (pageParser ??= new MainThreadParser()).parse(reply.bytes, LoaderUtils.extractUrlBase(url));
  return fetchModel(url, parser);
}

export function forgetModelsAhead(): void {
  modelsAhead.clear();
  forgetPicturesAhead();
  aheadRound++;
}

/** The app's model loader: three.js's FBX loader, fetching a set-up's files ahead. */
export const fbxLoader = (): ModelLoader => new FetchAheadFbxLoader(modelParser());

/** One-shot timers: the window's in the app, fake ones in tests. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** Gives each mesh of an arrived part its material by the part's kind. */
export type Dress = (part: ModelPart, mesh: Mesh) => void;

/** How the set-up's loading ended: all parts in, or a part that could not be loaded. */
export type SetUpEnd = { ok: true } | { ok: false; failed: ModelPart };

/** After the last chain of selected parts, the set-up waits this long with nothing loading before it counts as done. */
export const QUIET_PERIOD_MS = 3000;

export interface PartSetOptions {
  loader: ModelLoader;
  timers?: Timers;
  /** Writes diagnostics; the console in the app. */
  log?: (...args: unknown[]) => void;
}

/** The meshes of a model. */
export const meshesOf = (object: Object3D): Mesh[] => {
  const out: Mesh[] = [];
  object.traverse((o) => {
    if ((o as Mesh).isMesh) out.push(o as Mesh);
  });
  return out;
};

/** Frees a model's geometries, materials and their textures. */
export function disposeObject(object: Object3D): void {
  for (const mesh of meshesOf(object)) {
    mesh.geometry?.dispose();
    const materials = (Array.isArray(mesh.material) ? mesh.material : [mesh.material]).filter(Boolean) as Material[];
    for (const m of materials) {
      for (const value of Object.values(m)) if ((value as Texture | null)?.isTexture) (value as Texture).dispose();
      m.dispose();
    }
  }
}

export class PartSet {
  /** The parts now in the scene, in the order their loads finished. */
  arrLoadedObj: LoadedPart[] = [];
  /** Set while a part is loading (any chain) or a script holds the flag up: the scripts refuse options meanwhile. */
  get isLoadingFbx(): boolean {
    return this.loads.size > 0 || this.held;
  }
  /** A script's own load (a full-body model) holds the flag up, or lets it go. */
  set isLoadingFbx(on: boolean) {
    this.held = on;
  }
  private held = false;
  /** The part loads under way, of this generation: the flag stays up until the last of them is back. */
  private readonly loads = new Set<object>();
  private generation = 0;
  /** Counts the removals of each category: a load begun before its category was taken away is dropped. */
  private readonly removals = new Map<string, number>();
  private scene: Scene | null = null;
  private baseUrl = '';
  private dress: Dress = () => undefined;
  private afterLoad: (part: ModelPart, object: Object3D) => void = () => undefined;
  private pathOf: (part: ModelPart) => string = (part) => part.path;
  private quietTimer: unknown = null;
  private readonly timers: Timers;
  private readonly log: (...args: unknown[]) => void;

  constructor(private readonly options: PartSetOptions) {
    this.timers = options.timers ?? browserTimers;
    this.log = options.log ?? ((...a) => console.log(...a));
  }

  /**
   * Starts a set-up on a new scene: a new generation, an empty list (the
   * parts of the earlier scene are freed), and the rules for arriving parts.
   * `pathOf` gives a part's file path at the moment its load starts (the
   * part's own `path` unless a script fills placeholders in it).
   */
  begin(scene: Scene, baseUrl: string, dress: Dress, afterLoad: (part: ModelPart, object: Object3D) => void = () => undefined, pathOf: (part: ModelPart) => string = (part) => part.path): void {
    this.clear();
    this.generation++;
    this.scene = scene;
    this.baseUrl = baseUrl;
    this.dress = dress;
    this.afterLoad = afterLoad;
    this.pathOf = pathOf;
  }

  /** Frees every loaded part and cancels the set-up's timer; loads still under way are dropped when they arrive. */
  clear(): void {
    for (const p of this.arrLoadedObj) {
      this.scene?.remove(p.object);
      disposeObject(p.object);
    }
    this.arrLoadedObj = [];
    if (this.quietTimer !== null) this.timers.clearTimeout(this.quietTimer);
    this.quietTimer = null;
    this.loads.clear();
    this.held = false;
    this.options.loader.forget?.();
    this.generation++;
  }

  /** The scene has ended: its parts are freed and nothing of it is held; loads still under way are dropped as they arrive. */
  end(): void {
    this.clear();
    this.scene = null;
    this.dress = () => undefined;
    this.afterLoad = () => undefined;
    this.pathOf = (part) => part.path;
  }

  /**
   * Loads `item`, then the part at `nextIndex` of `arrItems` and on to the end
   * of the list, then calls `callBack`. A part that fails ends the chain:
   * the later parts are not loaded and `onFail` (not `callBack`) is called.
   */
  loadFBX(nextIndex: number, item: ModelPart, arrItems: ModelPart[], callBack?: () => void, onFail?: (part: ModelPart) => void, path = this.pathOf(item)): void {
    const generation = this.generation;
    const removals = this.removalsOf(item.category);
    const load = {};
    this.loads.add(load);
    this.options.loader.load(
      this.baseUrl + path,
      (object) => {
        if (generation !== this.generation) {
          disposeObject(object);
          return;
        }
        this.loads.delete(load);
        // The option was replaced while its part loaded: the part and the rest of its chain stay out.
        if (removals !== this.removalsOf(item.category)) {
          disposeObject(object);
          callBack?.();
          return;
        }
        for (const mesh of meshesOf(object)) {
          if (!mesh.material) continue;
          (mesh.material as Material).side = DoubleSide;
          this.dress(item, mesh);
        }
        this.arrLoadedObj.push({ fbx: item, object });
        markPart(object, item);
        this.scene?.add(object);
        if (nextIndex < arrItems.length) this.loadFBX(nextIndex + 1, arrItems[nextIndex], arrItems, callBack, onFail);
        else callBack?.();
        this.afterLoad(item, object);
      },
      undefined,
      (err) => {
        if (generation !== this.generation) return;
        this.loads.delete(load);
        this.log('A part did not load:', this.baseUrl + path, err);
        onFail?.(item);
      },
    );
  }

  private removalsOf(category: string | undefined): number {
    return this.removals.get(category ?? '') ?? 0;
  }

  /**
   * Has the loader fetch the files of chains about to start, all at once:
   * each chain's first part, then each one's second, and so on, so that every
   * chain can start on its first part while the later ones are still coming.
   */
  fetchAhead(chains: ModelPart[][]): void {
    this.options.loader.prefetch?.(chainOrder(chains).map((part) => this.baseUrl + this.pathOf(part)));
  }

  /** Has the loader fetch the files of a set-up at once: the common list's and those of every selected option of `list` and below it. */
  fetchSetUp(common: ModelPart[], list: OptionNode[]): void {
    this.fetchAhead([common, ...selectedLists(list)]);
  }

  /** Starts a chain for every selected option with parts in `arrItems` and below it. */
  traverseListItem(arrItems: OptionNode[], callBack?: () => void, onFail?: (part: ModelPart) => void): number {
    let chains = 0;
    for (const option of arrItems) {
      if (option.is_selected && option.fbx?.length) {
        chains++;
        this.loadFBX(1, option.fbx[0], option.fbx, callBack, onFail);
      }
      if (option.child?.length) chains += this.traverseListItem(option.child, callBack, onFail);
    }
    return chains;
  }

  /**
   * Loads a model under the garment folder that a script places itself (a
   * monogram letter): the loading flag is not touched, and a model that
   * arrives after a new set-up began is freed instead of handed over.
   */
  loadModel(path: string, onLoad: (object: Group) => void): void {
    const generation = this.generation;
    this.options.loader.load(
      this.baseUrl + path,
      (object) => {
        if (generation !== this.generation) disposeObject(object);
        else onLoad(object);
      },
      undefined,
      (err) => this.log('A model did not load:', this.baseUrl + path, err),
    );
  }

  /** Adds a model that a script loaded with `loadModel` to the scene and the list. */
  add(fbx: LoadedPart['fbx'], object: Object3D): void {
    this.arrLoadedObj.push({ fbx, object });
    markPart(object, fbx);
    this.scene?.add(object);
  }

  /** Takes every loaded part of `category` out of the scene and the list, and frees it. */
  removeFBX(category: string | undefined): void {
    this.removals.set(category ?? '', this.removalsOf(category) + 1);
    const gone = this.arrLoadedObj.filter((p) => p.fbx.category === category);
    for (const p of gone) {
      this.scene?.remove(p.object);
      disposeObject(p.object);
    }
    this.arrLoadedObj = this.arrLoadedObj.filter((p) => p.fbx.category !== category);
  }

  /** The loaded parts whose `sub_category` is one of these. */
  partsOf(...subCategories: string[]): LoadedPart[] {
    return this.arrLoadedObj.filter((p) => 'sub_category' in p.fbx && subCategories.includes(p.fbx.sub_category));
  }

  /**
   * The set-up's loading: the common chain and a chain for every selected
   * option. It ends when the common chain has ended and, after the last chain
   * of selected parts, `QUIET_PERIOD_MS` have passed with nothing loading
   * (at once when no option has parts); or when any of these chains fails.
   * With `quiet` false it ends as soon as every chain has ended.
   */
  loadGarment(common: ModelPart[], list: OptionNode[], done: (end: SetUpEnd) => void, quiet = true): void {
    const generation = this.generation;
    let commonLoaded = false;
    let selectedLoaded = false;
    let ended = false;
    const end = (result: SetUpEnd) => {
      if (ended || generation !== this.generation) return;
      ended = true;
      if (this.quietTimer !== null) this.timers.clearTimeout(this.quietTimer);
      this.quietTimer = null;
      done(result);
    };
    const fail = (failed: ModelPart) => end({ ok: false, failed });
    this.fetchSetUp(common, list);
    const check = () => {
      if (commonLoaded && selectedLoaded) end({ ok: true });
    };
    // Without the quiet period: the chains ended so far, and how many the walk started (known once it is over).
    let chainsEnded = 0;
    let started: number | null = null;
    const allEnded = () => {
      if (started === null || chainsEnded < started) return;
      selectedLoaded = true;
      check();
    };
    const chainEnded = () => {
      if (!quiet) {
        chainsEnded++;
        return allEnded();
      }
      if (this.quietTimer !== null) this.timers.clearTimeout(this.quietTimer);
      this.quietTimer = this.timers.setTimeout(() => {
        this.quietTimer = null;
        if (this.isLoadingFbx) return chainEnded();
        selectedLoaded = true;
        check();
      }, QUIET_PERIOD_MS);
    };
    if (common.length) {
      this.loadFBX(1, common[0], common, () => {
        commonLoaded = true;
        check();
      }, fail);
    } else {
      commonLoaded = true;
    }
    const chains = this.traverseListItem(list, chainEnded, fail);
    started = chains;
    if (chains && !quiet) allEnded();
    if (!chains) {
      selectedLoaded = true;
      check();
    }
  }
}

/** The part lists of the selected options of a tree, in the order of the set-up's walk. */
export const selectedLists = (list: OptionNode[]): ModelPart[][] =>
  list.flatMap((o) => [...(o.is_selected && o.fbx?.length ? [o.fbx] : []), ...(o.child?.length ? selectedLists(o.child) : [])]);

/**
 * The model files of a garment's set-up under `baseUrl`, in the order its
 * walk asks for them: the common list's and those of every option selected
 * once the saved selection is applied (to a copy: the catalogue itself stays
 * as it is until the set-up). Rules a garment script applies at its set-up
 * may leave some of them out.
 */
export function setUpFiles(baseUrl: string, common: ModelPart[], list: OptionNode[], saved: SavedItem[]): string[] {
  const selection = structuredClone(list);
  getObject(saved, '', selection);
  return chainOrder([common, ...selectedLists(selection)]).map((part) => baseUrl + part.path);
}

/**
 * Fetches and parses, while a page waits to set up its scene, the model files
 * of the set-up of a garment of `type` (`parseModelsAhead`). Jeans name their
 * files only once the set-up has read the chosen style, so theirs come with
 * the set-up.
 */
export function setUpAhead(type: string, catalogue: customizationObj, saved: SavedItem[], baseUrl: string): void {
  if (type === 'jeans') return;
  parseModelsAhead(setUpFiles(baseUrl, catalogue.common_item ?? [], catalogue.list_item ?? [], saved));
}

/**
 * The option whose `child` list holds the leaf `item`. The same fabric can
 * stand in several opened fabric groups under one id: the group that holds
 * the chosen node itself is preferred to one that holds only its id.
 */
export function getParent(item: OptionNode, arrItems: OptionNode[]): OptionNode | undefined {
  let byId: OptionNode | undefined;
  const walk = (list: OptionNode[]): OptionNode | undefined => {
    for (const node of list) {
      if (!node.child?.length) continue;
      if (node.child.includes(item)) return node;
      if (!byId && node.child.some((c) => c.id === item.id && !c.child?.length)) byId = node;
      const found = walk(node.child);
      if (found) return found;
    }
    return undefined;
  };
  return walk(arrItems) ?? byId;
}

/**
 * Keeps one of two top-level groups of a catalogue out of its list (the
 * shirt's cuff groups, the chinos' coin-pocket groups): the first swap takes
 * its group out and the later ones move up; each later swap puts the held
 * group in the place of the one it takes out. A group that is not in the list
 * (it is the one held) changes nothing.
 */
export class HeldGroup {
  held: OptionNode | null = null;
  /** Where the last swap happened; -1 while no group has been taken out. */
  index = -1;

  takeOut(list: OptionNode[], id: string): void {
    const at = list.findIndex((n) => n.id === id);
    if (at < 0) return;
    if (this.index === -1 || !this.held) {
      this.held = list[at];
      this.index = at;
      list.splice(at, 1);
      return;
    }
    const back = this.held;
    this.held = list[at];
    list[at] = back;
    this.index = at;
  }
}

/** Marks `item` chosen among the children of `parent` and clears its siblings. */
export function markAmong(parent: OptionNode, item: OptionNode): void {
  for (const c of parent.child) c.is_selected = c.id === item.id;
}

/** A model keeps the category and piece of its part, by which the camera finds what an option group shows. */
function markPart(object: Object3D, fbx: LoadedPart['fbx']): void {
  object.userData['category'] = fbx.category;
  if ('sub_category' in fbx) object.userData['sub_category'] = fbx.sub_category;
}
