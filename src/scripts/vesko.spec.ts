// The second configurator's scene and its shirt and trouser scripts, on the
// generated asset tree (local-api/assets/) with a fake renderer, hand-driven
// frames, a loader that answers when told to, and fake timers.
import fs from 'node:fs';
import { DirectionalLight, type Mesh, type MeshPhongMaterial, type Scene } from 'three';
import { nodes } from '../../local-api/configurator/build';
import { garmentFolders } from '../../local-api/configurator/index';
import { ASSET_ROOT as ROOT, AssetTreeLoader, TextureRecorder } from '../../local-api/test/asset-tree-loader';
import { SHIRT_IDS, VESKO_IDS, type ModelPart, type OptionNode, type customizationObj } from './configurator';
import type { EngineSeams, SceneRenderer } from './scene/engine';
import { browserTimers, setUpFiles } from './scene/parts';
import {
  dropPreparedVesko, initVesko, prepareSceneVesko, removeSceneVesko, resetModelVesko, selectCategoryVesko, selectCustomizationItemVesko, updateMonogramVesko, useVeskoSeams, veskoScene,
} from './dozoveruv';
import * as shirt from './roradozova';
import * as trouser from './vozurovazuda';

/**
 * The same string serves as the folder key of the catalogue lookup and, put after ROOT, as the
 * base URL of a set-up, so its closing slash matters: part paths are joined straight onto it.
 */
const folderOf = (g: string) => `kavindo/vesko/${g}/`;
/**
 * A deep copy for each call, because the tests and the scripts change selections, paths and the
 * top list in place; without the copy one test's choices would reach the next. A garment name
 * without a folder throws here.
 */
const catalogueOf = (g: string): customizationObj =>
  structuredClone(garmentFolders().find((f) => f.tree === 'vesko' && f.folder === folderOf(g))!.catalogue);

/**
 * Puts a new host element in the page and hands the engine and both garment scripts their fakes,
 * so it has to run before initVesko. Nothing moves by itself afterwards: frames run on tick, time
 * passes by setting clock.now, and models arrive on loader.answerAll. Entries in more are spread
 * last and so replace the defaults.
 */
function fixture(width = 400, height = 800, more: EngineSeams = {}) {
  document.body.innerHTML = '<div id="fbx-scene"></div>';
  const host = document.getElementById('fbx-scene')!;
  // The two getters read this object at the time of asking, so a test can resize the host after
  // the set-up just by changing size.width and size.height.
  const size = { width, height };
  Object.defineProperty(host, 'clientWidth', { get: () => size.width, configurable: true });
  Object.defineProperty(host, 'clientHeight', { get: () => size.height, configurable: true });
  let frames = new Map<number, () => void>();
  let next = 0;
  const renderers: (SceneRenderer & { dispose: ReturnType<typeof vi.fn>; setSize: ReturnType<typeof vi.fn> })[] = [];
  const clock = { now: 0 };
  // One list takes the messages of both the engine and the loaders, each entry being the argument
  // list of one call.
  const logs: unknown[][] = [];
  useVeskoSeams(
    {
      createRenderer: () => {
        const r = { domElement: document.createElement('canvas'), setPixelRatio: vi.fn(), setSize: vi.fn(), render: vi.fn(), dispose: vi.fn(), shadowMap: { enabled: false, type: 0 } };
        // Kept in order of creation: renderers[0] belongs to the first engine made and the last
        // entry to the newest, which the tests on disposal rely on.
        renderers.push(r as never);
        return r as unknown as SceneRenderer;
      },
      // The comma expression stores the callback and then returns its id. Ids start at 1, so a
      // valid id is never the falsy 0.
      requestFrame: (fn) => (frames.set(++next, fn), next),
      cancelFrame: (id) => void frames.delete(id),
      now: () => clock.now,
      pixelRatio: () => 1,
      ...more,
    },
    (...a) => logs.push(a),
  );
  const loader = new AssetTreeLoader();
  const textures = new TextureRecorder();
  // The scripts may ask for their loaders at any time and get the same loader and recorder back,
  // so loader.asked gathers the requests of the whole test.
  const loaders = () => ({ models: loader, textures, timers: browserTimers, log: (...a: unknown[]) => logs.push(a) });
  shirt.useShirtVeskoLoaders(loaders);
  trouser.useTrouserVeskoLoaders(loaders);
  // The map is exchanged before the callbacks run. A frame loop asks for its next frame inside the
  // callback, and a Map's forEach also visits entries added while it runs, so walking the live map
  // would never end. A frame asked for during a tick waits for the next one.
  const tick = () => {
    const due = frames;
    frames = new Map();
    due.forEach((f) => f());
  };
  // A function rather than a number, since tick replaces the map and a count taken here would stay
  // at its first value.
  return { host, size, loader, renderers, clock, logs, tick, pending: () => frames.size };
}

/**
 * The scene finds the garment scripts' entries by name on the global object, so a test can replace
 * an entry here and see what the scene calls.
 */
const named = globalThis as Record<string, unknown>;
// The scene and the fake timers are shared by the whole module, so both are ended after each test.
// The jeans entries exist only where a test puts them; deleting them also removes the keys that a
// restore leaves behind with the value undefined.
afterEach(() => {
  removeSceneVesko();
  vi.useRealTimers();
  for (const k of ['jeansInit', 'selectJeansCustomizationItem']) delete named[k];
});

const find = (list: OptionNode[], id: string): OptionNode | undefined => [...nodes(list)].find((n) => n.id === id);
/**
 * Top-level groups only, in list order. The tests use it to see which group was taken out and at
 * which slot it came back.
 */
