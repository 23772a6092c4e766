// The part machinery on the generated asset tree (local-api/assets/), with a
// loader that answers one request at a time and fake timers.
import { BufferGeometry, Mesh, MeshBasicMaterial, Scene, Texture, type Group } from 'three';
import { ASSET_ROOT as ROOT, AssetTreeLoader as TreeLoader } from '../../../local-api/test/asset-tree-loader';
import { CORRUPT_FBX } from '../../../local-api/configurator/assets';
import { fabrics, garmentFolders } from '../../../local-api/configurator/index';
import { JEANS_IDS, type ModelPart, type OptionNode, type SavedItem } from '../configurator';
import { SceneEngine, type SceneRenderer } from './engine';
import { dressShirtMesh, loadShirtTextures, startLightMaps } from './materials';
import { describeModel } from './model-transfer';
import { MainThreadParser } from './worker-parser';
import { FETCHES_PER_TASK, FetchAheadFbxLoader, PartSet, QUIET_PERIOD_MS, forgetModelsAhead, getObject, getParent, parseModelsAhead, setUpFiles, type SetUpEnd } from './parts';
import fs from 'node:fs';

/**
 * Folder of the shirt's files below the asset root. The set is given ROOT + SHIRT as its base
 * address, while the tree loader lists its requests without ROOT, so expected requests are written
 * as SHIRT plus the part's path.
 */
const SHIRT = 'kavindo/mto_latest/Shirt/';

/**
 * The category is what removeFBX goes by, so a test that takes parts away must give the parts that
 * are to stay another category than the default one.
 */
const part = (p: string, category = 'collar', sub = 'collar'): ModelPart => ({ path: p, material_type: '0', category, sub_category: sub });
/**
 * Selected unless told otherwise. An empty `fbx` list makes an option that starts no chain of its
 * own, though the options below it are still walked.
 */
const option = (id: string, fbx: ModelPart[], selected = true, child: OptionNode[] = []): OptionNode => ({ id, title: id, is_selected: selected, child, fbx });

/**
 * A set already begun on a scene of its own, so a test can load at once. The dressing callback
 * runs for each mesh, so `dressed` can hold one path several times over, and the basic material it
 * puts on shows later that a mesh was dressed.
 */
function setUp() {
  const loader = new TreeLoader();
  const set = new PartSet({ loader, log: () => undefined });
  const scene = new Scene();
  const dressed: string[] = [];
  set.begin(scene, ROOT + SHIRT, (p, mesh) => {
    dressed.push(p.path);
    mesh.material = new MeshBasicMaterial();
  });
  return { loader, set, scene, dressed };
}

