// What a garment script needs around it: the model and texture loaders, the
// timers, the diagnostic log, and the engine of the page now open (for the
// end of the set-up's loading and the camera moves). The app uses the real
// ones; tests hand in their own.
import type { Scene } from 'three';
import type { OptionNode, customizationObj } from '../configurator';
import { whenSceneEnds, type SceneEngine } from './engine';
import { FullBodyGarment, bodyTypeCode, fullBodyModelUrl } from './full-body';
import { currentScene, engineOf } from './main';
import { textureLoader, type TextureSource } from './materials';
import { HeldGroup, PartSet, browserTimers, fbxLoader, getParent, type LoadedPart, type ModelLoader, type Timers } from './parts';

export type GarmentEngine = Pick<SceneEngine, 'finishLoading' | 'selectCategory'> & Partial<Pick<SceneEngine, 'hideloaderFullBody' | 'fullBodyFailed'>>;

export interface GarmentSeams {
  loader?: ModelLoader;
  textures?: TextureSource;
  timers?: Timers;
  log?: (...args: unknown[]) => void;
  /** The engine of the scene a script was given (none once that scene has gone); the app's is the scene's owner. */
  engine?: (scene?: Scene | null) => GarmentEngine | null;
  /** The key-value store (the avatar's skin tone). */
  storage?: Pick<Storage, 'getItem'>;
}

export const garmentSeams = (s: GarmentSeams = {}): Required<GarmentSeams> => ({
  loader: s.loader ?? fbxLoader(),
  textures: s.textures ?? textureLoader(),
  timers: s.timers ?? browserTimers,
  log: s.log ?? ((...a) => console.log(...a)),
  engine: s.engine ?? ((scene) => (scene ? engineOf(scene) : currentScene())),
  storage: s.storage ?? { getItem: (key) => globalThis.localStorage?.getItem(key) ?? null },
});

/** The top-level group of a catalogue's list with this id. */
export const topGroup = (list: OptionNode[], id: string): OptionNode | undefined => list.find((n) => n.id === id);

/**
 * What the garment scripts share: the garment folder, the page's catalogue,
 * the scene, the body type ("" in garment mode), the parent found last, and
 * the part machinery of one garment.
 */
export abstract class GarmentScript {
  baseUrl = '';
  customizationObj: customizationObj | null = null;
  scene: Scene | null = null;
  bodyType = '';
  currentParent: OptionNode | undefined;
  readonly parts: PartSet;
  protected readonly seams: Required<GarmentSeams>;

  constructor(seams: GarmentSeams = {}) {
    this.seams = garmentSeams(seams);
    this.parts = new PartSet({ loader: this.seams.loader, timers: this.seams.timers, log: this.seams.log });
  }

  get arrLoadedObj(): LoadedPart[] {
    return this.parts.arrLoadedObj;
  }
  get isLoadingFbx(): boolean {
    return this.parts.isLoadingFbx;
  }
  protected get garmentMode(): boolean {
    return !this.bodyType;
  }

  /**
   * Takes the scene of a set-up. When its engine ends it, the script lets go
   * of what it holds of it (`release`): a closed configurator leaves nothing
   * of its garment behind in the page.
   */
  protected takeScene(scene: Scene): void {
    if (this.scene !== scene) whenSceneEnds(scene, () => this.scene === scene && this.release());
    this.scene = scene;
  }

  /** The scene has ended: its parts, the catalogue and the parent found last are let go; a part still loading is dropped as it arrives. */
  release(): void {
    this.parts.end();
    this.scene = null;
    this.customizationObj = null;
    this.currentParent = undefined;
  }

  /** The engine of the scene this script was given last. */
  protected engine(): GarmentEngine | null {
    return this.seams.engine(this.scene);
  }

  /**
   * Full-body mode: loads the garment's full-body model of the body type into
   * `fullBody`, dressed by `dress` at the gate count; a model that does not
   * load or falls short of the gate (or a body type without models) brings
   * the loader down with a message.
   */
  protected loadFullBodyModel(fullBody: FullBodyGarment, gate: number | null, dress: () => void): void {
    const scene = this.scene;
    const code = bodyTypeCode(this.bodyType);
    if (!scene) return;
    const url = fullBodyModelUrl(this.baseUrl, code ?? '');
    if (!code) {
      this.engine()?.fullBodyFailed?.(url, 'failed');
      return;
    }
    fullBody.load(scene, url, gate, {
      loading: (on) => (this.parts.isLoadingFbx = on),
      dress,
      end: (end) => {
        if (!end.ok) this.engine()?.fullBodyFailed?.(end.url, end.reason);
      },
      live: () => this.scene === scene,
    });
  }

  /** Loads the parts of the selected options of a list and below it (garment mode only). */
  protected traverse(list: OptionNode[]): void {
    if (this.garmentMode) this.parts.traverseListItem(list);
  }

  /** The set-up's loading; the engine takes the overlay down at its end. */
  protected loadGarment(obj: customizationObj): void {
    const scene = this.scene;
    this.parts.loadGarment(obj.common_item, obj.list_item, (end) => this.seams.engine(scene)?.finishLoading(end));
  }

  /** The group that holds an option, found afresh (none is remembered from an earlier search). */
  protected findParent(item: OptionNode): OptionNode | undefined {
    this.currentParent = undefined;
    this.currentParent = getParent(item, this.customizationObj?.list_item ?? []);
    return this.currentParent;
  }

  /**
   * Keeps the first group of `pair` out of the top list and the second in it
   * (none for another option); then, but at set-up, whose own walk loads it,
   * takes the parts of `category` away and loads those of the group kept in.
   */
  protected swapGroups(held: HeldGroup, pair: readonly [string, string] | null, category: string, load: boolean): void {
    const list = this.customizationObj!.list_item;
    if (pair) held.takeOut(list, pair[0]);
    if (!load) return;
    this.parts.removeFBX(category);
    const shown = pair && topGroup(list, pair[1]);
    if (shown) this.traverse([shown]);
  }
}