const ids = (c: customizationObj) => c.list_item.map((n) => n.id);
/**
 * One loaded part can hold several meshes at any depth, so the result may be longer than the list
 * of parts.
 */
const meshes = (parts: { object: { traverse: (f: (o: unknown) => void) => void } }[]) => {
  const out: Mesh[] = [];
  parts.forEach((p) => p.object.traverse((o) => (o as Mesh).isMesh && out.push(o as Mesh)));
  return out;
};

describe('the scene', () => {
  it.each([
    ['shirt', [0, 110, 0]],
    ['trouser', [0, 60, 0]],
    ['chinos', [0, 50, 0]],
    ['shorts', [0, 80, 0]],
    ['jeans', [0, 60, 0]],
    ['coat', [0, 0, 0]],
  ] as const)('%s starts with the orbit target at %j, the camera level with it and 40 to 150 away', (type, target) => {
    fixture();
    initVesko(catalogueOf('Trouser'), type, 'x/');
    const s = veskoScene()!;
    expect(s.target!.toArray()).toEqual(target);
    const p = s.camera!.position;
    expect(p.y).toBeCloseTo(target[1], 6);
    // The camera may stand exactly on a distance limit, so the bounds leave room for
    // floating-point rounding.
    const d = p.distanceTo(s.target!);
    expect(d).toBeGreaterThanOrEqual(40 - 1e-6);
    expect(d).toBeLessThanOrEqual(150 + 1e-6);
    // The aspect of 0.5 comes from the fixture's host of 400 by 800.
    expect([s.camera!.fov, s.camera!.aspect, s.camera!.near, s.camera!.far]).toEqual([45, 0.5, 1, 2000]);
  });

  // The first strength drives five lights and the second the sixth. A strength given as text
  // counts as its number, and a missing one becomes 1: with only '0.5' for the first, the result
  // is five lights at 0.5 and the last at 1.
  it.each([
    [{ light_one_intensity: 0.7, light_two_intensity: 0.4 }, [0.7, 0.7, 0.7, 0.7, 0.7, 0.4]],
    [{ light_one_intensity: '0.5' }, [0.5, 0.5, 0.5, 0.5, 0.5, 1]],
    [undefined, [1, 1, 1, 1, 1, 1]],
  ])('lights %j as %j, the sixth alone by the second strength', (base, strengths) => {
    fixture();
    const c = catalogueOf('Trouser');
    c.base_material = base as never;
    initVesko(c, 'none', 'x/');
    // The lights are read in the order the scene holds them, so the lists below fix the order of
    // adding as well as the values.
    const lights = veskoScene()!.scene!.children.filter((o): o is DirectionalLight => (o as DirectionalLight).isDirectionalLight);
    expect(lights.map((l) => l.intensity)).toEqual(strengths);
    expect(lights.map((l) => l.position.toArray())).toEqual([[0, 1, 50], [200, -300, 1], [-200, -300, 0], [0, 1, -50], [0, 300, 550], [0, 300, -550]]);
    expect(lights.map((l) => l.color.getHex())).toEqual([0xfffee7, 0xffffff, 0xffffff, 0xfffee7, 0xffffff, 0xffffff]);
  });

  it.each([
    ['shirt', 'shirtInitVesko', 'selectShirtCustomizationItemVesko'],
    ['chinos', 'trouserInitVesko', 'selectTrouserCustomizationItemVesko'],
    ['jeans', 'jeansInit', 'selectJeansCustomizationItem'],
  ])('%s goes to %s, its options to %s; its monogram changes only for a shirt', (type, init, select) => {
    fixture();
    const calls: string[] = [];
    // Saves the published entries before they are replaced, so that the finally block can put the
    // real ones back for the later tests.
    const keys = ['shirtInitVesko', 'trouserInitVesko', 'jeansInit', 'selectShirtCustomizationItemVesko', 'selectTrouserCustomizationItemVesko', 'selectJeansCustomizationItem', 'updateShirtMonogramVesko'];
    const saved = Object.fromEntries(keys.map((k) => [k, named[k]]));
    for (const k of ['shirtInitVesko', 'trouserInitVesko', 'jeansInit', 'selectShirtCustomizationItemVesko', 'selectTrouserCustomizationItemVesko', 'selectJeansCustomizationItem', 'updateShirtMonogramVesko']) {
      named[k] = (...args: unknown[]) => calls.push(`${k}:${args.length}`);
    }
    try {
      const c = catalogueOf('Trouser');
      initVesko(c, type, 'x/');
      selectCustomizationItemVesko({ id: 'o' }, type);
      updateMonogramVesko('ab', type, 'text');
      // A type without a script of its own must reach no entry, so this call adds nothing to the
      // expected list.
      selectCustomizationItemVesko({ id: 'o' }, 'coat');
      // The jeans entry is called with five arguments and the other set-ups with three; the
      // monogram call appears for the shirt alone.
      expect(calls).toEqual([`${init}:${init === 'jeansInit' ? 5 : 3}`, `${select}:1`, ...(type === 'shirt' ? ['updateShirtMonogramVesko:2'] : [])]);
    } finally {
      // Runs even when an expectation fails; otherwise the recorders would stay published and the
      // later shirt and trouser tests would load nothing.
      Object.assign(named, saved);
    }
  });

  it('a jeans set-up that ends with the scene core\'s hideloader leaves the scene as it was', () => {
    fixture();
    let scene: Scene | null = null;
    // The entry calls hideloader while initVesko is still running, so the scene core must cope
    // with that call before its own set-up has returned.
    named['jeansInit'] = (_c: unknown, saved: unknown, s: Scene, _u: string, similar: boolean) => {
      expect([saved, similar]).toEqual([null, false]);
      scene = s;
      (named['hideloader'] as () => void)();
    };
    expect(() => initVesko(catalogueOf('Trouser'), 'jeans', 'x/')).not.toThrow();
    // The six children are the lights; the call to hideloader neither adds nor removes anything.
    expect(scene!.children).toHaveLength(6);
  });

  it('before a scene, and with no host element, the entries do nothing', () => {
    // Without the host element even the set-up has to return quietly, and veskoScene stays null.
    document.body.innerHTML = '';
    expect(() => {
      selectCategoryVesko(1, 2, 3, 4, 5, 6);
      resetModelVesko();
      selectCustomizationItemVesko({ id: 'x' }, 'shirt');
      updateMonogramVesko('a', 'shirt', 'save');
      initVesko(catalogueOf('Trouser'), 'trouser', 'x/');
    }).not.toThrow();
    expect(veskoScene()).toBeNull();
  });

  it('runs one frame loop however often it is set up, and none once the scene is removed', () => {
    const { host, renderers, tick, pending } = fixture();
    // Each set-up replaces the one before it. After one tick exactly one frame may be waiting,
    // because a surviving older loop would ask for a frame too, and each replaced renderer must
    // have been disposed of exactly once.
    for (let i = 0; i < 5; i++) initVesko(catalogueOf('Trouser'), 'trouser', 'x/');
    tick();
    expect(pending()).toBe(1);
    expect(renderers.slice(0, -1).every((r) => r.dispose.mock.calls.length === 1)).toBe(true);
    expect(host.querySelectorAll('canvas')).toHaveLength(1);
    removeSceneVesko();
    // A frame asked for before the removal could still be due; running it must not start the loop
    // again.
    tick();
    expect(pending()).toBe(0);
    expect(host.querySelectorAll('canvas')).toHaveLength(0);
  });

  // The camera ends level with the target at a distance held between 40 and 150. 20 units become
  // 40 and 300 become 150. From (0, 160, 60) the offset to the target is (0, 100, 60), about 116.6
  // long, which is within the limits, so the camera comes down to height 60 and keeps that
  // distance.
  it.each([
    ['20 units away', [0, 60, 20], [0, 60, 40]],
    ['300 units away', [0, 60, 300], [0, 60, 150]],
    ['above the target', [0, 160, 60], [0, 60, Math.hypot(100, 60)]],
  ] as const)('a viewpoint %s ends at %j; input is off for the 700 ms move', (_l, to, end) => {
    const { tick, clock } = fixture();
    initVesko(catalogueOf('Trouser'), 'trouser', 'x/');
    const s = veskoScene()!;
    selectCategoryVesko(to[0], to[1], to[2], 0, 60, 0);
    expect(s.controls!.enabled).toBe(false);
    // Halfway through the 700 ms move the user's input must still be off, or a drag would work
    // against the animation.
    clock.now = 350;
    tick();
    expect(s.controls!.enabled).toBe(false);
    clock.now = 700;
    tick();
    // A second frame at the same time lets the scene draw once after the move has ended, before
    // the pose is read.
    tick();
    expect(s.controls!.enabled).toBe(true);
    s.camera!.position.toArray().forEach((v, i) => expect(v).toBeCloseTo(end[i], 3));
  });

  // The target and the viewpoint depend on the type: chinos go back to height 50, while a coat
  // starts at the origin but resets to a target at height 120.
  it('reset brings chinos back to (2, 50, 160) looking at (0, 50, 0), another type to its own pose, zoom untouched', () => {
    const { tick, clock } = fixture();
    initVesko(catalogueOf('Trouser'), 'chinos', 'x/');
    const s = veskoScene()!;
    selectCategoryVesko(40, 90, 40, 0, 90, 0);
    clock.now = 700;
    tick();
    resetModelVesko();
    // The clock runs on from the first move, so the reset begins at 700 and its 700 ms end at
    // 1400.
    clock.now = 1400;
    tick();
    expect(s.target!.toArray()).toEqual([0, 50, 0]);
    expect(s.camera!.position.y).toBeCloseTo(50, 3);
    // The viewpoint (2, 50, 160) lies about 160.01 from the target, beyond the limit of 150, so
    // the camera is pulled in. The check therefore compares the direction, x to z as 2 to 160, and
    // not the position itself.
    expect(s.camera!.position.x / s.camera!.position.z).toBeCloseTo(2 / 160, 3);
    expect(s.camera!.zoom).toBe(1);

    initVesko(catalogueOf('Trouser'), 'coat', 'x/');
    resetModelVesko();
    clock.now = 2100;
    tick();
    tick();
    expect(veskoScene()!.target!.toArray()).toEqual([0, 120, 0]);
  });

  it('a resize keeps the aspect of the host', () => {
    const { size, renderers } = fixture();
    // The host is resized only after the set-up, so the new aspect, 900 / 600 = 1.5, can come only
    // from the resize event.
    initVesko(catalogueOf('Trouser'), 'trouser', 'x/');
    size.width = 900;
    size.height = 600;
    window.dispatchEvent(new Event('resize'));
    expect(veskoScene()!.camera!.aspect).toBe(1.5);
    expect(renderers[0].setSize).toHaveBeenLastCalledWith(900, 600);
  });
});