// Tests that turn on fake timers do not turn them off themselves. Doing it here also covers a test
// that fails half way; the later tests that wait on real promises and timeouts would otherwise
// hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('the loading chain', () => {
  it('loads a list part after part, in order, and calls back once at its end', () => {
    const { loader, set, scene, dressed } = setUp();
    const list = [part('Collar/classic.fbx'), part('Collar/classic_inside.fbx'), part('Collar/classic_stitch.fbx')];
    const done = vi.fn();
    set.loadFBX(1, list[0], list, done);
    // `urls` holds the requests not answered yet. The list has three parts but one request is out:
    // the next part is asked for when the one before it has come in.
    expect(loader.urls).toEqual([`${SHIRT}Collar/classic.fbx`]);
    expect(set.isLoadingFbx).toBe(true);
    loader.answer();
    expect(loader.urls).toEqual([`${SHIRT}Collar/classic_inside.fbx`]);
    loader.answer();
    loader.answer();
    expect(done).toHaveBeenCalledTimes(1);
    expect(set.isLoadingFbx).toBe(false);
    expect(set.arrLoadedObj.map((p) => (p.fbx as ModelPart).path)).toEqual(list.map((p) => p.path));
    expect(scene.children).toHaveLength(3);
    // Every mesh of a part is dressed, part after part.
    expect([...new Set(dressed)]).toEqual(list.map((p) => p.path));
    // The material set by the dressing callback must be on the mesh that was kept, not on a copy
    // of it.
    const mesh = set.arrLoadedObj[0].object.children[0] as Mesh;
    expect((mesh.material as MeshBasicMaterial).type).toBe('MeshBasicMaterial');
  });

  it('stops at a part that does not load: the rest is not requested, the flag is clear, the end is reported as a failure', () => {
    const { loader, set } = setUp();
    // The corrupt file's path is cut down to the part below the shirt's folder, because the set
    // puts its base address in front of each part's path.
    const list = [part('Collar/classic.fbx'), part(CORRUPT_FBX.replace(SHIRT, '')), part('Collar/cutaway.fbx')];
    const done = vi.fn();
    const failed = vi.fn();
    set.loadFBX(1, list[0], list, done, failed);
    // The first answer brings in classic.fbx and asks for the corrupt file; the second answer
    // fails to parse. So cutaway.fbx is never requested, and the one part loaded before the
    // failure stays in the set.
    loader.answer();
    loader.answer();
    expect(loader.urls).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(list[1]);
    expect(set.isLoadingFbx).toBe(false);
    expect(set.arrLoadedObj).toHaveLength(1);
  });

  it('a missing file ends its chain the same way', () => {
    const { loader, set } = setUp();
    const failed = vi.fn();
    // No callback is given for a good end here, so the chain must also cope with `done` being
    // undefined.
    set.loadFBX(1, part('Invalid/cuff.fbx'), [part('Invalid/cuff.fbx')], undefined, failed);
    loader.answer();
    expect(failed).toHaveBeenCalled();
  });

  // The flag has to stand for all the chains under way. With two chains of one part each, the
  // first answer leaves one running and the flag stays up; the second answer clears it.
  it('keeps the flag up until the last of two chains is back', () => {
    const { loader, set } = setUp();
    set.loadFBX(1, part('Collar/classic.fbx'), [part('Collar/classic.fbx')]);
    set.loadFBX(1, part('Collar/cutaway.fbx'), [part('Collar/cutaway.fbx')]);
    loader.answer();
    expect(set.isLoadingFbx).toBe(true);
    loader.answer();
    expect(set.isLoadingFbx).toBe(false);
  });

  it('keeps out a part whose category was taken away while it loaded, and the rest of its chain; a later load of it comes in', () => {
    const { loader, set, scene } = setUp();
    const done = vi.fn();
    const sleeve = (p: string) => part(p, 'sleeve', 'sleeve');
    set.loadFBX(1, sleeve('Sleeve/full.fbx'), [sleeve('Sleeve/full.fbx'), sleeve('Sleeve/full_stitch.fbx')], done);
    // The removal falls while full.fbx is still on its way, so there is nothing in the scene to
    // take out yet; the set has to remember that this earlier request is no longer wanted.
    // half.fbx is asked for afterwards in the same category and must not be caught by that.
    set.removeFBX('sleeve');
    set.loadFBX(1, sleeve('Sleeve/half.fbx'), [sleeve('Sleeve/half.fbx')]);
    loader.answer('Sleeve/full.fbx');
    // The chain that was cut short still reports its end, once, so that whoever counts chains is
    // not left waiting. full_stitch.fbx is not asked for, and the flag stays up because half.fbx
    // is still loading.
    expect(done).toHaveBeenCalledTimes(1);
    expect(set.isLoadingFbx).toBe(true);
    loader.answer('Sleeve/half.fbx');
    expect(loader.urls).toEqual([]);
    expect(set.arrLoadedObj.map((p) => (p.fbx as ModelPart).path)).toEqual(['Sleeve/half.fbx']);
    expect(scene.children).toHaveLength(1);
    expect(set.isLoadingFbx).toBe(false);
  });

  it('drops a part that arrives after a new set-up began, and frees the old parts', () => {
    const { loader, set, scene } = setUp();
    set.loadFBX(1, part('Collar/classic.fbx'), [part('Collar/classic.fbx'), part('Collar/cutaway.fbx')]);
    const next = new Scene();
    // The new set-up begins with classic.fbx still unanswered. That answer must reach neither the
    // old scene nor the new one, and it must not carry its chain on to cutaway.fbx.
    set.begin(next, ROOT + SHIRT, () => undefined);
    loader.answer();
    expect(set.arrLoadedObj).toEqual([]);
    expect(scene.children).toHaveLength(0);
    expect(next.children).toHaveLength(0);
    expect(loader.urls).toEqual([]);
  });

  it('removes the parts of a category, and nothing when it has none', () => {
    const { loader, set, scene } = setUp();
    set.loadFBX(1, part('Collar/classic.fbx'), [part('Collar/classic.fbx'), part('Cuff/full_french.fbx', 'cuff', 'cuff')]);
    // The cuff is asked for after the collar has come in, so answerAll has to go on through
    // requests that its own answers bring about.
    loader.answerAll();
    // No loaded part has this category, so both parts must stay; the next removal then takes one
    // of the two.
    set.removeFBX('pocket');
    expect(set.arrLoadedObj).toHaveLength(2);
    set.removeFBX('collar');
    expect(set.arrLoadedObj.map((p) => p.fbx.category)).toEqual(['cuff']);
    expect(scene.children).toHaveLength(1);
  });
});

