// Shared pieces of the stand-in's routes: the reply envelope, clear refusals,
// the checks of what a request carries, session tokens and product records.
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { SESSION_SIGNING_KEY } from './config';
import { catalogueFor, configuratorOf } from './configurator/index';
import type { Account, Json, StandInState, StoredProduct } from './state';

/** Text written into an HTML page as it reads. */
export const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A refusal: the HTTP status and an `ApiReply` body with a sentence saying what is wrong. */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
    readonly body: Json = null,
    readonly extra: Record<string, Json> = {},
  ) {
    super(message);
  }
}

/** The store API's envelope. */
export function ok(body: Json, message = 'Success', extra: Record<string, Json> = {}): Json {
  return { status: 200, message, body, ...extra };
}

/** A refusal that arrives as a successful reply with its own `status`, as the store does for business rules. */
export function refuse(status: number, message: string, body: Json = null, extra: Record<string, Json> = {}): Json {
  return { status, message, body, ...extra };
}

export type Body = Record<string, Json>;

/** The JSON object that the request carries, or a 400 when there is none. */
export function jsonBody(req: FastifyRequest): Body {
  const b = req.body;
  if (b === null || b === undefined || typeof b !== 'object' || Array.isArray(b)) {
    throw new ApiError(400, 'The request needs a JSON object as its body');
  }
  return b as Body;
}

/** Every named member must be present (null counts as present only when `allowNull`). */
export function need(body: Body, members: string[], allowNull = false): void {
  const missing = members.filter((m) => !(m in body) || body[m] === undefined || (!allowNull && body[m] === null));
  if (missing.length) throw new ApiError(400, `Missing required member${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`);
}

/** Members that must be non-empty texts. */
export function needText(body: Body, members: string[]): void {
  need(body, members);
  const bad = members.filter((m) => typeof body[m] !== 'string' || body[m].trim() === '');
  if (bad.length) throw new ApiError(400, `Member${bad.length > 1 ? 's' : ''} must be non-empty text: ${bad.join(', ')}`);
}

export function expectType(body: Body, member: string, type: 'string' | 'number' | 'boolean' | 'object', nullable = false): void {
  const v = body[member];
  if (nullable && v === null) return;
  if (type === 'object' ? typeof v !== 'object' || v === null : typeof v !== type) {
    throw new ApiError(400, `Member ${member} must be ${nullable ? `${type} or null` : type}, not ${v === null ? 'null' : typeof v}`);
  }
}

const b64url = (s: string) => Buffer.from(s).toString('base64url');
const sign = (payload: string) => crypto.createHmac('sha256', SESSION_SIGNING_KEY).update(payload).digest('base64url');

export function issueToken(account: Account): string {
  const payload = b64url(JSON.stringify({ uid: account.id, mobile: account.mobile, t: Date.now() }));
  return `${payload}.${sign(payload)}`;
}

function readToken(token: string): { uid: string; mobile: string } | null {
  const [payload, mac] = token.split('.');
  if (!payload || !mac) return null;
  const expected = sign(payload);
  if (mac.length !== expected.length || !crypto.timingSafeEqual(Buffer.from(mac), Buffer.from(expected))) return null;
  try {
    const data = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof data?.uid === 'string' && typeof data?.mobile === 'string' ? data : null;
  } catch {
    return null;
  }
}

/**
 * The bearer of a request. `header` tells whether an Authorization header came
 * at all; `account` is set for a valid token. A token that is present but not
 * valid is refused at once.
 */
export function bearer(req: FastifyRequest, st: StandInState): { header: boolean; account: Account | null } {
  const raw = req.headers['authorization'];
  if (raw === undefined) return { header: false, account: null };
  const m = /^Bearer ?(.*)$/.exec(String(raw));
  if (!m) throw new ApiError(401, 'The Authorization header must read "Bearer " and a session token');
  const token = m[1].trim();
  if (!token) return { header: true, account: null };
  const data = readToken(token);
  if (!data) throw new ApiError(401, 'Your session has expired. Please sign in again.');
  let account = st.s.accounts.get(data.uid);
  if (!account) {
    // A session of an earlier run: the account comes back with its number.
    account = st.createAccount(data.mobile);
    st.s.accounts.delete(account.id);
    account.id = data.uid;
    st.s.accounts.set(account.id, account);
    st.s.accountByMobile.set(account.mobile, account.id);
  }
  return { header: true, account };
}

/** The request must carry the bearer header (its token may be empty). */
export function needBearerHeader(req: FastifyRequest, st: StandInState): Account | null {
  const b = bearer(req, st);
  if (!b.header) throw new ApiError(401, 'This request needs the Authorization header');
  return b.account;
}