// --- the shirt ---------------------------------------------------------------------------------

function shirtScene(mark?: (c: customizationObj) => void) {
  const f = fixture();
  const c = catalogueOf('Shirt');
  // Runs before the set-up, because the script reads the starting selection from the catalogue at
  // that moment.
  mark?.(c);
  initVesko(c, 'shirt', ROOT + folderOf('Shirt'));
  f.loader.answerAll();
  // Answers the loads after each choice. A choice made while a part is still loading is ignored,
  // so a sequence of choices needs the loads finished in between.
  const choose = (id: string) => {
    shirt.selectShirtCustomizationItemVesko(find(c.list_item, id)!);
    f.loader.answerAll();
  };
  return { ...f, c, choose };
}
/**
 * The part paths the catalogue now names for the selected nodes of one top-level group. The walk
 * goes on into the children of an unselected node too. A group that has been taken out of the list
 * gives an empty array.
 */
const partsOf = (c: customizationObj, group: string) => {
  const g = c.list_item.find((n) => n.id === group);
  const out: string[] = [];
  const walk = (n: OptionNode) => {
    if (n.is_selected) out.push(...(n.fbx ?? []).map((p: ModelPart) => p.path));
    n.child?.forEach(walk);
  };
  if (g) walk(g);
  return out;
};
/**
 * What is really on the scene, as against what the catalogue names. Loaded objects without a path,
 * such as monogram letters, are shown by their category.
 */