describe('the set-up loading', () => {
  it('walks every selected option with parts, below unselected ones too', () => {
    const { loader, set } = setUp();
    const list = [
      option('a', [part('Collar/classic.fbx')], true, [option('a1', [part('Collar/cutaway.fbx')], true)]),
      option('b', [part('Collar/button_down.fbx')], false, [option('b1', [part('Pocket/one.fbx', 'pocket', 'pocket')], true)]),
    ];
    // The result counts the selected options that have parts: a, a1 and b1 make 3. Option b is not
    // selected, so button_down.fbx is left out, but the walk still goes below it and finds b1.
    expect(set.traverseListItem(list)).toBe(3);
    expect(loader.urls.map((u) => u.replace(SHIRT, ''))).toEqual(['Collar/classic.fbx', 'Collar/cutaway.fbx', 'Pocket/one.fbx']);
  });

  // The wait is measured from the last chain's end. Option a ends at 0 and b at QUIET_PERIOD_MS -
  // 1000, so the set-up ends one whole period after b and not one period after a.
  it('ends when the common parts are in and the quiet period after the last chain has passed with nothing loading', () => {
    vi.useFakeTimers();
    const { loader, set } = setUp();
    const ends: SetUpEnd[] = [];
    const list = [option('a', [part('Collar/classic.fbx')]), option('b', [part('Pocket/one.fbx', 'pocket', 'pocket')])];
    set.loadGarment([part('Common/body.fbx', 'common', 'body')], list, (e) => ends.push(e));
    loader.answer(); // common
    loader.answer(); // a
    vi.advanceTimersByTime(QUIET_PERIOD_MS - 1000);
    loader.answer(); // b: the quiet period starts again
    vi.advanceTimersByTime(QUIET_PERIOD_MS - 1);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ends).toEqual([{ ok: true }]);
  });

  it('waits while a part is still loading at the end of the quiet period', () => {
    vi.useFakeTimers();
    const { loader, set } = setUp();
    const ends: SetUpEnd[] = [];
    set.loadGarment([part('Common/body.fbx', 'common', 'body')], [option('a', [part('Collar/classic.fbx')])], (e) => ends.push(e));
    loader.answer('Collar/classic.fbx');
    set.loadFBX(1, part('Pocket/one.fbx'), [part('Pocket/one.fbx')]);
    // The period that began when classic.fbx came in runs out here, with the common part and the
    // pocket still loading, so it must not end the set-up.
    vi.advanceTimersByTime(QUIET_PERIOD_MS);
    loader.answer('Common/body.fbx');
    loader.answer('Pocket/one.fbx');
    // Everything is in by now, yet the end is not reported on arrival: the set looks again after a
    // further period.
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(QUIET_PERIOD_MS);
    expect(ends).toEqual([{ ok: true }]);
  });

  it('without the quiet period ends as soon as the common chain and every chain of selected parts have ended, in any order', () => {
    vi.useFakeTimers();
    const { loader, set } = setUp();
    const ends: SetUpEnd[] = [];
    const list = [option('a', [part('Collar/classic.fbx'), part('Collar/cutaway.fbx')]), option('b', [part('Pocket/one.fbx', 'pocket', 'pocket')])];
    // The last argument turns the quiet period off. The end then hangs on the chains alone, and no
    // timer has to run before it is reported.
    set.loadGarment([part('Common/body.fbx', 'common', 'body')], list, (e) => ends.push(e), false);
    loader.answer('Pocket/one.fbx');
    loader.answer('Collar/classic.fbx');
    loader.answer('Common/body.fbx');
    // Three answers are in, but classic.fbx was the first of two parts in its chain. Its answer
    // asked for cutaway.fbx, so that chain is still open although the common and pocket chains
    // have ended.
    expect(ends).toEqual([]);
    loader.answer('Collar/cutaway.fbx');
    expect(ends).toEqual([{ ok: true }]);
    // Letting a full period pass afterwards shows that no timer was left behind to report the end
    // a second time.
    vi.advanceTimersByTime(QUIET_PERIOD_MS);
    expect(ends).toHaveLength(1);
  });

  it('ends at once when no selected option has parts, and with a failure when a part does not load', () => {
    vi.useFakeTimers();
    const a = setUp();
    const ends: SetUpEnd[] = [];
    // The option is selected but has no parts, so no chain of selected parts can end and start the
    // quiet period. The common part's answer must end the set-up by itself, with no time passing.
    a.set.loadGarment([part('Common/body.fbx', 'common', 'body')], [option('none', [], true)], (e) => ends.push(e));
    a.loader.answer();
    expect(ends).toEqual([{ ok: true }]);

    const b = setUp();
    const broken = part(CORRUPT_FBX.replace(SHIRT, ''));
    // Both set-ups write to the same `ends` list, so this one's result is at place 1. The failure
    // too is reported without waiting for the quiet period, and it names the part that broke.
    b.set.loadGarment([part('Common/body.fbx', 'common', 'body')], [option('a', [broken])], (e) => ends.push(e));
    b.loader.answerAll();
    expect(ends[1]).toEqual({ ok: false, failed: broken });
  });
});

