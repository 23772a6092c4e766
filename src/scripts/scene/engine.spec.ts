// The scene engine with a fake renderer, hand-driven animation frames and fake timers.
import type { customizationObj } from '../../app/shared/configurator';
import { FULL_BODY_REPORTS, SceneEngine, TAP_HINT_MS, type SceneRenderer } from './engine';
import { closeScene, currentScene, openScene } from './main';

const catalogue = { list_item: [], common_item: [], material: { base: '' } } as customizationObj;

function fixture(width = 400, height = 800) {
  document.body.innerHTML = '<div id="fbx-scene"></div><div id="model_loader"></div><div id="tap_view" style="display:none"></div>';
  const host = document.getElementById('fbx-scene')!;
  Object.defineProperty(host, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(host, 'clientHeight', { value: height, configurable: true });
  let frames = new Map<number, () => void>();
  let nextFrame = 0;
  const renderers: (SceneRenderer & { render: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> })[] = [];
  const stored = new Map<string, string>();
  const seams = {
    createRenderer: () => {
      const r = {
        domElement: document.createElement('canvas'),
        setPixelRatio: vi.fn(),
        setSize: vi.fn(),
        render: vi.fn(),
        dispose: vi.fn(),
        shadowMap: { enabled: false, type: 0 },
      };
      renderers.push(r);
      return r as unknown as SceneRenderer & { render: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> };
    },
    requestFrame: (fn: () => void) => {
      frames.set(++nextFrame, fn);
      return nextFrame;
    },
    cancelFrame: (id: number) => void frames.delete(id),
    storage: { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) },
    timers: { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (h: unknown) => clearTimeout(h as number) },
    now: () => 0,
    pixelRatio: () => 2,
  };
  /** Runs the frames asked for so far. */
  const tick = () => {
    const due = frames;
    frames = new Map();
    due.forEach((f) => f());
  };
  return { host, seams, tick, renderers, stored, pending: () => frames.size };
}

afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as { shirtInit?: unknown }).shirtInit;
});

describe('the scene engine', () => {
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
    at.forEach((v, i) => expect([p.x, p.y, p.z][i]).toBeCloseTo(v, 1));
    expect(engine.target!.toArray()).toEqual(target);
    engine.dispose();
  });

  it('draws the first picture inside init, at the host\'s size and the device\'s pixel ratio, surface appended to the host', () => {
    const { host, seams, renderers } = fixture();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'shirt', 'assets/', '');
    const [r] = renderers;
    expect(r.render).toHaveBeenCalledTimes(1);
    expect(r.setSize).toHaveBeenCalledWith(400, 800);
    expect(r.setPixelRatio).toHaveBeenCalledWith(2);
    expect(r.shadowMap.enabled).toBe(true);
    expect(host.lastElementChild).toBe(r.domElement);
    engine.dispose();
  });

  it('a 400 by 800 host gives a garment view 50 wide and 100 high, a full-body view 100 by 200', () => {
    const { host, seams } = fixture();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'jeans', 'assets/', '');
    expect([engine.camera!.right - engine.camera!.left, engine.camera!.top - engine.camera!.bottom]).toEqual([50, 100]);
    engine.init(catalogue, null, 'jeans_fullbody', 'assets/', '');
    expect([engine.camera!.right - engine.camera!.left, engine.camera!.top - engine.camera!.bottom]).toEqual([100, 200]);
    engine.dispose();
  });

  it('hands the garment to the script its type names, with the new scene', () => {
    const { host, seams } = fixture();
    const shirtInit = vi.fn();
    (globalThis as { shirtInit?: unknown }).shirtInit = shirtInit;
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'shirt_fullbody', 'Shirt/', '4');
    expect(shirtInit).toHaveBeenCalledWith(catalogue, null, engine.scene, 'Shirt/', '4', false);
    engine.initSecondItem(catalogue, null, 'shirt', 'Shirt/', '4', true);
    expect(shirtInit).toHaveBeenCalledTimes(1);
    engine.initSecondItem(catalogue, null, 'shirt_fullbody', 'Shirt/', '4', true);
    expect(shirtInit).toHaveBeenLastCalledWith(catalogue, null, engine.scene, 'Shirt/', '4', true);
    engine.dispose();
  });

  it('runs one frame loop however often a scene is set up, and none after dispose', () => {
    const { host, seams, renderers, pending, tick } = fixture();
    const engine = new SceneEngine(host, seams);
    for (let i = 0; i < 20; i++) engine.init(catalogue, null, 'shirt', 'assets/', '');
    tick();
    expect(pending()).toBe(1);
    expect(renderers.slice(0, -1).every((r) => r.dispose.mock.calls.length === 1)).toBe(true);
    expect(host.querySelectorAll('canvas')).toHaveLength(1);
    engine.dispose();
    tick();
    expect(pending()).toBe(0);
    expect(host.querySelectorAll('canvas')).toHaveLength(0);
    engine.init(catalogue, null, 'shirt', 'assets/', '');
    expect(pending()).toBe(0);
  });

  it('the fifth full-body report closes the overlay and shows the tap hint, remembered 4500 ms later', () => {
    vi.useFakeTimers();
    const { host, seams, stored } = fixture();
    const engine = new SceneEngine(host, seams);
    const loader = document.getElementById('model_loader')!;
    const hint = document.getElementById('tap_view')!;
    engine.showloader();
    for (let i = 1; i < FULL_BODY_REPORTS; i++) engine.hideloaderFullBody();
    expect(loader.style.display).toBe('block');
    engine.showloader();
    for (let i = 1; i < FULL_BODY_REPORTS; i++) engine.hideloaderFullBody();
    expect(loader.style.display).toBe('block');
    engine.hideloaderFullBody();
    expect(loader.style.display).toBe('none');
    expect(hint.style.display).toBe('block');
    vi.advanceTimersByTime(TAP_HINT_MS - 1);
    expect(stored.get('tapView')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(stored.get('tapView')).toBe('1');
    engine.dispose();
  });

  it('a host that has left the page builds nothing', () => {
    const { host, seams, renderers } = fixture();
    host.remove();
    const engine = new SceneEngine(host, seams);
    engine.init(catalogue, null, 'shirt', 'assets/', '');
    expect(renderers).toHaveLength(0);
    expect(engine.scene).toBeNull();
  });

  it('the named entries act on the page\'s open engine; a new page ends the earlier one', () => {
    const { host, seams, renderers } = fixture();
    const named = globalThis as unknown as { init: typeof SceneEngine.prototype.init; hideloader: () => void; showloader: () => void };
    const first = openScene(host, seams);
    named.init(catalogue, null, 'trouser', 'Trouser/', '');
    expect(first.scene).not.toBeNull();
    const second = openScene(host, seams);
    expect(first.scene).toBeNull();
    expect(renderers[0].dispose).toHaveBeenCalled();
    named.showloader();
    named.hideloader();
    expect(document.getElementById('model_loader')!.style.display).toBe('none');
    closeScene(first);
    expect(currentScene()).toBe(second);
    closeScene();
    expect(currentScene()).toBeNull();
    expect(() => named.hideloader()).not.toThrow();
  });
});