const loadedPaths = () => shirt.arrLoadedObj().map((p) => ('path' in p.fbx ? p.fbx.path : p.fbx.category));
const positionIds = (c: customizationObj) => (c.monogram_position ?? []).map((p) => p.id);
const E = VESKO_IDS;
const S = SHIRT_IDS;

describe('fetching ahead', () => {
  // Fetching ahead helps only if it names exactly the files the chains ask for later. Both lists
  // are sorted, since the order may differ, and ROOT is cut off because the loader notes its paths
  // without it. Comparing whole arrays also shows a file asked for twice on one side only.
  it.each(['Shirt', 'Trouser'])('%s: the set-up asks for all its files at once, the very files its chains then load', (g) => {
    vi.useFakeTimers();
    const f = fixture();
    const prefetch = vi.fn<(urls: string[]) => void>();
    Object.assign(f.loader, { prefetch });
    initVesko(catalogueOf(g), g.toLowerCase(), ROOT + folderOf(g));
    f.loader.answerAll();
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch.mock.calls[0][0].map((u) => u.replace(ROOT, '')).sort()).toEqual([...f.loader.asked].sort());
    // The files a page names from the catalogue before the set-up are the set-up's own.
    const c = catalogueOf(g);
    // Checked as containing, not as equal: the list made from the catalogue alone may name more
    // files than the set-up fetches.
    expect(setUpFiles(ROOT + folderOf(g), c.common_item, c.list_item, [])).toEqual(expect.arrayContaining(prefetch.mock.calls[0][0]));
  });

  it.each([
    ['made in an idle moment while the page waits: the set-up draws with it', ['prepare', 'idle', 'init'], 1, false],
    ['a page that leaves first: ended with its renderer', ['prepare', 'idle', 'drop'], 1, true],
    ['a set-up on another element makes its own', ['prepare', 'idle', 'move', 'init'], 2, true],
  ] as const)('the engine opened ahead, %s', (_, steps, made, firstFreed) => {
    let idle: (() => void) | null = null;
    // The idle callback is only stored here, so the engine is made at the step 'idle' and not at
    // 'prepare'.
    const f = fixture(400, 800, { whenIdle: (run) => void (idle = run) });
    for (const step of steps) {
      if (step === 'prepare') prepareSceneVesko();
      else if (step === 'idle') idle!();
      else if (step === 'drop') dropPreparedVesko();
      else if (step === 'move') {
        // Renaming the old host makes the lookup by id find the new element. The prepared engine
        // then belongs to the wrong element: it must be freed and a second renderer made.
        f.host.id = 'old';
        document.body.insertAdjacentHTML('beforeend', '<div id="fbx-scene"></div>');
      } else initVesko(catalogueOf('Trouser'), 'trouser', ROOT + folderOf('Trouser'));
    }
    expect(f.renderers).toHaveLength(made);
    expect(f.renderers[0].dispose.mock.calls.length > 0).toBe(firstFreed);
    if (steps.at(-1) === 'init') expect(document.getElementById('fbx-scene')!.querySelector('canvas')).toBe(f.renderers.at(-1)!.domElement);
  });
});

