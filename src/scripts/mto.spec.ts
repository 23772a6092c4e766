// The shirt designer's scene on the generated catalogue and asset tree, with
// a model loader that answers when told, a fake renderer and hand-run frames.
import { DoubleSide, Mesh, MeshBasicMaterial, MeshPhongMaterial, Texture } from 'three';
import { designerCatalogue } from '../../local-api/configurator/designer';
import { SHIRT_IDS, type ModelPart, type customizationObj, type wishlist_customization } from './configurator';
import { loadShirtTextures, startLightMaps, type TextureSource } from './scene/materials';
import { ASSET_ROOT, AssetTreeLoader as TreeLoader } from '../../local-api/test/asset-tree-loader';
import type { SceneRenderer } from './scene/engine';
import { dressDesignerMesh, initCustomizerView, isLoadingFbx, mtoState, removeScene, selectCategory, turnTo, useSeams } from './mto';

const FOLDER = ASSET_ROOT + 'mto_assets5/Shirt/';

const textures: TextureSource = {
  load: (url: string) => {
    const t = new Texture();
    t.name = url.replace(FOLDER, '');
    return t;
  },
};

function setUp() {
  document.body.innerHTML = '<div id="customizer"></div>';
  const host = document.getElementById('customizer')!;
  Object.defineProperty(host, 'clientWidth', { value: 600, configurable: true });
  Object.defineProperty(host, 'clientHeight', { value: 540, configurable: true });
  const loader = new TreeLoader(FOLDER);
  let frames = new Map<number, () => void>();
  let next = 0;
  const clock = { now: 0 };
  useSeams({
    loader,
    textures,
    engine: {
      createRenderer: () =>
        ({
          domElement: document.createElement('canvas'), setPixelRatio: () => undefined, setSize: () => undefined,
          render: () => undefined, dispose: () => undefined, shadowMap: { enabled: false, type: 0 },
        }) as unknown as SceneRenderer,
      requestFrame: (fn) => (frames.set(++next, fn), next),
      cancelFrame: (id) => void frames.delete(id),
      now: () => clock.now,
      pixelRatio: () => 1,
    },
  });
  const tick = () => {
    const due = frames;
    frames = new Map();
    due.forEach((f) => f());
  };
  return { host, loader, tick, clock, frames: () => frames.size };
}

const paths = (list: { fbx: ModelPart | { category: string } }[]) => list.map((p) => ('path' in p.fbx ? p.fbx.path : p.fbx.category));

afterEach(() => removeScene());

