// The shirt designer's scene on the generated catalogue and asset tree, with
// a model loader that answers when told, a fake renderer and hand-run frames.
import { DoubleSide, Mesh, MeshBasicMaterial, MeshPhongMaterial, Texture } from 'three';
import { DESIGNER_LIGHT_MAP, designerCatalogue } from '../../local-api/configurator/designer';
import { meshesOf } from './scene/parts';
import { SHIRT_IDS, type ModelPart, type customizationObj, type wishlist_customization } from './configurator';
import { loadShirtTextures, startLightMaps, type TextureSource } from './scene/materials';
import { ASSET_ROOT, AssetTreeLoader as TreeLoader } from '../../local-api/test/asset-tree-loader';
import type { SceneRenderer } from './scene/engine';
import {
  SLEEVE_KEY, applySelection, dressDesignerMesh, initCustomizerView, isLoadingFbx, monogramLetters, mtoState, prepareScene, removeScene, resetSelection, selectCategory,
  selectCustomizationItem, turnTo, updateMonogram, useSeams,
} from './mto';
import type { OptionNode } from './configurator';

/**
 * Ends in a slash, so cutting it from a full address leaves a path such as
 * `Front/Common/body.fbx`, the form the tests compare.
 */
const FOLDER = ASSET_ROOT + 'mto_assets5/Shirt/';

/**
 * No picture is fetched. The answer is an empty texture whose name is the address without the
 * folder, so a test can tell by `map.name` which picture a part wears, for example
 * `fabric/f003.jpg`.
 */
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
  // `clientWidth` and `clientHeight` are getters without a setter, so a plain assignment would not
  // take. Own properties on the element cover them and give the scene a fixed size of 600 by 540.
  Object.defineProperty(host, 'clientWidth', { value: 600, configurable: true });
  Object.defineProperty(host, 'clientHeight', { value: 540, configurable: true });
  const loader = new TreeLoader(FOLDER);
  // Frame requests are kept under their number, so that cancelling one takes out exactly that one,
  // and the size of the map tells how many are waiting.
  let frames = new Map<number, () => void>();
  let next = 0;
  // An object rather than a bare number: the test changes `now` on it, and the engine's `now`
  // reads the changed value through the same reference.
  const clock = { now: 0 };
  let idles: (() => void)[] = [];
  /** Every renderer made, in order. */
  const renderers: (SceneRenderer & { dispose: ReturnType<typeof vi.fn> })[] = [];
  useSeams({
    loader,
    textures,
    engine: {
      // The renderer draws nothing, so no graphics context is needed. Each one made is recorded,
      // which lets a test count them, compare the canvas in the page with the one made, and see
      // whether `dispose` was called.
      createRenderer: () => {
        const made = {
          domElement: document.createElement('canvas'), setPixelRatio: () => undefined, setSize: () => undefined,
          render: () => undefined, dispose: vi.fn(), shadowMap: { enabled: false, type: 0 },
        } as unknown as SceneRenderer & { dispose: ReturnType<typeof vi.fn> };
        renderers.push(made);
        return made;
      },
      // The comma expression stores the callback and then gives back its number. Counting starts
      // at 1, so no request gets the number 0, which could be mistaken for none.
      requestFrame: (fn) => (frames.set(++next, fn), next),
      cancelFrame: (id) => void frames.delete(id),
      now: () => clock.now,
      pixelRatio: () => 1,
      whenIdle: (run) => void idles.push(run),
    },
  });
  // The waiting map is replaced before its callbacks run. A frame loop asks for its next frame
  // from inside the callback; that request lands in the new map and waits for the next `tick`.
  // Walking the live map would also visit entries added on the way, and the loop would never end.
  const tick = () => {
    const due = frames;
    frames = new Map();
    due.forEach((f) => f());
  };
  /** The page's idle moment: what waited for it runs. */
  const idle = () => {
    // Swapped out first, as in `tick`: work queued by an idle callback waits for the next idle
    // moment.
    const due = idles;
    idles = [];
    due.forEach((f) => f());
  };
  // `frames` is handed out as a function because `tick` puts a new map in the variable; a size or
  // map taken here would soon be out of date.
  return { host, loader, tick, idle, clock, renderers, frames: () => frames.size };
}

/**
 * A model part is named by its path. An entry without one, such as a monogram letter, is named by
 * its category, so one list of strings can describe a whole view.
 */
const paths = (list: { fbx: ModelPart | { category: string } }[]) => list.map((p) => ('path' in p.fbx ? p.fbx.path : p.fbx.category));

// The scene lives in the module behind `mtoState`, not in the test, so one left standing would
// still be there when the next test begins.
afterEach(() => removeScene());