describe('the shirt', () => {
  it('comes up with every part of the catalogue loading from the asset tree, the cuff once, the other cuff group set aside', () => {
    const { c, loader } = shirtScene();
    expect(ids(c)).not.toContain(S.cuffGroupHalf);
    expect(loader.asked.filter((u) => u.endsWith('Cuff/single_button.fbx'))).toHaveLength(1);
    expect(loader.asked.every((u) => fs.existsSync(ROOT + u))).toBe(true);
    // Six lights and one object for each loaded part; a part added twice or left behind would
    // break the sum.
    expect(veskoScene()!.scene!.children.length).toBe(6 + shirt.arrLoadedObj().length);
    expect(shirt.isLoadingShirtFbxVesko()).toBe(false);
  });

  it('a catalogue that starts with a half sleeve comes up with the sleeve band, no elbow patch and no sleeve-placket monogram', () => {
    const { c, loader } = shirtScene((cat) => {
      const sleeves = cat.list_item.find((n) => n.id === S.sleeveGroup)!;
      // Sets the mark of every sleeve option, so the sleeve selected in the catalogue is cleared
      // in the same step.
      sleeves.child.forEach((o) => (o.is_selected = o.id === E.halfSleeve));
    });
    expect(ids(c)).toContain(S.cuffGroupHalf);
    expect(ids(c)).not.toContain(S.cuffGroupFull);
    expect(ids(c)).not.toContain(E.elbowPatchGroup);
    expect(positionIds(c)).not.toContain('sleeve_placket');
    expect(shirt.shirtVeskoState().selectedSleeve).toBe('half');
    expect(loader.asked).toContain(`${folderOf('Shirt')}Half sleeve/Half_sleeve_plain.fbx`);
  });

  // The path rewrites: the choices made in turn, the group, and the paths of its selected parts then.
  it.each([
    ['roll-up sleeve: cuff into Invalid/', [E.rolledSleeve], S.cuffGroupFull, ['Invalid/single_button.fbx', 'Invalid/single_button_inside.fbx', 'Invalid/single_button_outside.fbx', 'Invalid/single_button_piping.fbx', 'Invalid/single_button_button.fbx']],
    ['roll-up then full sleeve: cuff back', [E.rolledSleeve, S.fullSleeve], S.cuffGroupFull, ['Cuff/single_button.fbx', 'Cuff/single_button_inside.fbx', 'Cuff/single_button_outside.fbx', 'Cuff/single_button_piping.fbx', 'Cuff/single_button_button.fbx']],
    ['roll-up sleeve: elbow patch for roll-ups', [E.rolledSleeve, find(catalogueOf('Shirt').list_item, E.elbowPatchGroup)!.child[0].id], E.elbowPatchGroup, ['ElbowPatch/suede/elbow_patch_for_roll_ups.fbx']],
    ['half, full, roll-up: elbow patch put back and rewritten', [E.halfSleeve, S.fullSleeve, E.rolledSleeve, find(catalogueOf('Shirt').list_item, E.elbowPatchGroup)!.child[0].id], E.elbowPatchGroup, ['ElbowPatch/suede/elbow_patch_for_roll_ups.fbx']],
    ['roll-up, half, full: elbow patch put back with the full sleeve\'s path', [E.rolledSleeve, E.halfSleeve, S.fullSleeve, find(catalogueOf('Shirt').list_item, E.elbowPatchGroup)!.child[0].id], E.elbowPatchGroup, ['ElbowPatch/suede/elbow_patch.fbx']],
    ['half sleeve', [E.halfSleeve], S.cuffGroupHalf, ['Half sleeve/Half_sleeve_plain.fbx', 'Half sleeve/Half_sleeve_plain_inside.fbx']],
    ['half then muscle sleeve', [E.halfSleeve, E.muscleSleeve], S.cuffGroupHalf, ['Muscle sleeve/Muscle_sleeve_plain.fbx', 'Muscle sleeve/Muscle_sleeve_plain_inside.fbx']],
    ['double pocket', [E.doublePocket], S.pocketGroup, ['Pocket/Double/classic_pocket_double.fbx', 'Pocket/Double/classic_pocket_double_stitch.fbx']],
    ['double then single pocket', [E.doublePocket, E.singlePocket], S.pocketGroup, ['Pocket/Single/classic_pocket.fbx', 'Pocket/Single/classic_pocket_single_stitch.fbx']],
    ['straight bottom: back pleat', [E.straightBottom], S.backGroup, ['Back/Straight/plain_straight.fbx', 'Back/Straight/plain_straight_stitch.fbx']],
    ['straight then tail bottom: back pleat', [E.straightBottom, E.tailBottom], S.backGroup, ['Back/Tail/plain_tail.fbx', 'Back/Tail/plain_tail_stitch.fbx']],
    ['straight bottom: placket', [E.straightBottom], E.placketGroup, ['Placket/standard_straight.fbx', 'Placket/standard_inside_straight.fbx', 'Placket/standard_outside_straight.fbx', 'Placket/standard_edge.fbx', 'Placket/standard_buttons.fbx', 'Placket/standard_button_holes.fbx']],
    ['straight then round bottom: placket', [E.straightBottom, S.roundBottom], E.placketGroup, ['Placket/standard_rounded_u_shape.fbx', 'Placket/standard_inside_rounded_u_shape.fbx', 'Placket/standard_outside_rounded_u_shape.fbx', 'Placket/standard_edge.fbx', 'Placket/standard_buttons.fbx', 'Placket/standard_button_holes.fbx']],
  ])('%s', (_label, choices, group, paths) => {
    const { c, choose } = shirtScene();
    choices.forEach(choose);
    expect(partsOf(c, group)).toEqual(paths);
    const shown = loadedPaths();
    // While the sleeve is rolled up, the cuff's paths lead into Invalid/ and no cuff part may be
    // on the scene. The catalogue keeps the rewritten paths, so a full sleeve can turn them back,
    // but the loaded list must hold none of them.
    const expected = group === S.cuffGroupFull && paths[0].startsWith('Invalid/') ? [] : paths;
    expect(shown.filter((p) => paths.includes(p as string))).toEqual(expected);
  });

  it('an old text in a path twice: only its first occurrence changes', () => {
    const { c, choose } = shirtScene();
    const pocket = find(c.list_item, S.pocketGroup)!.child[0];
    // The folder name stands twice in the path. Choosing the double pocket changes the first
    // Single to Double and adds _double to the file name, and the second Single stays.
    pocket.fbx![0].path = 'Pocket/Single/Single/classic_pocket.fbx';
    choose(E.doublePocket);
    expect(pocket.fbx![0].path).toBe('Pocket/Double/Single/classic_pocket_double.fbx');
  });

  it('half then muscle sleeve: one sleeve band in the list, the elbow patch out, no other group leaves; full puts it back at its slot once', () => {
    const { c, choose } = shirtScene();
    const before = ids(c);
    choose(E.halfSleeve);
    choose(E.muscleSleeve);
    expect(ids(c).filter((id) => id === S.cuffGroupHalf)).toHaveLength(1);
    // The expected list is the starting one without the elbow patch and with the half cuff group
    // in the slot of the full one, so a group that moved or was lost would show.
    expect(ids(c)).toEqual(before.filter((id) => id !== E.elbowPatchGroup).map((id) => (id === S.cuffGroupFull ? S.cuffGroupHalf : id)));
    choose(S.fullSleeve);
    // The roll-up sleeve uses the full cuff group as well. Choosing it after the full sleeve must
    // not put the returned groups in a second time.
    choose(E.rolledSleeve);
    expect(ids(c)).toEqual(before);
  });

  it('a choice while a part is loading changes nothing', () => {
    const f = fixture();
    const c = catalogueOf('Shirt');
    // The loads are left unanswered on purpose, so the choice below arrives while parts are still
    // on their way.
    initVesko(c, 'shirt', ROOT + folderOf('Shirt'));
    shirt.selectShirtCustomizationItemVesko(find(c.list_item, E.halfSleeve)!);
    expect(find(c.list_item, E.halfSleeve)!.is_selected).toBe(false);
    expect(ids(c)).toContain(S.cuffGroupFull);
    f.loader.answerAll();
  });

  it('a full-collar fabric, then an inside-collar one: the others unmarked, the outer, main and upper collar back in the body fabric', () => {
    const { c } = shirtScene();
    const fabric = (sub: string, material: string): OptionNode => ({ id: `f-${sub}`, title: sub, child: [], material, sub_category: sub, is_selected: false });
    const contrast = c.list_item[0].child[1];
    // Gives each collar group a single fabric whose sub_category is the group's category; that
    // value ties the fabric to the collar parts it covers.
    contrast.child.forEach((g) => (g.child = [fabric(g.category!, 'fabric/f003.jpg')]));
    const [inside, outside, full] = contrast.child.map((g) => g.child[0]);
    shirt.selectShirtCustomizationItemVesko(full);
    expect([inside.is_selected, outside.is_selected, full.is_selected]).toEqual([false, false, true]);
    // The texture names of all meshes of one sub-category. Comparing with a one-entry list also
    // checks that there is exactly one such mesh.
    const mapOf = (sub: string) =>
      meshes(shirt.arrLoadedObj().filter((p) => 'sub_category' in p.fbx && p.fbx.sub_category === sub)).map((m) => (m.material as MeshPhongMaterial).map?.name);
    expect(mapOf('collar_upper')).toEqual(['kavindo/vesko/Shirt/fabric/f003.jpg']);
    // The full collar had covered the upper collar too. The inside fabric covers less, so the
    // upper collar has to return to the body fabric instead of keeping the earlier one.
    shirt.selectShirtCustomizationItemVesko(inside);
    expect([inside.is_selected, outside.is_selected, full.is_selected]).toEqual([true, false, false]);
    expect(mapOf('collar_upper')).toEqual(['kavindo/vesko/Shirt/texture/fabric_base.jpg']);
    expect(mapOf('collar_inside')).toEqual(['kavindo/vesko/Shirt/fabric/f003.jpg']);
  });

  it('a button colour, then "-1": buttons, holes and button stitches take it, then the button file again', () => {
    const { c } = shirtScene();
    const group = c.list_item.find((n) => n.id === E.buttonGroup)!;
    // Gathered by material kind. The set made from the names has one entry only if all these
    // meshes share the same picture; a mesh without a map would add undefined.
    const kinds = () =>
      ['1', '2', '3'].map((k) => meshes(shirt.arrLoadedObj().filter((p) => 'material_type' in p.fbx && p.fbx.material_type === k)).map((m) => (m.material as MeshPhongMaterial).map?.name));
    shirt.selectShirtCustomizationItemVesko(group.child[1]);
    expect(new Set(kinds().flat())).toEqual(new Set(['kavindo/vesko/Shirt/texture/button_black.jpg']));
    shirt.selectShirtCustomizationItemVesko(group.child[0]);
    expect(new Set(kinds().flat())).toEqual(new Set(['kavindo/vesko/Shirt/texture/button.jpg']));
  });
});

