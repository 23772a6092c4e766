/*
 * Checks that a request started ahead is sent at once and that its reply goes out once, to the
 * matching slot and key. Each test passes subjects to `start`, answers them by hand through
 * `sent`, and reads what `take` returns with `heard`. Seeing "own request" means that nothing held
 * matched. `sent` is emptied before each test, so its indexes follow the order of `request` calls
 * within that test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, type Observable } from 'rxjs';
import { AHEAD, RequestAhead } from './request-ahead';

describe('RequestAhead', () => {
  let sent: { key: string; reply: Subject<unknown> }[];
  let ahead: RequestAhead;
  /** A request the test answers itself. */
  const request = (key: string): Observable<unknown> => {
    // A plain subject keeps nothing for late subscribers, so a reply read after it was sent must
    // come from the replay buffer made in `start`.
    const reply = new Subject<unknown>();
    sent.push({ key, reply });
    return reply;
  };
  const own = () => of('own request');

  beforeEach(() => {
    sent = [];
    ahead = TestBed.inject(RequestAhead);
  });

  const heard = (reply: Observable<unknown>) => {
    // The live array is returned, so the error raised after `take` still shows up in it.
    const seen: string[] = [];
    reply.subscribe({ next: (r) => seen.push(`next ${JSON.stringify(r)}`), error: (e) => seen.push(`error ${e}`) });
    return seen;
  };

  it('sends the request at once and hands its reply, come before or after, to the page once', () => {
    ahead.start(AHEAD.product, 'P1', request('P1'));
    expect(sent.map((s) => s.key)).toEqual(['P1']);
    sent[0].reply.next({ status: 200 });
    sent[0].reply.complete();
    expect(heard(ahead.take(AHEAD.product, 'P1', own))).toEqual(['next {"status":200}']);
    expect(heard(ahead.take(AHEAD.product, 'P1', own))).toEqual(['next "own request"']);

    ahead.start(AHEAD.product, 'P2', request('P2'));
    const seen = heard(ahead.take(AHEAD.product, 'P2', own));
    sent[1].reply.error('offline');
    expect(seen).toEqual(['error offline']);
    expect(sent).toHaveLength(2);
  });

  it('gives another key the page\'s own request, and a later start replaces an untaken one', () => {
    ahead.start(AHEAD.product, 'P1', request('P1'));
    expect(heard(ahead.take(AHEAD.product, 'P2', own))).toEqual(['next "own request"']);
    // The take for P2 has already emptied the slot, so even the matching key now gets the page's
    // own request.
    expect(heard(ahead.take(AHEAD.product, 'P1', own))).toEqual(['next "own request"']);

    ahead.start(AHEAD.product, 'P1', request('P1'));
    ahead.start(AHEAD.product, 'P3', request('P3'));
    expect(heard(ahead.take(AHEAD.product, 'P1', own))).toEqual(['next "own request"']);
    ahead.start(AHEAD.product, 'P3', request('P3'));
    // The requests so far are P1, P1, P3, P3: `sent[2]` is the replaced one and `sent[3]` the held
    // one.
    sent[2].reply.next('old');
    sent[3].reply.next('new');
    expect(heard(ahead.take(AHEAD.product, 'P3', own))).toEqual(['next "new"']);
  });

  it('keeps each slot to itself', () => {
    ahead.start(AHEAD.homeAssistBanner, '', request('banner'));
    ahead.start(AHEAD.homeAssistServices, '', request('services'));
    sent[0].reply.next('banner reply');
    sent[1].reply.next('services reply');
    expect(heard(ahead.take(AHEAD.homeAssistServices, '', own))).toEqual(['next "services reply"']);
    expect(heard(ahead.take(AHEAD.homeAssistBanner, '', own))).toEqual(['next "banner reply"']);
  });
});
