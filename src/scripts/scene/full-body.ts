// The full-body side of the garment scripts: one prepared model per garment
// family and body type holds every part of every style as a named mesh. Its
// load hides every mesh and indexes it by name; once the index holds the
// family's gate count of names the garment is dressed: the meshes that the
// selected options and the common parts name are shown and take their
// material. A change (a tuck, a related product put on) hides the garment
// again and dresses it afresh; no model is loaded again.
import { DoubleSide, MeshPhongMaterial, type Mesh, type Object3D, type Scene, type Texture } from 'three';
import { AVATAR_BODY_TYPES, FULL_BODY_GATE, SKIN_TONES, selectedParts, type FullBodyName, type ModelPart, type OptionNode } from '../configurator';
import { disposeObject, meshesOf, type ModelLoader } from './parts';

/** The avatar's folders and the garment models lie under the asset root: the garment folder without its last segment. */
export function assetRootOf(garmentFolder: string): string {
  const cut = garmentFolder.slice(0, garmentFolder.lastIndexOf('/'));
  return cut.slice(0, cut.lastIndexOf('/'));
}

/** A body-type code the avatar has models for, or null. */
export const bodyTypeCode = (code: string | null | undefined): string | null => (AVATAR_BODY_TYPES as readonly string[]).includes(code ?? '') ? code! : null;

/** The skin tone that names the avatar's skin textures when none (or no known one) is stored. */
export const DEFAULT_SKIN_TONE = 'd79269';
export const skinToneOf = (stored: string | null | undefined): string => ((SKIN_TONES as readonly string[]).includes(stored ?? '') ? stored! : DEFAULT_SKIN_TONE);

/** The distinct mesh names at which a bottom garment's full-body model is dressed, by the type given at set-up; none for other types. */
export function gateOf(type: string): number | null {
  const family = /^(trouser|chinos|shorts)_fullbody$/.exec(type)?.[1] as 'trouser' | 'chinos' | 'shorts' | undefined;
  return family ? FULL_BODY_GATE[family] : null;
}

/** Where a garment's full-body model is, for a body type. */
export const fullBodyModelUrl = (garmentFolder: string, code: string) => `${garmentFolder}full/${code}/full.fbx`;

/** The avatar's folder (its textures are under it) and its own models for a body type, beside a garment's folder. */
export function avatarModels(garmentFolder: string, code: string) {
  const root = `${assetRootOf(garmentFolder)}/body/`;
  return { root, body: `${root}${code}/body.fbx`, shoe: `${root}${code}/shoe.fbx`, light: `${root}Common_light.fbx`, monogram: `${root}${code}/monogram.fbx` };
}

/** The avatar's pictures in a skin tone, under its folder: face, skin and shoes. */
export const avatarPictures = (root: string, tone: string) => ({
  face: `${root}texture/${tone}_Face.jpg`,
  skin: `${root}texture/${tone}_body.jpg`,
  shoe: `${root}texture/formal_shoe_texture.jpg`,
});

/** How the node of a part is found: the tuck state, and the bottom shape when it decides (selected parts of a shirt). */
export interface NodeRule {
  tuckOut: boolean;
  bottomType?: 'round' | 'straight';
}

/**
 * The node name of a part in the present state, or null to pass it over: a
 * text names its node; a tuck pair gives the name of the tuck state, and a
 * tucked-out name for one bottom shape is used only with that shape.
 */
export function nodeNameOf(name: FullBodyName | undefined, rule: NodeRule): string | null {
  if (!name) return null;
  if (typeof name === 'string') return name;
  const chosen = rule.tuckOut ? name.tuck_out : name.tuck_in;
  if (typeof chosen !== 'string' || !chosen) return null;
  if (rule.tuckOut && rule.bottomType) {
    if (chosen.includes('round')) return rule.bottomType === 'round' ? chosen : null;
    if (chosen.includes('straight')) return rule.bottomType === 'straight' ? chosen : null;
  }
  return chosen;
}