describe('the shirt scene', () => {
  it('loads each part list part after part, the views side by side, and marks the host ready at the end', () => {
    const { host, loader } = setUp();
    const c = designerCatalogue();
    initCustomizerView(c, null, 'shirt', FOLDER, '', false);
    // One chain per list: the first part of each is asked for at once.
    expect(loader.urls).toEqual(expect.arrayContaining(['Front/Common/body.fbx', 'Back/Common/body.fbx', 'Front/Collar/classic.fbx', 'Back/Collar/classic.fbx']));
    expect(loader.urls).not.toContain('Front/Common/body_stitch.fbx');
    expect(loader.urls).not.toContain('Back/Placket/standard_front_round.fbx');
    expect(host.dataset['garment']).toBe('loading');
    expect(isLoadingFbx()).toBe(true);

    loader.answer('Front/Common/body.fbx');
    expect(loader.urls).toContain('Front/Common/body_stitch.fbx');
    loader.answerAll();

    const { arrLoadedObj, arrLoadedObjBack } = mtoState();
    const front = paths(arrLoadedObj);
    expect(front.filter((p) => p.startsWith('Common/'))).toEqual(c.common_item.map((p) => p.path));
    expect(front.filter((p) => p.startsWith('Collar/'))).toEqual(['Collar/classic.fbx', 'Collar/classic_inside.fbx', 'Collar/classic_shadow.fbx']);
    expect(paths(arrLoadedObjBack)).toContain('Common/yoke.fbx');
    // Front parts shown, back parts hidden.
    expect(arrLoadedObj.every((p) => p.object.visible)).toBe(true);
    expect(arrLoadedObjBack.every((p) => !p.object.visible)).toBe(true);
    expect(host.dataset['garment']).toBe('ready');
    expect(isLoadingFbx()).toBe(false);
  });

  it('a part that fails ends its chain: the ones after it are never asked for', () => {
    const { loader, host } = setUp();
    const c = designerCatalogue();
    c.common_item = [c.common_item[0], { ...c.common_item[1], path: 'Common/missing.fbx' }, c.common_item[2]];
    initCustomizerView(c, null, 'shirt', FOLDER, '', false);
    loader.answerAll();
    const front = paths(mtoState().arrLoadedObj);
    expect(front).toContain('Common/body.fbx');
    expect(front).not.toContain('Common/light.fbx');
    expect(host.dataset['garment']).toBe('ready');
    expect(isLoadingFbx()).toBe(false);
  });

  it('a saved half sleeve swaps the cuff group, drops the full sleeve\'s monogram places and loads the band', () => {
    const { loader } = setUp();
    const c = designerCatalogue();
    const saved: wishlist_customization = {
      selected_items: [
        { parent_id: SHIRT_IDS.sleeveGroup, selected_id: SHIRT_IDS.halfSleeve, title: 'Half Sleeve' },
        { parent_id: SHIRT_IDS.sleeveGroup, selected_id: SHIRT_IDS.fullSleeve, title: 'Full Sleeve' },
      ],
      monogram: { position: 'none', material: '', text: '' },
    };
    initCustomizerView(c, saved, 'shirt', FOLDER, '', false);
    // The first saved entry of a group decides.
    expect(c.list_item.map((g) => g.id)).toContain(SHIRT_IDS.cuffGroupHalf);
    expect(c.list_item.map((g) => g.id)).not.toContain(SHIRT_IDS.cuffGroupFull);
    expect(c.list_item).toHaveLength(8);
    expect(c.monogram_position!.map((p) => p.id)).toEqual(['none', 'pocket']);
    expect(mtoState().selectedSleeveID).toBe(SHIRT_IDS.halfSleeve);
    loader.answerAll();
    const front = paths(mtoState().arrLoadedObj);
    expect(front).toContain('Sleeve/half.fbx');
    expect(front).toContain('Cuff/half_plain_band.fbx');
    expect(front.some((p) => p.startsWith('Cuff/full_'))).toBe(false);
  });

  it('inside contrasts of a saved selection reach the arriving inside parts; "-1" keeps the body fabric', () => {
    const { loader } = setUp();
    const saved: wishlist_customization = {
      selected_items: [
        { parent_id: SHIRT_IDS.collarInside, selected_id: 'f', title: 'Fabric', material: 'fabric/f003.jpg' },
        { parent_id: SHIRT_IDS.cuffInside, selected_id: 'b', title: 'Body', material: '-1' },
      ],
      monogram: { position: 'none', material: '', text: '' },
    };
    initCustomizerView(designerCatalogue(), saved, 'shirt', FOLDER, '', false);
    loader.answerAll();
    const mapOf = (p: string) => {
      const part = mtoState().arrLoadedObj.find((e) => 'path' in e.fbx && e.fbx.path === p)!;
      let map: Texture | null = null;
      part.object.traverse((o) => {
        if ((o as Mesh).isMesh) map = ((o as Mesh).material as MeshPhongMaterial).map;
      });
      return map as Texture | null;
    };
    const collar = mapOf('Collar/classic_inside.fbx')!;
    expect(collar.name).toBe('fabric/f003.jpg');
    expect([collar.repeat.x, collar.repeat.y]).toEqual([20, 20]);
    expect(mapOf('Cuff/full_single_button_inside.fbx')!.name).toBe(designerCatalogue().material.base);
  });

  it('the view switch shows one view\'s parts at once; a phone reaches a viewpoint 0.2 less zoomed', () => {
    const { loader, tick, clock, host } = setUp();
    initCustomizerView(designerCatalogue(), null, 'shirt', FOLDER, '', true);
    loader.answerAll();
    expect(mtoState().frustumSize).toBe(90);
    selectCategory(0, 130, -100, 0, 130, 0, 1.5, 'Back');
    expect(mtoState().arrLoadedObj.every((p) => !p.object.visible)).toBe(true);
    expect(mtoState().arrLoadedObjBack.every((p) => p.object.visible)).toBe(true);
    expect(host.dataset['view']).toBe('Back');
    tick();
    clock.now = 800;
    tick();
    const camera = mtoState().engine!.camera!;
    expect(camera.zoom).toBeCloseTo(1.3);
    expect(camera.position.z).toBeCloseTo(-100);
    turnTo('Front');
    expect(mtoState().arrLoadedObj.every((p) => p.object.visible)).toBe(true);
    expect(host.dataset['view']).toBe('Front');
  });

  it('a camera start pose on its target ends in front of it, 40 away, and the camera stays fixed', () => {
    const { tick } = setUp();
    initCustomizerView(designerCatalogue(), null, 'shirt', FOLDER, '', false);
    tick();
    const { camera, controls } = mtoState().engine!;
    expect([camera!.position.x, camera!.position.y, camera!.position.z].map((v) => Math.round(v))).toEqual([0, 120, 40]);
    expect(controls!.enabled).toBe(false);
    expect(camera!.top - camera!.bottom).toBe(80);
  });

  it('a new scene replaces the old one: one frame loop, and parts of the old scene that arrive late are dropped', () => {
    const { loader, tick, frames } = setUp();
    initCustomizerView(designerCatalogue(), null, 'shirt', FOLDER, '', false);
    const late = loader.pending.splice(0);
    removeScene();
    expect(frames()).toBe(0);
    initCustomizerView(designerCatalogue(), null, 'shirt', FOLDER, '', false);
    tick();
    expect(frames()).toBe(1);
    // The old scene's first parts arrive now.
    loader.pending.unshift(...late);
    late.forEach(() => loader.answer());
    loader.answerAll();
    const front = paths(mtoState().arrLoadedObj);
    expect(front.filter((p) => p === 'Common/body.fbx')).toHaveLength(1);
    expect(mtoState().engine!.scene!.children.length).toBe(mtoState().arrLoadedObj.length + mtoState().arrLoadedObjBack.length);
  });
});

