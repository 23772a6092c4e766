// The shirt's textures and its material for each material kind: the set-up
// requests the textures once and every mesh that uses one shares it; the
// light-map settings come from the catalogue and carry over from one set-up
// to the next where a catalogue does not give them.
import { DoubleSide, MeshPhongMaterial, RepeatWrapping, Texture, TextureLoader, type Material, type Mesh } from 'three';
import type { BaseMaterial, GarmentTextures, ModelPart } from '../configurator';
import { browserTimers, fbxLoader, type ModelLoader, type Timers } from './parts';
import { fetchPicture, takePictureAhead } from './pictures-ahead';
import { modelParser } from './worker-parser';

/** Loads a picture as a texture: three.js's texture loader in the app, a stand-in in tests. */
export interface TextureSource {
  load(url: string, onLoad?: (t: Texture) => void, onProgress?: unknown, onError?: (err: unknown) => void): Texture;
}

/**
 * A texture whose picture arrives as a bitmap or as its pixels; three.js
 * uploads pixels as it does a data texture's, the bitmap as a picture.
 */
export class PictureTexture extends Texture {
  get isDataTexture(): boolean {
    return ArrayBuffer.isView((this.image as { data?: unknown } | null)?.data);
  }
}

/**
 * Loads pictures decoded away from the page's thread, as image bitmaps or
 * their pixels, where the browser can: a picture element is decoded on the
 * page's thread when its texture is first drawn, and a set-up draws a dozen
 * of them in its first frames. The model workers fetch and decode them where
 * they run, so the requests cost the page nothing either. A picture is
 * decoded upside down, as three.js uploads a picture element, so the texture
 * itself is not flipped again. Where bitmaps cannot be made, three.js's
 * texture loader does the work.
 */
export class DecodedTextureLoader implements TextureSource {
  private fallback: TextureLoader | null = null;

  load(url: string, onLoad?: (t: Texture) => void, _onProgress?: unknown, onError?: (err: unknown) => void): Texture {
    if (typeof createImageBitmap !== 'function' || typeof fetch !== 'function') {
      return (this.fallback ??= new TextureLoader()).load(url, onLoad, undefined, onError);
    }
    const texture = new PictureTexture();
    texture.flipY = false;
    // The scene's first frame waits for the picture (or its failure) before it counts as showing the garment.
    texture.userData['pending'] = true;
    const parser = modelParser();
    const own = () => fetchPicture(url, parser);
    // A picture fetched while the page waited is taken once; if that fetch failed, the load asks again.
    const ahead = takePictureAhead(url);
    (ahead ? ahead.catch(own) : own())
      .then(
        (picture) => {
          delete texture.userData['pending'];
          texture.image = picture;
          texture.needsUpdate = true;
          onLoad?.(texture);
        },
        (err) => {
          delete texture.userData['pending'];
          onError?.(err);
        },
      );
    return texture;
  }
}

/** The addresses a set-up's texture loads name, found by running it on a source that loads nothing. */
export function picturesNamed(setUp: (source: TextureSource) => unknown): string[] {
  const urls: string[] = [];
  setUp({
    load: (url) => {
      urls.push(url);
      return new Texture();
    },
  });
  return urls;
}

/** The app's texture source: pictures decoded off the page's thread. */
export const textureLoader = (): TextureSource => new DecodedTextureLoader();

export interface LightMapSettings {
  dark: boolean;
  bodyIntensity: number;
  buttonIntensity: number;
}

/** At the start of the app run: the light body light map and 0.6 for both. */
export const startLightMaps = (): LightMapSettings => ({ dark: false, bodyIntensity: 0.6, buttonIntensity: 0.6 });

/** The settings with what the catalogue gives; what it leaves out stays as it was. */
export function readLightMaps(settings: LightMapSettings, base: BaseMaterial | undefined): LightMapSettings {
  const next = { ...settings };
  if (base?.light_map_type !== undefined) next.dark = base.light_map_type === 'dark';
  const num = (v: string | undefined) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : null);
  next.bodyIntensity = num(base?.light_map_intensity) ?? next.bodyIntensity;
  next.buttonIntensity = num(base?.button_light_map_intensity) ?? next.buttonIntensity;
  return next;
}

