// Models parsed off the page's thread: the generated FBX files parsed by the
// FBX loader and built again from their data (as it crosses threads, by
// structured clone) give the same models; the parser falls back to the page's
// thread; the loader builds a file parsed once again without fetching it.
import fs from 'node:fs';
import { Group, Mesh, MeshPhongMaterial, Scene, Texture, type Material } from 'three';
import { FBXLoader } from 'three/examples/jsm/loaders/FBXLoader.js';
import { ASSET_ROOT } from '../../../local-api/test/asset-tree-loader';
import { CORRUPT_FBX } from '../../../local-api/configurator/assets';
import { buildModel, describeModel, type ModelData } from './model-transfer';
import { FetchAheadFbxLoader, PartSet, disposeObject, meshesOf } from './parts';
import { MainThreadParser, WorkerParser, answerRequest, fbxLoaderFrom, fetchBytes, type ModelParser, type ParseReply, type ParseRequest, type Pixels } from './worker-parser';

// The page's thread parses with three.js's FBX loader, as the scene code names it.
fbxLoaderFrom(async () => new FBXLoader());

/**
 * Several tests below rely on the second file holding at least two meshes, so its place in the
 * list matters.
 */
const FILES = [
  'kavindo/mto_latest/Shirt/Collar/classic.fbx',
  'kavindo/mto_latest/Trouser/full/3/full.fbx',
  'mto_assets5/Shirt/Back/Cuff/half_plain_band.fbx',
  'kavindo/vesko/Trouser/Common/body.fbx',
  'kavindo/vesko/Trouser/FrontPocket/slant_crease.fbx',
];
/** A model that carries pictures (its light), which the loader decodes with the page's document. */
const WITH_PICTURES = 'kavindo/vesko/Jeans1/CoinPocket/coin_pocket.fbx';

/**
 * A Node buffer may be a view into a larger block of memory, so just its own range is copied out.
 * Each call also gives a new buffer, which one test can transfer without emptying another's.
 */
const bytesOf = (file: string): ArrayBuffer => {
  const b = fs.readFileSync(ASSET_ROOT + file);
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
};
/**
 * Parses anew at each call, so a test may change or give away one model and compare it with
 * another of the same file.
 */
const parse = (file: string) => new FBXLoader().parse(bytesOf(file), '');

/** What a scene script sees of a model and the renderer draws of it: each node's kind, name, transform and shadows, each mesh's vertices, groups and material. */
function summary(model: Group) {
  // Collects the nodes in traversal order, so two summaries are equal only if the trees have the
  // same order too. Matrices are rounded to a millionth and each attribute is reduced to a rounded
  // sum, which keeps tiny float differences from failing a comparison.
  const out: unknown[] = [];
  model.traverse((o) => {
    const m = o as Mesh;
    const materials = (Array.isArray(m.material) ? m.material : m.material ? [m.material] : []) as MeshPhongMaterial[];
    out.push({
      type: o.type,
      name: o.name,
      matrix: o.matrix.elements.map((x) => Math.round(x * 1e6)),
      userData: o.userData,
      shadows: [o.castShadow, o.receiveShadow, o.frustumCulled, o.renderOrder],
      ...(m.isMesh && {
        vertices: m.geometry.attributes['position'].count,
        attributes: Object.entries(m.geometry.attributes).map(([k, a]) => [k, a.itemSize, a.normalized, a.array.constructor.name]),
        sums: Object.values(m.geometry.attributes).map((a) => Math.round((a.array as Float32Array).reduce((s, x) => s + x, 0))),
        groups: m.geometry.groups,
        materials: materials.map((x) => [
          x.type, x.name, x.color?.getHex(), x.emissive?.getHex(), x.emissiveIntensity, x.specular?.getHex(), x.shininess,
          x.side, x.transparent, x.opacity, x.vertexColors, x.flatShading, x.depthWrite, x.alphaTest, x.userData,
        ]),
      }),
    });
  });
  return out;
}

/** The data as it arrives on the other side of a worker's message. */
const sent = (model: Group): ModelData => {
  // A null description is turned into an error here, so a test that needs the data stops at the
  // cause and not later inside `buildModel`.
  const described = describeModel(model);
  if (!described) throw new Error('not described');
  // Transferring empties the listed buffers on the sending side, as a message to a worker does.
  // The model passed in should therefore not be read for its vertices afterwards.
  return structuredClone(described.data, { transfer: described.transfer });
};