describe('the shirt scene', () => {
  it('loads each part list part after part, the front first; ready with the frame after its end; then the back, hidden', () => {
    const { host, loader, tick, idle } = setUp();
    // The spy is put on the loader before the scene starts, so that the first request to fetch
    // ahead is already recorded.
    const prefetch = vi.fn();
    Object.assign(loader, { prefetch });
    const c = designerCatalogue();
    // Gives one inner list per call of `prefetch`, read anew at each use: entry 0 is the front's
    // call, and entry 1 appears once the back begins. The comparison with a one-element array
    // below therefore also proves that there was a single call.
    initCustomizerView(c, null, 'shirt', FOLDER, '', false);
    // Every file of the front is fetched ahead at once, each chain's first part first; nothing of the back yet.
    const ahead = () => prefetch.mock.calls.map((call) => (call[0] as string[]).map((u) => u.replace(FOLDER, '')));
    expect(ahead().map((urls) => urls[0])).toEqual(['Front/Common/body.fbx']);
    // The fetch order goes across the chains before it goes down them: the first common part, the
    // first collar part and the first sleeve part come before the second part of the common list.
    expect(ahead()[0].slice(0, 3)).toEqual(['Front/Common/body.fbx', 'Front/Collar/classic.fbx', 'Front/Sleeve/full.fbx']);
    expect(ahead()[0]).toEqual(expect.arrayContaining(['Front/Common/body_stitch.fbx', 'Front/Placket/standard_button_stitch.fbx']));
    // One chain per list: the first part of each is asked for at once.
    expect(loader.urls).toEqual(expect.arrayContaining(['Front/Common/body.fbx', 'Front/Collar/classic.fbx', 'Front/Sleeve/full.fbx']));
    // The second common part was fetched ahead but is not asked of the loader yet, because within
    // a chain a part is requested only after the one before it has arrived.
    expect(loader.urls).not.toContain('Front/Common/body_stitch.fbx');
    // `loader.urls` holds what is still unanswered, as the empty list at the end of this test
    // shows, so this gives the back's pending requests at the moment of the call.
    const backAsked = () => loader.urls.filter((u) => u.startsWith('Back/'));
    expect(backAsked()).toEqual([]);
    expect(host.dataset['garment']).toBe('loading');
    expect(isLoadingFbx()).toBe(true);

    // One answer moves one chain on by one step: with the body in, the body stitch is asked for.
    loader.answer('Front/Common/body.fbx');
    expect(loader.urls).toContain('Front/Common/body_stitch.fbx');
    // Answers also the requests that earlier answers bring about, so that each chain runs to its
    // end.
    loader.answerAll();

    const front = paths(mtoState().arrLoadedObj);
    // Compared as an ordered list: the common parts share one chain, so they arrive in the
    // catalogue's order.
    expect(front.filter((p) => p.startsWith('Common/'))).toEqual(c.common_item.map((p) => p.path));
    expect(front.filter((p) => p.startsWith('Collar/'))).toEqual(['Collar/classic.fbx', 'Collar/classic_inside.fbx', 'Collar/classic_outside.fbx', 'Collar/classic_shadow.fbx']);
    expect(mtoState().arrLoadedObj.every((p) => p.object.visible)).toBe(true);
    // Ready with the first frame that draws the parts, not before; the back waits for the idle moment after it.
    expect(host.dataset['garment']).toBe('loading');
    // An idle moment before the first frame must start nothing. It shows that the back waits for
    // the frame and then for an idle moment, not just for whichever comes first.
    idle();
    expect(backAsked()).toEqual([]);
    tick();
    expect(host.dataset['garment']).toBe('ready');
    expect(isLoadingFbx()).toBe(false);
    expect(backAsked()).toEqual([]);

    // This idle moment comes after the frame that drew the front, so the back's fetch ahead and
    // its first requests both start here.
    idle();
    expect(ahead()[1][0]).toBe('Back/Common/body.fbx');
    expect(ahead()[1]).toContain('Back/Common/yoke.fbx');
    expect(backAsked()).toEqual(expect.arrayContaining(['Back/Common/body.fbx', 'Back/Collar/classic.fbx']));
    expect(backAsked()).not.toContain('Back/Placket/standard_front_round.fbx');
    // The back's loads change neither the mark nor whether a choice is taken while the front is shown.
    expect(host.dataset['garment']).toBe('ready');
    expect(isLoadingFbx()).toBe(false);
    // The back's parts arrive while the front is shown: they are listed and loaded, but stay
    // invisible until the view is turned.
    loader.answerAll();
    tick();
    const back = mtoState().arrLoadedObjBack;
    expect(paths(back)).toContain('Common/yoke.fbx');
    expect(back.every((p) => !p.object.visible)).toBe(true);
    expect(host.dataset['garment']).toBe('ready');
    // A further idle moment asks for nothing more, so the back's set-up is not repeated.
    idle();
    expect(loader.urls).toEqual([]);
  });

  it('the lit parts of a view share one texture of its light map, asked for once per view', () => {
    const { loader, tick, idle } = setUp();
    // The spy still calls the real function; it only counts. `textures` is shared by the tests of
    // this file, which is why the spy is taken off again at the end.
    const load = vi.spyOn(textures, 'load');
    initCustomizerView(designerCatalogue(), null, 'shirt', FOLDER, '', false);
    loader.answerAll();
    tick();
    idle();
    loader.answerAll();
    // The set compares textures by identity. Two separate textures of the same picture would give
    // two entries with the same name, so a single name in the result proves that the object is
    // shared, not just the file.
    const maps = (list: { object: import('three').Object3D }[]) =>
      new Set(list.flatMap((p) => meshesOf(p.object)).map((m) => (m.material as MeshPhongMaterial).lightMap).filter((t) => t?.name.endsWith(DESIGNER_LIGHT_MAP)));
    expect([...maps(mtoState().arrLoadedObj)].map((t) => t!.name)).toEqual([`Front/${DESIGNER_LIGHT_MAP}`]);
    expect([...maps(mtoState().arrLoadedObjBack)].map((t) => t!.name)).toEqual([`Back/${DESIGNER_LIGHT_MAP}`]);
    // Two requests in total for the file name: one under `Front/` and one under `Back/`, however
    // many parts use each.
    expect(load.mock.calls.filter(([url]) => url.endsWith(DESIGNER_LIGHT_MAP))).toHaveLength(2);
    load.mockRestore();
  });

  it('the back shown before its parts came asks for them at once, and the mark waits for a frame of them', () => {
    const { host, loader, tick, idle } = setUp();
    initCustomizerView(designerCatalogue(), null, 'shirt', FOLDER, '', false);
    loader.answerAll();
    tick();
    expect(host.dataset['garment']).toBe('ready');
    // No idle moment has run yet, so the back has not been asked for when the view turns; the turn
    // itself has to start it.
    turnTo('Back');
    expect(loader.urls).toEqual(expect.arrayContaining(['Back/Common/body.fbx', 'Back/Collar/classic.fbx']));
    expect(host.dataset['garment']).toBe('loading');
    expect(isLoadingFbx()).toBe(true);
    loader.answerAll();
    // The parts are in, but no frame has drawn them yet, so the mark stays at loading until the
    // `tick` below.
    expect(host.dataset['garment']).toBe('loading');
    tick();
    expect(host.dataset['garment']).toBe('ready');
    const back = mtoState().arrLoadedObjBack;
    expect(back.length).toBeGreaterThan(0);
    expect(back.every((p) => p.object.visible)).toBe(true);
    // Its set-up does not begin a second time.
    idle();
    // The idle work that the front's first frame left waiting runs only now and must find the back
    // already begun. A second start would show here as new requests, and below as a second body.
    expect(loader.urls).toEqual([]);
    expect(paths(mtoState().arrLoadedObjBack).filter((p) => p === 'Common/body.fbx')).toHaveLength(1);
    // Back on the front: the mark goes up with the frame that shows it.
    turnTo('Front');
    // Nothing has to load for this turn, yet the mark drops to loading until a frame has drawn the
    // front. Whoever waits for ready therefore never sees the view turned away from.
    expect(host.dataset['garment']).toBe('loading');
    tick();
    expect(host.dataset['garment']).toBe('ready');
  });

  it('a style chosen while the back\'s parts still come is taken; the back part it replaces is dropped as it arrives', () => {
    const { loader, tick, idle } = setUp();
    const c = designerCatalogue();
    initCustomizerView(c, null, 'shirt', FOLDER, '', false);
    loader.answerAll();
    tick();
    idle();
    // The classic collar of the back is still on its way when the next choice is made, which is
    // the situation this test needs.
    expect(loader.urls).toContain('Back/Collar/classic.fbx');
    // The first group of the catalogue is the collar, and its first child holds the styles.
    const cutaway = c.list_item[0].child[0].child.find((o) => o.title === 'Cutaway')!;
    selectCustomizationItem(cutaway, 'shirt');
    expect(cutaway.is_selected).toBe(true);
    // Answers the outdated classic collar together with the new parts. Its late arrival must not
    // bring it back beside the cutaway.
    loader.answerAll();
    const collars = (list: { fbx: ModelPart | { category: string } }[]) => paths(list).filter((p) => p.startsWith('Collar/'));
    // The back has a single collar part where the front has four, so one choice leads to different
    // numbers of loads in the two views.
    expect(collars(mtoState().arrLoadedObjBack)).toEqual(['Collar/cutaway.fbx']);
    expect(collars(mtoState().arrLoadedObj)).toEqual(['Collar/cutaway.fbx', 'Collar/cutaway_inside.fbx', 'Collar/cutaway_outside.fbx', 'Collar/cutaway_shadow.fbx']);
    // The lists alone would not show a part that was dropped from them but still added to the
    // scene; equal counts rule that out.
    expect(mtoState().engine!.scene!.children.length).toBe(mtoState().arrLoadedObj.length + mtoState().arrLoadedObjBack.length);
  });

  it('a part that fails ends its chain: the ones after it are never asked for', () => {
    const { loader, host, tick } = setUp();
    const c = designerCatalogue();
    // The common list is cut to three parts with the failing one in the middle, so one part
    // precedes the failure and one follows it.
    c.common_item = [c.common_item[0], { ...c.common_item[1], path: 'Common/missing.fbx' }, c.common_item[2]];
    initCustomizerView(c, null, 'shirt', FOLDER, '', false);
    loader.answerAll();
    tick();
    const front = paths(mtoState().arrLoadedObj);
    expect(front).toContain('Common/body.fbx');
    expect(front).not.toContain('Common/light.fbx');
    // A chain broken by a failure still counts as ended. Otherwise the mark would stay at loading
    // and choices would stay blocked for good.
    expect(host.dataset['garment']).toBe('ready');
    expect(isLoadingFbx()).toBe(false);
  });

  it('a saved half sleeve swaps the cuff group, drops the full sleeve\'s monogram places and loads the band', () => {
    const { loader } = setUp();
    const c = designerCatalogue();
    // Both sleeves are saved for the same group, the half one first, so the test also settles
    // which of two contradicting entries counts.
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
    // Still eight groups: the half sleeve's cuff group takes the place of the other and is not
    // added beside it.
    expect(c.list_item).toHaveLength(8);
    expect(c.monogram_position!.map((p) => p.id)).toEqual(['none', 'pocket']);
    expect(mtoState().selectedSleeveID).toBe(SHIRT_IDS.halfSleeve);
    // The saved choices changed the catalogue before anything loaded, so the full cuff's parts are
    // never brought in and then removed; they are absent from the start.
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
    // Finds a front part by its path and gives the picture on its mesh. A path that was not loaded
    // makes the test fail here, not in a later comparison.
    const mapOf = (p: string) => {
      const part = mtoState().arrLoadedObj.find((e) => 'path' in e.fbx && e.fbx.path === p)!;
      let map: Texture | null = null;
      part.object.traverse((o) => {
        if ((o as Mesh).isMesh) map = ((o as Mesh).material as MeshPhongMaterial).map;
      });
      // The cast is for the type checker, which does not follow the assignment inside the callback
      // and would take `map` to be still null.
      return map as Texture | null;
    };
    const collar = mapOf('Collar/classic_inside.fbx')!;
    expect(collar.name).toBe('fabric/f003.jpg');
    // A contrast fabric is tiled 20 times in each direction, so the repeat has to be set on the
    // texture made from the saved picture too.
    expect([collar.repeat.x, collar.repeat.y]).toEqual([20, 20]);
    // The cuff's inside was saved with the material "-1", which is no picture, so it wears the
    // catalogue's base fabric.
    expect(mapOf('Cuff/full_single_button_inside.fbx')!.name).toBe(designerCatalogue().material.base);
  });

  it('the view switch shows one view\'s parts at once; a phone reaches a viewpoint 0.2 less zoomed', () => {
    const { loader, tick, clock, host } = setUp();
    // The last argument is the phone switch; here the visible height is 90, against 80 in the
    // desktop test further down.
    initCustomizerView(designerCatalogue(), null, 'shirt', FOLDER, '', true);
    loader.answerAll();
    expect(mtoState().frustumSize).toBe(90);
    // The arguments run: camera position (0, 130, -100), target (0, 130, 0), zoom 1.5, view. With
    // the 0.2 taken off for a phone, the camera should arrive at 1.3.
    selectCategory(0, 130, -100, 0, 130, 0, 1.5, 'Back');
    // Checked before any frame has run: visibility changes with the call, while the camera needs
    // frames to travel.
    expect(mtoState().arrLoadedObj.every((p) => !p.object.visible)).toBe(true);
    // The back's parts were asked for as it was shown, and show as they come.
    loader.answerAll();
    expect(mtoState().arrLoadedObjBack.length).toBeGreaterThan(0);
    expect(mtoState().arrLoadedObjBack.every((p) => p.object.visible)).toBe(true);
    expect(host.dataset['view']).toBe('Back');
    // The first frame runs with the clock at 0 and the second at 800, by which time the camera has
    // reached its goal. Without moving the clock by hand, no time would pass between the two.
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
    // The start pose would put the camera on the very point it looks at, which leaves no viewing
    // direction; the result is 40 in front of it on the z axis. Rounding absorbs tiny differences
    // from the calculation.
    expect([camera!.position.x, camera!.position.y, camera!.position.z].map((v) => Math.round(v))).toEqual([0, 120, 40]);
    // The controls exist, but dragging is switched off, so the view changes through the page's own
    // calls.
    expect(controls!.enabled).toBe(false);
    expect(camera!.top - camera!.bottom).toBe(80);
  });

  it('a new scene replaces the old one: one frame loop, and parts of the old scene that arrive late are dropped', () => {
    const { loader, tick, frames } = setUp();
    initCustomizerView(designerCatalogue(), null, 'shirt', FOLDER, '', false);
    // `splice(0)` empties the loader's waiting list and keeps the requests, so the first scene can
    // be removed with its loads still open.
    const late = loader.pending.splice(0);
    removeScene();
    // Removing the scene cancels its waiting frame. One left behind would go on drawing, and the
    // new scene would add a second loop to it.
    expect(frames()).toBe(0);
    initCustomizerView(designerCatalogue(), null, 'shirt', FOLDER, '', false);
    tick();
    // A running loop has exactly one frame waiting after each `tick`; two would mean that the old
    // loop survived.
    expect(frames()).toBe(1);
    // The old scene's first parts arrive now.
    loader.pending.unshift(...late);
    late.forEach(() => loader.answer());
    loader.answerAll();
    const front = paths(mtoState().arrLoadedObj);
    // Both scenes asked for this same file. One entry means that the old answer was not taken as
    // the new scene's.
    expect(front.filter((p) => p === 'Common/body.fbx')).toHaveLength(1);
    expect(mtoState().engine!.scene!.children.length).toBe(mtoState().arrLoadedObj.length + mtoState().arrLoadedObjBack.length);
  });

  it('the drawing context made ahead is the one the scene draws with; one made for a scene that never comes is freed', () => {
    const { host, loader, tick, renderers } = setUp();
    // Called twice on purpose: the second call must find the context already made and not create
    // another.
    prepareScene();
    prepareScene();
    expect(renderers).toHaveLength(1);
    // Nothing of the scene runs before it is set up.
    expect(host.children).toHaveLength(0);
    expect(loader.urls).toEqual([]);
    initCustomizerView(designerCatalogue(), null, 'shirt', FOLDER, '', false);
    // The count is unchanged, so the set-up took over the prepared renderer; the canvas now in the
    // page is that same one.
    expect(renderers).toHaveLength(1);
    expect(host.querySelector('canvas')).toBe(renderers[0].domElement);
    loader.answerAll();
    tick();
    expect(host.dataset['garment']).toBe('ready');

    // Now the other case: a context is prepared but removed before any scene uses it. It has to be
    // disposed of explicitly, as nothing else would release it.
    removeScene();
    prepareScene();
    expect(renderers).toHaveLength(2);
    removeScene();
    expect(renderers[1].dispose).toHaveBeenCalled();
    initCustomizerView(designerCatalogue(), null, 'shirt', FOLDER, '', false);
    // The freed context is not used again, so this set-up makes a third. The single canvas below
    // shows that the earlier one has left the page.
    expect(renderers).toHaveLength(3);
    expect(host.querySelectorAll('canvas')).toHaveLength(1);
  });
});

