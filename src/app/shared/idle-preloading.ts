import { Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { EMPTY, Observable, catchError, filter, finalize, first } from 'rxjs';

/** How many page modules are fetched at once. */
export const PRELOAD_AT_ONCE = 3;

/** Runs `run` when the browser has nothing else to do (at the latest after `timeoutMs`). */
export type WhenIdle = (run: () => void) => void;

export const whenBrowserIdle: WhenIdle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 5000 });
  else setTimeout(run, 200);
};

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

/**
 * Preloads every page module, but only after the first page has been drawn
 * and the browser is idle, a few at a time, so the first page's own scripts,
 * pictures and replies never queue behind the rest of the app.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly zone = inject(NgZone);
  private readonly queue = new PreloadQueue(PRELOAD_AT_ONCE, (run) => this.zone.runOutsideAngular(() => whenBrowserIdle(run)));

  constructor() {
    inject(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd),
        first(),
      )
      // The first page is drawn in the frame after its navigation ends.
      .subscribe(() => this.zone.runOutsideAngular(() => requestAnimationFrame(() => setTimeout(() => this.queue.open()))));
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.queue.add(load);
  }
}