describe('models as data', () => {
  it.each(FILES)('%s: built from its data, the model is the one the loader gives', (file) => {
    const direct = parse(file);
    const built = buildModel(sent(parse(file)));
    // The summary reads each node's local matrix, which three.js composes from position, rotation
    // and scale during this update.
    built.updateMatrixWorld(true);
    direct.updateMatrixWorld(true);
    expect(summary(built)).toEqual(summary(direct));
    expect(meshesOf(built).length).toBeGreaterThan(0);
    // Its bounds come with it, as the page's culling would work them out.
    const bounds = (g: Group, compute: boolean) => meshesOf(g).map((m) => {
      // Only the directly parsed model has its spheres computed. The built one is read as it came,
      // so a sphere missing from the data gives null and fails the comparison.
      if (compute) m.geometry.computeBoundingSphere();
      const s = m.geometry.boundingSphere;
      return s && [...s.center.toArray(), s.radius].map((x) => Math.round(x * 1e4));
    });
    expect(bounds(built, false)).toEqual(bounds(direct, true));
  });

  it('a model with embedded pictures goes as their bytes: each texture is made again from its picture, once, in its slot, with the loader\'s settings', () => {
    const direct = parse(WITH_PICTURES);
    const model = parse(WITH_PICTURES);
    const bytes = new Map<Texture, ArrayBuffer>();
    const described = describeModel(model, (t) => {
      // Each distinct texture gets a one-byte picture holding its number, 0 for the first and 1
      // for the second. Asked again for the same texture, the callback returns the same buffer, so
      // the map's size is the number of different pictures.
      if (!bytes.has(t)) bytes.set(t, new Uint8Array([bytes.size]).buffer);
      return { bytes: bytes.get(t)!, type: 'image/png' };
    })!;
    expect(described, 'described').toBeTruthy();
    // Without a callback to supply the bytes the whole model is refused, rather than described
    // with its textures left out.
    expect(describeModel(parse(WITH_PICTURES)), 'without the pictures\' bytes').toBeNull();
    const built = buildModel(structuredClone(described.data, { transfer: described.transfer }));
    built.updateMatrixWorld(true);
    direct.updateMatrixWorld(true);
    expect(summary(built)).toEqual(summary(direct));
    // Finds textures by looking through all of a material's own properties, so a texture that
    // moved to another slot, say from the emissive map to the map, shows as a difference. The
    // pictures themselves are not compared.
    const textures = (g: Group) => meshesOf(g).flatMap((m) => (Array.isArray(m.material) ? m.material : [m.material]).flatMap((x) =>
      Object.entries(x).filter(([, v]) => (v as Texture | null)?.isTexture).map(([slot, v]) => {
        const t = v as Texture;
        return [slot, t.name, t.wrapS, t.wrapT, t.repeat.toArray(), t.offset.toArray(), t.colorSpace, t.flipY, t.mapping];
      })));
    // Guards the next check, which two empty lists would also pass.
    expect(textures(built).length).toBeGreaterThan(0);
    expect(textures(built)).toEqual(textures(direct));
    // One picture each, however many slots show it; the model on this side keeps its own textures.
    expect(described.data.pictures).toHaveLength(bytes.size);
    expect(textures(model)).toEqual(textures(direct));
  });

  it('meshes that share a material share one again, and the materials are made in the loader\'s order', () => {
    const direct = parse(FILES[1]);
    const model = parse(FILES[1]);
    const first = meshesOf(model)[0];
    // Forces the sharing, so the test does not depend on whether the file's own meshes share a
    // material.
    meshesOf(model)[1].material = first.material;
    const built = buildModel(sent(model));
    expect(meshesOf(built)[1].material).toBe(meshesOf(built)[0].material);
    const order = (g: Group) => meshesOf(g).map((m) => (m.material as Material & { id: number }).id);
    // Material ids count up across the whole run, so two models never have equal ids and only
    // their order can be compared. Ids 12, 10, 12 become ranks 1, 0, 1. The order matters because
    // three.js sorts opaque meshes by material id before depth.
    const rank = (ids: number[]) => ids.map((id) => [...new Set(ids)].sort((a, b) => a - b).indexOf(id));
    expect(rank(order(buildModel(sent(parse(FILES[1])))))).toEqual(rank(order(direct)));
  });

  it('two builds of one data are the same model with geometries and materials of their own, on the same arrays', () => {
    const data = sent(parse(FILES[1]));
    const a = buildModel(data);
    // Freed before the second build, to show that disposing of one model leaves the data usable
    // for the next.
    disposeObject(a);
    const b = buildModel(data);
    expect(summary(a)).toEqual(summary(b));
    const [ma, mb] = [meshesOf(a)[0], meshesOf(b)[0]];
    expect(ma.geometry).not.toBe(mb.geometry);
    expect(ma.material).not.toBe(mb.material);
    // The builds share vertex arrays, so writing into one model's positions would change the
    // other's as well.
    expect(ma.geometry.attributes['position'].array).toBe(mb.geometry.attributes['position'].array);
  });

  // Each change adds one thing the description does not carry. The answer must be null for the
  // whole model, since a partial description would lose that thing without a sign.
  it.each([
    ['a texture on a material', (g: Group) => ((meshesOf(g)[0].material as MeshPhongMaterial).map = new Texture())],
    ['animations', (g: Group) => g.animations.push({} as never)],
    ['a node of another kind', (g: Group) => g.add(new Scene())],
  ])('a model with %s is not described (it is parsed on the page)', (_, change) => {
    const model = parse(FILES[0]);
    change(model);
    expect(describeModel(model)).toBeNull();
  });
});