describe('the material of each part kind', () => {
  // The catalogue's intensities are scaled as in every other garment's scene, so that one fabric draws alike in all.
  const t = loadShirtTextures(textures, '', designerCatalogue().material, startLightMaps());
  // The two values are multiplied by pi on the way to the material: 0.7 becomes about 2.199 and
  // 0.4 about 1.257. The 0.6 expected for the unlisted kind is neither of these, so it does not
  // come from here.
  const s = { bodyIntensity: 0.7, buttonIntensity: 0.4 };
  // Stands for loading a picture that belongs to one part. The `own:` mark keeps it apart from the
  // shared textures in `t`.
  const own = (file: string) => {
    const x = new Texture();
    x.name = 'own:' + file;
    return x;
  };
  // The mesh starts with a basic material, so afterwards its class tells whether it was given a
  // new Phong material or kept its own. The material is read from the mesh after the call because
  // it may have been replaced.
  const dress = (kind: string, bump?: string) => {
    const mesh = new Mesh(undefined, new MeshBasicMaterial());
    const part: ModelPart = { path: 'p.fbx', material_type: kind, category: 'c', sub_category: 's', bump };
    dressDesignerMesh(part, mesh, t, s, own);
    return mesh.material as unknown as MeshPhongMaterial;
  };
  // Each row gives the kind, a label for the test's title, and the fields to find on the material.
  // A texture is given as the object itself when it is shared, and as a name when it is loaded for
  // the part alone.
  it.each([
    ['0', 'body light map of its own', { map: t.body, lightMap: 'own:p_lightmap.jpg', lightMapIntensity: 0.7 * Math.PI, side: DoubleSide, phong: true }],
    ['1', 'button hole', { map: t.buttonHole, lightMap: t.buttonLightMap, lightMapIntensity: 0.4 * Math.PI, phong: true }],
    ['2', 'button stitch', { map: t.buttonThread, lightMap: t.buttonLightMap, lightMapIntensity: 0.4 * Math.PI, phong: true }],
    ['3', 'button', { map: t.button, lightMap: t.buttonLightMap, lightMapIntensity: 0.4 * Math.PI, phong: true }],
    ['4', 'stitch on its own material', { map: t.stitch, side: DoubleSide, phong: false }],
    ['7', 'collar shadow from its own file', { map: 'own:p_lightmap.jpg', lightMap: 'own:p_lightmap.jpg', lightMapIntensity: 0.7 * Math.PI, transparent: true, opacity: 0.5, phong: true }],
    ['8', 'pocket shadow', { map: t.shadow, transparent: true, opacity: 0.5, phong: true }],
    ['9', 'light map part, unchanged', { map: null, side: DoubleSide, phong: false }],
    ['11', 'unlisted', { map: t.body, lightMap: t.bodyLightMap, lightMapIntensity: 0.6 * Math.PI, phong: true }],
  ])('kind "%s" (%s)', (kind, _what, want) => {
    // Each kind is given a light map file of its own, including those that must ignore it. Kind
    // "1", for example, is still expected to use the shared button light map.
    const m = dress(kind, 'p_lightmap.jpg');
    // `phong` is not a field of the material, so it is split off before the rest are compared one
    // by one.
    const { phong, ...fields } = want as Record<string, unknown>;
    expect(m instanceof MeshPhongMaterial).toBe(phong);
    // The two shadow kinds keep a shininess of 30, which is the library's default; the other Phong
    // kinds are set to 10.
    if (phong) expect(m.shininess).toBe(kind === '7' || kind === '8' ? 30 : 10);
    for (const [k, v] of Object.entries(fields)) {
      const got = (m as unknown as Record<string, unknown>)[k];
      // `own` makes a new texture at each call, so the test has no object to compare with and goes
      // by the name. Intensities are compared as near values because they are products with pi.
      if (typeof v === 'string') expect((got as Texture).name).toBe(v.replace(/^own:/, 'own:'));
      else if (k === 'lightMapIntensity') expect(got).toBeCloseTo(v as number, 9);
      else expect(got).toBe(v);
    }
    // Of the kinds that get a Phong material, the body alone is drawn on both faces.
    if (phong && kind !== '0') expect(m.side).not.toBe(DoubleSide);
  });
});

