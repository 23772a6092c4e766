/*
 * Checks the order in which the entry steps run, for every account screen under five session and
 * probe outcomes. The `run` helper feeds a screen's real table row to `runEntryFrame` with stubs
 * that note a letter per step, and the joined letters are compared with a matrix written out by
 * hand. A changed row therefore shows up as a changed string. The stub probes answer during
 * `subscribe`, so the order is fixed and no test has to wait.
 */
import { Observable, of, throwError } from 'rxjs';
import { ACCOUNT_FRAME, AccountScreen, runEntryFrame } from './account-frame';
import type { ApiReply } from '../services/api-reply';

// Steps as letters: T title, B header "back", H before the sign-in test,
// L sign-in opened, P probe sent, K probe accepted, F first load.
type Case = 'signed out' | 'probe 200' | 'probe "200"' | 'probe 401 in the body' | 'probe fails';

/**
 * For `entry` and `signedIn` screens F stands after K or L only because the stub probe answers at
 * once; a later answer would put F first. Example, `offline-purchase` signed out: B, H, L from the
 * failed sign-in test, P because its probe is `always`, then a second L when that probe fails.
 */
const MATRIX: Record<AccountScreen, { out: string; ok: string; other: string; fail: string }> = {
  dashboard: { out: 'T B H L', ok: 'T B H P K F', other: 'T B H P', fail: 'T B H P L' },
  address: { out: 'T B H L', ok: 'T B H P K F', other: 'T B H P', fail: 'T B H P L' },
  'add-address': { out: 'T B H L', ok: 'T B H P K F', other: 'T B H P F', fail: 'T B H P L F' },
  'edit-address': { out: 'F T B H L', ok: 'F T B H P K', other: 'F T B H P', fail: 'F T B H P L' },
  settings: { out: 'T B H L', ok: 'T B H P K F', other: 'T B H P', fail: 'T B H P L' },
  orders: { out: 'T B H L F', ok: 'T B H P K F', other: 'T B H P F', fail: 'T B H P L F' },
  'offline-purchase': { out: 'B H L P L', ok: 'B H P K F', other: 'B H P', fail: 'B H P L' },
  'view-order': { out: 'F H L', ok: 'F H P K', other: 'F H P', fail: 'F H P L' },
  wishlist: { out: 'T B H L', ok: 'T B H P K F', other: 'T B H P', fail: 'T B H P L' },
  rewards: { out: 'T B H L F', ok: 'T B H P K F', other: 'T B H P F', fail: 'T B H P L F' },
  'my-offers': { out: 'T B H L F', ok: 'T B H P K F', other: 'T B H P F', fail: 'T B H P L F' },
  'view-offer': { out: 'B H F', ok: 'B H F', other: 'B H F', fail: 'B H F' },
  'qrv-voucher': { out: 'B H L F', ok: 'B H F', other: 'B H F', fail: 'B H F' },
  feedback: { out: 'B H L', ok: 'B H P K', other: 'B H P', fail: 'B H P L' },
};

/**
 * Screens missing here must not set a title: `run` then returns null, which the test matches
 * through `?? null`.
 */
const TITLES: Partial<Record<AccountScreen, string>> = {
  dashboard: 'My account - Kavindo',
  address: 'My address list - Kavindo',
  'add-address': 'Add address - Kavindo',
  'edit-address': 'Edit address - Kavindo',
  settings: 'Update profile - Kavindo',
  orders: 'My orders - Kavindo',
  wishlist: 'My wishlist - Kavindo',
  rewards: 'My rewards - Kavindo',
  'my-offers': 'My offers - Kavindo',
};

function run(screen: AccountScreen, c: Case): { steps: string; title: string | null } {
  const steps: string[] = [];
  let title: string | null = null;
  const transportFailure = () => throwError(() => ({ status: 0, statusText: 'Unknown Error', error: null }));
  // P is noted when the probe is asked for, so it stands before any K, L or F that the answer
  // causes.
  const probe = (): Observable<ApiReply> => {
    steps.push('P');
    switch (c) {
      case 'probe 200':
        return of({ status: 200, body: { mobile: '9812345678' } });
      case 'probe "200"':
        return of({ status: '200', body: {} });
      case 'probe 401 in the body':
        // This refusal arrives as an ordinary reply and not as an error, so neither K nor L
        // follows.
        return of({ status: 401, message: 'Unauthorised', body: null });
      default:
        // Signed out, the probe goes without a token and is refused.
        return transportFailure();
    }
  };
  runEntryFrame(
    ACCOUNT_FRAME[screen],
    {
      setTitle: (t) => (steps.push('T'), (title = t)),
      setBackHeader: () => steps.push('B'),
      signedIn: () => c !== 'signed out',
      probe,
      openLogin: () => steps.push('L'),
    },
    { firstLoad: () => steps.push('F'), beforeSignInTest: () => steps.push('H'), probeOk: () => steps.push('K') },
  );
  return { steps: steps.join(' '), title };
}

describe('the account entry frame', () => {
  const screens = Object.keys(MATRIX) as AccountScreen[];
  // Both spellings of status 200 share the `ok` column: a status sent as text must be accepted
  // like the number.
  const cases: [Case, keyof (typeof MATRIX)['dashboard']][] = [
    ['signed out', 'out'],
    ['probe 200', 'ok'],
    ['probe "200"', 'ok'],
    ['probe 401 in the body', 'other'],
    ['probe fails', 'fail'],
  ];

  it('covers the fourteen screens', () => {
    // Sorted on both sides because the two tables need the same screens, not the same order.
    expect(Object.keys(ACCOUNT_FRAME).sort()).toEqual([...screens].sort());
    expect(screens).toHaveLength(14);
  });

  for (const screen of screens) {
    for (const [c, key] of cases) {
      it(`${screen}, ${c}`, () => {
        const { steps, title } = run(screen, c);
        expect(steps).toBe(MATRIX[screen][key]);
        expect(title).toBe(TITLES[screen] ?? null);
      });
    }
  }
});