export interface ShirtTextures {
  body: Texture;
  stitch: Texture;
  button: Texture;
  buttonHole: Texture;
  buttonThread: Texture;
  buttonLightMap: Texture;
  bodyLightMap: Texture;
  shadow: Texture;
  all: Texture[];
}

/** Wraps a texture in repeat mode at offset 0, `n` times each way. */
export const repeat = (t: Texture, n = 1): Texture => {
  t.wrapS = t.wrapT = RepeatWrapping;
  t.offset.set(0, 0);
  t.repeat.set(n, n);
  return t;
};

/**
 * The shader's light-map intensity for an intensity of the catalogue. The
 * catalogues' values were set for light maps added to the light as they
 * stand; three.js now divides all indirect light by π, so it is scaled back
 * up here (every garment's material with a light map goes through this).
 */
export const lightMapIntensity = (setting: number): number => setting * Math.PI;

/**
 * One set-up's shirt textures, the light map made when first asked for. A
 * class, not an object literal with getters: V8 keeps a literal's accessors
 * on its shape, and through them the first set-up's textures long after
 * their scene has closed.
 */
class ShirtTextureSet {
  private lightMap: Texture | null = null;

  constructor(
    private readonly eager: Omit<ShirtTextures, 'all' | 'bodyLightMap'>,
    private readonly loadLightMap: () => Texture,
  ) {}

  get bodyLightMap(): Texture {
    return (this.lightMap ??= this.loadLightMap());
  }

  get all(): Texture[] {
    return [...Object.values(this.eager), ...(this.lightMap ? [this.lightMap] : [])];
  }
}

/**
 * The shirt's textures of one set-up, under the garment folder. With
 * `bodyLightMapWhenUsed`, the shirt's light map is asked for only when a
 * mesh first takes it (a garment whose parts name light maps of their own
 * may never need it).
 */
export function loadShirtTextures(
  source: TextureSource, baseUrl: string, textures: GarmentTextures, settings: LightMapSettings, { bodyLightMapWhenUsed = false } = {},
): ShirtTextures {
  const load = (path: string | undefined) => source.load(baseUrl + (path ?? ''));
  const eager: Omit<ShirtTextures, 'all' | 'bodyLightMap'> = {
    body: repeat(load(textures.base), 20),
    stitch: repeat(load(textures.stich)),
    button: repeat(load(textures.button)),
    buttonHole: repeat(load(textures.button_hole)),
    buttonThread: repeat(load(textures.button_stich)),
    buttonLightMap: load('texture/buttonlightmap.jpg'),
    shadow: repeat(load('texture/collarpocketshadowmap.png')),
  };
  const t: ShirtTextures = Object.assign(
    new ShirtTextureSet(eager, () => load(settings.dark ? 'texture/shirtlightmapdark.jpg' : 'texture/shirtlightmaplight.jpg')),
    eager,
  );
  if (!bodyLightMapWhenUsed) void t.bodyLightMap;
  return t;
}

/** A fabric chosen later: repeated 20 times each way, at offset 0. */
export const fabricTexture = (source: TextureSource, url: string): Texture => repeat(source.load(url), 20);

/** Gives a mesh a new Phong material of its own, freeing the modelled one. */
export function newPhong(mesh: Mesh, options: ConstructorParameters<typeof MeshPhongMaterial>[0]): void {
  (mesh.material as Material).dispose();
  mesh.material = new MeshPhongMaterial(options);
}

/**
 * Keeps a mesh's modelled material, drawn on both faces, with `map` as its
 * texture when one is given. A material that shows its texture by its own
 * light (in its emissive map, for a scene without lights) shows the new
 * texture there too.
 */