// --- the option rules ---------------------------------------------------------------------

const S = SHIRT_IDS;
/** The texture on the first mesh of each loaded part of a view, by path. */
function mapsOf(view: 'Front' | 'Back'): Record<string, string | undefined> {
  const list = view === 'Front' ? mtoState().arrLoadedObj : mtoState().arrLoadedObjBack;
  const out: Record<string, string | undefined> = {};
  for (const p of list) {
    // Entries without a path, such as monogram letters, have no key to be stored under.
    if (!('path' in p.fbx)) continue;
    let name: string | undefined;
    p.object.traverse((o) => {
      // `traverse` cannot be stopped early, so the check on `name` makes it pass over further
      // meshes once one has given a name.
      if ((o as Mesh).isMesh && name === undefined) name = ((o as Mesh).material as MeshPhongMaterial).map?.name;
    });
    out[p.fbx.path] = name;
  }
  return out;
}
/**
 * Reads the flag on each mesh, not on the part around it: the two placket cuts are both loaded,
 * and what tells them apart is whether their meshes are shown. It looks at the front alone.
 */
const visibleMeshes = (sub: string) => {
  const out: boolean[] = [];
  for (const p of mtoState().arrLoadedObj) if ('sub_category' in p.fbx && p.fbx.sub_category === sub) p.object.traverse((o) => (o as Mesh).isMesh && out.push(o.visible));
  return out;
};
/**
 * Options are found by title, not by position, so a reordered catalogue does not silently pick
 * another one. A title that is missing fails at first use.
 */
