import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, throwError, timeout } from 'rxjs';
import { environment } from '../../environments/environment';

// Addresses of the store's requests. Every value that comes from the shopper,
// a route or a reply is percent-encoded before it enters a path or a query,
// so that no such value can add a query key or climb out of its path.

/** A value as text for an address: missing gives "", `null` gives "null". */
export function addressText(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  return String(value);
}

/** One path segment or query value, percent-encoded. */
export function enc(value: unknown): string {
  return encodeURIComponent(addressText(value));
}

/**
 * "?" and the pairs key=value joined with "&", in the given order; keys and
 * values are percent-encoded. An empty list gives "?" alone.
 */
export function queryOf(pairs: Iterable<readonly [string, unknown]> | Record<string, unknown>): string {
  const list: Iterable<readonly [string, unknown]> = isIterable(pairs) ? pairs : Object.entries(pairs);
  const parts: string[] = [];
  for (const [key, value] of list) parts.push(`${enc(key)}=${enc(value)}`);
  return '?' + parts.join('&');
}

function isIterable(v: unknown): v is Iterable<readonly [string, unknown]> {
  return typeof v === 'object' && v !== null && Symbol.iterator in v;
}

/** A path with a "." or ".." segment would be resolved to another address by the HTTP layer. */
export function hasDotSegment(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return path.split('/').some((s) => /^(\.|%2e){1,2}$/i.test(s));
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface CallOptions {
  /** A record sent as JSON text; `null` or absent sends no body. */
  body?: unknown;
  headers?: HttpHeaders;
}

export const GENERIC_FAILURE = 'Something went wrong; please try again later.';

/** What the shopper is told when a request has not been answered within the time limit. */
export const TIMED_OUT = 'The store is taking too long to answer. Please try again.';

/**
 * Sends one request and hands back its pending reply; each subscription
 * sends it anew. An address that a value would turn into another one is not
 * sent: the caller's error branch gets a failure instead. A request not
 * answered within the time limit (`requestTimeoutMs`) is cancelled and fails
 * to the caller's error branch with `TIMED_OUT`.
 */
export function call<T>(http: HttpClient, method: Method, url: string, options: CallOptions = {}): Observable<T> {
  if (hasDotSegment(url)) {
    return throwError(() => localFailure(url, 'Bad Request'));
  }
  return http
    .request<T>(method, url, {
      body: options.body ?? null,
      headers: options.headers,
      observe: 'body',
      responseType: 'json',
    })
    .pipe(timeout({ first: environment.requestTimeoutMs, with: () => throwError(() => localFailure(url, TIMED_OUT, TIMED_OUT)) }));
}

/** An error record for a request that never left the app. */
export function localFailure(url: string, statusText: string, message = GENERIC_FAILURE): HttpErrorResponse {
  return new HttpErrorResponse({ error: { status: 0, message, body: null }, status: 0, statusText, url });
}