describe('the shirt monogram', () => {
  const letters = () => shirt.arrLoadedObj().filter((p) => p.fbx.category === 'monogram');
  // The thread colour, the text and the position are given first, and only 'save' draws the
  // letters from them. A sleeve is chosen before that, since it decides which cuff files and
  // places are used.
  function monogram(text: string, position: string, sleeve?: string) {
    const f = shirtScene();
    if (sleeve) f.choose(sleeve);
    updateMonogramVesko(f.c.monogram_material![0], 'shirt', 'texture');
    updateMonogramVesko(text, 'shirt', 'text');
    updateMonogramVesko(position, 'shirt', 'position');
    // Forgets the requests of the set-up, so that asked holds just what the saving loads.
    f.loader.asked = [];
    updateMonogramVesko('', 'shirt', 'save');
    f.loader.answerAll();
    return f;
  }

  it.each([
    ['ab at the pocket', 'ab', 'pocket', undefined, ['Monogram/Pocket/A_pocket.fbx', 'Monogram/Pocket/B_pocket.fbx'], ''],
    ['ab at the cuff, full sleeve', 'ab', 'cuff', undefined, ['Monogram/Cuff/A_first_position_cuff.fbx', 'Monogram/Cuff/B_first_position_cuff.fbx'], ''],
    ['ab at the cuff, half sleeve', 'ab', 'cuff', E.halfSleeve, ['Monogram/Half_sleeve_cuff/A_first_position_half_sleeve_cuff.fbx', 'Monogram/Half_sleeve_cuff/B_first_position_half_sleeve_cuff.fbx'], 'h'],
    ['ab at the cuff, muscle sleeve', 'ab', 'cuff', E.muscleSleeve, ['Monogram/Muscle_sleeve_cuff/A_first_position_muscle_sleeve_cuff.fbx', 'Monogram/Muscle_sleeve_cuff/B_first_position_muscle_sleeve_cuff.fbx'], 'm'],
    ['ab at the cuff, rolled-up sleeve', 'ab', 'cuff', E.rolledSleeve, [], ''],
    ['"a1/b." keeps its letters only', 'a1/b.', 'pocket', undefined, ['Monogram/Pocket/A_pocket.fbx', 'Monogram/Pocket/B_pocket.fbx'], ''],
    ['"%2e" draws no path of its own', '%2e./', 'pocket', undefined, ['Monogram/Pocket/E_pocket.fbx'], ''],
    ['no text', '', 'pocket', undefined, [], ''],
    ['position none', 'ab', 'none', undefined, [], ''],
  ])('%s', (_l, text, position, sleeve, paths, places) => {
    const { c, loader } = monogram(text, position, sleeve);
    expect(loader.asked.filter((u) => u.endsWith('.fbx')).map((u) => u.replace(folderOf('Shirt'), ''))).toEqual(paths);
    expect(letters()).toHaveLength(paths.length);
    const entry = c.monogram_position!.find((p) => p.id === position)!;
    letters().forEach((l, i) => {
      // The coordinates are read by a key made of the sleeve's prefix, the axis and the letter's
      // number from 1: the second letter on a half sleeve takes hx2, hy2 and hz2, and on a full
      // sleeve x2, y2 and z2.
      const at = (['x', 'y', 'z'] as const).map((a) => entry[`${places}${a}${i + 1}` as 'x1']);
      expect(l.object.position.toArray()).toEqual(at);
    });
  });

  it('the cuff position moves the camera to the half sleeve\'s cuff view; choosing it draws nothing', () => {
    const { c, choose, clock, tick } = shirtScene();
    choose(E.halfSleeve);
    updateMonogramVesko('cuff', 'shirt', 'position');
    clock.now = 700;
    tick();
    // With a half sleeve the view comes from the position's hposition, so the sleeve has to be
    // chosen before the position.
    const view = c.monogram_position!.find((p) => p.id === 'cuff')!.hposition!;
    veskoScene()!.target!.toArray().forEach((v, i) => expect(v).toBeCloseTo([view.controlX, view.controlY, view.controlZ][i], 6));
    expect(letters()).toHaveLength(0);
  });

  it('letters at the pocket, then no pocket: letters gone, "none" chosen, "pocket" withdrawn; a single pocket offers it again at the end', () => {
    const { c, choose } = monogram('ab', 'pocket');
    expect(letters()).toHaveLength(2);
    choose(E.noPocket);
    expect(letters()).toHaveLength(0);
    // Withdrawing a position that is in use must also move the choice to 'none', or the selection
    // would point at an entry no longer in the list.
    expect(positionIds(c)).toEqual(['none', 'cuff', 'sleeve_placket']);
    expect(c.monogram_position!.filter((p) => p.is_selected).map((p) => p.id)).toEqual(['none']);
    choose(E.singlePocket);
    // The position comes back at the end of the list, not at its old place before the cuff.
    expect(positionIds(c)).toEqual(['none', 'cuff', 'sleeve_placket', 'pocket']);
  });

  it('letters on the sleeve placket follow a half sleeve away; the full sleeve offers the position again at the end', () => {
    const { c, choose } = monogram('ab', 'sleeve_placket');
    expect(letters()).toHaveLength(2);
    // The placket goes with the full sleeve, so its letters leave the scene and the position
    // leaves the list in one step.
    choose(E.halfSleeve);
    expect(letters()).toHaveLength(0);
    expect(positionIds(c)).toEqual(['none', 'pocket', 'cuff']);
    choose(S.fullSleeve);
    expect(positionIds(c)).toEqual(['none', 'pocket', 'cuff', 'sleeve_placket']);
  });

  it('letters still arriving from an earlier drawing are dropped', () => {
    const { loader } = monogram('ab', 'pocket');
    // Two savings follow each other with no answer in between, so four letters are on their way
    // when the loader answers. Only the two of the last saving may stay, and the two drawn earlier
    // are gone.
    updateMonogramVesko('', 'shirt', 'save');
    updateMonogramVesko('', 'shirt', 'save');
    loader.answerAll();
    expect(letters()).toHaveLength(2);
  });

  it('a thread colour that does not load draws nothing and says so in the log', () => {
    const f = shirtScene();
    // Points the thread colour at a file that does not exist, so the texture fails and the letters
    // must not be drawn without it.
    f.c.monogram_material![0].path = 'monogram/texture/missing.jpg';
    updateMonogramVesko(f.c.monogram_material![0], 'shirt', 'texture');
    updateMonogramVesko('ab', 'shirt', 'text');
    updateMonogramVesko('pocket', 'shirt', 'position');
    updateMonogramVesko('', 'shirt', 'save');
    f.loader.answerAll();
    expect(letters()).toHaveLength(0);
    expect(f.logs.flat()).toContain('An error happened.');
  });
});

