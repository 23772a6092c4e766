// Code a page needs only once its first picture is up (the 3D scene and its
// library): a chunk of its own, loaded when the page says so, so it does not
// hold the page's first drawing back. Calls made before it is in wait for it
// and run in the order they were made; once it is in they run at once. A page
// that leaves ends it, and what still waits never runs.

export class LaterCode<T> {
  private code: T | null = null;
  private loading = false;
  private ended = false;
  private waiting: ((code: T) => void)[] = [];

  /** `failed` hears of a load that did not come (the next `start` tries again). */
  constructor(
    private readonly load: () => Promise<T>,
    private readonly failed: (why: unknown) => void = () => undefined,
  ) {}

  /** A load did not come. */
  protected loadFailed(why: unknown): void {
    this.failed(why);
  }

  /** The code, once it is in. */
  get now(): T | null {
    return this.code;
  }

  /** Starts loading the code (once; again after a load that failed). */
  start(): void {
    if (this.code || this.loading || this.ended) return;
    this.loading = true;
    this.load().then(
      (code) => {
        this.loading = false;
        if (this.ended) return;
        this.code = code;
        const waiting = this.waiting;
        this.waiting = [];
        for (const run of waiting) {
          if (this.ended) return;
          run(code);
        }
      },
      (why) => {
        this.loading = false;
        if (!this.ended) this.loadFailed(why);
      },
    );
  }

  /** Runs `run` with the code: now if it is in, else once it is (it does not start the load). */
  use(run: (code: T) => void): void {
    if (this.ended) return;
    if (this.code) run(this.code);
    else this.waiting.push(run);
  }

  /** The page leaves: nothing waiting runs, and code that comes later is not used. */
  end(): void {
    this.ended = true;
    this.waiting = [];
  }
}
