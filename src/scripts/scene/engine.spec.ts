// The scene engine with a fake renderer, hand-driven animation frames and fake timers.
import type { customizationObj } from '../configurator';
import { BoxGeometry, DoubleSide, Mesh, MeshBasicMaterial, MeshPhongMaterial, Texture, Vector3 } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { FULL_BODY_REPORTS, MOVE_MS, SceneEngine, TAP_HINT_MS, coverOf, engineOf, isTap, type SceneRenderer } from './engine';
import { closeScene, currentScene, openScene } from './main';

/**
 * The lists are empty because the engine only hands the catalogue on; these tests put their own
 * meshes into the scene. The one object is shared by the tests, so none should change it.
 */
const catalogue = { list_item: [], common_item: [], material: { base: '' } } as customizationObj;

/**
 * Builds the page elements the engine looks up and a set of seams whose renderers, frames, storage
 * and clock the test controls. It replaces the whole body, so a second call in one test detaches
 * the first host.
 */
function fixture(width = 400, height = 800) {
  document.body.innerHTML = '<div id="fbx-scene"></div><div id="model_loader"></div><div id="tap_view" style="display:none"></div>';
  const host = document.getElementById('fbx-scene')!;
  Object.defineProperty(host, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(host, 'clientHeight', { value: height, configurable: true });
  let frames = new Map<number, () => void>();
  let nextFrame = 0;
  type FakeRenderer = SceneRenderer & { render: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn>; forceContextLoss: ReturnType<typeof vi.fn> };
  // Renderers are kept in the order they were made, so renderers[0] belongs to the first set-up
  // and the last entry to the newest one.
  const renderers: FakeRenderer[] = [];
  const stored = new Map<string, string>();
  const clock = { now: 0 };
  const seams = {
    createRenderer: () => {
      const r = {
        domElement: document.createElement('canvas'),
        setPixelRatio: vi.fn(),
        setSize: vi.fn(),
        render: vi.fn(),
        dispose: vi.fn(),
        forceContextLoss: vi.fn(),
        shadowMap: { enabled: false, type: 0 },
      };
      renderers.push(r);
      return r as unknown as FakeRenderer;
    },
    requestFrame: (fn: () => void) => {
      // Ids start at 1, so a frame that has been asked for never has the id 0.
      frames.set(++nextFrame, fn);
      return nextFrame;
    },
    cancelFrame: (id: number) => void frames.delete(id),
    storage: { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) },
    timers: { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (h: unknown) => clearTimeout(h as number) },
    // The clock is read at each call, so a test moves time on by setting clock.now and then
    // running a tick; nothing moves between the two.
    now: () => clock.now,
    pixelRatio: () => 2,
  };
  /** Runs the frames asked for so far. */
  const tick = () => {
    // The map is swapped before its callbacks run. A frame loop asks for its next frame from
    // inside the callback, and that request must wait for the next tick; added to the map being
    // walked, it would be visited too and the walk would never end.
    const due = frames;
    frames = new Map();
    due.forEach((f) => f());
  };
  return { host, seams, tick, renderers, stored, clock, pending: () => frames.size };
}

// Tests hang garment scripts and tap lookups on the global object, where the engine finds them by
// name. One left behind would be called by the next test's set-up.
afterEach(() => {
  vi.useRealTimers();
  const g = globalThis as Record<string, unknown>;
  delete g['shirtInit'];
  delete g['getShirtRayCasterObject'];
  delete g['getTrouserRayCasterObject'];
});