const leaf = (list: OptionNode[], title: string) => list.find((o) => o.title === title)!;
/** A scene of the designer's catalogue with every part in. */
function drawn(saved: wishlist_customization | null = null) {
  // The handles of `setUp` are passed on with the catalogue and its groups, so a test can go on
  // answering the loads that its own choices cause.
  const t = setUp();
  const c = designerCatalogue();
  initCustomizerView(c, saved, 'shirt', FOLDER, '', false);
  // The front, drawn; then the back, in the idle moment after.
  t.loader.answerAll();
  // The order matters: the back begins in an idle moment that follows the frame drawing the
  // finished front. With the frame or the idle moment left out, the second round of answers would
  // find nothing and the back would stay empty.
  t.tick();
  t.idle();
  t.loader.answerAll();
  // The groups are held by reference, so marks set later are seen through them. The cuff group in
  // place 7 is left out because a change of sleeve puts another object there; tests read it from
  // `c.list_item` when they need it.
  const g = {
    collar: c.list_item[0], collarStyles: c.list_item[0].child[0], collarContrast: c.list_item[0].child[1],
    sleeve: c.list_item[1], pocket: c.list_item[2], placket: c.list_item[3], bottom: c.list_item[5],
  };
  return { ...t, c, g };
}
/** A fabric swatch placed in a fabric group, as the page puts fetched fabrics there. */
function fabric(group: OptionNode, material = 'fabric/f003.jpg', id = 'f3'): OptionNode {
  // The swatch takes the group's category as its `sub_category`, which ties it to the parts it
  // should cover, for example `collar_inside`.
  const f: OptionNode = { id, title: 'Fabric ' + id, icon: 'fabric/icon.png', material, child: [], sub_category: group.category };
  // Puts a new array on the group, so `group.child` has to be read again afterwards; an array
  // taken earlier would lack the swatch.
  group.child = [...group.child, f];
  return f;
}
const frontPaths = () => paths(mtoState().arrLoadedObj) as string[];

