// The model workers' threads, started ahead of the scene: a page that will
// show a scene starts them while it asks for its product, before the scene
// code itself has come, so their script loads and starts meanwhile. The
// app's parser takes them over when it first needs workers.

/** How many model workers the app runs: a set-up's files are parsed side by side. */
export const MODEL_WORKERS = 2;

const newWorker = (): Worker => new Worker(new URL('./fbx-worker', import.meta.url), { type: 'module' });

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
    worker = undefined;
  }
  worker ??= newWorker();
  taken++;
  return worker;
}
