// The analytics and advertising tags that the store's start page may load:
// the social pixel (`fbq`), the site tag (`gtag`) and the tag data layer
// (`dataLayer`). The site script's hooks reach them only through this adapter.
// A tag that is not in the page makes its calls do nothing, and a tag that
// throws never reaches the caller.

export interface AnalyticsTags {
  /** The social pixel: `track` with an event name and, for some events, a record. */
  pixel(command: 'track', event: string, params?: Record<string, unknown>): void;
  /** The site tag: `config` with an account, or `event` with a name and a record. */
  siteTag(command: 'config' | 'event', target: string, params?: Record<string, unknown>): void;
  /** Pushes one record onto the tag data layer. */
  pushDataLayer(record: Record<string, unknown>): void;
}

type TagFn = (...args: unknown[]) => unknown;
interface TagWindow {
  fbq?: TagFn;
  gtag?: TagFn;
  dataLayer?: { push?: (...records: unknown[]) => unknown };
}

function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // A tag's own failure is not the shopper's concern.
  }
}

/** The tags of the page itself, looked up at each call (they may load late). */
export class PageTags implements AnalyticsTags {
  constructor(private readonly win: () => TagWindow | undefined = () => globalThis as TagWindow) {}

  pixel(command: 'track', event: string, params?: Record<string, unknown>): void {
    const fbq = this.win()?.fbq;
    if (typeof fbq !== 'function') return;
    quietly(() => (params === undefined ? fbq(command, event) : fbq(command, event, params)));
  }

  siteTag(command: 'config' | 'event', target: string, params?: Record<string, unknown>): void {
    const gtag = this.win()?.gtag;
    if (typeof gtag !== 'function') return;
    quietly(() => (params === undefined ? gtag(command, target) : gtag(command, target, params)));
  }

  pushDataLayer(record: Record<string, unknown>): void {
    const layer = this.win()?.dataLayer;
    if (!layer || typeof layer.push !== 'function') return;
    quietly(() => layer.push!(record));
  }
}

/** A recorded call of the stand-in. */
export type TagCall =
  | { tag: 'pixel'; args: unknown[] }
  | { tag: 'siteTag'; args: unknown[] }
  | { tag: 'dataLayer'; args: unknown[] };

/** Stand-in for tests and the local demo: records every call, sends nothing. */
export class RecordingTags implements AnalyticsTags {
  readonly calls: TagCall[] = [];

  pixel(...args: Parameters<AnalyticsTags['pixel']>): void {
    this.calls.push({ tag: 'pixel', args: trim(args) });
  }
  siteTag(...args: Parameters<AnalyticsTags['siteTag']>): void {
    this.calls.push({ tag: 'siteTag', args: trim(args) });
  }
  pushDataLayer(record: Record<string, unknown>): void {
    this.calls.push({ tag: 'dataLayer', args: [record] });
  }
}

function trim(args: unknown[]): unknown[] {
  const out = [...args];
  while (out.length && out[out.length - 1] === undefined) out.pop();
  return out;
}

let current: AnalyticsTags = new PageTags();

/** The tags the hooks send to. */
export function analyticsTags(): AnalyticsTags {
  return current;
}

/** Replaces the tags (a stand-in in tests); with no argument, the page's own tags again. */
export function useAnalyticsTags(tags?: AnalyticsTags): void {
  current = tags ?? new PageTags();
}
