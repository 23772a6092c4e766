/*
 * Checks what `storeSession` writes to localStorage and when it writes nothing. Storage is cleared
 * before each test, so whatever is found afterwards was put there by that test or by the call.
 */
import { storeSession } from './session';

describe('storeSession', () => {
  beforeEach(() => localStorage.clear());

  it('stores the record with data first, the account as bag owner, and the name', () => {
    localStorage.setItem('temp_user_id', 'anonymous-owner');
    const body = { status: true, user_id: 'u-77', user_data: { name: 'Asha' }, token: 't0k' };
    expect(storeSession(body, 'Asha')).toBe(true);
    expect(localStorage.getItem('user')).toBe(JSON.stringify({ data: body, user_id: 'u-77' }));
    expect(Object.keys(JSON.parse(localStorage.getItem('user')!))).toEqual(['data', 'user_id']);
    expect(localStorage.getItem('temp_user_id')).toBe('u-77');
    expect(localStorage.getItem('user_name')).toBe('Asha');
  });

  it('keeps a greeting as plain text, markup and all', () => {
    storeSession({ user_id: 5 }, '<img src=x onerror=alert(1)>');
    expect(localStorage.getItem('user_name')).toBe('<img src=x onerror=alert(1)>');
    // Storage holds text, so the numeric id 5 is kept here as "5".
    expect(localStorage.getItem('temp_user_id')).toBe('5');
  });

  // `accountIdOf` gives null for each of these bodies, and the early return leaves the anonymous
  // bag owner in place.
  it.each([[null], ['text'], [{}], [{ user_id: '' }], [{ user_id: null }], [{ user_id: {} }]])(
    'stores nothing for a body without an account: %j',
    (body) => {
      localStorage.setItem('temp_user_id', 'anon');
      expect(storeSession(body, 'x')).toBe(false);
      expect(localStorage.getItem('user')).toBeNull();
      expect(localStorage.getItem('temp_user_id')).toBe('anon');
      expect(localStorage.getItem('user_name')).toBeNull();
    },
  );

  it('a missing name leaves an empty greeting, not the last shopper\'s', () => {
    localStorage.setItem('user_name', 'Previous');
    storeSession({ user_id: 'u1' }, undefined);
    // `undefined` is neither text nor a number, so an empty string is written over "Previous".
    expect(localStorage.getItem('user_name')).toBe('');
  });
});
