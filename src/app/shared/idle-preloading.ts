import { Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, PreloadingStrategy, Route, Router } from '@angular/router';
import { EMPTY, Observable, catchError, filter, finalize, first } from 'rxjs';
import { WhenIdle, whenBrowserIdle } from '../../scripts/site/dom';
import { exposeTestHooks } from '../../environments/test-hooks';

/** How many page modules are fetched at once. */
export const PRELOAD_AT_ONCE = 3;

export { type WhenIdle, whenBrowserIdle };

/**
 * Loads queued in order, a few at a time, each started in an idle moment, and
 * only once `open()` has been called.
 */
export class PreloadQueue {
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  /** Loads handed to `whenIdle`, not started yet. */
  private pending = 0;
  private opened = false;

  constructor(
    private readonly atOnce: number,
    private readonly whenIdle: WhenIdle,
  ) {}

  /** Opened, and every load added so far has finished (loaded, failed or been cancelled). */
  get over(): boolean {
    return this.opened && this.waiting.length + this.pending + this.running === 0;
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.next();
  }

  /** The load's result once it has run; a failed load completes empty (a later navigation loads it again). */
  add<T>(load: () => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let cancelled = false;
      const start = () => {
        if (cancelled) {
          this.next();
          return;
        }
        this.running++;
        const sub = load()
          .pipe(
            catchError(() => EMPTY),
            finalize(() => {
              this.running--;
              this.next();
            }),
          )
          .subscribe(subscriber);
        subscriber.add(sub);
      };
      this.waiting.push(start);
      this.next();
      return () => {
        cancelled = true;
      };
    });
  }

  private next(): void {
    if (!this.opened) return;
    while (this.running + this.pending < this.atOnce && this.waiting.length > 0) {
      const start = this.waiting.shift()!;
      this.pending++;
      this.whenIdle(() => {
        this.pending--;
        start();
      });
    }
  }
}

/** How long the app must have been quiet (no long task, no navigation) before the rest of it is preloaded. */
export const QUIET_MS = 2000;

/**
 * When the app was last busy: the end of the main thread's last long task
 * (over 50 ms, where the browser reports them) or the last `touch` (a
 * navigation). `when` runs a function once it has been quiet for a while.
 */
export class QuietWatch {
  private last = performance.now();

  constructor() {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) this.last = Math.max(this.last, e.startTime + e.duration);
      }).observe({ type: 'longtask' });
    } catch {
      /* long tasks are not reported: navigations alone count */
    }
  }

  touch(): void {
    this.last = performance.now();
  }

  /** Runs `run` once nothing has kept the app busy for `quietMs`. */
  when(quietMs: number, run: () => void): void {
    const check = () => {
      const wait = this.last + quietMs - performance.now();
      if (wait > 0) setTimeout(check, wait);
      else run();
    };
    setTimeout(check, quietMs);
  }
}

/** A route whose module is preloaded as soon as the first page is drawn (the pages a shopper opens first). */
export const PRELOAD_EARLY = { preload: 'early' } as const;

/**
 * Preloads every page module, in two rounds, a few at a time, each load in an
 * idle moment, so the first page's own scripts, pictures, replies and drawing
 * never queue behind the rest of the app. The routes marked `PRELOAD_EARLY`
 * (the catalogue and the bag) come once the first page has been drawn; the
 * others once the start-up placeholder has lifted (`startupEnded`), each
 * load after `QUIET_MS` in which the app was quiet: their code is evaluated
 * as it loads, and a configurator's takes long enough to hold up a tap or
 * the next page.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly zone = inject(NgZone);
  private readonly quiet = this.zone.runOutsideAngular(() => new QuietWatch());
  private readonly early = new PreloadQueue(PRELOAD_AT_ONCE, (run) => this.zone.runOutsideAngular(() => whenBrowserIdle(run)));
  private readonly rest = new PreloadQueue(PRELOAD_AT_ONCE, (run) =>
    this.zone.runOutsideAngular(() => this.quiet.when(QUIET_MS, () => whenBrowserIdle(run))),
  );

  /** What keeps the early round back: the first page until it is drawn, and each hold of `holdEarly` not yet let go. */
  private holds = 1;

  constructor() {
    // The bench's memory rows wait for the preloading to end: page code arriving later would count as growth.
    exposeTestHooks({ preloadingOver: () => this.early.over && this.rest.over });
    const events = inject(Router).events;
    events.pipe(filter((e) => e instanceof NavigationStart || e instanceof NavigationEnd)).subscribe(() => this.quiet.touch());
    events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        first(),
      )
      // The first page is drawn in the frame after its navigation ends.
      .subscribe(() => this.zone.runOutsideAngular(() => requestAnimationFrame(() => setTimeout(() => this.letGo()))));
  }

  /**
   * Keeps the early round back until the returned function is called (once
   * is enough) and the app has then been quiet for `QUIET_MS`: a first page
   * whose scene still fetches its code, models and pictures, and then draws
   * them, does not share the network and the main thread with pages not yet
   * asked for. A hold taken once the round is open changes nothing.
   */
  holdEarly(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.zone.runOutsideAngular(() =>
        this.quiet.when(QUIET_MS, () => this.letGo()),
      );
    };
  }

  /** One hold less; with none left the early round opens (once: it stays open). */
  private letGo(): void {
    if (--this.holds === 0) this.early.open();
  }

  /** The start-up placeholder has lifted: the rest may follow. */
  startupEnded(): void {
    this.rest.open();
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return (route.data?.['preload'] === PRELOAD_EARLY.preload ? this.early : this.rest).add(load);
  }
}