describe('fetching ahead', () => {
  it('asks for the files of the common list and of every selected option at the start of the set-up, each chain\'s first part first', () => {
    const { loader, set } = setUp();
    const prefetch = vi.fn();
    Object.assign(loader, { prefetch });
    const list = [
      option('a', [part('Collar/classic.fbx'), part('Collar/classic_inside.fbx')], true, [option('a1', [part('Collar/cutaway.fbx')], false)]),
      option('b', [], false, [option('b1', [part('Pocket/one.fbx', 'pocket', 'pocket')], true)]),
    ];
    set.loadGarment([part('Common/body.fbx', 'common', 'body')], list, () => undefined);
    expect(prefetch).toHaveBeenCalledTimes(1);
    // The list goes across the chains before it goes along them: the first parts of the common
    // chain, a and b1, then the second part of a. The unselected a1 is left out, while b1 counts
    // although its parent is not selected.
    expect(prefetch.mock.calls[0][0].map((u: string) => u.replace(ROOT + SHIRT, ''))).toEqual([
      'Common/body.fbx', 'Collar/classic.fbx', 'Pocket/one.fbx', 'Collar/classic_inside.fbx',
    ]);
    // The chains still ask one part after another.
    expect(loader.urls.map((u) => u.replace(SHIRT, ''))).toEqual(['Common/body.fbx', 'Collar/classic.fbx', 'Pocket/one.fbx']);
  });

  it('parses a file fetched ahead without fetching it again, fetches the rest, and reports a failed fetch to its load', async () => {
    // A real model file is needed, because the loader parses what the replaced fetch returns and
    // the test looks at the parsed group's children.
    const file = fs.readFileSync(`${ROOT}${SHIRT}Collar/classic.fbx`);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (req: Request | string) => {
      // The address may come as plain text or inside a Request; three.js's own file loader passes
      // a Request to fetch.
      const url = typeof req === 'string' ? req : req.url;
      fetched.push(url);
      // A 404 does not make fetch reject, so the loader has to read the response's status to
      // notice this failure.
      return url.endsWith('missing.fbx') ? new Response('', { status: 404 }) : new Response(file, { status: 200 });
    });
    try {
      const loader = new FetchAheadFbxLoader();
      const base = 'http://assets.test/Shirt/';
      loader.prefetch([`${base}a.fbx`, `${base}missing.fbx`]);
      expect(fetched).toHaveLength(2);
      const got = await new Promise<number>((resolve, reject) => loader.load(`${base}a.fbx`, (g) => resolve(g.children.length), undefined, reject));
      expect(got).toBeGreaterThan(0);
      // The failed answer is passed on to the load that wanted it, and the count stays at 2: the
      // file is not asked for again behind the caller's back.
      await expect(new Promise((resolve, reject) => loader.load(`${base}missing.fbx`, resolve, undefined, reject))).rejects.toBeTruthy();
      expect(fetched).toHaveLength(2);
      // An answer fetched ahead serves one load. The first load of a.fbx used it up, so this one
      // makes a request of its own and the count goes from 2 to 3.
      await new Promise((resolve, reject) => loader.load(`${base}a.fbx`, resolve, undefined, reject));
      expect(fetched).toHaveLength(3);
    } finally {
      // The afterEach above puts back timers, not globals. Without this, a failed check would
      // leave the replaced fetch in place for the tests that follow.
      vi.unstubAllGlobals();
    }
  });
});

