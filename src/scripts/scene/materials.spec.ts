/*
 * Checks which texture and material each shirt material kind gets, how light-map settings carry
 * over between catalogues, and how decoded pictures become textures. The shirt cases share one
 * texture set whose source loads nothing and keeps each address as the texture's name, so address
 * and identity checks show what landed in which slot. Each case dresses new meshes, because
 * dressing replaces or alters a mesh's material. The picture cases stub the browser's fetch and
 * bitmap functions and put them back after each case.
 */
import { DoubleSide, FrontSide, Mesh, BoxGeometry, MeshLambertMaterial, MeshPhongMaterial, RepeatWrapping, Texture } from 'three';
import type { ModelPart } from '../configurator';
import { DecodedTextureLoader, PictureTexture, dressShirtMesh, loadShirtTextures, readLightMaps, startLightMaps, type TextureSource } from './materials';

const source: TextureSource = {
  load: (url) => {
    const t = new Texture();
    t.name = url;
    return t;
  },
};
const part = (material_type: string): ModelPart => ({ path: 'p.fbx', material_type, category: 'c', sub_category: 's' });
/**
 * The Lambert type and the odd colour mark the modelled material, so a test can tell whether it
 * was kept or replaced by a Phong one.
 */
const mesh = (): Mesh => new Mesh(new BoxGeometry(), new MeshLambertMaterial({ color: 0x123456 }));

describe('shirt materials', () => {
  // Gives dark, 0.8 and 0.3. Both intensities differ from each other and from the starting 0.6, so
  // a mix-up of body, button and default shows.
  const settings = readLightMaps(startLightMaps(), { light_map_type: 'dark', light_map_intensity: '0.8', button_light_map_intensity: '0.3' });
  const t = loadShirtTextures(source, 'Shirt/', { base: 'texture/base.jpg', stich: 's.jpg', button: 'b.jpg', button_hole: 'h.jpg', button_stich: 't.jpg' }, settings);

  it('loads the catalogue\'s textures and the light maps under the garment folder, the body fabric repeated 20 times', () => {
    expect(t.body.name).toBe('Shirt/texture/base.jpg');
    expect([t.body.wrapS, t.body.repeat.x, t.body.repeat.y]).toEqual([RepeatWrapping, 20, 20]);
    expect(t.stitch.repeat.x).toBe(1);
    expect(t.bodyLightMap.name).toBe('Shirt/texture/shirtlightmapdark.jpg');
    expect(t.buttonLightMap.name).toBe('Shirt/texture/buttonlightmap.jpg');
    expect(t.shadow.name).toBe('Shirt/texture/collarpocketshadowmap.png');
  });

  it('asks for the shirt light map only once a mesh takes it, where the garment says so', () => {
    const asked: string[] = [];
    const counting: TextureSource = { load: (url) => (asked.push(url), source.load(url)) };
    const files = { base: 'texture/base.jpg', stich: 's.jpg', button: 'b.jpg', button_hole: 'h.jpg', button_stich: 't.jpg' };
    const later = loadShirtTextures(counting, 'Shirt/', files, settings, { bodyLightMapWhenUsed: true });
    const lightMaps = () => asked.filter((u) => u === 'Shirt/texture/shirtlightmapdark.jpg');
    // Building the set must not read `bodyLightMap`: its getter loads on first reading.
    expect(lightMaps()).toHaveLength(0);
    expect(asked).toContain('Shirt/texture/buttonlightmap.jpg');
    const m = mesh();
    dressShirtMesh(part('0'), m, later, settings);
    // Kinds 0 and 5 both read the light map. The second reading returns the texture kept from the
    // first, so the count stays at one.
    dressShirtMesh(part('5'), mesh(), later, settings);
    expect(lightMaps()).toHaveLength(1);
    expect((m.material as MeshPhongMaterial).lightMap).toBe(later.bodyLightMap);
    expect(later.all).toContain(later.bodyLightMap);
  });

  // Kind 5 has no case of its own and takes the default branch, whose intensity is a fixed 0.6
  // rather than the 0.8 of the settings.
  it.each([
    ['0', 'body', 'bodyLightMap', 0.8, DoubleSide],
    ['1', 'buttonHole', 'buttonLightMap', 0.3, FrontSide],
    ['2', 'button', 'buttonLightMap', 0.3, FrontSide],
    ['3', 'button', 'buttonLightMap', 0.3, FrontSide],
    ['5', 'body', 'bodyLightMap', 0.6, FrontSide],
  ] as const)('kind %s: a new Phong material with the %s texture, the %s at %s', (kind, map, lightMap, intensity, side) => {
    const m = mesh();
    dressShirtMesh(part(kind), m, t, settings);
    const mat = m.material as MeshPhongMaterial;
    expect(mat).toBeInstanceOf(MeshPhongMaterial);
    expect(mat.map).toBe(t[map]);
    expect(mat.lightMap).toBe(t[lightMap]);
    // The catalogue's 0.8 becomes 0.8 × π, about 2.513, on the material.
    expect(mat.lightMapIntensity).toBeCloseTo(intensity * Math.PI, 9);
    expect(mat.shininess).toBe(10);
    expect(mat.side).toBe(side);
  });

  it('kind 4 keeps the modelled material with the stitch texture on both faces; 9 keeps it unchanged; 7 and 8 are half-transparent shadows', () => {
    const stitch = mesh();
    const own = stitch.material;
    dressShirtMesh(part('4'), stitch, t, settings);
    expect(stitch.material).toBe(own);
    expect((stitch.material as MeshLambertMaterial).map).toBe(t.stitch);
    expect((stitch.material as MeshLambertMaterial).side).toBe(DoubleSide);
    const light = mesh();
    // Given no texture, `keepModelled` returns after setting the drawn side, so the colour and the
    // empty map slot stay as modelled.
    dressShirtMesh(part('9'), light, t, settings);
    expect((light.material as MeshLambertMaterial).color.getHex()).toBe(0x123456);
    expect((light.material as MeshLambertMaterial).map).toBeNull();
    for (const kind of ['7', '8']) {
      const shadow = mesh();
      dressShirtMesh(part(kind), shadow, t, settings);
      const mat = shadow.material as MeshPhongMaterial;
      expect([mat.map, mat.transparent, mat.opacity, mat.lightMap]).toEqual([t.shadow, true, 0.5, null]);
    }
  });

  it('a catalogue without light-map settings keeps the earlier ones', () => {
    const dark = readLightMaps(startLightMaps(), { light_map_type: 'dark', light_map_intensity: '0.9' });
    // The 0.9 comes from the earlier catalogue, and the button's 0.6 from the start, since neither
    // catalogue names it.
    expect(readLightMaps(dark, {})).toEqual({ dark: true, bodyIntensity: 0.9, buttonIntensity: 0.6 });
    // Any type given other than 'dark' selects the light map for light shirts; only a missing type
    // keeps the earlier choice.
    expect(readLightMaps(dark, { light_map_type: 'soft' }).dark).toBe(false);
    expect(readLightMaps(startLightMaps(), undefined)).toEqual(startLightMaps());
  });
});

