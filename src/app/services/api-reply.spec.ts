/*
 * Pins down how replies and HTTP failures are read: what counts as success, which text a shopper
 * sees, when a count may be believed and when a session counts as refused. Most cases are table
 * rows of an outcome and its expected result, covering numbers, digit text, missing fields and
 * values that are not replies. The helpers are called directly, with hand-built replies and error
 * records, so no request is sent. The query builder is checked here as well.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { failureMessage, replyCount, replyOk, sessionRefused } from './api-reply';
import { queryOf } from './request';

describe('reply helpers', () => {
  // '2000' guards against a prefix match, and the bare text '200' against taking the value itself
  // for a reply: a string has no `status` property, so the result is false.
  it.each([
    [{ status: 200 }, true],
    [{ status: '200' }, true],
    [{ status: ' 200 ' }, true],
    [{ status: 500 }, false],
    [{ status: '2000' }, false],
    [{ status: null }, false],
    [{}, false],
    [null, false],
    ['200', false],
  ])('replyOk(%j) is %s', (reply, ok) => {
    expect(replyOk(reply)).toBe(ok);
  });

  // Status and URL are fixed, so the rows below differ only in error body and reason. An empty
  // `statusText` is replaced by the HTTP layer's own reason, which `failureMessage` then skips.
  const httpError = (error: unknown, statusText: string) =>
    new HttpErrorResponse({ error, status: 400, statusText, url: 'https://api.test/x' });

  it.each([
    ['a refusing reply', { status: 400, message: 'Coupon expired', body: null }, 'Coupon expired'],
    ['a reply without message', { status: 400, body: null }, 'Something went wrong; please try again later.'],
    // A 200 reply reports no refusal: its own message is a success text, never a failure's.
    ['a malformed success reply', { status: 200, message: 'Products found' }, 'Something went wrong; please try again later.'],
    ['a malformed success reply with status as text', { status: '200', message: 'Product details', body: null }, 'Something went wrong; please try again later.'],
    ['an error body with message', httpError({ status: 400, message: 'Invalid OTP' }, 'Bad Request'), 'Invalid OTP'],
    ['an error body as JSON text', httpError('{"message":"Out of stock"}', 'Bad Request'), 'Out of stock'],
    ['an error body without message', httpError({ status: 400 }, 'Bad Request'), 'Bad Request'],
    // No answer: the HTTP layer's "Unknown Error" is no text for the shopper.
    ['a transport failure', new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0, statusText: 'Unknown Error' }), 'Something went wrong; please try again later.'],
    ['an error without body or reason (the HTTP layer\'s reason)', httpError(null, ''), 'Something went wrong; please try again later.'],
    ['a record without reason', { error: null, statusText: '' }, 'Something went wrong; please try again later.'],
    ['nothing', undefined, 'Something went wrong; please try again later.'],
  ])('failureMessage of %s', (_name, outcome, text) => {
    expect(failureMessage(outcome)).toBe(text);
  });

  it('never takes the HTTP layer’s own message for the shopper', () => {
    const e = httpError({ message: '' }, 'Bad Request');
    expect(e.message).toContain('Http failure');
    expect(failureMessage(e, 'Try again')).toBe('Bad Request');
    // A plain object counts as an error record once it has both `error` and `statusText`. 'OK' is
    // skipped as a reason and the record's own `message` is not read, which leaves the fallback.
    expect(failureMessage({ error: {}, statusText: 'OK', message: 'Http failure response' }, 'Try again')).toBe('Try again');
    expect(failureMessage(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), 'Try again')).toBe('Try again');
    // The error body's message still wins over no answer's placeholder.
    expect(failureMessage(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', error: { message: 'Timed out' } }), 'Try again')).toBe('Timed out');
  });

  it('builds queries in order, encoding keys and values', () => {
    expect(queryOf([])).toBe('?');
    // Insertion order is kept, so `b` comes before `a`. `null` becomes the text "null", while
    // `undefined` keeps its key with an empty value.
    expect(queryOf({ b: 1, a: 'x y', 'k&': null, u: undefined })).toBe('?b=1&a=x%20y&k%26=null&u=');
  });

  // Zero must come back as 0, not null: null tells the caller to keep its old count, whereas 0
  // replaces it.
  it.each([
    ['a number', { status: 200, body: { count: 3 } }, 3],
    ['digit text', { status: '200', body: { count: '4' } }, 4],
    ['zero', { status: 200, body: { count: 0 } }, 0],
    ['a refused reply', { status: 400, body: { count: 2 } }, null],
    ['no body', { status: 200 }, null],
    ['no count', { status: 200, body: {} }, null],
    ['text that is no count', { status: 200, body: { count: 'two' } }, null],
    ['a fraction', { status: 200, body: { count: 1.5 } }, null],
    ['a negative count', { status: 200, body: { count: -1 } }, null],
    ['null', { status: 200, body: { count: null } }, null],
  ])('replyCount: %s', (_name, reply, count) => {
    expect(replyCount(reply, 'count')).toBe(count);
  });

  // The explicit tuple type keeps the outcome `unknown`, as the rows mix error records, replies,
  // text and null. A 401 is recognised both as the HTTP status and as the `status` of a reply that
  // arrived normally.
  it.each<[string, unknown, boolean]>([
    ['HTTP 401', new HttpErrorResponse({ status: 401, error: { status: 401, message: 'Your session has expired. Please sign in again.' } }), true],
    ['HTTP 401 without a body', new HttpErrorResponse({ status: 401 }), true],
    ['a reply with status 401', { status: 401, message: 'Please sign in to continue', body: null }, true],
    ['a reply with status "401"', { status: '401', body: null }, true],
    ['HTTP 500', new HttpErrorResponse({ status: 500, error: { status: 500, message: 'Internal server error' } }), false],
    ['no answer', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), false],
    ['HTTP 403', new HttpErrorResponse({ status: 403 }), false],
    ['a reply with another status', { status: 400, message: 'No' }, false],
    ['a malformed reply', '<html>', false],
    ['nothing', null, false],
  ])('sessionRefused: %s', (_name, outcome, refused) => {
    expect(sessionRefused(outcome)).toBe(refused);
  });
});