describe('requests spread over tasks', () => {
  it('asks for six files at once and the rest in the next tasks; a load of a file still waiting takes its place in the line', async () => {
    const file = fs.readFileSync(`${ROOT}${SHIRT}Collar/classic.fbx`);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(file, { status: 200 });
    });
    try {
      const loader = new FetchAheadFbxLoader();
      const urls = Array.from({ length: 8 }, (_, i) => `http://assets.test/Shirt/p${i}.fbx`);
      loader.prefetch(urls);
      // Checked before anything is awaited, so this is what one task sends. There must be more
      // addresses than FETCHES_PER_TASK, or nothing would be left waiting for the next tasks.
      expect(fetched).toEqual(urls.slice(0, FETCHES_PER_TASK));
      const last = new Promise((resolve, reject) => loader.load(urls[7], resolve, undefined, reject));
      await last;
      // Sorted on both sides, because the load of p7 may bring it ahead of p6. Eight entries also
      // show that p7 was not requested twice, once by its load and once by the waiting line.
      expect([...fetched].sort()).toEqual([...urls].sort());
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('parsed ahead', () => {
  it('a file fetched ahead is parsed as soon as it is in, before a load asks for it, and the load takes that parse', async () => {
    const file = fs.readFileSync(`${ROOT}${SHIRT}Collar/classic.fbx`);
    vi.stubGlobal('fetch', async () => new Response(file, { status: 200 }));
    try {
      const parsed: string[] = [];
      const inner = new MainThreadParser();
      // Records the folder that each parse is given, then passes the work on to the real parser,
      // so the number of entries is the number of parses.
      const loader = new FetchAheadFbxLoader({ parse: (bytes, path) => (parsed.push(path), inner.parse(bytes, path)) });
      loader.prefetch(['http://assets.test/Shirt/Collar/a.fbx']);
      // No load has been called yet, so a parse seen here was started by the fetch ahead alone.
      // The single entry after the load shows that the load used its result.
      await vi.waitFor(() => expect(parsed).toEqual(['http://assets.test/Shirt/Collar/']));
      await new Promise((resolve, reject) => loader.load('http://assets.test/Shirt/Collar/a.fbx', resolve, undefined, reject));
      expect(parsed).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('models a page asks for before its scene are taken by the first load of each, one per task; a second load and a forgotten model fetch again', async () => {
    const file = fs.readFileSync(`${ROOT}${SHIRT}Collar/classic.fbx`);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => (fetched.push(url), new Response(file, { status: 200 })));
    try {
      const inner = new MainThreadParser();
      const parser = { parse: (bytes: ArrayBuffer, path: string) => inner.parse(bytes, path) };
      const [a, b, c] = ['a', 'b', 'c'].map((n) => `http://assets.test/body/${n}.fbx`);
      parseModelsAhead([a, b, c], parser);
      // Asking again for a file already under way adds no request: `fetched` still has three
      // entries.
      parseModelsAhead([a], parser);
      expect(fetched).toEqual([a, b, c]);
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Both models were parsed long before; each is built in a task of its own, so the second is not in yet when the first is.
      const built: string[] = [];
      // Each load uses a new loader, so the models parsed ahead have to be kept outside any single
      // loader.
      const take = (url: string) => new Promise<void>((resolve, reject) => new FetchAheadFbxLoader(parser).load(url, () => (built.push(url), resolve()), undefined, reject));
      const first = take(a);
      const second = take(b);
      await first;
      expect(built).toEqual([a]);
      await second;
      expect(built).toEqual([a, b]);
      expect(fetched).toEqual([a, b, c]);
      // The parse of a was handed to its first load, so a is fetched again. c was never taken, but
      // forgetModelsAhead drops it, so it is fetched again too: five requests in all.
      await take(a);
      forgetModelsAhead();
      await take(c);
      expect(fetched).toEqual([a, b, c, a, c]);
    } finally {
      vi.unstubAllGlobals();
      // Models kept ahead outlive the loaders, and the next test uses the address of a again; one
      // left here would be taken there.
      forgetModelsAhead();
    }
  });

  it.each([
    ['the page is idle during the wait: the load takes the model built then', true],
    ['no idle moment comes before the load: the load builds it, and the build ahead does not run', false],
  ])('a model parsed ahead as data, %s; a second load builds its own', async (_, idleFirst) => {
    const file = fs.readFileSync(`${ROOT}${SHIRT}Collar/classic.fbx`);
    vi.stubGlobal('fetch', async () => new Response(file, { status: 200 }));
    const idle: (() => void)[] = [];
    // Idle callbacks are collected instead of run, so each case decides whether the page has an
    // idle moment before the load or after it.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // Each build of the model gives its geometries their attributes.
    const builds = vi.spyOn(BufferGeometry.prototype, 'setAttribute');
    try {
      const inner = new MainThreadParser();
      // Answers with plain data, as a model worker does. Building the group from it is then a
      // separate step, which can be done in an idle moment or left to the load.
      const parser = { parse: async (bytes: ArrayBuffer, path: string) => describeModel(await inner.parse(bytes, path))!.data };
      const url = 'http://assets.test/body/a.fbx';
      parseModelsAhead([url], parser);
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      // Parsing the file also gives geometries their attributes. Those calls are cleared so that
      // the counts below cover builds from the data.
      builds.mockClear();
      if (idleFirst) idle.shift()!();
      const loader = new FetchAheadFbxLoader(parser);
      const take = () => new Promise<Group>((resolve, reject) => loader.load(url, resolve, undefined, reject));
      const first = await take();
      // In the second case the idle moment comes after the load has built the model, and it must
      // do nothing. Were it to build, `oneBuild` would hold two builds and the second load would
      // make three, not the four checked below. In the first case the callback was already run,
      // hence the optional call.
      idle.shift()?.();
      const oneBuild = builds.mock.calls.length;
      expect(oneBuild).toBeGreaterThan(0);
      const second = await take();
      // Exactly twice: the second load builds once more from the same data. Parsing the file again
      // would set attributes in the FBX loader as well and push the count higher.
      expect(builds.mock.calls.length).toBe(2 * oneBuild);
      expect(second).not.toBe(first);
      expect(second.children.length).toBe(first.children.length);
    } finally {
      builds.mockRestore();
      vi.unstubAllGlobals();
      forgetModelsAhead();
    }
  });

  it('a set-up\'s files, named from its catalogue and saved selection before it starts, are taken by its fetch ahead without a second request', async () => {
    const file = fs.readFileSync(`${ROOT}${SHIRT}Collar/classic.fbx`);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => (fetched.push(url), new Response(file, { status: 200 })));
    try {
      const base = 'http://assets.test/Shirt/';
      const list = [
        option('collar', [], false, [option('classic', [part('Collar/classic.fbx'), part('Collar/classic_in.fbx')]), option('cutaway', [part('Collar/cutaway.fbx')], false)]),
        option('pocket', [part('Pocket/one.fbx', 'pocket', 'pocket')]),
      ];
      // The saved entry puts cutaway in place of classic, which the catalogue marks, so both of
      // classic's files are left out. The pocket has no saved entry and keeps its own mark. The
      // collar group is not selected itself, but its options still count.
      const files = setUpFiles(base, [part('Common/body.fbx', 'common', 'body')], list, [{ parent_id: 'collar', selected_id: 'cutaway' } as SavedItem]);
      expect(files.map((u) => u.replace(base, ''))).toEqual(['Common/body.fbx', 'Collar/cutaway.fbx', 'Pocket/one.fbx']);
      // The catalogue keeps its own marks until the set-up applies the selection.
      expect(list[0].child!.map((o) => o.is_selected)).toEqual([true, false]);
      const parser = new MainThreadParser();
      parseModelsAhead(files, parser);
      const loader = new FetchAheadFbxLoader(parser);
      // The set-up's list holds the three files already asked for and one new one. Only extra.fbx
      // may add a request, which gives the four entries checked at the end.
      loader.prefetch([...files, `${base}Collar/extra.fbx`]);
      await Promise.all(files.map((url) => new Promise((resolve, reject) => loader.load(url, resolve, undefined, reject))));
      expect(fetched).toEqual([...files, `${base}Collar/extra.fbx`]);
    } finally {
      vi.unstubAllGlobals();
      forgetModelsAhead();
    }
  });
});

describe('saved selections and parent search', () => {
  // getObject writes its marks into the tree it is given, so each test works on a deep copy of the
  // catalogue.
  const jeans = () => structuredClone(garmentFolders().find((g) => g.folder.endsWith('mto_latest/Jeans1/'))!.catalogue);

  it('marks the first saved option of each list and leaves lists without an entry as they were', () => {
    const c = jeans();
    const torn = c.list_item.find((n) => n.id === JEANS_IDS.tornGroup)!;
    const style = c.list_item.find((n) => n.id === JEANS_IDS.styleGroup)!;
    const stitch = c.list_item.find((n) => n.id === JEANS_IDS.stitchColourGroup)!;
    // Noted before the call, since the marks are changed in place and there would be nothing left
    // to compare with.
    const before = stitch.child.map((o) => o.is_selected);
    // The torn group has two entries, and the first one wins: child 1 is marked and child 2 is
    // not. The entry that selects style.id chooses among the top-level groups themselves.
    getObject([
      { parent_id: JEANS_IDS.tornGroup, selected_id: torn.child[1].id, title: '' },
      { parent_id: JEANS_IDS.tornGroup, selected_id: torn.child[2].id, title: '' },
      { parent_id: '', selected_id: style.id, title: '' },
      { parent_id: JEANS_IDS.styleGroup, selected_id: style.child[1].id, title: '' },
    ], '', c.list_item);
    // An option may carry no mark at all, so each is turned into true or false before the
    // comparison.
    expect(torn.child.map((o) => !!o.is_selected)).toEqual([false, true, false, false]);
    expect(style.child.map((o) => o.is_selected)).toEqual([false, true]);
    expect(c.list_item.filter((n) => n.is_selected).map((n) => n.id)).toEqual([style.id]);
    expect(stitch.child.map((o) => o.is_selected)).toEqual(before);
  });

  it('finds the group that holds an option; of two opened fabric groups, the one holding the chosen swatch itself', () => {
    const c = jeans();
    const style = c.list_item.find((n) => n.id === JEANS_IDS.styleGroup)!;
    expect(getParent(style.child[1], c.list_item)).toBe(style);
    // Both groups hold the same fabrics under the same ids, so an id alone cannot tell which group
    // a swatch was chosen in.
    const inside: OptionNode = { id: 'in', title: 'Inside', show_material: true, child: fabrics() };
    const outside: OptionNode = { id: 'out', title: 'Outside', show_material: true, child: fabrics() };
    const tree = [{ id: 'contrast', title: 'Contrast', child: [inside, outside] }];
    // The inside group comes first and has a swatch with this id, yet the outside group is found,
    // because it holds this very object.
    expect(getParent(outside.child[3], tree)).toBe(outside);
    // A copy is in neither group as an object, so the id decides, and the first group that has it
    // is returned.
    expect(getParent({ ...inside.child[3] }, tree)).toBe(inside);
    expect(getParent({ id: 'nowhere', title: '', child: [] }, tree)).toBeUndefined();
  });
});

describe('a shirt scene from the generated catalogue and assets', () => {
  it('brings in the common parts and those of every selected option, then takes the overlay down', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="fbx-scene"></div><div id="model_loader"></div>';
    const host = document.getElementById('fbx-scene')!;
    // Without page layout an element measures 0 by 0, so the host is given a size for the engine
    // to work with.
    Object.defineProperty(host, 'clientWidth', { value: 400 });
    Object.defineProperty(host, 'clientHeight', { value: 800 });
    const renderer = { domElement: document.createElement('canvas'), setPixelRatio: vi.fn(), setSize: vi.fn(), render: vi.fn(), dispose: vi.fn(), shadowMap: { enabled: false, type: 0 } };
    // requestFrame never calls back, so no drawing loop runs and the test steps through the
    // loading alone.
    const engine = new SceneEngine(host, { createRenderer: () => renderer as unknown as SceneRenderer, requestFrame: () => 0, cancelFrame: () => undefined, now: () => 0 });
    const catalogue = structuredClone(garmentFolders().find((g) => g.folder.endsWith('mto_latest/Shirt/'))!.catalogue);
    const loader = new TreeLoader();
    const set = new PartSet({ loader, log: () => undefined });
    const textures = { load: () => new Texture() };
    // The engine reaches a garment's set-up through a global function, here the one for 'shirt',
    // so it has to be in place before engine.init is called.
    (globalThis as Record<string, unknown>)['shirtInit'] = (obj: typeof catalogue, _saved: unknown, scene: Scene, url: string) => {
      const look = startLightMaps();
      const t = loadShirtTextures(textures, url, obj.material, look);
      set.begin(scene, url, (p, mesh) => dressShirtMesh(p, mesh, t, look));
      set.loadGarment(obj.common_item, obj.list_item, (end) => engine.finishLoading(end));
    };
    // The overlay is put up first, so that finding it hidden at the end shows that finishLoading
    // took it down.
    engine.showloader();
    engine.init(catalogue, null, 'shirt', ROOT + SHIRT, '');
    loader.answerAll();
    vi.advanceTimersByTime(QUIET_PERIOD_MS);
    // Counts the parts of selected options and goes below unselected ones too, the same rule as
    // the set's own walk; stopping at an unselected option would give too low a number.
    const selected = (list: OptionNode[]): number => list.reduce((n, o) => n + (o.is_selected ? o.fbx?.length ?? 0 : 0) + selected(o.child), 0);
    expect(set.arrLoadedObj).toHaveLength(catalogue.common_item.length + selected(catalogue.list_item));
    expect(engine.scene!.children).toHaveLength(set.arrLoadedObj.length);
    expect(document.getElementById('model_loader')!.style.display).toBe('none');
    engine.dispose();
    delete (globalThis as Record<string, unknown>)['shirtInit'];
  });
});
