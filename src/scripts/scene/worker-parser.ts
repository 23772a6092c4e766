// Parsing FBX files off the page's thread: module workers for the app
// run (two, side by side) run three.js's FBX loader on the fetched bytes and hands back the
// model as data (model-transfer.ts), from which the page builds the same
// model. Where workers do not exist, the worker cannot start or a model
// does not travel as data, the bytes are parsed on the page's thread, each
// file in a task of its own.
import { Texture, type Group, type Loader } from 'three';
import type { FBXLoader } from 'three/examples/jsm/loaders/FBXLoader.js';
import { buildModel, describeModel, type ModelData, type PictureOf } from './model-transfer';
import { MODEL_WORKERS, startModelWorker, wholeUrl as whole, workersStopped } from './model-workers';

/** A model file to parse (its bytes, or the address the worker fetches it from), or a picture to fetch and decode. */
export type ParseRequest = ({ id: number; path: string } & ({ bytes: ArrayBuffer } | { url: string })) | { id: number; picture: string };
/** The model as data, or the bytes back, to be parsed here; a decoded picture, as its pixels or a bitmap; or why the file could not be fetched. */
export type ParseReply =
  | { id: number; model: ModelData }
  | { id: number; bytes: ArrayBuffer }
  | { id: number; bitmap: ImageBitmap }
  | { id: number; pixels: Pixels }
  | { id: number; error: string };

/** A scene file's response; an error status is a failure, as three.js's loaders report it. */
function fetchOk(url: string): Promise<Response> {
  return fetch(url).then((r) => {
    if (!r.ok) throw new Error(`fetch for "${r.url || url}" responded with ${r.status}: ${r.statusText}`);
    return r;
  });
}

/** A scene file's bytes. */
export const fetchBytes = (url: string): Promise<ArrayBuffer> => fetchOk(url).then((r) => r.arrayBuffer());

/** How a texture's picture is decoded: upside down, as three.js uploads a picture element, its colours as they are. */
const BITMAP_OPTIONS: ImageBitmapOptions = { imageOrientation: 'flipY', premultiplyAlpha: 'none', colorSpaceConversion: 'none' };

/** A texture's picture, fetched and decoded into a bitmap. */
export const decodePicture = (url: string): Promise<ImageBitmap> =>
  fetchOk(url)
    .then((r) => r.blob())
    .then((blob) => createImageBitmap(blob, BITMAP_OPTIONS));

/** A decoded picture's own pixels, rows from the bottom up, four bytes (RGBA) each. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** A texture's picture as the parser hands it over: its pixels, or a bitmap. */
export type Picture = ImageBitmap | Pixels;

/**
 * The bitmap's pixels, where it is opaque and a canvas can be had here; else
 * null. The page's thread uploads plain pixels to the GPU several times
 * faster than a bitmap, which it converts first. A picture with see-through
 * pixels stays a bitmap: a canvas would round its colours there.
 */
