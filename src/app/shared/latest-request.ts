// Drops the reply of a request that a newer one has superseded. A page that
// can start a second load of the same thing before the first one answers
// (another filter tap, a new query, another product opened) takes a ticket
// for each load and acts on a reply only while its ticket is still the
// newest one.

export interface RequestTicket {
  /** True until a newer request was started on the same guard, or the guard was reset. */
  readonly current: () => boolean;
}

export class LatestRequest {
  private generation = 0;

  /** Starts a request; every ticket handed out before this one goes stale. */
  start(): RequestTicket {
    const mine = ++this.generation;
    return { current: () => mine === this.generation };
  }

  /** Makes every ticket handed out so far stale (the page moved on, or is gone). */
  reset(): void {
    this.generation++;
  }
}