/** The request must carry the bearer of a signed-in shopper. */
export function needAccount(req: FastifyRequest, st: StandInState): Account {
  const b = bearer(req, st);
  if (!b.header) throw new ApiError(401, 'This request needs the Authorization header of a signed-in shopper');
  if (!b.account) throw new ApiError(401, 'Please sign in to continue');
  return b.account;
}

/** The address that the stand-in was reached at, for absolute picture addresses. */
export function origin(req: FastifyRequest): string {
  const proto = (req.headers['x-forwarded-proto'] as string) ?? req.protocol ?? 'http';
  return `${proto}://${req.headers.host ?? '127.0.0.1'}`;
}

const absolute = (req: FastifyRequest, src: string) => (/^https?:/.test(src) ? src : `${origin(req)}/${src.replace(/^\//, '')}`);

function baseRecord(req: FastifyRequest, p: StoredProduct): Json {
  return {
    id: p.id,
    title: p.title,
    product_type: p.product_type,
    product_sub_type: p.product_sub_type,
    is_3d: p.is_3d,
    source: p.source,
    images: p.images.map((i) => ({ src: absolute(req, i.src), alt: i.alt })),
    variants: p.variants.map((v) => ({ ...v })),
    material_quantity: p.material_quantity,
    fit: p.fit,
    color: p.color,
  };
}

/** The list form: brand as {id, name}. */
export function listRecord(req: FastifyRequest, st: StandInState, p: StoredProduct, account: Account | null): Json {
  const rec = baseRecord(req, p);
  rec.vendor = { id: p.vendor_id, name: p.vendor_name };
  const allOut = p.variants.every((v) => v.inventory_quantity <= 0);
  const few = !allOut && p.variants.some((v) => v.inventory_quantity === 1);
  rec.new_tag = allOut ? 'Out of stock' : few ? 'Few left' : p.created > 1000 ? 'New' : '';
  if (account) rec.wishlisted = (st.s.wishlists.get(account.id) ?? []).some((w) => w.product_id === p.id);
  if (p.configurable) rec.customization = customizationFor(p);
  return rec;
}

/** The product inside a bag line, wishlist row or order line. */
export function embeddedRecord(req: FastifyRequest, p: StoredProduct): Json {
  const rec = baseRecord(req, p);
  rec.vendor = { id: p.vendor_id, name: p.vendor_name };
  return rec;
}

/** The detail form: brand as the text `vendor` plus `vendor_id`, with related products. */
export function detailRecord(req: FastifyRequest, st: StandInState, p: StoredProduct, account: Account | null): Json {
  const rec = baseRecord(req, p);
  rec.vendor = p.vendor_name;
  rec.vendor_id = p.vendor_id;
  rec.product_type_id = p.product_type_id;
  rec.content = p.content;
  rec.fabric_details = p.fabric_details;
  rec.occassion = p.occassion;
  rec.wash_care = p.wash_care;
  const sameKind = st.catalogue.products.filter((o) => o.id !== p.id && o.product_type === p.product_type && o.gender === p.gender);
  // A tailored garment lists the other tailored garments of its kind first: the avatar view can put those on in its place.
  const tailored = (o: StoredProduct) => o.configurable && configuratorOf(o)?.tree === 'tailoring';
  const related = (tailored(p) ? [...sameKind.filter(tailored), ...sameKind.filter((o) => !tailored(o))] : sameKind).slice(0, 6);
  rec.related_products = related.map((o) => listRecord(req, st, o, account));
  if (p.configurable) rec.customization = customizationFor(p);
  if (account) {
    const row = (st.s.wishlists.get(account.id) ?? []).find((w) => w.product_id === p.id);
    rec.wishlisted = !!row;
    if (row?.customization) {
      try {
        rec.wishlist_customization = JSON.parse(row.customization);
      } catch {
        /* a plain wishlist row */
      }
    }
  }
  return rec;
}

/** The option catalogue of a configurable garment (local-api/configurator/), made afresh for every reply. */
export function customizationFor(p: StoredProduct): Json {
  return (catalogueFor(p) as unknown as Json) ?? null;
}

/** Sends an ApiError as the envelope with its HTTP status. */
export function sendError(reply: FastifyReply, err: ApiError): FastifyReply {
  return reply.code(err.httpStatus).send({ status: err.httpStatus, message: err.message, body: err.body, ...err.extra });
}

/** A positive whole number given as a number or as digit text, else null. */
export function wholeNumber(v: Json): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

export const isEmail = (v: Json) => typeof v === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);
export const isMobile = (v: Json) => typeof v === 'string' && /^\+?\d{10,13}$/.test(v.replace(/[\s-]/g, ''));
