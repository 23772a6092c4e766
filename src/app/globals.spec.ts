/*
 * Checks the parts of `Globals` other than push: the stored counts, the bearer header, the login
 * test and the notice dialog. The service reads its initial counts while being constructed, so a
 * test first stores what they should be and then calls `make`. The alert controller is replaced by
 * one that records the options it is given.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone';
import { Globals } from './globals';
import { countText } from './services/reply-readers';

describe('Globals', () => {
  let globals: Globals;
  const created: unknown[] = [];

  beforeEach(() => {
    localStorage.clear();
    // Emptied in place, since the array is a constant shared by all tests of the suite.
    created.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: AlertController,
          useValue: { create: async (opts: unknown) => (created.push(opts), { present: async () => undefined }) },
        },
      ],
    });
  });

  const make = () => (globals = TestBed.inject(Globals));

  it('starts the counts from the store, or "0"', () => {
    localStorage.setItem('userCartCount', '3');
    make();
    expect(globals.userCartCount).toBe('3');
    expect(globals.userWishListCount).toBe('0');
    expect(globals.headerType).toBe('home');
  });

  it('writes a count to the store before the field', () => {
    make();
    const seen: (string | null)[] = [];
    let field: unknown = globals.userCartCount;
    // Replaces the field with an accessor whose setter notes what the store holds at the moment of
    // assignment. For a count of 5 it notes '5'; if the field were set first, it would note null.
    Object.defineProperty(globals, 'userCartCount', {
      get: () => field,
      set: (v) => {
        seen.push(localStorage.getItem('userCartCount'));
        field = v;
      },
    });
    globals.updateCartCount(5);
    expect(seen).toEqual(['5']);
    expect(globals.userCartCount).toBe('5');
    globals.updateWishlistCount('2');
    expect(localStorage.getItem('userWishListCount')).toBe('2');
  });

  // Missing and non-numeric counts fall back to '0', so the store never receives 'undefined' or
  // 'NaN' as text.
  it.each([
    [5, '5'],
    ['7', '7'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
  ])('count %s is stored as %s', (given, stored) => {
    expect(countText(given as never)).toBe(stored);
  });

  it('builds the bearer header afresh on every call', () => {
    make();
    expect(globals.httpOptions().headers.get('Authorization')).toBe('Bearer ');
    expect(globals.httpOptions().headers.get('Content-Type')).toBe('application/json');
    localStorage.setItem('user', JSON.stringify({ data: { token: 'tok-1' }, user_id: 'u1' }));
    expect(globals.httpOptions().headers.get('Authorization')).toBe('Bearer tok-1');
    // An entry that is not JSON gives an empty token instead of an exception, so requests can
    // still be built.
    localStorage.setItem('user', 'not json');
    expect(globals.httpOptions().headers.get('Authorization')).toBe('Bearer ');
  });

  // Only the presence of a non-empty entry counts: the last row holds no token and still passes as
  // signed in.
  it.each([
    [null, false],
    ['', false],
    ['{"data":{}}', true],
  ])('checkLogin with user entry %j is %s', (entry, expected) => {
    if (entry !== null) localStorage.setItem('user', entry);
    make();
    expect(globals.checkLogin()).toBe(expected);
  });

  it('opens one "Alert" dialog per call', async () => {
    make();
    await globals.successAlert('first');
    await globals.successAlert('second');
    expect(created).toEqual([
      { header: 'Alert', message: 'first', buttons: ['OK'] },
      { header: 'Alert', message: 'second', buttons: ['OK'] },
    ]);
  });
});