describe('style options', () => {
  // The rows hold functions that pick an option, not options, because each test builds its own
  // catalogue and the option must come from that one.
  it.each([
    ['a collar', (g: ReturnType<typeof drawn>['g']) => leaf(g.collarStyles.child, 'Cutaway'), ['Collar/cutaway.fbx', 'Collar/cutaway_inside.fbx', 'Collar/cutaway_outside.fbx', 'Collar/cutaway_shadow.fbx'], ['Collar/classic.fbx']],
    ['no pocket', (g: ReturnType<typeof drawn>['g']) => leaf(g.pocket.child, 'No Pocket'), [], ['Pocket/one.fbx', 'Pocket/one_shadow.fbx']],
    ['two pockets', (g: ReturnType<typeof drawn>['g']) => leaf(g.pocket.child, 'Two Pockets'), ['Pocket/two.fbx', 'Pocket/two_shadow.fbx'], ['Pocket/one.fbx']],
    ['the half sleeve', (g: ReturnType<typeof drawn>['g']) => leaf(g.sleeve.child, 'Half Sleeve'), ['Sleeve/half.fbx', 'Cuff/half_plain_band.fbx'], ['Sleeve/full.fbx', 'Cuff/full_single_button.fbx']],
  ])('%s swaps the parts of its category and marks it alone among its siblings', (_what, pick, loaded, gone) => {
    const { g, loader } = drawn();
    const option = pick(g);
    selectCustomizationItem(option, 'shirt');
    loader.answerAll();
    expect(frontPaths()).toEqual(expect.arrayContaining(loaded));
    for (const p of gone) expect(frontPaths()).not.toContain(p);
    // The option may belong to any of three groups, so the one that contains it is looked up.
    // Comparing with a list of one option checks both that it is marked and that its siblings are
    // not.
    const siblings = [g.collarStyles, g.pocket, g.sleeve].find((x) => x.child.includes(option))!.child;
    expect(siblings.filter((o) => o.is_selected)).toEqual([option]);
  });

  // `first` is chosen before the sleeve under test. The scene opens with the full sleeve, so
  // without this step the second row would choose what is already selected and change nothing.
  it.each([
    ['Half Sleeve', 'Full Sleeve', ['none', 'pocket'], S.cuffGroupHalf],
    ['Full Sleeve', 'Half Sleeve', ['none', 'pocket', 'sleeve_placket', 'cuff'], S.cuffGroupFull],
  ])('the %s offers its cuff group in place and its monogram positions', (title, first, positions, cuffGroup) => {
    const { g, c, loader } = drawn();
    selectCustomizationItem(leaf(g.sleeve.child, first), 'shirt');
    // The first change has to finish loading, since a choice made during a load is not taken.
    loader.answerAll();
    selectCustomizationItem(leaf(g.sleeve.child, title), 'shirt');
    loader.answerAll();
    expect(c.monogram_position!.map((p) => p.id)).toEqual(positions);
    // The group is checked at place 7 of eight: the exchange must keep the position, on which
    // other tests here rely.
    expect(c.list_item[7].id).toBe(cuffGroup);
    expect(c.list_item).toHaveLength(8);
  });

  it('no pocket withdraws the pocket monogram position; another pocket offers it again', () => {
    const { g, c, loader } = drawn();
    selectCustomizationItem(leaf(g.pocket.child, 'No Pocket'), 'shirt');
    // This option brings no parts to load, so the next choice can follow without answering the
    // loader.
    expect(c.monogram_position!.map((p) => p.id)).not.toContain('pocket');
    selectCustomizationItem(leaf(g.pocket.child, 'Two Pockets'), 'shirt');
    loader.answerAll();
    // The position comes back at the end of the list and not in its former place.
    expect(c.monogram_position!.map((p) => p.id).at(-1)).toBe('pocket');
  });

  // Both cuts of the placket are loaded; the bottom decides which is visible. The opposite bottom
  // is chosen first, so that each row tests a real change.
  it.each([
    ['Straight', 'placket_front_straight', 'placket_front_round'],
    ['Round', 'placket_front_round', 'placket_front_straight'],
  ])('the %s bottom shows its own placket cut and hides the other', (title, shown, hidden) => {
    const { g, loader } = drawn();
    selectCustomizationItem(leaf(g.bottom.child, title === 'Round' ? 'Straight' : 'Round'), 'shirt');
    loader.answerAll();
    selectCustomizationItem(leaf(g.bottom.child, title), 'shirt');
    loader.answerAll();
    expect(mtoState().bottomType).toBe(title.toLowerCase());
    expect(visibleMeshes(shown).every(Boolean)).toBe(true);
    expect(visibleMeshes(hidden).some(Boolean)).toBe(false);
  });

  it('a choice made while a part loads changes nothing', () => {
    const { g, loader } = drawn();
    // Left unanswered on purpose, so the next choice falls into the load.
    selectCustomizationItem(leaf(g.collarStyles.child, 'Cutaway'), 'shirt');
    expect(isLoadingFbx()).toBe(true);
    selectCustomizationItem(leaf(g.collarStyles.child, 'Mandarin'), 'shirt');
    loader.answerAll();
    // The refused choice must leave neither a mark on the option nor parts in the scene; otherwise
    // the page would show a collar that is not drawn.
    expect(leaf(g.collarStyles.child, 'Mandarin').is_selected).toBe(false);
    expect(frontPaths().some((p) => p.startsWith('Collar/mandarin'))).toBe(false);
  });
});