export function pixelsOf(bitmap: ImageBitmap): Pixels | null {
  if (typeof OffscreenCanvas !== 'function') return null;
  const { width, height } = bitmap;
  const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  const { data } = context.getImageData(0, 0, width, height);
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return null;
  return { width, height, data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
}

/**
 * Draws once on a small canvas, so that the thread's 2D drawing is set up.
 * A worker's first 2D drawing waits for the page's thread to set it up, and
 * amid a scene's set-up the page's thread is busy: a texture's picture
 * decoded then (`pixelsOf`) would wait for it, and the pictures queued behind.
 */
export function readyPixels(): void {
  if (typeof OffscreenCanvas !== 'function') return;
  try {
    const context = new OffscreenCanvas(1, 1).getContext('2d', { willReadFrequently: true });
    context?.fillRect(0, 0, 1, 1);
    context?.getImageData(0, 0, 1, 1);
  } catch {
    // set up by the first picture instead
  }
}


/**
 * Embedded pictures where the FBX loader runs in a worker: the loader makes
 * each picture's address with `window.URL` (the worker's own `URL` stands
 * in) and loads it with an image element, which a worker lacks; here each
 * texture of a picture file is made bare, and `pictureOf` gives the bytes
 * and type of the embedded picture it was made from (null for a picture the
 * model only names). `forget` lets the pictures of the files parsed so far go.
 */
export function embeddedPictures(loader: FBXLoader): { pictureOf: PictureOf; forget: () => void } {
  const blobs = new Map<string, Blob>();
  const scope = globalThis as { window?: unknown };
  scope.window ??= {
    URL: {
      createObjectURL: (blob: Blob) => {
        const url = URL.createObjectURL(blob);
        blobs.set(url, blob);
        return url;
      },
    },
  };
  const madeFrom = new WeakMap<Texture, string>();
  const bare = {
    path: '',
    setPath(path: string | undefined) {
      this.path = path ?? '';
      return this;
    },
    load(url: string) {
      const texture = new Texture();
      madeFrom.set(texture, url);
      return texture;
    },
  };
  loader.manager.addHandler(/\.(png|jpe?g|webp|bmp)$/i, bare as unknown as Loader);
  const pictureOf: PictureOf = (texture) => {
    const blob = blobs.get(madeFrom.get(texture) ?? '');
    if (!blob || typeof FileReaderSync === 'undefined') return null;
    return { bytes: new FileReaderSync().readAsArrayBuffer(blob), type: blob.type };
  };
  const forget = () => {
    for (const url of blobs.keys()) URL.revokeObjectURL(url);
    blobs.clear();
  };
  return { pictureOf, forget };
}

/** What a failure says, to be sent from a worker to the page. */
const reasonOf = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/**
 * The model worker's answer to a request, and the buffers to hand over with
 * it. A file the loader cannot parse there comes back as its bytes: the
 * worker lacks what the page has (a document, to decode a model's pictures),
 * so the page parses it, and a file that is truly broken fails there.
 */
export function workerReply(loader: FBXLoader, { id, bytes, path }: { id: number; bytes: ArrayBuffer; path: string }, pictureOf?: PictureOf): { reply: ParseReply; transfer: ArrayBuffer[] } {
  try {
    // The loader only reads the bytes: they stay whole to go back when the model cannot.
    const described = describeModel(loader.parse(bytes, path), pictureOf);
    if (described) return { reply: { id, model: described.data }, transfer: described.transfer };
  } catch {
    // parsed on the page instead
  }
  return { reply: { id, bytes }, transfer: [bytes] };
}

/**
 * The model worker's handling of one request: the file's bytes (fetched
 * there when the request names its address) parsed, or the picture decoded,
 * and the answer sent with `post`; a file that cannot be fetched is answered
 * with the reason.
 */
export async function answerRequest(loader: FBXLoader, request: ParseRequest, post: (reply: ParseReply, transfer: Transferable[]) => void, pictureOf?: PictureOf): Promise<void> {
  const { id } = request;
  if ('picture' in request) {
    return decodePicture(request.picture).then(
      (bitmap) => {
        let pixels: Pixels | null = null;
        try {
          pixels = pixelsOf(bitmap);
        } catch {
          // sent as the bitmap
        }
        if (!pixels) return post({ id, bitmap }, [bitmap]);
        bitmap.close();
        post({ id, pixels }, [pixels.data.buffer as ArrayBuffer]);
      },
      (err: unknown) => post({ id, error: reasonOf(err) }, []),
    );
  }
  const { path } = request;
  let bytes: ArrayBuffer;
  try {
    bytes = 'url' in request ? await fetchBytes(request.url) : request.bytes;
  } catch (err) {
    post({ id, error: reasonOf(err) }, []);
    return;
  }
  const { reply, transfer } = workerReply(loader, { id, bytes, path }, pictureOf);
  try {
    post(reply, transfer);
  } catch {
    // Data that cannot be sent (user data of an unusual kind): the page parses the bytes itself.
    post({ id, bytes }, [bytes]);
  }
}

/** Turns the bytes of an FBX file into its model (or data to build it from). */
export interface ModelParser {
  parse(bytes: ArrayBuffer, path: string): Promise<ModelData | Group>;
  /** Fetches the file itself and parses it, where the parser can (a worker does both off the page's thread). */
  fetchAndParse?(url: string, path: string): Promise<ModelData | Group>;
  /** Fetches and decodes a texture's picture, where the parser can: its pixels, or a bitmap. */
  fetchPicture?(url: string): Promise<Picture>;
}

/** Where the page's thread gets its FBX loader: named by the page's scene code; the workers bring their own. */
let loadFbx: () => Promise<FBXLoader> = () => Promise.reject(new Error('No FBX loader is named for this thread'));

/** Names where the page's thread gets its FBX loader, made the first time a file is parsed there. */
export function fbxLoaderFrom(load: () => Promise<FBXLoader>): void {
  loadFbx = load;
}

/**
 * The page's thread: the FBX loader's own parse, after a yield, so that no
 * two files are parsed in one task. The loader comes the first time a file
 * is parsed here: where the workers parse every file, a scene never
 * downloads its code twice.
 */
export class MainThreadParser implements ModelParser {
  private fbx: Promise<FBXLoader> | null = null;

  parse(bytes: ArrayBuffer, path: string): Promise<Group> {
    this.fbx ??= loadFbx();
    const fbx = this.fbx;
    return nextTask()
      .then(() => fbx)
      .then((loader) => loader.parse(bytes, path));
  }
}

/** Lets the browser draw and answer input before the next step. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** What a request asks for, without its number. */
type Asked = { path: string; bytes: ArrayBuffer } | { path: string; url: string } | { picture: string };
type Pending = Asked & { resolve: (m: ModelData | Group | Picture) => void; reject: (e: unknown) => void; worker: Worker };

/** A model file fetched and parsed: by the parser itself where it fetches (the model workers), else fetched here and parsed by it. */
export const fetchParsed = (parser: ModelParser, url: string, path: string): Promise<ModelData | Group> =>
  parser.fetchAndParse ? parser.fetchAndParse(url, path) : fetchBytes(url).then((bytes) => parser.parse(bytes, path));

/** The model workers; files they cannot take are parsed on the page's thread. */
export class WorkerParser implements ModelParser {
  private workers: Worker[] = [];
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly fallback = new MainThreadParser();

  constructor(
    private readonly start: () => Worker,
    private size = 1,
  ) {}

  parse(bytes: ArrayBuffer, path: string): Promise<ModelData | Group> {
    const worker = this.pick();
    if (!worker) return this.fallback.parse(bytes, path);
    // The bytes are copied over, not handed over: should the worker fail, they are parsed here.
    return this.ask(worker, { bytes, path });
  }

  fetchAndParse(url: string, path: string): Promise<ModelData | Group> {
    const worker = this.pick();
    if (!worker) return fetchParsed(this.fallback, url, path);
    return this.ask(worker, { url: whole(url), path });
  }

  fetchPicture(url: string): Promise<Picture> {
    const worker = this.pick();
    if (!worker) return decodePicture(url);
    return this.ask(worker, { picture: whole(url) });
  }

  /** Sends `worker` a request and keeps it until the answer comes (or the page takes it over). */
  private ask<T extends ModelData | Group | Picture>(worker: Worker, request: Asked): Promise<T> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { ...request, resolve: resolve as Pending['resolve'], reject, worker });
      worker.postMessage({ id, ...request } satisfies ParseRequest);
    });
  }

  /** What the page does with a file when no worker takes it: parse its bytes, fetch and parse it, or decode the picture. */
  private here(p: Pending): Promise<ModelData | Group | Picture> {
    if ('picture' in p) return decodePicture(p.picture);
    return 'bytes' in p ? this.fallback.parse(p.bytes, p.path) : fetchParsed(this.fallback, p.url, p.path);
  }

  /** Whether workers run (started now if they were not yet). */
  private ready(): boolean {
    if (this.broken) return false;
    while (this.workers.length < this.size) {
      try {
        const worker = this.start();
        worker.onmessage = (e: MessageEvent<ParseReply>) => this.answer(e.data);
        worker.onerror = (e) => {
          e.preventDefault?.();
          this.fail();
        };
        this.workers.push(worker);
      } catch {
        // As many as could start; none at all: the page parses.
        this.size = this.workers.length;
        this.broken = this.size === 0;
      }
    }
    return !this.broken;
  }

  /** The worker with the fewest files in hand. */
  private pick(): Worker | null {
    if (!this.ready()) return null;
    const held = new Map<Worker, number>(this.workers.map((w) => [w, 0]));
    for (const p of this.pending.values()) held.set(p.worker, (held.get(p.worker) ?? 0) + 1);
    return this.workers.reduce((a, b) => (held.get(b)! < held.get(a)! ? b : a));
  }

  private answer(reply: ParseReply): void {
    const p = this.pending.get(reply.id);
    if (!p) return;
    this.pending.delete(reply.id);
    if ('model' in reply) p.resolve(reply.model);
    else if ('bitmap' in reply) p.resolve(reply.bitmap);
    else if ('pixels' in reply) p.resolve(reply.pixels);
    else if ('error' in reply) p.reject(new Error(reply.error));
    else this.fallback.parse(reply.bytes, 'path' in p ? p.path : '').then(p.resolve, p.reject);
  }

  /** A worker could not run (its script did not load): they all go, and what they held is parsed here. */
  private fail(): void {
    this.broken = true;
    for (const w of this.workers) w.terminate();
    workersStopped(this.workers);
    this.workers = [];
    const held = [...this.pending.values()];
    this.pending.clear();
    for (const p of held) this.here(p).then(p.resolve, p.reject);
  }
}

let shared: ModelParser | null = null;

/** The app's parser: the model worker where workers exist, the page's thread elsewhere. */
export function modelParser(): ModelParser {
  if (!shared) {
    shared =
      typeof Worker === 'undefined'
        ? new MainThreadParser()
        : new WorkerParser(startModelWorker, MODEL_WORKERS);
  }
  return shared;
}

/** The model of a parse: built from data, or as the loader gave it. */
export const modelOf = (parsed: ModelData | Group): Group =>
  (parsed as Group).isObject3D ? (parsed as Group) : buildModel(parsed as ModelData);
