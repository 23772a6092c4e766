// The model workers' threads, started ahead of the scene: a page that will
// show a scene starts them while it asks for its product, before the scene
// code itself has come, so their script loads and starts meanwhile. The
// app's parser takes them over when it first needs workers. A page may also
// have them fetch and parse its set-up's model files meanwhile.
import type { ParseReply, ParseRequest } from './worker-parser';

/** How many model workers the app runs: a set-up's files are parsed side by side. */
export const MODEL_WORKERS = 2;

/** Every model worker running, started ahead or taken by the parser. */
const running: Worker[] = [];

const newWorker = (): Worker => {
  const worker = new Worker(new URL('./fbx-worker', import.meta.url), { type: 'module' });
  running.push(worker);
  return worker;
};

const stopped = (worker: Worker): void => {
  const at = running.indexOf(worker);
  if (at >= 0) running.splice(at, 1);
};

/** Started ahead and not taken yet; the set of those whose script failed. */
const waiting: Worker[] = [];
const failed = new WeakSet<Worker>();
/** How many the parser has taken: the app runs no more than `MODEL_WORKERS` in all. */
let taken = 0;

/** Starts the model workers not yet running (where workers exist). */
export function warmModelParser(): void {
  if (typeof Worker === 'undefined') return;
  while (taken + waiting.length < MODEL_WORKERS) {
    try {
      const worker = newWorker();
      worker.addEventListener('error', () => failed.add(worker), { once: true });
      waiting.push(worker);
    } catch {
      return;
    }
  }
}

/**
 * A model worker for the parser: one started ahead, else a new one (also in
 * place of one whose script failed before the parser could hear of it).
 * Throws where a worker cannot be made.
 */
export function startModelWorker(): Worker {
  let worker = waiting.shift();
  if (worker && failed.has(worker)) {
    worker.terminate();
    stopped(worker);
    worker = undefined;
  }
  worker ??= newWorker();
  taken++;
  return worker;
}

/**
 * Model files asked of the workers before the scene's code has come, by
 * whole address: the answer as it comes (the worker's own reply), and how
 * to end the wait when the worker goes.
 */
const ahead = new Map<string, { reply: Promise<ParseReply>; worker: Worker; settle: (r: ParseReply) => void }>();
/** Requests sent from here count down, so that they never share a number with the parser's own. */
let lastAheadId = 0;

/** A file's whole address: a worker's own address is its base, not the page's. */
export const wholeUrl = (url: string): string => (typeof location === 'undefined' ? url : new URL(url, location.href).href);

/**
 * Has the workers started ahead fetch and parse `urls`, spread over them, so
 * that a set-up which starts once the scene's code has come finds them
 * parsed (`takeParsedAhead`). Nothing happens where no worker runs.
 */
export function parseInWorkersAhead(urls: string[]): void {
  warmModelParser();
  const workers = running.filter((w) => !failed.has(w));
  if (!workers.length) return;
  let turn = 0;
  for (const url of urls) {
    const whole = wholeUrl(url);
    if (ahead.has(whole)) continue;
    const worker = workers[turn++ % workers.length];
    const id = --lastAheadId;
    let settle: (r: ParseReply) => void = () => undefined;
    const reply = new Promise<ParseReply>((resolve) => {
      const heard = (e: MessageEvent<ParseReply>) => {
        if (e.data?.id === id) done(e.data);
      };
      const broke = () => done({ id, error: 'The model worker did not start' });
      const done = (r: ParseReply) => {
        worker.removeEventListener('message', heard);
        worker.removeEventListener('error', broke);
        resolve(r);
      };
      settle = done;
      worker.addEventListener('message', heard);
      worker.addEventListener('error', broke);
    });
    ahead.set(whole, { reply, worker, settle });
    worker.postMessage({ id, url: whole, path: whole.slice(0, whole.lastIndexOf('/') + 1) } satisfies ParseRequest);
  }
}

/** The answer for a file asked for ahead, once; undefined when none was. */
export function takeParsedAhead(url: string): Promise<ParseReply> | undefined {
  const whole = wholeUrl(url);
  const held = ahead.get(whole);
  ahead.delete(whole);
  return held?.reply;
}

/** The workers are stopped: a file still on its way through one of them is answered as failed. */
export function workersStopped(workers: Worker[]): void {
  for (const w of workers) stopped(w);
  for (const held of ahead.values()) if (workers.includes(held.worker)) held.settle({ id: 0, error: 'The model worker stopped' });
}

/** The page leaves: what no set-up took is let go. */
export function forgetParsedAhead(): void {
  ahead.clear();
}