describe('fabric options', () => {
  // The number in each row is the place of the fabric group among the contrasts: inside 0, outside
  // 1, full 2. The first list names the parts that must change, the second neighbours that must
  // not.
  it.each([
    ['collar_inside', 0, ['Collar/classic_inside.fbx'], ['Collar/classic.fbx', 'Collar/classic_outside.fbx']],
    ['collar_outside', 1, ['Collar/classic_outside.fbx'], ['Collar/classic.fbx', 'Collar/classic_inside.fbx']],
    ['collar_full', 2, ['Collar/classic.fbx', 'Collar/classic_inside.fbx', 'Collar/classic_outside.fbx'], ['Collar/classic_shadow.fbx']],
    ['placket_inside', 0, ['Placket/standard_inside_round.fbx', 'Placket/standard_inside_straight.fbx'], ['Placket/standard_front_round.fbx', 'Placket/standard_outside_round.fbx']],
    ['placket_outside', 1, ['Placket/standard_outside_round.fbx', 'Placket/standard_outside_straight.fbx'], ['Placket/standard_front_round.fbx', 'Placket/standard_inside_round.fbx']],
    ['cuff_outside', 1, ['Cuff/full_single_button_outside.fbx'], ['Cuff/full_single_button.fbx', 'Cuff/full_single_button_inside.fbx']],
    ['cuff_full', 2, ['Cuff/full_single_button.fbx', 'Cuff/full_single_button_inside.fbx', 'Cuff/full_single_button_outside.fbx'], ['Cuff/full_single_button_stitch.fbx']],
  ])('a %s fabric re-textures only its front parts', (sub, at, textured, kept) => {
    const { c } = drawn();
    // `collar_inside` gives `collar`, which leads to the matching group: cuff at place 7, collar
    // at 0, placket at 3. The second child of each holds the contrasts.
    const prefix = sub.split('_')[0];
    const contrast = (prefix === 'cuff' ? c.list_item[7] : prefix === 'collar' ? c.list_item[0] : c.list_item[3]).child[1];
    // Both views are recorded before the choice, because "unchanged" can be judged only against
    // what was there.
    const backBefore = mapsOf('Back');
    const frontBefore = mapsOf('Front');
    // No loads are answered afterwards: a fabric changes the texture on parts already in the
    // scene, so the result can be read at once.
    selectCustomizationItem(fabric(contrast.child[at]), 'shirt');
    const front = mapsOf('Front');
    for (const p of textured) expect(front[p]).toBe('fabric/f003.jpg');
    for (const p of kept) expect(front[p]).toBe(frontBefore[p]);
    // The whole back is compared, so a part with the same category that is changed there by
    // mistake would be noticed.
    expect(mapsOf('Back')).toEqual(backBefore);
  });

  it('a full-collar fabric unmarks the inside-collar fabric chosen before and forgets it', () => {
    const { g } = drawn();
    // The two swatches have different ids and pictures, so the marks and materials of one cannot
    // pass for the other's.
    const inside = fabric(g.collarContrast.child[0], 'fabric/f001.jpg', 'f1');
    selectCustomizationItem(inside, 'shirt');
    expect(inside.is_selected).toBe(true);
    const full = fabric(g.collarContrast.child[2], 'fabric/f002.jpg', 'f2');
    selectCustomizationItem(full, 'shirt');
    expect(inside.is_selected).toBe(false);
    expect(full.is_selected).toBe(true);
    // The remembered material is cleared to null as well. If it were kept, inside parts loaded
    // later could take the replaced fabric again.
    expect(mtoState().selectedStyleMaterial['collar_inside']).toBeNull();
  });

  it('a button thread re-textures the button stitches', () => {
    const { g } = drawn();
    const thread: OptionNode = { id: 't', title: 'Thread', material: 'fabric/f004.jpg', sub_category: 'button_thread', child: [] };
    // The thread goes into a group added under the placket, so the option has a parent in the
    // catalogue like the others.
    g.placket.child.push({ id: 'threads', title: 'Thread', child: [thread] });
    selectCustomizationItem(thread, 'shirt');
    expect(mapsOf('Front')['Placket/standard_button_stitch.fbx']).toBe('fabric/f004.jpg');
    // The buttons themselves keep their picture; the thread reaches only the stitches that hold
    // them.
    expect(mapsOf('Front')['Placket/standard_buttons.fbx']).not.toBe('fabric/f004.jpg');
  });
});

describe('APPLY and CANCEL', () => {
  it('CANCEL after APPLY puts the applied option back; APPLY stores the sleeve for the page', () => {
    const { g, loader } = drawn();
    const buttonDown = leaf(g.collarStyles.child, 'Button Down');
    selectCustomizationItem(buttonDown, 'shirt');
    loader.answerAll();
    // The two ids name the outer group and the group of options inside it, here the collar and its
    // styles.
    applySelection(g.collar.id, g.collarStyles.id);
    // The applied option is marked `final` and its three siblings `temp`; `resetSelection` below
    // returns to it. Button Down is the second of the four styles.
    expect(g.collarStyles.child.map((o) => o.selectionType)).toEqual(['temp', 'final', 'temp', 'temp']);
    // The sleeve is stored although a collar was applied, so the stored value follows the current
    // sleeve, not the group being applied.
    expect(localStorage.getItem(SLEEVE_KEY)).toBe(S.fullSleeve);
    selectCustomizationItem(leaf(g.collarStyles.child, 'Cutaway'), 'shirt');
    loader.answerAll();
    resetSelection(g.collar.id, g.collarStyles.id);
    // Putting the applied option back loads its parts anew, so a second round of answers is
    // needed.
    loader.answerAll();
    expect(g.collarStyles.child.filter((o) => o.is_selected)).toEqual([buttonDown]);
    expect(frontPaths().filter((p) => p.startsWith('Collar/'))).toEqual(['Collar/button_down.fbx', 'Collar/button_down_inside.fbx', 'Collar/button_down_outside.fbx', 'Collar/button_down_shadow.fbx']);
  });

  it('CANCEL in a group never applied goes back to the marks and parts the scene was built with', () => {
    const { g, loader } = drawn();
    selectCustomizationItem(leaf(g.collarStyles.child, 'Mandarin'), 'shirt');
    loader.answerAll();
    // No option here was ever marked `final`, so the return goes to the selection at set-up:
    // Classic.
    resetSelection(g.collar.id, g.collarStyles.id);
    loader.answerAll();
    expect(g.collarStyles.child.filter((o) => o.is_selected).map((o) => o.title)).toEqual(['Classic']);
    expect(frontPaths().filter((p) => p.startsWith('Collar/'))).toEqual(['Collar/classic.fbx', 'Collar/classic_inside.fbx', 'Collar/classic_outside.fbx', 'Collar/classic_shadow.fbx']);
  });

  it('CANCEL of a fabric never applied gives the parts their built fabric back', () => {
    const { g } = drawn();
    // Taken before the fabric is tried, so the test needs no knowledge of which picture the scene
    // starts with.
    const before = mapsOf('Front')['Collar/classic_inside.fbx'];
    const inside = g.collarContrast.child[0];
    selectCustomizationItem(fabric(inside), 'shirt');
    resetSelection(g.collar.id, g.collarContrast.id);
    expect(inside.child.some((f) => f.is_selected)).toBe(false);
    expect(mapsOf('Front')['Collar/classic_inside.fbx']).toBe(before);
  });

  it('CANCEL while the tried option still loads puts the applied one back and drops the late parts', () => {
    const { g, loader } = drawn();
    selectCustomizationItem(leaf(g.collarStyles.child, 'Cutaway'), 'shirt');
    expect(isLoadingFbx()).toBe(true);
    // Unlike a choice, a reset is taken while parts are loading. The requests of the cutaway are
    // still open at this point and are answered together with those of the classic collar.
    resetSelection(g.collar.id, g.collarStyles.id);
    loader.answerAll();
    const collar = frontPaths().filter((p) => p.startsWith('Collar/'));
    expect(collar).toEqual(['Collar/classic.fbx', 'Collar/classic_inside.fbx', 'Collar/classic_outside.fbx', 'Collar/classic_shadow.fbx']);
    // Shows that the late cutaway parts are missing from the scene as well as from the lists.
    expect(mtoState().engine!.scene!.children.length).toBe(mtoState().arrLoadedObj.length + mtoState().arrLoadedObjBack.length);
  });

  it('APPLY of the half sleeve stores it; CANCEL of a tried half sleeve keeps the full one', () => {
    const { g, c, loader } = drawn();
    selectCustomizationItem(leaf(g.sleeve.child, 'Half Sleeve'), 'shirt');
    loader.answerAll();
    // Sleeves have no group between them and their options, so the second id names an option
    // directly.
    resetSelection(g.sleeve.id, S.fullSleeve);
    loader.answerAll();
    expect(mtoState().selectedSleeveID).toBe(S.fullSleeve);
    // Going back to the full sleeve has to undo what the half sleeve brought with it, so the cuff
    // group is exchanged again too.
    expect(c.list_item[7].id).toBe(S.cuffGroupFull);
    selectCustomizationItem(leaf(g.sleeve.child, 'Half Sleeve'), 'shirt');
    loader.answerAll();
    applySelection(g.sleeve.id, S.halfSleeve);
    expect(localStorage.getItem(SLEEVE_KEY)).toBe(S.halfSleeve);
  });
});

