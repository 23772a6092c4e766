// Browser-test helpers for the local stand-in (local-api/): its fixed OTP,
// fault injection scoped to one test's browser context, and a signed-in
// shopper without going through the sign-in screens.
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { LOCAL_OTP } from '../../local-api/config';

export { LOCAL_OTP };

export type FaultKind = '500' | 'non-json' | 'status-text' | 'missing-members' | 'hang' | 'drop';

export interface FaultSpec {
  /** Request path, e.g. "/api/v1/cart"; a trailing "*" matches every path that starts with it. */
  path: string;
  method?: string;
  kind: FaultKind;
  /** hang: how long the answer waits (default 15000 ms). */
  ms?: number;
  /** How many requests it hits; every request until the test ends when absent. */
  times?: number;
  /** missing-members: dotted member paths to drop (default ["body"]). */
  members?: string[];
}

const SCOPE_COOKIE = 'stand_in_scope';
const scopes = new WeakMap<BrowserContext, string>();

/** The scope of a browser context: a cookie that marks its requests, so that faults hit this test only. */
async function scopeOf(context: BrowserContext, baseURL: string): Promise<string> {
  let scope = scopes.get(context);
  if (!scope) {
    scope = `t${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    scopes.set(context, scope);
    await context.addCookies([{ name: SCOPE_COOKIE, value: scope, url: baseURL }]);
  }
  return scope;
}

function baseOf(page: Page): string {
  const url = page.url();
  if (/^https?:/.test(url)) return new URL(url).origin;
  return `http://127.0.0.1:${process.env['E2E_PORT'] ?? 4300}`;
}

/** Makes the stand-in answer `fault.path` badly for requests of this page's browser context. */
export async function injectFault(page: Page, fault: FaultSpec): Promise<void> {
  const base = baseOf(page);
  const scope = await scopeOf(page.context(), base);
  const res = await page.request.post(`${base}/__control/fault`, { data: { ...fault, scope } });
  if (!res.ok()) throw new Error(`injectFault: ${res.status()} ${await res.text()}`);
}

/** Drops the faults of this page's browser context (other tests' faults stay). */
export async function clearFaults(page: Page): Promise<void> {
  const base = baseOf(page);
  const scope = await scopeOf(page.context(), base);
  await page.request.post(`${base}/__control/reset`, { data: { scope } });
}

/**
 * Resets the whole stand-in: every fault and all state. Only for a test that
 * runs alone (test.describe.configure({ mode: 'serial' }) in its own worker):
 * it also wipes the bags and sessions of tests running beside it.
 */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__control/reset', { data: {} });
  if (!res.ok()) throw new Error(`resetStandIn: ${res.status()}`);
}

export interface Shopper {
  mobile: string;
  user_id: string;
  token: string;
  /** The stored session record, as the OTP page writes it under `user`. */
  sessionRecord: string;
  name: string;
}

/** A fresh mobile number of a known account ("98" and eight digits): one shopper per test. */
export function freshMobile(): string {
  return `98${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** Signs a shopper in through the store API (OTP request and check), as the sign-in screens would. */
export async function signInShopper(request: APIRequestContext, mobile = freshMobile(), tempUserId: string | null = null): Promise<Shopper> {
  const sent = await request.post('/api/v1/user/loginByOtp', { data: { phone_number: mobile } });
  if (!sent.ok()) throw new Error(`signInShopper: loginByOtp ${sent.status()}`);
  const res = await request.post('/api/v1/user/2factor-validation', {
    data: {
      two_factor_email_otp: null,
      mobile,
      temp_user_id: tempUserId,
      two_factor_mobile_otp: LOCAL_OTP,
      user_type: 'user',
      device_token: null,
      device_id: '',
      source: 'web',
    },
  });
  const reply = await res.json();
  if (reply.status !== 200 || reply.body?.status !== true) throw new Error(`signInShopper: ${reply.message}`);
  const body = reply.body;
  return {
    mobile,
    user_id: body.user_id,
    token: body.token,
    sessionRecord: JSON.stringify({ data: body, user_id: body.user_id }),
    name: body.user_data?.name ?? '',
  };
}

/** Starts the page's app signed in as the shopper: the stored entries that the OTP page writes. */
export async function useShopper(page: Page, shopper: Shopper): Promise<void> {
  await page.addInitScript((s) => {
    localStorage.setItem('user', s.sessionRecord);
    localStorage.setItem('temp_user_id', s.user_id);
    localStorage.setItem('user_name', s.name);
  }, shopper);
}

/** Gives the shopper an e-mail address and a gender through the store's own profile update (gate OTP first). */
export async function completeProfile(request: APIRequestContext, s: Shopper, email: string): Promise<void> {
  const headers = { Authorization: `Bearer ${s.token}` };
  await request.get('/api/v1/user/sendProfileRequest', { headers });
  const log = (await (await request.post('/api/v1/user/validateProfile', { headers, data: { mobile_otp: LOCAL_OTP } })).json()).body.log;
  const res = await request.put(`/api/v1/user/update/${s.user_id}`, { headers, data: { email, gender: 'Female', update_token: log, updated_by: 'self' } });
  if (!res.ok()) throw new Error(`completeProfile: ${res.status()} ${await res.text()}`);
}

/**
 * Saves a shipping address for the shopper, as the account's forms would (in
 * Delhi unless `fields` say otherwise); gives the saved address's id.
 */
export async function saveAddress(request: APIRequestContext, s: Shopper, fields: Record<string, unknown> = {}): Promise<string> {
  const country = '5e5df0381c516c4cd36af117';
  const headers = { Authorization: `Bearer ${s.token}` };
  const states = (await (await request.get(`/api/v1/states/${country}`)).json()).body;
  const state = states.find((x: { name: string }) => x.name === 'Delhi') ?? states[0];
  const cities = (await (await request.get(`/api/v1/cities/${state.state_id}`)).json()).body;
  const res = await request.post('/api/v1/address', {
    headers,
    data: {
      first_name: 'Asha', last_name: 'Verma', mobile: s.mobile, email: 'asha@example.com', address1: '14 Lodhi Estate', address2: null,
      zip: '110003', city: cities[0].id, state: state.id, country, landmark: null, address_type: 'shipping',
      ...fields,
    },
  });
  const reply = await res.json();
  if (Number(reply.status) !== 200) throw new Error(`saveAddress: ${reply.message}`);
  return reply.body?.id;
}