export function keepModelled(mesh: Mesh, map?: Texture | null): void {
  const own = mesh.material as Material & { map?: Texture | null; emissiveMap?: Texture | null };
  own.side = DoubleSide;
  if (map === undefined) return;
  own.map = map;
  if (own.emissiveMap && map) own.emissiveMap = map;
  own.needsUpdate = true;
}

/** Gives one mesh of a shirt part the material of the part's kind. */
export function dressShirtMesh(part: ModelPart, mesh: Mesh, t: ShirtTextures, s: LightMapSettings): void {
  const phong = (options: ConstructorParameters<typeof MeshPhongMaterial>[0]) => newPhong(mesh, options);
  switch (part.material_type) {
    case '0':
      return phong({ map: t.body, shininess: 10, lightMap: t.bodyLightMap, lightMapIntensity: lightMapIntensity(s.bodyIntensity), side: DoubleSide });
    case '1':
      return phong({ map: t.buttonHole, shininess: 10, lightMap: t.buttonLightMap, lightMapIntensity: lightMapIntensity(s.buttonIntensity) });
    case '2':
    case '3':
      return phong({ map: t.button, shininess: 10, lightMap: t.buttonLightMap, lightMapIntensity: lightMapIntensity(s.buttonIntensity) });
    case '4':
      return keepModelled(mesh, t.stitch);
    case '7':
    case '8':
      return phong({ map: t.shadow, transparent: true, opacity: 0.5 });
    case '9':
      return keepModelled(mesh);
    default:
      return phong({ map: t.body, shininess: 10, lightMap: t.bodyLightMap, lightMapIntensity: lightMapIntensity(0.6) });
  }
}

// --- the second configurator's garments: plain textures on the models' own materials ---

/** A texture that repeats once each way at offset 0: the scale comes from the models' texture coordinates. */
export const plainTexture = (source: TextureSource, url: string, onLoad?: (t: Texture) => void, onError?: (err: unknown) => void): Texture =>
  repeat(source.load(url, onLoad, undefined, onError));

/** What a garment script loads with and where it writes diagnostics: the app's loaders, or stand-ins in tests. */
export interface GarmentLoaders {
  models: ModelLoader;
  textures: TextureSource;
  timers: Timers;
  log: (...args: unknown[]) => void;
}

export const appLoaders = (): GarmentLoaders => ({
  models: fbxLoader(),
  textures: textureLoader(),
  timers: browserTimers,
  log: (...args) => console.log(...args),
});

/** The five textures of a garment of the second configurator. */
export interface PlainTextures {
  base: Texture;
  stitch: Texture;
  button: Texture;
  buttonHole: Texture;
  buttonStitch: Texture;
}

/** The texture of a material kind: "1" button hole, "2" button stitch, "3" button, "4" stitch, any other the body fabric. */
export function plainTextureOf(kind: string, t: PlainTextures): Texture {
  switch (kind) {
    case '1':
      return t.buttonHole;
    case '2':
      return t.buttonStitch;
    case '3':
      return t.button;
    case '4':
      return t.stitch;
    default:
      return t.base;
  }
}

/** Lays a texture on every material of a mesh, keeping the rest of what the model file brings. */
export function setMap(mesh: Mesh, texture: Texture, transparent = false): void {
  for (const m of (Array.isArray(mesh.material) ? mesh.material : [mesh.material]) as (Material & { map?: Texture | null })[]) {
    if (!m) continue;
    m.map = texture;
    if (transparent) m.transparent = true;
    m.needsUpdate = true;
  }
}

/** A garment's body fabric, stitch and button textures; button holes and button stitches start as the button file. */
export function loadPlainTextures(source: TextureSource, baseUrl: string, textures: GarmentTextures): PlainTextures {
  const button = plainTexture(source, baseUrl + (textures.button ?? ''));
  return {
    base: plainTexture(source, baseUrl + textures.base),
    stitch: plainTexture(source, baseUrl + (textures.stich ?? '')),
    button,
    buttonHole: button,
    buttonStitch: button,
  };
}