describe('pictures decoded off the page', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a picture arrives as a bitmap decoded upside down, in a texture not flipped again; a missing one reports its failure', async () => {
    const decoded: [Blob, ImageBitmapOptions | undefined][] = [];
    const bitmap = { width: 4, height: 4 } as ImageBitmap;
    vi.stubGlobal('fetch', async (url: string) => (url.endsWith('missing.jpg') ? new Response('', { status: 404 }) : new Response('jpg')));
    vi.stubGlobal('createImageBitmap', async (blob: Blob, options?: ImageBitmapOptions) => (decoded.push([blob, options]), bitmap));
    const loader = new DecodedTextureLoader();
    // `load` returns its texture before the picture is there, so the test waits for the callback.
    const arrived = await new Promise<Texture>((resolve, reject) => loader.load('Shirt/texture/base.jpg', resolve, undefined, reject));
    expect(arrived.image).toBe(bitmap);
    // The version starts at 0 and rises when `needsUpdate` is set, which is what makes three.js
    // upload the picture.
    expect([arrived.flipY, arrived.version > 0]).toEqual([false, true]);
    expect(decoded[0][1]).toMatchObject({ imageOrientation: 'flipY', premultiplyAlpha: 'none' });
    await expect(new Promise((resolve, reject) => loader.load('Shirt/texture/missing.jpg', resolve, undefined, reject))).rejects.toThrow(/404/);
  });

  it('a texture whose picture comes as pixels is uploaded as a data texture, a bitmap as a picture, and so are its copies', () => {
    const texture = new PictureTexture();
    expect(texture.isDataTexture).toBe(false);
    // Two by two pixels of four bytes each make the 16 bytes.
    texture.image = { width: 2, height: 2, data: new Uint8Array(16) };
    expect([texture.isDataTexture, texture.clone().isDataTexture]).toEqual([true, true]);
    // The answer is worked out from the current image at each reading, so changing the picture
    // changes it.
    texture.image = { width: 2, height: 2 } as ImageBitmap;
    expect(texture.isDataTexture).toBe(false);
  });
});