describe('the scene engine', () => {
  // Each row gives the type, the camera's place and its target. Both heights agree, which makes
  // the view level, and the rest is the distance: for a trouser the root of 1.875² + 149.988² is
  // about 150, for shorts about 102, for a shirt 40.
  it.each([
    ['shirt', [0, 115, 40], [0, 115, 0]],
    ['trouser', [1.875, 60, 149.988], [0, 60, 0]],
    ['chinos', [1.875, 60, 149.988], [0, 60, 0]],
    ['shorts', [2.04, 80, 101.98], [0, 80, 0]],
    ['shirt_fullbody', [2, 90, 340], [0, 90, 0]],
  ] as const)('%s: the first frame puts the camera level with its target, within the distance range', (type, at, target) => {
    const { host, seams } = fixture();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, type, 'assets/', '');
    const p = engine.camera!.position;
    // One decimal means within 0.05, enough for the rounded figures in the table; the target is
    // set outright and compared exactly.
    at.forEach((v, i) => expect([p.x, p.y, p.z][i]).toBeCloseTo(v, 1));
    expect(engine.target!.toArray()).toEqual(target);
    engine.dispose();
  });

  it('draws the first picture inside init, at the host\'s size and the device\'s pixel ratio, surface appended to the host', () => {
    const { host, seams, renderers } = fixture();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'shirt', 'assets/', '');
    const [r] = renderers;
    // No tick has run yet, so this one drawing can only come from init.
    expect(r.render).toHaveBeenCalledTimes(1);
    expect(r.setSize).toHaveBeenCalledWith(400, 800);
    expect(r.setPixelRatio).toHaveBeenCalledWith(2);
    expect(r.shadowMap.enabled).toBe(true);
    expect(host.lastElementChild).toBe(r.domElement);
    engine.dispose();
  });

  // The columns are the steps in order, how many renderers exist afterwards, and whether the first
  // one has been freed by then.
  it.each([
    ['made in an idle moment before the set-up: the set-up draws with it', ['idle', 'init'], 1, false],
    ['a set-up that begins before the idle moment makes its own, and none is made after it', ['init', 'idle'], 1, false],
    ['not taken by a page that leaves first: freed with the engine', ['idle', 'dispose'], 1, true],
    ['a page that leaves before the idle moment: none is made', ['dispose', 'idle'], 0, false],
  ] as const)('the renderer made ahead, %s', (_, steps, made, freed) => {
    const { host, seams, renderers } = fixture();
    let idle: (() => void) | null = null;
    // The idle callback is stored instead of run, so the test can place the idle moment before or
    // after the set-up or the page's end.
    const engine = new SceneEngine(host, { ...seams, whenIdle: (run) => void (idle = run) });
    engine.prepareRenderer();
    for (const step of steps) {
      if (step === 'idle') idle!();
      else if (step === 'init') engine.init(catalogue, null, 'shirt', 'assets/', '');
      else engine.dispose();
    }
    expect(renderers).toHaveLength(made);
    if ((steps as readonly string[]).includes('init')) expect(host.lastElementChild).toBe(renderers[0].domElement);
    // Read before the closing dispose, so a renderer counted as freed was freed by the steps
    // themselves. Where none was made there is no first entry to read, hence the condition.
    if (made) expect([renderers[0].dispose.mock.calls.length > 0, renderers[0].forceContextLoss.mock.calls.length > 0]).toEqual([freed, freed]);
    engine.dispose();
  });

  // The changes are written straight to the three.js objects without telling the engine, so the
  // frame has to find the difference itself. Setting needsUpdate on a texture or material only
  // raises its version number, with no new object to notice.
  it.each([
    ['a part moved', (m: Mesh): void => void m.position.setX(3)],
    ['a part hidden', (m: Mesh): void => void (m.visible = false)],
    ['a colour changed', (m: Mesh): void => void (m.material as MeshBasicMaterial).color.set(0xff0000)],
    ['a texture arrived', (m: Mesh): void => void ((m.material as MeshBasicMaterial).map = new Texture())],
    ['its picture loaded', (m: Mesh): void => void ((m.material as MeshBasicMaterial).map!.needsUpdate = true)],
    ['a material rebuilt', (m: Mesh): void => void ((m.material as MeshBasicMaterial).needsUpdate = true)],
  ])('draws a frame again only when something shows differently: %s', (_, change) => {
    const { host, seams, renderers, tick } = fixture();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'shirt', 'assets/', '');
    const mesh = new Mesh(new BoxGeometry(), new MeshBasicMaterial({ map: new Texture() }));
    engine.scene!.add(mesh);
    const r = renderers[0];
    // This tick takes in the newly added mesh, so the count that follows is a settled baseline.
    // The next two ticks must leave it alone, and the change then adds exactly one.
    tick();
    const drawn = r.render.mock.calls.length;
    tick();
    tick();
    expect(r.render.mock.calls.length).toBe(drawn);
    change(mesh);
    tick();
    expect(r.render.mock.calls.length).toBe(drawn + 1);
    engine.dispose();
  });

  it('a 400 by 800 host gives a garment view 50 wide and 100 high, a full-body view 100 by 200', () => {
    const { host, seams } = fixture();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'jeans', 'assets/', '');
    // The height is fixed by the kind of view and the width follows the host: 400 / 800 is 0.5, so
    // 100 high gives 50 wide and 200 high gives 100 wide.
    expect([engine.camera!.right - engine.camera!.left, engine.camera!.top - engine.camera!.bottom]).toEqual([50, 100]);
    engine.init(catalogue, null, 'jeans_fullbody', 'assets/', '');
    expect([engine.camera!.right - engine.camera!.left, engine.camera!.top - engine.camera!.bottom]).toEqual([100, 200]);
    engine.dispose();
  });

  it('hands the garment to the script its type names, with the new scene', () => {
    const { host, seams } = fixture();
    const shirtInit = vi.fn();
    // The script is found on the global object when init runs, so it has to be there beforehand.
    // The type 'shirt_fullbody' leads to shirtInit, as the suffix does not change which script is
    // called.
    (globalThis as { shirtInit?: unknown }).shirtInit = shirtInit;
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'shirt_fullbody', 'Shirt/', '4');
    expect(shirtInit).toHaveBeenCalledWith(catalogue, null, engine.scene, 'Shirt/', '4', false);
    engine.initSecondItem(catalogue, null, 'shirt', 'Shirt/', '4', true);
    // A second item of the plain type 'shirt' reaches no script; only the full-body call below
    // raises the count. Its last argument arrives as true, where init passes false.
    expect(shirtInit).toHaveBeenCalledTimes(1);
    engine.initSecondItem(catalogue, null, 'shirt_fullbody', 'Shirt/', '4', true);
    expect(shirtInit).toHaveBeenLastCalledWith(catalogue, null, engine.scene, 'Shirt/', '4', true);
    engine.dispose();
  });

  it('readies a part in the task that adds it: its bounds, and its programs built for the scene; none after the scene has ended', () => {
    const { host, seams, renderers } = fixture();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'shirt', 'assets/', '');
    const compile = vi.fn();
    // The fake renderer has no compile of its own, and the other tests add meshes without one, so
    // the engine must treat it as optional. Adding it after init keeps the set-up's own work out
    // of the count.
    Object.assign(renderers[0], { compile });
    const part = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
    const scene = engine.scene!;
    scene.add(part);
    // A new geometry has no bounding sphere until one is computed, and no tick has run, so it was
    // computed while the mesh was being added.
    expect(part.geometry.boundingSphere).not.toBeNull();
    expect(compile).toHaveBeenCalledWith(part, engine.camera, scene);
    engine.dispose();
    // The ended scene can still take children, but adding one must no longer reach the renderer.
    scene.add(new Mesh(new BoxGeometry(), new MeshBasicMaterial()));
    expect(compile).toHaveBeenCalledTimes(1);
  });

  it('a full-body scene gives its Phong materials without a map or light map a white texel (light map at strength 0), hidden meshes too, and later ones before they are drawn; not one with a glow picture, nor in a garment scene', () => {
    const { host, seams, tick, renderers } = fixture();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'shirt_fullbody', 'assets/', '1');
    const picture = new Texture();
    // A white map multiplies the colour by 1 and a light map at strength 0 adds no light, so this
    // material looks the same after being filled in. Its mesh is hidden below to show that
    // visibility plays no part.
    const bare = new MeshPhongMaterial({ color: 0x336699, side: DoubleSide });
    const mapped = new MeshPhongMaterial({ map: picture, lightMap: picture, lightMapIntensity: 2 });
    const hidden = new Mesh(new BoxGeometry(), bare);
    hidden.visible = false;
    const shown = new Mesh(new BoxGeometry(), mapped);
    const basic = new MeshBasicMaterial();
    const glowing = new MeshPhongMaterial({ emissiveMap: picture });
    engine.scene!.add(hidden, shown, new Mesh(new BoxGeometry(), basic), new Mesh(new BoxGeometry(), glowing));
    expect(bare.map?.image).toMatchObject({ width: 1, height: 1, data: new Uint8Array([255, 255, 255, 255]) });
    // One texel serves as both map and light map, and the material given later gets the same
    // texture too, so nothing new is made for each material.
    expect(bare.lightMap).toBe(bare.map);
    expect(bare.lightMapIntensity).toBe(0);
    expect(bare.color.getHex()).toBe(0x336699);
    // A material that brings its own pictures keeps them, and its light map strength stays at 2
    // instead of dropping to 0.
    expect([mapped.map, mapped.lightMap, mapped.lightMapIntensity]).toEqual([picture, picture, 2]);
    expect(basic.map).toBeNull();
    expect([glowing.map, glowing.lightMap]).toEqual([null, null]);
    // A material given to a shown mesh after it came is filled in before the frame draws it.
    tick();
    const later = new MeshPhongMaterial();
    shown.material = later;
    // Counted after the assignment and before the tick. The rise by exactly one shows that the new
    // material was filled in within the same frame that draws it, without a second drawing.
    const drawn = renderers[0].render.mock.calls.length;
    tick();
    expect(later.map).toBe(bare.map);
    expect(later.lightMapIntensity).toBe(0);
    expect(renderers[0].render.mock.calls.length).toBe(drawn + 1);
    engine.dispose();

    const other = fixture();
    const garment = new SceneEngine(other.host, other.seams);
    garment.init(catalogue, null, 'shirt', 'assets/', '');
    const own = new MeshPhongMaterial();
    garment.scene!.add(new Mesh(new BoxGeometry(), own));
    other.tick();
    expect([own.map, own.lightMap]).toEqual([null, null]);
    garment.dispose();
  });

  it('runs one frame loop however often a scene is set up, and none after dispose', () => {
    const { host, seams, renderers, pending, tick } = fixture();
    const engine = new SceneEngine(host, seams);
    // Each init replaces the scene and renderer of the one before. If a set-up started another
    // loop without stopping the old one, twenty requests would be pending below instead of one.
    for (let i = 0; i < 20; i++) engine.init(catalogue, null, 'shirt', 'assets/', '');
    tick();
    expect(pending()).toBe(1);
    // The first 19 renderers must each be freed exactly once, context included; the last is still
    // in use and is checked after dispose.
    expect(renderers.slice(0, -1).every((r) => r.dispose.mock.calls.length === 1 && r.forceContextLoss.mock.calls.length === 1)).toBe(true);
    expect(host.querySelectorAll('canvas')).toHaveLength(1);
    engine.dispose();
    tick();
    expect(pending()).toBe(0);
    expect(renderers.at(-1)!.forceContextLoss).toHaveBeenCalledTimes(1);
    expect(host.querySelectorAll('canvas')).toHaveLength(0);
    // Dispose is final: a later init on the same engine starts no loop.
    engine.init(catalogue, null, 'shirt', 'assets/', '');
    expect(pending()).toBe(0);
  });

  it.each([
    ['its view still in the document', false],
    ['its view taken out of the document first, as the router does', true],
  ])('an ended engine leaves no listener on the document or the window: %s', (_, detachFirst) => {
    // Each listener added to the document or the window and not yet taken off, with its phase.
    const live = new Set<string>();
    // Listeners are compared by identity, but the set holds strings, so each function gets a
    // number the first time it is seen.
    const ids = new Map<unknown, number>();
    // The key has the parts by which the DOM matches a removal: target, type, function and capture
    // phase. A listener added with capture and removed without it stays in the set. The first
    // function gets number 0, which is why the fallback is ?? and not ||.
    const key = (target: string, type: string, f: unknown, options?: boolean | EventListenerOptions) =>
      `${target} ${type} ${typeof options === 'boolean' ? options : !!options?.capture} ${ids.get(f) ?? ids.set(f, ids.size).get(f)}`;
    // The mocks replace the real methods, so listeners are recorded but never attached, and no
    // real event can reach them during the test.
    const watch = (name: string, target: EventTarget) => [
      vi.spyOn(target, 'addEventListener').mockImplementation((type: string, f: unknown, o?: boolean | AddEventListenerOptions) => void live.add(key(name, type, f, o))),
      vi.spyOn(target, 'removeEventListener').mockImplementation((type: string, f: unknown, o?: boolean | EventListenerOptions) => void live.delete(key(name, type, f, o))),
    ];
    const spies = [...watch('document', document), ...watch('window', window)];
    try {
      const { host, seams } = fixture();
      const engine = new SceneEngine(host, seams);
      engine.init(catalogue, null, 'shirt', 'assets/', '');
      // Makes sure the recording works: without at least this capturing key listener in the set,
      // an empty set at the end would mean nothing.
      expect([...live].some((k) => k.startsWith('document keydown true'))).toBe(true);
      if (detachFirst) host.remove();
      engine.dispose();
      expect([...live]).toEqual([]);
    } finally {
      // The document and window outlive this test, so they must get their real methods back even
      // when an expectation fails.
      spies.forEach((s) => s.mockRestore());
    }
  });

  it('runs what waits for the garment right after the first frame that draws a shown mesh whose pictures are in, once; none after dispose', () => {
    const { host, seams, tick, renderers } = fixture();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'shirt', 'assets/', '');
    // Returns how many drawings had been made when it ran, so the order of drawing and waiting can
    // be checked afterwards from its result.
    const drawn = vi.fn(() => renderers[0].render.mock.calls.length);
    engine.whenGarmentDrawn(drawn);
    tick();
    // An empty scene shows no garment.
    expect(drawn).not.toHaveBeenCalled();
    const picture = new Texture();
    // The pending flag on the texture marks a picture that is still loading; while it is set, a
    // shown mesh using it does not count as a drawn garment.
    picture.userData['pending'] = true;
    const mesh = new Mesh(new BoxGeometry(), new MeshBasicMaterial({ map: picture }));
    mesh.visible = false;
    engine.scene!.add(mesh);
    tick();
    expect(drawn).not.toHaveBeenCalled();
    // Shown, but its picture is still on its way.
    mesh.visible = true;
    tick();
    expect(drawn).not.toHaveBeenCalled();
    delete picture.userData['pending'];
    // Raises the texture's version as an arriving picture does, so the frame sees a difference and
    // draws again.
    picture.needsUpdate = true;
    const before = renderers[0].render.mock.calls.length;
    tick();
    // The frame's drawing came first, then the wait ran, once.
    expect(drawn).toHaveBeenCalledTimes(1);
    // A result of before + 1 means the frame's drawing was already counted when the wait ran; a
    // wait run first would have returned before.
    expect(drawn.mock.results[0].value).toBe(before + 1);
    tick();
    expect(drawn).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // One wait is registered before dispose and one after it, and neither may run.
    engine.whenGarmentDrawn(late);
    engine.dispose();
    tick();
    engine.whenGarmentDrawn(late);
    expect(late).not.toHaveBeenCalled();
  });

  it('the fifth full-body report closes the overlay and shows the tap hint, remembered 4500 ms later', () => {
    vi.useFakeTimers();
    const { host, seams, stored } = fixture();
    const engine = new SceneEngine(host, seams);
    const loader = document.getElementById('model_loader')!;
    const hint = document.getElementById('tap_view')!;
    engine.showloader();
    // Starts at 1, so this makes four reports, one short of closing the overlay.
    for (let i = 1; i < FULL_BODY_REPORTS; i++) engine.hideloaderFullBody();
    expect(loader.style.display).toBe('block');
    // Showing the overlay again starts the count from zero: eight reports have come in all after
    // the next loop, yet the overlay stays until the fifth since this call.
    engine.showloader();
    for (let i = 1; i < FULL_BODY_REPORTS; i++) engine.hideloaderFullBody();
    expect(loader.style.display).toBe('block');
    engine.hideloaderFullBody();
    expect(loader.style.display).toBe('none');
    expect(hint.style.display).toBe('block');
    // The shopper closes the hint; a later load (a tuck) does not bring it back.
    hint.style.display = 'none';
    engine.hideloaderFullBody();
    expect(hint.style.display).toBe('none');
    // One millisecond short of the delay nothing is stored yet. The fixture's timers look up
    // setTimeout when called, so the fake timers turned on above govern them.
    vi.advanceTimersByTime(TAP_HINT_MS - 1);
    expect(stored.get('tapView')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(stored.get('tapView')).toBe('1');
    engine.dispose();
  });

  it('a report that offers no tap hint (a garment the tap test does not know) still counts: the fifth closes the overlay, with no hint', () => {
    // The report without a hint is tried as the first and as the last, so neither an early nor a
    // late one may be forgotten or overruled by the others.
    for (const at of [0, FULL_BODY_REPORTS - 1]) {
      const { host, seams, stored } = fixture();
      const engine = new SceneEngine(host, seams);
      const loader = document.getElementById('model_loader')!;
      const hint = document.getElementById('tap_view')!;
      engine.showloader();
      for (let i = 0; i < FULL_BODY_REPORTS; i++) {
        expect(loader.style.display, `report ${i + 1}`).toBe('block');
        // Passes false for that one report and true for the other four; a single false is enough
        // to drop the hint for this whole loading.
        engine.hideloaderFullBody(i !== at);
      }
      expect(loader.style.display).toBe('none');
      expect(hint.style.display).toBe('none');
      expect(stored.get('tapView')).toBeUndefined();
      // A new loading (the overlay shown again) offers the hint again.
      engine.showloader();
      for (let i = 0; i < FULL_BODY_REPORTS; i++) engine.hideloaderFullBody();
      expect(hint.style.display).toBe('block');
      engine.dispose();
    }
  });

  it('a host that has left the page builds nothing', () => {
    const { host, seams, renderers } = fixture();
    // The host leaves before init, as when a page is left while its set-up is still being
    // prepared. No renderer is made and the scene stays null.
    host.remove();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'shirt', 'assets/', '');
    expect(renderers).toHaveLength(0);
    expect(engine.scene).toBeNull();
  });

  it('the named entries act on the page\'s open engine; a new page ends the earlier one', () => {
    const { host, seams, renderers } = fixture();
    // These functions live on the global object and take no engine; they act on whichever one is
    // open at the time of the call.
    const named = globalThis as unknown as { init: typeof SceneEngine.prototype.init; hideloader: () => void; showloader: () => void };
    const first = openScene(host, seams);
    named.init(catalogue, null, 'trouser', 'Trouser/', '');
    expect(first.scene).not.toBeNull();
    const second = openScene(host, seams);
    // Opening the second engine has already ended the first, so its scene is gone without
    // closeScene being called.
    expect(first.scene).toBeNull();
    expect(renderers[0].dispose).toHaveBeenCalled();
    named.showloader();
    named.hideloader();
    expect(document.getElementById('model_loader')!.style.display).toBe('none');
    // Closing an engine that is no longer the open one must not close its successor. Without an
    // argument, closeScene ends whichever is open.
    closeScene(first);
    expect(currentScene()).toBe(second);
    closeScene();
    expect(currentScene()).toBeNull();
    // With no engine open the named entry does nothing and does not throw, so a late call from a
    // script is harmless.
    expect(() => named.hideloader()).not.toThrow();
  });

  it('a set-up\'s end reaches only the engine of its own scene while that scene is shown; an ended engine leaves the overlay alone', () => {
    const { host, seams } = fixture();
    const first = openScene(host, seams);
    first.init(catalogue, null, 'shirt', 'Shirt/', '');
    // Kept before the second engine opens, because the first engine's own reference becomes null
    // then; a late loader would hold such an old scene in the same way.
    const earlier = first.scene!;
    expect(engineOf(earlier)).toBe(first);
    const second = openScene(host, seams);
    const loader = document.getElementById('model_loader')!;
    second.showloader();
    expect(engineOf(earlier)).toBeNull();
    // Each of these calls would change the overlay on a live engine. The first has ended, so the
    // overlay opened by the second stays up.
    first.finishLoading({ ok: true });
    first.hideloader();
    for (let i = 0; i < FULL_BODY_REPORTS; i++) first.hideloaderFullBody();
    first.showloader();
    expect(loader.style.display).toBe('block');
    second.init(catalogue, null, 'trouser', 'Trouser/', '');
    const shown = second.scene!;
    engineOf(shown)!.finishLoading({ ok: true });
    expect(loader.style.display).toBe('none');
    second.init(catalogue, null, 'trouser', 'Trouser/', '');
    // The engine is still open, but this scene was replaced by the second set-up, so looking it up
    // must give null and not the engine's present scene.
    expect(engineOf(shown)).toBeNull();
    closeScene();
  });

  it('a move carries camera, target and zoom to the viewpoint in 700 ms, the shopper\'s input off meanwhile', () => {
    const { host, seams, tick, clock } = fixture();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'trouser', 'Trouser/', '');
    // The arguments are the camera's place, the target and the zoom, in that order.
    engine.selectCategory(20, 70, 100, 1, 70, 0, 2);
    expect(engine.controls!.enabled).toBe(false);
    clock.now = 350;
    tick();
    // Halfway through the move the zoom has already arrived at 2 while the shopper's input is
    // still off: the zoom ends sooner than the travel.
    expect(engine.camera!.zoom).toBe(2);
    expect(engine.controls!.enabled).toBe(false);
    clock.now = MOVE_MS;
    tick();
    expect(engine.controls!.enabled).toBe(true);
    expect(engine.target!.toArray()).toEqual([1, 70, 0]);
    const p = engine.camera!.position;
    expect(p.y).toBeCloseTo(70, 3);
    expect(Math.hypot(p.x - 1, p.z)).toBeLessThanOrEqual(150.0001);

    // No zoom is given, so the present one stays at 2. This move starts at 700 ms and is therefore
    // over at 1400.
    engine.selectCategory(0, 60, 160, 0, 60, 0);
    clock.now = 2 * MOVE_MS;
    tick();
    expect(engine.camera!.zoom).toBe(2);
    engine.dispose();
  });

  it('a panel over the lower part of the host draws the target in the middle of the part left free, through a resize, and in the middle of the host again once it goes', () => {
    const { host, seams, tick, clock } = fixture(400, 800);
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'trouser', 'Trouser/', '');
    // Gives the target's height on the host in pixels from the top. Projection yields 1 at the top
    // and -1 at the bottom: 0 becomes 400, and 0.375 becomes (1 - 0.375) / 2 * 800 = 250.
    const drawnAt = () => {
      engine.camera!.updateMatrixWorld();
      return Math.round(((1 - engine.target!.clone().project(engine.camera!).y) / 2) * 800);
    };
    expect(drawnAt()).toBe(400);
    // A panel of 300 leaves 500 of the 800 pixels free. Their middle is at 250, so the picture has
    // to shift up by 400 - 250 = 150, the offset expected below.
    engine.coverWith({ bottom: 300 });
    clock.now = MOVE_MS / 2;
    tick();
    expect(drawnAt()).toBeGreaterThan(250);
    expect(drawnAt()).toBeLessThan(400);
    clock.now = MOVE_MS;
    tick();
    expect([drawnAt(), engine.viewOffset.y]).toEqual([250, 150]);
    // The resize recomputes the view, and the shift for the panel must survive it.
    engine.onWindowResize();
    expect(drawnAt()).toBe(250);
    // The panel goes: the picture eases back into the whole host, and the next move frames there too.
    engine.coverWith(null);
    clock.now = MOVE_MS * 1.5;
    tick();
    expect(drawnAt()).toBeGreaterThan(250);
    expect(drawnAt()).toBeLessThan(400);
    clock.now = 2 * MOVE_MS;
    tick();
    tick();
    expect([drawnAt(), engine.viewOffset.y]).toEqual([400, 0]);
    engine.resetModel();
    clock.now = 4 * MOVE_MS;
    tick();
    tick();
    // The camera's view offset may be missing or switched off; either counts as false, so no
    // leftover shift remains after the home move.
    expect([drawnAt(), engine.viewOffset.y, engine.camera!.view?.enabled ?? false]).toEqual([400, 0, false]);
    engine.dispose();
  });

  it('a resize keeps a shopper\'s own zoom at its scale to the framing; without one it frames again', () => {
    const { host, seams, tick, clock } = fixture(1000, 500);
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'trouser', 'Trouser/', '');
    // A garment wider than the host shows at zoom 1: the framing draws it smaller.
    const body = new Mesh(new BoxGeometry(250, 60, 10), new MeshBasicMaterial());
    body.position.set(0, 70, 0);
    engine.scene!.add(body);
    tick();
    // The last argument 'garment' frames everything shown rather than named parts. A 1000 by 500
    // host shows 200 units across at zoom 1, so a body 250 wide needs a zoom of at most 200 / 250
    // = 0.8.
    engine.selectCategory(0, 70, 160, 0, 70, 0, 1, 'garment');
    clock.now = 2 * MOVE_MS;
    tick();
    tick();
    const camera = engine.camera!;
    const framed = camera.zoom;
    expect(framed).toBeLessThan(1);
    engine.onWindowResize();
    expect(camera.zoom).toBeCloseTo(framed, 6);
    // A pinch to 1.5 times the framing, then the window narrows: the picture keeps the shopper's zoom.
    camera.zoom = framed * 1.5;
    Object.defineProperty(host, 'clientWidth', { value: 800, configurable: true });
    engine.onWindowResize();
    // Narrower, the framing would draw it smaller; the shopper's 1.5 times that still shows it closer than before.
    expect(camera.zoom).toBeGreaterThan(framed);
    // Takes the shopper's factor out again to get the framing for the narrower host. Ignoring
    // margins, 160 units across allow 160 / 250 = 0.64 against 0.8 before, and 0.64 * 1.5 = 0.96
    // still exceeds 0.8.
    const refit = camera.zoom / 1.5;
    expect(refit).toBeLessThan(framed);
    // The next move frames again at its own zoom (from the home view, a little off this one).
    engine.resetModel();
    clock.now = 4 * MOVE_MS;
    tick();
    tick();
    expect(camera.zoom).toBeCloseTo(refit, 2);
    engine.dispose();
  });

  it('a move frames the parts it names whole in the part of the host a panel leaves free, never closer than its zoom', () => {
    const { host, seams, tick, clock } = fixture(1000, 500);
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'trouser', 'Trouser/', '');
    // A pocket 30 wide and 10 high at the left of the garment, and the garment's body.
    const pocket = new Mesh(new BoxGeometry(30, 10, 1), new MeshBasicMaterial());
    pocket.position.set(-20, 70, 5);
    // The category is what a move's list of part names is matched against. The body has none, so
    // naming 'pocket' leaves it out of the framing.
    pocket.userData['category'] = 'pocket';
    const body = new Mesh(new BoxGeometry(60, 90, 10), new MeshBasicMaterial());
    body.position.set(0, 55, 0);
    engine.scene!.add(pocket, body);
    tick();
    // A panel 600 px wide over the left of the host: 400 px stay free on the right.
    engine.coverWith({ left: 600 });
    // At zoom 3 a unit is 15 pixels, so the pocket's 30 units would take 450, more than the 400
    // left free. The move therefore has to end below the zoom it was given.
    engine.selectCategory(0, 70, 160, 0, 70, 0, 3, ['pocket']);
    clock.now = 2 * MOVE_MS;
    tick();
    tick();
    const camera = engine.camera!;
    camera.updateMatrixWorld();
    // Turns a point on the pocket's front face into host pixels; that face is at 5 plus half the
    // depth of 1, hence 5.5.
    const onScreen = (x: number, y: number) => {
      const p = new Vector3(x, y, 5.5).project(camera);
      return { x: ((p.x + 1) / 2) * 1000, y: ((1 - p.y) / 2) * 500 };
    };
    // The pocket's corners: its middle at -20 and 70, half its width 15 and half its height 5.
    const [a, b] = [onScreen(-35, 75), onScreen(-5, 65)];
    expect(a.x).toBeGreaterThan(600);
    expect(b.x).toBeLessThan(1000);
    // The free part runs from 600 to 1000, so its middle is at 800.
    expect(Math.abs((a.x + b.x) / 2 - 800)).toBeLessThan(2);
    expect(camera.zoom).toBeLessThan(3);
    // The column goes: the pocket stays where it is drawn, whole, until the next move.
    engine.coverWith(null);
    clock.now = 3 * MOVE_MS;
    tick();
    camera.updateMatrixWorld();
    expect(Math.abs((onScreen(-35, 75).x + onScreen(-5, 65).x) / 2 - 800)).toBeLessThan(2);
    // Framed whole, with room to spare: the zoom comes no closer than the viewpoint's.
    engine.selectCategory(0, 70, 160, 0, 70, 0, 0.5, ['pocket']);
    clock.now = 4 * MOVE_MS;
    tick();
    expect(camera.zoom).toBe(0.5);
    // The home view frames the whole garment.
    engine.coverWith({ bottom: 250 });
    // The body is 90 units high, 450 pixels at zoom 1, and the panel leaves 250. The home move
    // must zoom out until both the top at 100 and the bottom at 10 are above the panel.
    engine.resetModel();
    clock.now = 6 * MOVE_MS;
    tick();
    tick();
    camera.updateMatrixWorld();
    const [top, bottom] = [onScreen(0, 100), onScreen(0, 10)];
    expect(top.y).toBeGreaterThan(0);
    expect(bottom.y).toBeLessThan(250);
    engine.dispose();
  });

  // Two parts in one model, 20 wide, their middles `apart` across the garment's middle; the view looks at x = `look`.
  it.each([
    { name: 'a pair far apart, seen from one side: the near one', apart: 120, look: 40, framed: [50, 70] },
    { name: 'the same pair seen from the other side', apart: 120, look: -40, framed: [-70, -50] },
    { name: 'the same pair seen from the middle: both', apart: 120, look: 0, framed: [-70, 70] },
    { name: 'a pair close together (two chest pockets): both', apart: 30, look: 40, framed: [-25, 25] },
  ])('a move frames its part of a pair: $name', ({ apart, look, framed }) => {
    const { host, seams, tick, clock } = fixture(1000, 500);
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'shirt', 'Shirt/', '');
    const one = new BoxGeometry(20, 10, 1);
    const pair = new BoxGeometry(20, 10, 1);
    pair.translate(apart / 2, 0, 0);
    one.translate(-apart / 2, 0, 0);
    // Both boxes become one mesh with one category, so the engine can tell the two parts apart
    // only from the geometry. With apart at 120 they span -70 to -50 and 50 to 70; with 30, -25 to
    // -5 and 5 to 25.
    const both = new Mesh(mergeGeometries([one, pair]), new MeshBasicMaterial());
    both.position.set(0, 70, 5);
    both.userData['category'] = 'cuff';
    engine.scene!.add(both);
    tick();
    // Camera and target share the same x, so the view is straight on and only its sideways place
    // picks the part: at 40 the right-hand box is near, at 0 neither is nearer.
    engine.selectCategory(look, 70, 160, look, 70, 0, 1, ['cuff']);
    clock.now = 2 * MOVE_MS;
    tick();
    tick();
    const f = engine.framing()!;
    const camera = engine.camera!;
    camera.updateMatrixWorld();
    // Turns a sideways position into host pixels, so the framing's box, which is in pixels, can be
    // compared with the expected edges.
    const x = (v: number) => ((new Vector3(v, 70, 5.5).project(camera).x + 1) / 2) * 1000;
    // What is framed stands whole and centred in the host; the other one of a pair may fall outside.
    expect(f.box!.left).toBeCloseTo(x(framed[0]), 0);
    expect(f.box!.right).toBeCloseTo(x(framed[1]), 0);
    expect(Math.abs((f.box!.left + f.box!.right) / 2 - 500)).toBeLessThan(2);
    expect(f.box!.left).toBeGreaterThanOrEqual(0);
    expect(f.box!.right).toBeLessThanOrEqual(1000);
    engine.dispose();
  });

  it.each([
    ['a column over the left', { left: 0, top: 0, right: 455, bottom: 800, width: 455, height: 800 }, { left: 455, top: 0, right: 0, bottom: 0 }],
    ['a sheet over the lower part', { left: 0, top: 500, right: 1000, bottom: 800, width: 1000, height: 300 }, { left: 0, top: 0, right: 0, bottom: 300 }],
    ['a panel over all of it', { left: 0, top: 0, right: 1000, bottom: 800, width: 1000, height: 800 }, { left: 0, top: 0, right: 0, bottom: 0 }],
    ['a panel beside it', { left: 1000, top: 0, right: 1400, bottom: 800, width: 400, height: 800 }, { left: 0, top: 0, right: 0, bottom: 0 }],
  ])('%s covers that side of the host', (_name, panel, cover) => {
    // A cover is measured from the side it touches: the sheet starting at 500 of 800 covers 300 at
    // the bottom. A panel over the whole host leaves no free part to frame in, and so counts as
    // covering nothing, as does one beside it.
    expect(coverOf({ left: 0, top: 0, right: 1000, bottom: 800, width: 1000, height: 800 }, panel)).toEqual(cover);
  });

  it('the home view of a chinos scene ends at about (1.875, 60, 149.988), zoom 1', () => {
    const { host, seams, tick, clock } = fixture();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'chinos', 'Chinos/', '');
    // Moves camera, target and zoom all away from home first, so that resetModel has to restore
    // each of them.
    engine.selectCategory(40, 90, 40, 0, 90, 0, 3);
    clock.now = MOVE_MS;
    tick();
    engine.resetModel();
    clock.now = 2 * MOVE_MS;
    tick();
    tick();
    const p = engine.camera!.position;
    [1.875, 60, 149.988].forEach((v, i) => expect([p.x, p.y, p.z][i]).toBeCloseTo(v, 1));
    expect(engine.target!.toArray()).toEqual([0, 60, 0]);
    expect(engine.camera!.zoom).toBe(1);
    engine.dispose();
  });

  it.each([
    [[5, 5], true],
    [[-5, 5], true],
    [[6, 0], false],
    [[0, -6], false],
  ] as const)('a release %j from its press is a tap: %s', ([dx, dy], tap) => {
    // Each axis is judged by itself with 5 still allowed: (5, 5) is a tap though the straight
    // distance is about 7.1, while 6 along a single axis is not.
    expect(isTap({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy })).toBe(tap);
  });

  it('a tap reports the nearest shirt and trouser meshes under it, hidden ones too; the callback ends with the engine', () => {
    const { host, seams, renderers } = fixture();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'shirt_fullbody', 'Shirt/', '1');
    const box = (name: string, y: number, z: number, visible = true) => {
      const m = new Mesh(new BoxGeometry(20, 20, 2), new MeshBasicMaterial());
      m.name = name;
      m.position.set(0, y, z);
      m.visible = visible;
      // These meshes never join the scene, so no drawing updates their world matrices; without
      // this the rays would test them at the origin.
      m.updateMatrixWorld();
      return m;
    };
    // With the camera at z 340, the front at 10 is nearer than the back at -10 and must win. The
    // sleeve is hidden and stands apart at height 140, so a separate tap can reach it.
    const shirt = [box('shirt_front', 90, 10), box('shirt_back', 90, -10), box('sleeve', 140, 10, false)];
    const trouser = [box('trouser_waist', 90, 0)];
    Object.assign(globalThis, { getShirtRayCasterObject: () => shirt, getTrouserRayCasterObject: () => trouser });
    // The canvas starts 200 pixels from the page's left edge, so a tap at x 400 is 200 into its
    // 400 width, the exact middle. A pick that ignored the offset would miss the boxes.
    renderers[0].domElement.getBoundingClientRect = () => ({ left: 200, top: 0, width: 400, height: 800 }) as DOMRect;
    const seen: [string, string][] = [];
    engine.mouseClicked((s, t) => seen.push([s, t]));
    engine.camera!.position.set(0, 90, 340);
    engine.camera!.lookAt(0, 90, 0);
    engine.pick(400, 400);
    const top = 400 - (50 / 200) * 800; // height 140 in a view 200 high around 90
    engine.pick(400, top);
    // Ten pixels in from the left and near the top, this ray meets no mesh. The callback still
    // runs, with empty names for both garments.
    engine.pick(210, 20);
    expect(seen).toEqual([['shirt_front', 'trouser_waist'], ['sleeve', ''], ['', '']]);
    engine.dispose();
    // After dispose the callback is gone, so the list stays at three entries.
    engine.pick(400, 400);
    expect(seen).toHaveLength(3);
  });

  it('the end of a set-up\'s loading takes the overlay down, and a failed part is announced on the host', () => {
    const { host, seams } = fixture();
    const engine = new SceneEngine(host, seams);
    const failed: string[] = [];
    host.addEventListener('garmentloadfailed', (e) => failed.push((e as CustomEvent<{ path: string }>).detail.path));
    engine.showloader();
    // A loading that went well closes the overlay without an event, which is why the list below
    // holds only the failed path.
    engine.finishLoading({ ok: true });
    expect(document.getElementById('model_loader')!.style.display).toBe('none');
    engine.showloader();
    engine.finishLoading({ ok: false, failed: { path: 'test/corrupt.fbx', material_type: '0', category: 'c', sub_category: 's' } });
    expect(document.getElementById('model_loader')!.style.display).toBe('none');
    expect(failed).toEqual(['test/corrupt.fbx']);
  });

  it('a full-body model that failed or fell short takes the overlay down before the fifth load and is announced with why', () => {
    const { host, seams } = fixture();
    const engine = new SceneEngine(host, seams);
    const failed: unknown[] = [];
    host.addEventListener('garmentloadfailed', (e) => failed.push((e as CustomEvent).detail));
    engine.showloader();
    engine.hideloaderFullBody();
    // Only one report has come in, so the count alone would keep the overlay up; a failure closes
    // it at once, since the missing model might never report.
    engine.fullBodyFailed('Shirt/full/3/full.fbx', 'short');
    expect(document.getElementById('model_loader')!.style.display).toBe('none');
    expect(failed).toEqual([{ path: 'Shirt/full/3/full.fbx', reason: 'short' }]);
    engine.dispose();
    // An ended engine announces nothing more on the host, even though the listener is still
    // attached.
    engine.fullBodyFailed('Shirt/full/3/full.fbx', 'failed');
    expect(failed).toHaveLength(1);
  });
});