describe('the monogram letters', () => {
  const gold = (c: customizationObj) => c.monogram_material!.find((m) => m.path.endsWith('gold'))!;
  // Inside this block the name hides the file's texture source: it gives the front's loaded
  // entries, typed so that monogram letters can be read.
  const textures = () => (mtoState() as unknown as { arrLoadedObj: { fbx: { category: string }; object: Mesh }[] }).arrLoadedObj;
  // The pictures are sorted, so the order in which letters arrive does not matter. Digits sort
  // before capitals, which is why the row for "a1" lists `1.png` first.
  const letterMaps = () => {
    const out: string[] = [];
    for (const p of textures()) if (p.fbx.category === 'monogram') p.object.traverse((o) => (o as Mesh).isMesh && out.push(((o as Mesh).material as MeshPhongMaterial).map!.name));
    return out.sort();
  };

  it.each([
    ['ab', ['A.png', 'B.png']],
    ['a1', ['1.png', 'A.png']],
    ['a b!', ['A.png', 'B.png']],
    ['', []],
  ])('initials "%s" are drawn in capitals, one slot each', (text, images) => {
    // Colour and position are set before the text, so the last call has all it needs and the
    // letters are asked for there.
    const { c, loader, host } = drawn();
    updateMonogram(gold(c), 'shirt', 'texture');
    updateMonogram('pocket', 'shirt', 'position');
    updateMonogram(text, 'shirt', 'text');
    // One model per drawn character, numbered from 1: "a b!" asks for `slot_1` and `slot_2`, as
    // the space and the exclamation mark take no slot.
    expect(loader.urls.filter((u) => u.startsWith('monogram/'))).toEqual(images.map((_, i) => `monogram/pocket/slot_${i + 1}.fbx`));
    loader.answerAll();
    expect(letterMaps()).toEqual(images.map((i) => `${gold(c).path}/${i}`));
    // Lit as the buttons are, through the same scaling as every garment's light maps.
    const button = Number(c.base_material!.button_light_map_intensity);
    for (const p of textures()) {
      if (p.fbx.category === 'monogram') p.object.traverse((o) => (o as Mesh).isMesh && expect(((o as Mesh).material as MeshPhongMaterial).lightMapIntensity).toBeCloseTo(button * Math.PI, 9));
    }
    // The host carries the number of letters drawn, while the catalogue keeps the text as typed:
    // "ab" stays in small letters and "a b!" keeps its mark.
    expect(host.dataset['monogram']).toBe(String(images.length));
    expect(c.monogram_text).toBe(text);
  });

  it('keeps only the drawable characters', () => {
    // The dash and the space are dropped first, leaving A, B, C, 9 and Z; the result then stops
    // after three characters.
    expect(monogramLetters('a-b c9Z')).toEqual(['A', 'B', 'C']);
    expect(monogramLetters('é1')).toEqual(['1']);
  });

  it('draws nothing without a thread colour, then draws when one is chosen', () => {
    const { c, loader } = drawn();
    // The catalogue may start with a thread colour marked, so the marks are cleared to reach the
    // case without one.
    for (const m of c.monogram_material!) m.is_selected = false;
    updateMonogram('pocket', 'shirt', 'position');
    updateMonogram('ak', 'shirt', 'text');
    expect(loader.pending).toHaveLength(0);
    // Choosing the colour is enough to draw: the position and text given earlier were kept, and
    // give two letters.
    updateMonogram(gold(c), 'shirt', 'texture');
    loader.answerAll();
    expect(letterMaps()).toHaveLength(2);
  });

  it('letters of an earlier drawing that arrive late are dropped', () => {
    const { c, loader } = drawn();
    updateMonogram(gold(c), 'shirt', 'texture');
    updateMonogram('pocket', 'shirt', 'position');
    updateMonogram('abc', 'shirt', 'text');
    // The second text comes while the three letters of the first are still loading. The answers
    // then include both drawings, and only the two of the newer one may remain.
    updateMonogram('ab', 'shirt', 'text');
    loader.answerAll();
    expect(letterMaps()).toEqual([`${gold(c).path}/A.png`, `${gold(c).path}/B.png`]);
  });

  it('letters on the cuff go with a half sleeve, and "none" becomes the position', () => {
    const { c, g, loader } = drawn();
    updateMonogram(gold(c), 'shirt', 'texture');
    // The cuff is offered as a position with the full sleeve alone, so the change below takes away
    // the place these letters stand on.
    updateMonogram('cuff', 'shirt', 'position');
    updateMonogram('ab', 'shirt', 'text');
    loader.answerAll();
    selectCustomizationItem(leaf(g.sleeve.child, 'Half Sleeve'), 'shirt');
    loader.answerAll();
    expect(letterMaps()).toEqual([]);
    // Checked as a list, so that the withdrawn position cannot stay marked beside "none".
    expect(c.monogram_position!.filter((p) => p.is_selected).map((p) => p.id)).toEqual(['none']);
  });
});
