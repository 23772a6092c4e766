// Parsing FBX files off the page's thread: module workers for the app
// run (two, side by side) run three.js's FBX loader on the fetched bytes and hands back the
// model as data (model-transfer.ts), from which the page builds the same
// model. Where workers do not exist, the worker cannot start or a model
// does not travel as data, the bytes are parsed on the page's thread, each
// file in a task of its own.
import type { Group } from 'three';
import { FBXLoader } from 'three/examples/jsm/loaders/FBXLoader.js';
import { buildModel, describeModel, type ModelData } from './model-transfer';
import { MODEL_WORKERS, startModelWorker } from './model-workers';

export interface ParseRequest {
  id: number;
  bytes: ArrayBuffer;
  path: string;
}
/** The model as data, or the bytes back, to be parsed here. */
export type ParseReply = { id: number; model: ModelData } | { id: number; bytes: ArrayBuffer };

/**
 * The model worker's answer to a request, and the buffers to hand over with
 * it. A file the loader cannot parse there comes back as its bytes: the
 * worker lacks what the page has (a document, to decode a model's pictures),
 * so the page parses it, and a file that is truly broken fails there.
 */
export function workerReply(loader: FBXLoader, { id, bytes, path }: ParseRequest): { reply: ParseReply; transfer: ArrayBuffer[] } {
  try {
    // The loader only reads the bytes: they stay whole to go back when the model cannot.
    const described = describeModel(loader.parse(bytes, path));
    if (described) return { reply: { id, model: described.data }, transfer: described.transfer };
  } catch {
    // parsed on the page instead
  }
  return { reply: { id, bytes }, transfer: [bytes] };
}

/** Turns the bytes of an FBX file into its model (or data to build it from). */
export interface ModelParser {
  parse(bytes: ArrayBuffer, path: string): Promise<ModelData | Group>;
}

/** The page's thread: the FBX loader's own parse, after a yield, so that no two files are parsed in one task. */
export class MainThreadParser implements ModelParser {
  private readonly fbx = new FBXLoader();

  parse(bytes: ArrayBuffer, path: string): Promise<Group> {
    return nextTask().then(() => this.fbx.parse(bytes, path));
  }
}

/** Lets the browser draw and answer input before the next step. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

type Pending = { bytes: ArrayBuffer; path: string; resolve: (m: ModelData | Group) => void; reject: (e: unknown) => void; worker: Worker };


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
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      // The bytes are copied over, not handed over: should the worker fail, they are parsed here.
      this.pending.set(id, { bytes, path, resolve, reject, worker });
      worker.postMessage({ id, bytes, path } satisfies ParseRequest);
    });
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
    else this.fallback.parse(reply.bytes, p.path).then(p.resolve, p.reject);
  }

  /** A worker could not run (its script did not load): they all go, and what they held is parsed here. */
  private fail(): void {
    this.broken = true;
    for (const w of this.workers) w.terminate();
    this.workers = [];
    const held = [...this.pending.values()];
    this.pending.clear();
    for (const p of held) this.fallback.parse(p.bytes, p.path).then(p.resolve, p.reject);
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
export const modelOf = (parsed: ModelData | Group, copy = false): Group =>
  (parsed as Group).isObject3D ? (parsed as Group) : buildModel(parsed as ModelData, copy);