export { selectedParts };

/** How a full-body model's load ended, for the loader overlay. */
export type FullBodyEnd = { ok: true } | { ok: false; url: string; reason: 'failed' | 'short' };

/**
 * One garment's full-body model in one scene: the models now in the scene
 * (at most one), the node index by mesh name and the pick list (every mesh of
 * the model, hidden ones too, in walk order; the list itself is handed out
 * and kept, emptied at each load).
 */
export class FullBodyGarment {
  arrFullBodyObj: Object3D[] = [];
  objFullBodyNode = new Map<string, Mesh>();
  readonly pickList: Mesh[] = [];
  /** Set while the model loads. */
  loading = false;
  private generation = 0;

  constructor(private readonly loader: ModelLoader) {}

  /** Takes the model out of the scene and frees it, with its index; a load under way is dropped when it arrives. */
  clear(): void {
    this.generation++;
    this.loading = false;
    for (const o of this.arrFullBodyObj) {
      o.removeFromParent();
      disposeObject(o);
    }
    this.arrFullBodyObj = [];
    this.pickList.length = 0;
    this.objFullBodyNode.clear();
  }

  /**
   * Loads the model: every mesh hidden, in the pick list and in the index;
   * `dress` runs once, when the index first holds `gate` names. A model
   * with fewer names is never dressed and ends as `short`.
   */
  load(scene: Scene, url: string, gate: number | null, hooks: { loading: (on: boolean) => void; dress: () => void; end: (end: FullBodyEnd) => void; live: () => boolean }): void {
    this.clear();
    const generation = this.generation;
    const current = () => generation === this.generation && hooks.live();
    this.loading = true;
    hooks.loading(true);
    this.loader.load(
      url,
      (object) => {
        if (!current()) {
          disposeObject(object);
          return;
        }
        this.loading = false;
        hooks.loading(false);
        this.objFullBodyNode.clear();
        let dressed = false;
        object.traverse((node) => {
          if (!(node as Mesh).isMesh) return;
          const mesh = node as Mesh;
          mesh.visible = false;
          this.pickList.push(mesh);
          this.objFullBodyNode.set(mesh.name, mesh);
          if (!dressed && gate !== null && this.objFullBodyNode.size === gate) {
            dressed = true;
            hooks.dress();
          }
        });
        scene.add(object);
        this.arrFullBodyObj.push(object);
        hooks.end(dressed ? { ok: true } : { ok: false, url, reason: 'short' });
      },
      () => {
        if (current()) hooks.loading(true);
      },
      () => {
        if (!current()) return;
        this.loading = false;
        hooks.loading(false);
        hooks.end({ ok: false, url, reason: 'failed' });
      },
    );
  }

  /** Hides every mesh of the index (before the garment is dressed afresh). */
  hideAll(): void {
    for (const mesh of this.objFullBodyNode.values()) mesh.visible = false;
  }

  /** Shows the node of a name and hands it to `material`; a name not in the index changes nothing. */
  show(name: string | null, material: (mesh: Mesh) => void): void {
    const mesh = name === null ? undefined : this.objFullBodyNode.get(name);
    if (!mesh) return;
    mesh.visible = true;
    material(mesh);
  }
}

/** A material of the avatar: Phong on both faces, shininess 10, the shirt's button light map. */
export const avatarMaterial = (map: Texture | null, lightMap: Texture | null, lightMapIntensity: number) =>
  new MeshPhongMaterial({ map, side: DoubleSide, shininess: 10, lightMap, lightMapIntensity });

/** Gives every mesh of a model that carries a material a new one. */
export function restyle(object: Object3D, material: (mesh: Mesh) => MeshPhongMaterial): void {
  for (const mesh of meshesOf(object)) {
    if (!mesh.material) continue;
    const old = mesh.material;
    mesh.material = material(mesh);
    (Array.isArray(old) ? old : [old]).forEach((m) => m.dispose());
  }
}
