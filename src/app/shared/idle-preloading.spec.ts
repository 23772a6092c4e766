/*
 * Drives the preloading from its parts up to the service: first the queue with hand-triggered idle
 * moments, then the quiet-time watch on a fake clock, and last the injected service with a real
 * router navigation. The queue tests share `setup`, which separates a load being handed to an idle
 * moment, started and finished. The timer tests install their fakes before creating the object
 * under test and restore the real ones afterwards.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IdlePreloading, PRELOAD_EARLY, PreloadQueue, QuietWatch } from './idle-preloading';

/** A queue whose idle moments come when the test says so. */
function setup(atOnce = 2) {
  const idle: (() => void)[] = [];
  const queue = new PreloadQueue(atOnce, (run) => idle.push(run));
  // Emptying the list before running it means that work queued by a callback waits for the next
  // flush, so each call stands for one round of idle moments.
  const flushIdle = () => idle.splice(0).forEach((run) => run());
  const started: string[] = [];
  const loads = new Map<string, Subject<string>>();
  const load = (name: string) => () =>
    new Observable<string>((s) => {
      // Recorded on subscription, so `started` shows when the queue really runs a load, not when
      // it was added.
      started.push(name);
      const subject = new Subject<string>();
      loads.set(name, subject);
      return subject.subscribe(s);
    });
  const finish = (name: string) => {
    loads.get(name)!.next(name);
    loads.get(name)!.complete();
  };
  return { queue, flushIdle, started, load, finish };
}

describe('PreloadQueue', () => {
  it('starts nothing before it is opened, then a few at a time in idle moments, in order', () => {
    const { queue, flushIdle, started, load, finish } = setup(2);
    const results: string[] = [];
    // Subscribing is what puts a load in the queue; `add` alone only returns the observable.
    for (const n of ['a', 'b', 'c', 'd']) queue.add(load(n)).subscribe((x) => results.push(x));
    flushIdle();
    expect(started).toEqual([]);
    queue.open();
    expect(started).toEqual([]);
    flushIdle();
    expect(started).toEqual(['a', 'b']);
    // Finishing 'b' frees one of the two places and hands 'c' to an idle moment, but 'c' starts
    // only at the flush. Results arrive in the order of finishing, hence 'b' before 'a'.
    finish('b');
    flushIdle();
    expect(started).toEqual(['a', 'b', 'c']);
    finish('a');
    finish('c');
    flushIdle();
    finish('d');
    expect(results).toEqual(['b', 'a', 'c', 'd']);
  });

  it('is over once opened and each load has finished, failed or been cancelled', () => {
    const { queue, flushIdle, load, finish } = setup(1);
    expect(queue.over).toBe(false);
    queue.add(load('a')).subscribe();
    queue.add(() => throwError(() => new Error('offline'))).subscribe();
    const cancelled = queue.add(load('c')).subscribe();
    queue.open();
    flushIdle();
    finish('a');
    expect(queue.over).toBe(false);
    // Cancelling only marks the waiting load; it still takes its turn. The next flush runs the
    // failing load, which frees the place for 'c', and the flush after that discards 'c' and
    // leaves the queue empty.
    cancelled.unsubscribe();
    flushIdle();
    expect(queue.over).toBe(false);
    flushIdle();
    expect(queue.over).toBe(true);
  });

  it('a failed load completes empty and frees its place', () => {
    const { queue, flushIdle, started, load } = setup(1);
    let completed = false;
    queue.open();
    queue.add(() => throwError(() => new Error('offline'))).subscribe({ complete: () => (completed = true) });
    queue.add(load('next')).subscribe();
    flushIdle();
    // The error is turned into an empty completion, and the single place is given back, without
    // which 'next' could not start.
    expect(completed).toBe(true);
    flushIdle();
    expect(started).toEqual(['next']);
  });

  it('a load dropped before its turn never starts', () => {
    const { queue, flushIdle, started, load } = setup(1);
    queue.open();
    queue.add(load('kept')).subscribe();
    queue.add(load('dropped')).subscribe().unsubscribe();
    queue.add(load('last')).subscribe();
    flushIdle();
    expect(started).toEqual(['kept']);
  });
});

describe('QuietWatch', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits until no long task and no navigation has come for the quiet time', () => {
    vi.useFakeTimers();
    let report: (entries: { startTime: number; duration: number }[]) => void = () => undefined;
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(cb: (list: { getEntries(): unknown[] }) => void) {
          report = (entries) => cb({ getEntries: () => entries });
        }
        observe(): void {}
      },
    );
    // Created after the stub, because the constructor registers the observer and so fills in
    // `report`.
    const quiet = new QuietWatch();
    let ran = false;
    quiet.when(1000, () => (ran = true));
    vi.advanceTimersByTime(600);
    // A long task ending now puts the start another second out.
    report([{ startTime: performance.now() - 100, duration: 100 }]);
    vi.advanceTimersByTime(900);
    expect(ran).toBe(false);
    // Counted from the watch's creation, the long task ended at 600 and this touch comes at 1500.
    // The check due at 1600 therefore waits 900 more and runs the function at 2500, exactly 1000
    // after the touch.
    quiet.touch();
    vi.advanceTimersByTime(900);
    expect(ran).toBe(false);
    vi.advanceTimersByTime(100);
    expect(ran).toBe(true);
  });

  it('without long-task reports, runs after the quiet time', () => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', undefined);
    let ran = false;
    // Constructing the undefined observer throws and is caught, leaving the creation time as the
    // last busy moment, so the first check at 1000 ms already passes.
    new QuietWatch().when(1000, () => (ran = true));
    vi.advanceTimersByTime(999);
    expect(ran).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ran).toBe(true);
  });
});

describe('IdlePreloading', () => {
  afterEach(() => vi.useRealTimers());

  it('the early loads wait for the first page to be drawn and for every hold on them to be let go', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // The service must exist before the navigation below, since its constructor subscribes to the
    // router events that tell it the first page has ended loading.
    const preloading = TestBed.inject(IdlePreloading);
    const first = preloading.holdEarly();
    const second = preloading.holdEarly();
    const load = vi.fn(() => of('page'));
    preloading.preload({ path: 'list', data: PRELOAD_EARLY }, load).subscribe();
    await TestBed.inject(Router).navigateByUrl('/');
    // Runs the frame callback and the timeout it sets, then lets 6000 ms pass, well beyond the
    // 2000 ms of quiet that a released hold waits for.
    const aWhile = () => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(6000);
    };
    aWhile();
    expect(load).not.toHaveBeenCalled();
    // Letting go twice counts once: the second hold still stands.
    first();
    first();
    aWhile();
    expect(load).not.toHaveBeenCalled();
    // The count went from three to two with the drawn page and to one with the first hold; this
    // release brings it to zero and opens the early queue.
    second();
    aWhile();
    expect(load).toHaveBeenCalledOnce();
    // Once the round is open, a new hold keeps nothing back.
    preloading.holdEarly();
    const bag = vi.fn(() => of('bag'));
    preloading.preload({ path: 'bag', data: PRELOAD_EARLY }, bag).subscribe();
    aWhile();
    expect(bag).toHaveBeenCalledOnce();
  });
});