// --- trousers ----------------------------------------------------------------------------------

describe('the trouser', () => {
  function trouserScene(g = 'Trouser', mark?: (c: customizationObj) => void) {
    // The fake timers have to be in place before the set-up, because the script starts its
    // repeating timer there. The loads stay unanswered, so a test can choose when the parts
    // arrive.
    vi.useFakeTimers();
    const f = fixture();
    const c = catalogueOf(g);
    mark?.(c);
    initVesko(c, g.toLowerCase(), ROOT + folderOf(g));
    return { ...f, c };
  }
  // A part file may hold several meshes (the pocket, its shadow, the crease): they show and hide together.
  const shown = (sub: string) => [...new Set(meshes(trouser.arrLoadedObj().filter((p) => 'sub_category' in p.fbx && p.fbx.sub_category === sub)).map((m) => m.visible))];

  // The crease rule: the crease chosen, and whether the crease and no-crease front pockets show.
  it.each([
    ['front crease', E.frontCrease, true, false],
    ['no crease', E.noCrease, false, true],
    ['nothing chosen', null, true, true],
  ])('%s: parts that arrive later follow within 3000 ms', (_l, crease, withCrease, without) => {
    // A crease of null equals no option's id, so that row clears the whole group and both kinds of
    // pocket stay visible.
    const { loader } = trouserScene('Trouser', (c) => c.list_item.find((n) => n.id === E.creaseGroup)!.child.forEach((o) => (o.is_selected = o.id === crease)));
    loader.answerAll();
    // On arrival both pockets are visible whatever the crease; the rule reaches late parts only
    // when the timer next runs.
    expect(shown('front_pocket_crease')).toEqual([true]);
    expect(shown('front_pocket_no_crease')).toEqual([true]);
    vi.advanceTimersByTime(3000);
    expect(shown('front_pocket_crease')).toEqual([withCrease]);
    expect(shown('front_pocket_no_crease')).toEqual([without]);
  });

  it('choosing no crease hides the crease pockets at once; a catalogue without the crease group changes nothing', () => {
    const { c, loader } = trouserScene('Chinos');
    loader.answerAll();
    vi.advanceTimersByTime(3000);
    // No time is advanced after this choice, so the change seen below comes from the choice itself
    // and not from the timer.
    trouser.selectTrouserCustomizationItemVesko(find(c.list_item, E.noCrease)!);
    expect([shown('front_pocket_crease'), shown('front_pocket_no_crease')]).toEqual([[false], [true]]);

    removeSceneVesko();
    // With no crease group there is nothing to decide by, so both pockets must still be visible
    // after 6000 ms, twice the time the rule is allowed.
    const bare = trouserScene('Shorts', (cat) => (cat.list_item = cat.list_item.filter((n) => n.id !== E.creaseGroup)));
    bare.loader.answerAll();
    vi.advanceTimersByTime(6000);
    expect([shown('front_pocket_crease'), shown('front_pocket_no_crease')]).toEqual([[true], [true]]);
  });

  it('a button colour recolours buttons, holes (transparent) and button stitches and reloads the button group; "-1" brings the button file back', () => {
    const { c, loader } = trouserScene();
    loader.answerAll();
    const group = c.list_item.find((n) => n.title === 'Button')!;
    // Pairs each picture name with the transparent flag, so that a new colour can be seen to
    // change the picture and leave the buttonhole's transparency alone.
    const maps = () =>
      meshes(trouser.arrLoadedObj().filter((p) => 'material_type' in p.fbx && ['1', '3'].includes(p.fbx.material_type))).map((m) => [(m.material as MeshPhongMaterial).map?.name, (m.material as MeshPhongMaterial).transparent]);
    expect(maps()).toEqual(expect.arrayContaining([['kavindo/vesko/Trouser/texture/button.jpg', true]]));
    trouser.selectTrouserCustomizationItemVesko(group.child[1]);
    expect(group.child.map((o) => o.is_selected)).toEqual([false, true]);
    expect(new Set(maps().map(([name]) => name))).toEqual(new Set(['kavindo/vesko/Trouser/texture/button_horn.jpg']));
    // Exactly one of the meshes is transparent, the buttonhole; recolouring must neither drop its
    // flag nor give it to the buttons.
    expect(maps().filter(([, t]) => t)).toHaveLength(1);
    trouser.selectTrouserCustomizationItemVesko(group.child[0]);
    expect(new Set(maps().map(([name]) => name))).toEqual(new Set(['kavindo/vesko/Trouser/texture/button.jpg']));
  });

  it('a style choice exchanges the style parts; a choice while a part loads changes nothing', () => {
    const { c, loader } = trouserScene();
    loader.answerAll();
    const style = c.list_item.find((n) => n.title === 'Style')!;
    trouser.selectTrouserCustomizationItemVesko(style.child[1]);
    // The choice has removed the old style part and its replacement is still on its way, so the
    // next choice must be refused without touching the marks.
    expect(trouser.isLoadingTrouserFbxVesko()).toBe(true);
    trouser.selectTrouserCustomizationItemVesko(style.child[0]);
    expect(style.child.map((o) => o.is_selected)).toEqual([false, true]);
    loader.answerAll();
    const paths = trouser.arrLoadedObj().map((p) => ('path' in p.fbx ? p.fbx.path : ''));
    // Comparing the whole list of style paths shows that the earlier style has gone and was not
    // just covered by the new one.
    expect(paths.filter((p) => p.startsWith('Style/'))).toEqual(['Style/pleated.fbx']);
  });

  it('leaves no timer once its scene ends, and runs one timer however often it is set up', () => {
    trouserScene();
    expect(vi.getTimerCount()).toBe(1);
    initVesko(catalogueOf('Trouser'), 'trouser', ROOT + folderOf('Trouser'));
    initVesko(catalogueOf('Trouser'), 'shorts', ROOT + folderOf('Shorts'));
    expect(vi.getTimerCount()).toBe(1);
    // Setting up a shirt on the same scene must also stop the trouser's timer, although the shirt
    // script takes over from there.
    initVesko(catalogueOf('Shirt'), 'shirt', ROOT + folderOf('Shirt'));
    expect(vi.getTimerCount()).toBe(0);
    initVesko(catalogueOf('Trouser'), 'trouser', ROOT + folderOf('Trouser'));
    removeSceneVesko();
    expect(vi.getTimerCount()).toBe(0);
    // The list of loaded parts is emptied with the scene, so nothing of the old garment is carried
    // into the next set-up.
    expect(trouser.arrLoadedObj()).toEqual([]);
  });
});