/** A worker in the same thread that runs the model worker's steps (fetch, parse, describe), or fails to start. */
class FakeWorker {
  onmessage: ((e: MessageEvent<ParseReply>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  terminated = false;
  /**
   * 'works' answers through `answerRequest`, 'fails' raises an error event and never replies, and
   * 'hands back' returns a model file's bytes unparsed. Picture requests in 'hands back' are
   * answered as in 'works'.
   */
  constructor(private readonly mode: 'works' | 'fails' | 'hands back') {}
  postMessage(request: ParseRequest): void {
    // The answer comes in a later task, as a real worker's does, so several requests can be in
    // hand at once.
    setTimeout(async () => {
      if (this.mode === 'fails') return this.onerror?.({ preventDefault: () => undefined } as ErrorEvent);
      const { id } = request;
      let reply!: ParseReply;
      if (this.mode === 'hands back' && !('picture' in request)) {
        // For a request by address the fake worker does the fetch itself, so the page receives
        // bytes and has no need to ask again.
        reply = { id, bytes: 'bytes' in request ? request.bytes : await fetchBytes(request.url) };
      } else {
        // The worker's thread has no document.
        const page = Object.getOwnPropertyDescriptor(globalThis, 'document');
        // Defined as configurable so that the `finally` block can restore the page's document, or
        // remove this property where there was none, even when answering throws. Left in place, it
        // would make later parses on the page run without a document.
        Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true, writable: true });
        try {
          // A stand-in bitmap cannot be transferred: it goes as it is.
          await answerRequest(new FBXLoader(), request, (r, transfer) => (reply = 'bitmap' in r ? r : structuredClone(r, { transfer: transfer as ArrayBuffer[] })));
        } finally {
          if (page) Object.defineProperty(globalThis, 'document', page);
          else delete (globalThis as { document?: unknown }).document;
        }
      }
      // Relies on `answerRequest` having called back with its reply by the time its promise
      // settles.
      this.onmessage?.({ data: reply } as MessageEvent<ParseReply>);
    });
  }
  terminate(): void {
    // Only recorded: an answer already scheduled would still be delivered.
    this.terminated = true;
  }
}

/**
 * One vertex count per mesh, in traversal order: a quick sign that two models came from the same
 * file.
 */
const vertices = (m: Group) => meshesOf(m).map((x) => x.geometry.attributes['position'].count);
/**
 * A parser resolves to a finished group when the page did the parsing, and to data still to be
 * built when the worker did. `isObject3D` tells the two apart.
 */
const asModel = (p: Awaited<ReturnType<ModelParser['parse']>>) => ((p as Group).isObject3D ? (p as Group) : buildModel(p as ModelData));

