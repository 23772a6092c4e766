// Shared harness of the services' request tables (used by their specs only).
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';

/**
 * Which `Authorization` a request carries: `bearer` always ("Bearer " alone
 * when signed out), `signed-in` only while a session is stored, `none` never
 * (and no header of the service's own at all).
 */
export type Auth = 'bearer' | 'signed-in' | 'none';

export interface RequestCase<S> {
  name: string;
  run: (service: S) => Observable<unknown>;
  method: string;
  /** The full address, query included. */
  url: string;
  /** The JSON body; member order counts. Absent means no body. */
  body?: unknown;
  auth: Auth;
  /** Headers other than the bearer pair that must be sent. */
  headers?: Record<string, string>;
}

export const TOKEN = 'tok-123';

export function signIn(): void {
  localStorage.setItem('user', JSON.stringify({ data: { token: TOKEN }, user_id: 'U1' }));
}

export function setUpHttp(): HttpTestingController {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
  return TestBed.inject(HttpTestingController);
}

/** Sends the case's request once and checks method, address, body and headers. */
export function expectRequest<S>(http: HttpTestingController, service: S, c: RequestCase<S>, signedIn: boolean): void {
  const replies: unknown[] = [];
  c.run(service).subscribe({ next: (r) => replies.push(r) });
  const req = http.expectOne(() => true, c.name);
  const { method, urlWithParams, body, headers } = req.request;
  expect(method).toBe(c.method);
  expect(urlWithParams).toBe(c.url);
  // JSON text compares member order as well as values.
  expect(JSON.stringify(body)).toBe(JSON.stringify(c.body ?? null));
  const auth = headers.get('Authorization');
  const wantBearer = c.auth === 'bearer' || (c.auth === 'signed-in' && signedIn);
  if (wantBearer) {
    expect(auth).toBe('Bearer ' + (signedIn ? TOKEN : ''));
    expect(headers.get('Content-Type')).toBe('application/json');
  } else {
    expect(headers.has('Authorization')).toBe(false);
  }
  const extra = c.headers ?? {};
  for (const [k, v] of Object.entries(extra)) expect(headers.get(k)).toBe(v);
  if (!wantBearer) expect(headers.keys().sort()).toEqual(Object.keys(extra).sort());
  req.flush({ status: 200, message: 'ok', body: null });
  expect(replies).toEqual([{ status: 200, message: 'ok', body: null }]);
}

/** A table whose cases share a method and a bearer rule unless they say otherwise. */
export function withDefaults<S>(
  defaults: Pick<RequestCase<S>, 'method' | 'auth'>,
  cases: (Omit<RequestCase<S>, 'method' | 'auth'> & Partial<Pick<RequestCase<S>, 'method' | 'auth'>>)[],
): RequestCase<S>[] {
  return cases.map((c) => ({ ...defaults, ...c }));
}

/**
 * The table's requests, each checked signed in and signed out. `http` and
 * `service` are read when a case runs, after the caller's set-up.
 */
export function itSendsEachRequest<S>(cases: RequestCase<S>[], http: () => HttpTestingController, service: () => S): void {
  describe.each([
    ['signed in', true],
    ['signed out', false],
  ])('%s', (_state, signedIn) => {
    it.each(cases.map((c) => [c.name, c] as const))('%s', (_n, c) => {
      if (signedIn) signIn();
      expectRequest(http(), service(), c, signedIn);
    });
  });
}
