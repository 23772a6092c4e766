/*
 * Checks what the header keeps in the store: the `source` taken from addresses, the entries
 * removed at sign-out and the session kept after a wallet sign-in. The functions work directly on
 * localStorage, so the tests clear it, run them and read the entries back.
 */
import { SIGN_OUT_KEYS, cameFromWallet, captureSource, clearSession, keepSignIn, sourceOf } from './header-session';

describe('source of an address', () => {
  // The value arrives decoded ('mail%20out' gives 'mail out'), an empty one counts as none, and of
  // a repeated key the last wins, so a then b gives 'b'.
  it.each([
    ['/home?source=paytm', 'paytm'],
    ['/product-list?qid=1&source=mail%20out', 'mail out'],
    ['/home?source=', null],
    ['/home', null],
    ['/home?source=a&source=b', 'b'],
    ['/product-details/p1?utm_content=x', null],
  ])('%s gives %s', (url, source) => {
    expect(sourceOf(url)).toBe(source);
  });

  it('stores a non-empty source, keeps the earlier one otherwise, and a later one replaces it', () => {
    localStorage.clear();
    // The two addresses after this one yield null, which must not overwrite 'paytm'.
    captureSource('/home?source=paytm');
    captureSource('/faq');
    captureSource('/faq?source=');
    expect(localStorage.getItem('source')).toBe('paytm');
    captureSource('/blog?source=news');
    expect(localStorage.getItem('source')).toBe('news');
  });

  it('takes the wallet path only for exactly "paytm"', () => {
    // Case and trailing spaces matter, because the stored text is compared without normalising.
    for (const [stored, wallet] of [['paytm', true], ['Paytm', false], ['paytm ', false], [null, false]] as const) {
      localStorage.clear();
      if (stored !== null) localStorage.setItem('source', stored);
      expect(cameFromWallet()).toBe(wallet);
    }
  });
});

describe('sign-out', () => {
  it('removes the session and both counts, stores the counts as "0", and keeps everything else', () => {
    localStorage.clear();
    // None of these keys is in `SIGN_OUT_KEYS`, so they must survive with their values unchanged.
    const kept = { user_name: 'Asha', source: 'paytm', device_token: 'tok', leadId: 'L1', avatar_height: '180' };
    for (const [k, v] of Object.entries({ ...kept, user: '{"data":{}}', temp_user_id: 'u1', userCartCount: '3', userWishListCount: '2' })) {
      localStorage.setItem(k, v);
    }
    const calls: string[] = [];
    clearSession({
      updateCartCount: (c) => (calls.push(`cart ${c}`), localStorage.setItem('userCartCount', c)),
      updateWishlistCount: (c) => (calls.push(`wish ${c}`), localStorage.setItem('userWishListCount', c)),
    });
    expect(calls).toEqual(['cart 0', 'wish 0']);
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('temp_user_id')).toBeNull();
    expect(localStorage.getItem('userCartCount')).toBe('0');
    expect(localStorage.getItem('userWishListCount')).toBe('0');
    for (const [k, v] of Object.entries(kept)) expect(localStorage.getItem(k)).toBe(v);
    expect([...SIGN_OUT_KEYS]).toEqual(['user', 'temp_user_id', 'userCartCount', 'userWishListCount']);
  });
});

describe('keeping a wallet sign-in', () => {
  beforeEach(() => localStorage.clear());

  it('stores the session as the OTP sign-in does', () => {
    const body = { status: true, user_id: 'acc-9', token: 'T', user_data: { name: 'Ravi' } };
    expect(keepSignIn(body)).toBe(true);
    // The whole reply goes under `data`, and the id is repeated beside it at the top level.
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ data: body, user_id: 'acc-9' });
    expect(localStorage.getItem('temp_user_id')).toBe('acc-9');
    expect(localStorage.getItem('user_name')).toBe('Ravi');
  });

  // A token alone is not enough; without a usable `user_id` the sign-in is refused. The id is
  // checked before the first write, so the store stays empty rather than half filled.
  it.each([[null], ['text'], [{}], [{ user_id: '' }], [{ user_id: null, token: 'T' }]])('stores nothing for %j', (body) => {
    expect(keepSignIn(body)).toBe(false);
    expect(localStorage.length).toBe(0);
  });
});
