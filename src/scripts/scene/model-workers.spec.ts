// The model workers started ahead, and the files a page has them fetch and
// parse before its scene's code has come, taken by the set-up's loader.
import fs from 'node:fs';
import { ASSET_ROOT as ROOT } from '../../../local-api/test/asset-tree-loader';
import { describeModel } from './model-transfer';
import { FBXLoader } from 'three/examples/jsm/loaders/FBXLoader.js';
import { MainThreadParser, fbxLoaderFrom, type ParseReply, type ParseRequest } from './worker-parser';

// The page's thread parses with three.js's FBX loader, as the scene code names it.
fbxLoaderFrom(async () => new FBXLoader());

/** A worker that keeps what it is asked and answers when the test says. */
class FakeWorker extends EventTarget {
  static made: FakeWorker[] = [];
  asked: (ParseRequest & { url: string; path: string })[] = [];
  constructor() {
    super();
    FakeWorker.made.push(this);
  }
  postMessage(request: ParseRequest & { url: string; path: string }): void {
    this.asked.push(request);
  }
  terminate(): void {}
  answer(url: string, reply: Omit<ParseReply, 'id'>): void {
    // The latest request for the file.
    const id = [...this.asked].reverse().find((r) => r.url === url)!.id;
    this.dispatchEvent(new MessageEvent('message', { data: { id, ...reply } }));
  }
}

const A = 'http://assets.test/Shirt/Front/a.fbx';
const B = 'http://assets.test/Shirt/Front/b.fbx';
const C = 'http://assets.test/Shirt/Back/c.fbx';

/** The workers' module and the loader, as a page that starts them meets them. */
async function fresh() {
  vi.resetModules();
  FakeWorker.made = [];
  return { ...(await import('./model-workers')), ...(await import('./parts')) };
}

beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
afterEach(() => vi.unstubAllGlobals());

describe('files parsed ahead in the model workers', () => {
  it('spreads the files over the workers, asks each once by its whole address, and hands each answer over once', async () => {
    const { forgetParsedAhead, parseInWorkersAhead, takeParsedAhead, workersStopped } = await fresh();
    parseInWorkersAhead([A, B, C, A]);
    const [w1, w2] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(2);
    expect(w1.asked.map((r) => [r.url, r.path])).toEqual([[A, 'http://assets.test/Shirt/Front/'], [C, 'http://assets.test/Shirt/Back/']]);
    expect(w2.asked.map((r) => r.url)).toEqual([B]);
    // Numbered apart from the parser's own requests (1, 2, …).
    expect([...w1.asked, ...w2.asked].every((r) => r.id < 0)).toBe(true);

    w2.answer(B, { error: 'responded with 404' });
    w1.answer(A, { bytes: new ArrayBuffer(1) });
    expect(await takeParsedAhead(B)).toMatchObject({ error: 'responded with 404' });
    expect(await takeParsedAhead(A)).toMatchObject({ bytes: expect.any(ArrayBuffer) });
    expect(takeParsedAhead(A)).toBeUndefined();

    // A worker that stops answers what it still held as failed.
    workersStopped([w1 as unknown as Worker]);
    expect(await takeParsedAhead(C)).toMatchObject({ error: expect.any(String) });
    // Asked again, the files go to the workers still running; the page that leaves lets them go.
    parseInWorkersAhead([A]);
    expect(w2.asked.map((r) => r.url)).toEqual([B, A]);
    forgetParsedAhead();
    expect(takeParsedAhead(A)).toBeUndefined();
  });

  it('the set-up\'s loader takes a parsed model without fetching it, and fetches again a file the worker could not have', async () => {
    const { parseInWorkersAhead, FetchAheadFbxLoader } = await fresh();
    const file = fs.readFileSync(`${ROOT}kavindo/mto_latest/Shirt/Collar/classic.fbx`);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => (fetched.push(url), new Response(file, { status: 200 })));
    const page = new MainThreadParser();
    const model = describeModel(await page.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer, ''))!.data;
    parseInWorkersAhead([A, B]);
    const worker = (url: string) => FakeWorker.made.find((w) => w.asked.some((r) => r.url === url))!;
    worker(A).answer(A, { model });
    worker(B).answer(B, { error: 'the connection was reset' });
    const loader = new FetchAheadFbxLoader(page);
    loader.prefetch([A, B]);
    const [a, b] = await Promise.all([A, B].map((url) => new Promise<{ isObject3D?: boolean }>((resolve, reject) => loader.load(url, resolve, undefined, reject))));
    expect(a.isObject3D && b.isObject3D).toBe(true);
    expect(fetched).toEqual([B]);
  });
});
