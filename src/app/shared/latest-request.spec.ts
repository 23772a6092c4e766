/*
 * Checks that a guard's newest ticket alone stays current: starting another request or calling
 * reset outdates the tickets handed out before it.
 */
import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it('drops the reply of a superseded request, whichever answers first', () => {
    const guard = new LatestRequest();
    const shown: string[] = [];
    const answer = (ticket: ReturnType<LatestRequest['start']>, page: string) => ticket.current() && shown.push(page);

    const old = guard.start(); // page one of the old query
    const fresh = guard.start(); // the shopper ticked a facet meanwhile
    answer(fresh, 'narrowed');
    // The old reply arrives last. Its ticket holds 1 while the guard stands at 2, so current() is
    // false and push is skipped.
    answer(old, 'old page');
    expect(shown).toEqual(['narrowed']);
  });

  it('makes every ticket stale on reset', () => {
    const guard = new LatestRequest();
    const t = guard.start();
    guard.reset();
    expect(t.current()).toBe(false);
    expect(guard.start().current()).toBe(true);
  });
});