describe('the material of each part kind', () => {
  const t = loadShirtTextures(textures, '', designerCatalogue().material, startLightMaps());
  const s = { bodyIntensity: 0.7, buttonIntensity: 0.4 };
  const own = (file: string) => {
    const x = new Texture();
    x.name = 'own:' + file;
    return x;
  };
  const dress = (kind: string, bump?: string) => {
    const mesh = new Mesh(undefined, new MeshBasicMaterial());
    const part: ModelPart = { path: 'p.fbx', material_type: kind, category: 'c', sub_category: 's', bump };
    dressDesignerMesh(part, mesh, t, s, own);
    return mesh.material as unknown as MeshPhongMaterial;
  };
  it.each([
    ['0', 'body light map of its own', { map: t.body, lightMap: 'own:p_lightmap.jpg', lightMapIntensity: 0.7, side: DoubleSide, phong: true }],
    ['1', 'button hole', { map: t.buttonHole, lightMap: t.buttonLightMap, lightMapIntensity: 0.4, phong: true }],
    ['2', 'button stitch', { map: t.buttonThread, lightMap: t.buttonLightMap, lightMapIntensity: 0.4, phong: true }],
    ['3', 'button', { map: t.button, lightMap: t.buttonLightMap, lightMapIntensity: 0.4, phong: true }],
    ['4', 'stitch on its own material', { map: t.stitch, side: DoubleSide, phong: false }],
    ['7', 'collar shadow from its own file', { map: 'own:p_lightmap.jpg', lightMap: 'own:p_lightmap.jpg', transparent: true, opacity: 0.5, phong: true }],
    ['8', 'pocket shadow', { map: t.shadow, transparent: true, opacity: 0.5, phong: true }],
    ['9', 'light map part, unchanged', { map: null, side: DoubleSide, phong: false }],
    ['11', 'unlisted', { map: t.body, lightMap: t.bodyLightMap, lightMapIntensity: 0.6, phong: true }],
  ])('kind "%s" (%s)', (kind, _what, want) => {
    const m = dress(kind, 'p_lightmap.jpg');
    const { phong, ...fields } = want as Record<string, unknown>;
    expect(m instanceof MeshPhongMaterial).toBe(phong);
    if (phong) expect(m.shininess).toBe(kind === '7' || kind === '8' ? 30 : 10);
    for (const [k, v] of Object.entries(fields)) {
      const got = (m as unknown as Record<string, unknown>)[k];
      if (typeof v === 'string') expect((got as Texture).name).toBe(v.replace(/^own:/, 'own:'));
      else expect(got).toBe(v);
    }
    if (phong && kind !== '0') expect(m.side).not.toBe(DoubleSide);
  });
});
