import { exactCount } from './reply-readers';
import { HttpErrorResponse } from '@angular/common/http';
import { GENERIC_FAILURE } from './request';

/** The envelope of every reply of the store's web API. */
export interface ApiReply<T = any> {
  /** 200 is success; it may arrive as a number or as text. */
  status: number | string;
  message?: string;
  body: T;
}

/** Whether a reply reports success: `status` 200, as a number or as text. */
export function replyOk(reply: unknown): boolean {
  const status = (reply as { status?: unknown } | null | undefined)?.status;
  if (typeof status === 'number') return status === 200;
  if (typeof status === 'string') return status.trim() === '200';
  return false;
}

function statusCode(v: unknown): number | null {
  const status = (v as { status?: unknown } | null | undefined)?.status;
  if (typeof status === 'number') return status;
  return typeof status === 'string' && /^\s*\d+\s*$/.test(status) ? Number(status) : null;
}

/**
 * Whether the back-end refused the session (an invalid or expired token):
 * HTTP 401, or a reply whose `status` is 401. A server error, no answer or a
 * malformed reply is not a refusal: the shopper stays signed in.
 */
export function sessionRefused(outcome: unknown): boolean {
  if (isErrorRecord(outcome)) return (outcome as { status?: unknown }).status === 401 || statusCode(outcome.error) === 401;
  return statusCode(outcome) === 401;
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** The reasons the HTTP layer writes itself where the exchange gave none. */
const HTTP_LAYER_REASONS = ['OK', 'Unknown Error'];

function isErrorRecord(v: unknown): v is HttpErrorResponse {
  return v instanceof HttpErrorResponse || (typeof v === 'object' && v !== null && 'error' in v && 'statusText' in v);
}

/**
 * The text to show for a refused or failed request: the message of a reply
 * that reports a refusal, else the error body's `message`, else the
 * transport status text, else `fallback`. A 200 reply refuses nothing, so a
 * malformed one (no body, a body of the wrong kind) gets `fallback`, never
 * its own success text.
 */
export function failureMessage(outcome: unknown, fallback: string = GENERIC_FAILURE): string {
  if (isErrorRecord(outcome)) {
    let body: unknown = outcome.error;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        /* a plain-text body carries no message */
      }
    }
    // No reason at all reaches the HTTP layer's record as its own words: "OK" for an empty one
    // (HTTP/2 has none), "Unknown Error" when no answer came. Neither tells the shopper anything.
    const reason = HTTP_LAYER_REASONS.includes(outcome.statusText) ? null : text(outcome.statusText);
    return text((body as { message?: unknown } | null)?.message) ?? reason ?? fallback;
  }
  if (replyOk(outcome)) return fallback;
  return text((outcome as { message?: unknown } | null | undefined)?.message) ?? fallback;
}

/** The message a reply carries for the shopper, whatever its status; "" when none. */
export function replyMessage(reply: unknown): string {
  return text((reply as { message?: unknown } | null | undefined)?.message)?.trim() ?? '';
}

/**
 * A count from a successful reply's body (`body[key]`): only from a reply with
 * `status` 200 whose count is a whole number at least 0, as a number or digit
 * text; null otherwise, and the caller keeps the count it has.
 */
export function replyCount(reply: unknown, key: string): number | null {
  if (!replyOk(reply)) return null;
  const value = ((reply as { body?: unknown }).body as Record<string, unknown> | null | undefined)?.[key];
  return exactCount(value);
}

/**
 * The text for a request whose outcome is unknown: a success reply that lacks
 * what it must carry, so the change may or may not have been made. The
 * caller reads again what the back-end holds before the action is offered again.
 */
export const UNCONFIRMED = 'We could not confirm that this went through. Please check and try again.';