describe('the model worker parser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['works', 'bytes'],
    ['fails', 'bytes'],
    ['hands back', 'bytes'],
    ['works', 'address'],
    ['fails', 'address'],
    ['hands back', 'address'],
  ] as const)('a worker that %s, given the file\'s %s: the model comes either way, and a file named by its address is fetched once', async (mode, given) => {
    // The fake worker runs in this thread and uses the same stubbed fetch, so this list counts
    // requests from both sides. A worker that fails does so before fetching, which leaves the
    // single request to the page.
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => (fetched.push(url), new Response(new Uint8Array(bytesOf(FILES[1])), { status: 200 })));
    const worker = new FakeWorker(mode);
    const parser = new WorkerParser(() => worker as unknown as Worker);
    const parsed = given === 'bytes' ? parser.parse(bytesOf(FILES[1]), '') : parser.fetchAndParse('/media/Shirt/Front/Collar/classic.fbx', '/media/Shirt/Front/Collar/');
    expect(vertices(asModel(await parsed))).toEqual(vertices(parse(FILES[1])));
    // Handing bytes back is not a failure: that worker stays in use, and only an error event ends
    // it.
    expect(worker.terminated).toBe(mode === 'fails');
    // The worker's base is its own script: it is given the whole address.
    expect(fetched).toEqual(given === 'bytes' ? [] : [new URL('/media/Shirt/Front/Collar/classic.fbx', location.href).href]);
  });

  it.each(['works', 'fails'] as const)('a worker that %s: a picture arrives decoded upside down, fetched once', async (mode) => {
    const fetched: string[] = [];
    const decoded: (ImageBitmapOptions | undefined)[] = [];
    const bitmap = { width: 4, height: 4 } as ImageBitmap;
    vi.stubGlobal('fetch', async (url: string) => (fetched.push(url), new Response('jpg')));
    vi.stubGlobal('createImageBitmap', async (_blob: Blob, options?: ImageBitmapOptions) => (decoded.push(options), bitmap));
    const parser = new WorkerParser(() => new FakeWorker(mode) as unknown as Worker);
    // Identity can be checked because the fake worker passes a bitmap reply on without cloning it.
    expect(await parser.fetchPicture('/media/Shirt/texture/stitch.jpg')).toBe(bitmap);
    expect(fetched).toEqual([new URL('/media/Shirt/texture/stitch.jpg', location.href).href]);
    // The list has a single entry, so the picture is also decoded only once, with the same options
    // whether the worker or the page does it.
    expect(decoded).toEqual([expect.objectContaining({ imageOrientation: 'flipY', premultiplyAlpha: 'none' })]);
  });

  it.each([
    ['an opaque picture as its pixels', 255],
    ['a see-through picture as the bitmap', 128],
  ])('a worker that can draw on a canvas sends %s', async (_, alpha) => {
    const closed: ImageBitmap[] = [];
    const bitmap = { width: 2, height: 1, close: () => closed.push(bitmap) } as unknown as ImageBitmap;
    // Two pixels of four bytes each. Only the second one's alpha varies, so 128 there shows that a
    // single see-through pixel is enough to keep the whole picture a bitmap.
    const drawn = new Uint8ClampedArray([10, 20, 30, 255, 40, 50, 60, alpha]);
    vi.stubGlobal('fetch', async () => new Response('jpg'));
    vi.stubGlobal('createImageBitmap', async () => bitmap);
    vi.stubGlobal('OffscreenCanvas', class {
      getContext() {
        // Each reading returns a copy, because the pixels' buffer may be transferred with the
        // reply and `drawn` is still needed for the comparison below.
        return { drawImage: (b: unknown) => expect(b).toBe(bitmap), getImageData: () => ({ data: drawn.slice() }) };
      }
    });
    const parser = new WorkerParser(() => new FakeWorker('works') as unknown as Worker);
    const got = await parser.fetchPicture('/media/Shirt/texture/stitch.jpg');
    // The bitmap is itself the result here, so it must still be open. In the other case its pixels
    // have been copied out and it is closed once.
    if (alpha < 255) expect([got, closed]).toEqual([bitmap, []]);
    else {
      const pixels = got as Pixels;
      expect([pixels.width, pixels.height, [...pixels.data], closed]).toEqual([2, 1, [...drawn], [bitmap]]);
    }
  });

  it('a file the worker cannot fetch fails with the reason the page would give', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 404, statusText: 'Not Found' }));
    const parser = new WorkerParser(() => new FakeWorker('works') as unknown as Worker);
    // A response made by hand has an empty address of its own, so the address in this message has
    // to come from the request.
    const reason = (file: string) => `fetch for "http://assets.test/${file}" responded with 404: Not Found`;
    await expect(parser.fetchAndParse('http://assets.test/gone.fbx', '')).rejects.toThrow(reason('gone.fbx'));
    await expect(parser.fetchPicture('http://assets.test/gone.jpg')).rejects.toThrow(reason('gone.jpg'));
  });

  it('workers started ahead are the ones the parser takes, two in all; one whose script failed is not used', async () => {
    const made: (FakeWorker & EventTarget)[] = [];
    class StartedWorker extends FakeWorker {
      /**
       * Lets the test raise an error on a worker that was started ahead, before a parser has taken
       * it.
       */
      private readonly events = new EventTarget();
      constructor() {
        super('works');
        made.push(this as unknown as FakeWorker & EventTarget);
      }
      addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
        this.events.addEventListener(...args);
      }
      dispatchEvent(e: Event) {
        return this.events.dispatchEvent(e);
      }
    }
    vi.stubGlobal('Worker', StartedWorker);
    // Makes the import below load the module anew, so that it holds no workers from earlier and
    // starts its own through the stubbed `Worker`.
    vi.resetModules();
    try {
      const { warmModelParser, startModelWorker, MODEL_WORKERS } = await import('./model-workers');
      warmModelParser();
      // The second call must start nothing, as the full number is already waiting.
      warmModelParser();
      expect(made).toHaveLength(MODEL_WORKERS);
      // Fails the second worker while it is still waiting to be taken.
      made[1].dispatchEvent(new Event('error'));
      // The parser has asked for all its workers by the end of one parse, which is why a single
      // file is enough to bring about the replacement counted below.
      const parser = new WorkerParser(startModelWorker, MODEL_WORKERS);
      const model = asModel(await parser.parse(bytesOf(FILES[1]), ''));
      expect(vertices(model)).toEqual(vertices(parse(FILES[1])));
      // The first was taken; the failed one was put away and a new one started in its place.
      expect(made).toHaveLength(MODEL_WORKERS + 1);
      expect(made[1].terminated).toBe(true);
      // Once the parser holds its workers, warming again must not start more.
      warmModelParser();
      expect(made).toHaveLength(MODEL_WORKERS + 1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('two workers take the files side by side, each to the one with fewer in hand; one that fails hands all back to the page', async () => {
    const workers: FakeWorker[] = [];
    const posted: number[] = [];
    const parser = new WorkerParser(() => {
      // The first worker made works and the second fails, so the files are split between a good
      // worker and a bad one.
      const w = new FakeWorker(workers.length ? 'fails' : 'works');
      const post = w.postMessage.bind(w);
      const index = workers.length;
      // Notes which worker got the request, then passes it on to the original method, bound
      // beforehand so that this wrapper does not call itself.
      w.postMessage = (r) => (posted.push(index), post(r));
      workers.push(w);
      return w as unknown as Worker;
    }, 2);
    const models = await Promise.all([FILES[1], FILES[1], FILES[1]].map((f) => parser.parse(bytesOf(f), '').then(asModel)));
    // With nothing in hand the first file goes to worker 0. The second goes to worker 1, which has
    // none against one. At one each, the tie goes to worker 0 again.
    expect(posted).toEqual([0, 1, 0]);
    expect(models.map(vertices)).toEqual([FILES[1], FILES[1], FILES[1]].map((f) => vertices(parse(f))));
    // One failure retires both workers, the working one included, yet all three models still
    // arrive.
    expect(workers.map((w) => w.terminated)).toEqual([true, true]);
  });

  it('a model with pictures, which the worker cannot decode, comes back and is parsed on the page', async () => {
    const parser = new WorkerParser(() => new FakeWorker('works') as unknown as Worker);
    const parsed = await parser.parse(bytesOf(WITH_PICTURES), '');
    // A group rather than data shows that the page did the parsing.
    expect((parsed as Group).isObject3D).toBe(true);
    expect(vertices(parsed as Group)).toEqual(vertices(parse(WITH_PICTURES)));
  });

  it('a file that does not parse is a failure, in the worker and on the page', async () => {
    const bad = bytesOf(CORRUPT_FBX);
    // Falling back to the page must not hide a broken file: the promise still rejects instead of
    // giving an empty model.
    await expect(new WorkerParser(() => new FakeWorker('works') as unknown as Worker).parse(bad, '')).rejects.toBeTruthy();
    await expect(new MainThreadParser().parse(bad, '')).rejects.toBeTruthy();
  });

  it('where no worker can start, the page parses', async () => {
    // The error is thrown while the worker is being made, so there is no worker to send an error
    // event. The parser has to catch it and still resolve.
    const parser = new WorkerParser(() => {
      throw new Error('no workers here');
    });
    expect(vertices(asModel(await parser.parse(bytesOf(FILES[0]), '')))).toEqual(vertices(parse(FILES[0])));
  });
});

describe('the loader on the model worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands each model over as its load finishes, not in the order asked for', async () => {
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array(bytesOf(FILES[1])), { status: 200 }));
    const parses: (() => void)[] = [];
    const loader = new FetchAheadFbxLoader({
      // Holds every parse until the test calls its entry in `parses`, so the test decides which
      // load finishes first.
      parse: (bytes, path) => new Promise<Group>((resolve) => parses.push(() => resolve(new MainThreadParser().parse(bytes, path)))),
    });
    const order: string[] = [];
    const load = (url: string) => new Promise<void>((resolve) => loader.load(url, () => resolve(void order.push(url))));
    const done = [load('http://assets.test/a.fbx'), load('http://assets.test/b.fbx')];
    // Both files must have been fetched and reached the parser before one is released, or there
    // would be no second entry to call.
    await vi.waitFor(() => expect(parses.length).toBe(2));
    parses[1]();
    // Waits for the second file while the first is still held. A loader that kept the order of
    // asking would never get past this line.
    await done[1];
    parses[0]();
    await done[0];
    expect(order).toEqual(['http://assets.test/b.fbx', 'http://assets.test/a.fbx']);
  });

  it('builds a file parsed once again without fetching or parsing it, until told to forget; a part freed frees what it holds', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (req: Request | string) => {
      // Fetch may be called with a request object or a plain address, and both are recorded as the
      // address.
      const url = typeof req === 'string' ? req : req.url;
      fetched.push(url);
      return new Response(new Uint8Array(bytesOf(FILES[1])), { status: 200 });
    });
    const parses = vi.fn();
    const worker = new WorkerParser(() => new FakeWorker('works') as unknown as Worker);
    const loader = new FetchAheadFbxLoader({ parse: (b, p) => (parses(), worker.parse(b, p)) });
    const url = 'http://assets.test/Trouser/full.fbx';
    const load = () => new Promise<Group>((resolve, reject) => loader.load(url, resolve, undefined, reject));
    // The second load starts only after the first has ended, so the counts of one below come from
    // kept data and not from joining a load still under way.
    const [a, b] = [await load(), await load()];
    expect([fetched.length, parses.mock.calls.length]).toEqual([1, 1]);
    expect(summary(b)).toEqual(summary(a));
    // After forgetting, the same address is fetched and parsed anew, which takes both counts from
    // one to two.
    loader.forget();
    await load();
    expect([fetched.length, parses.mock.calls.length]).toEqual([2, 2]);

    // Freed with its part: every geometry and material of the built model.
    const held = new Set<{ addEventListener: Material['addEventListener'] }>(meshesOf(a).flatMap((m) => [m.geometry, m.material as Material]));
    const freed = new Set<unknown>();
    // three.js geometries and materials send a 'dispose' event when freed. Listening for it shows
    // what was released without needing a renderer.
    for (const x of held) x.addEventListener('dispose', () => freed.add(x));
    // This loader hands over model `a` itself at once, so the part holds the very objects the
    // listeners above are watching.
    const set = new PartSet({ loader: { load: (_u, onLoad) => onLoad(a) }, log: () => undefined });
    const scene = new Scene();
    set.begin(scene, '', () => undefined);
    set.loadFBX(1, { path: 'full.fbx', material_type: '0', category: 'body', sub_category: 'body' }, []);
    expect(scene.children).toEqual([a]);
    set.clear();
    expect(scene.children).toEqual([]);
    // Compares whole sets, so a geometry or material left unfreed fails the test.
    expect(freed).toEqual(held);
    // The second build has geometries and materials of its own, which clearing the part did not
    // free.
    disposeObject(b);
  });
});
