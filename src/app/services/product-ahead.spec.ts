/*
 * Exercises the hand-over between starting a product request early and taking its reply later. A
 * fake API records the requested ids and gives back subjects, so a test decides when a reply
 * arrives, before or after the page takes it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';
import { ApiManagerService } from './api-manager.service';
import { ProductAhead } from './product-ahead';

describe('ProductAhead', () => {
  let sent: { id: string; reply: Subject<unknown> }[];
  let ahead: ProductAhead;

  beforeEach(() => {
    sent = [];
    const api = {
      getProductDetailsData: (id: string): Observable<unknown> => {
        const reply = new Subject<unknown>();
        sent.push({ id, reply });
        return reply;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: ApiManagerService, useValue: api }] });
    ahead = TestBed.inject(ProductAhead);
  });

  // The returned list goes on filling as replies arrive; it stays empty when `take` gave null.
  const heard = (reply: Observable<unknown> | null) => {
    const seen: string[] = [];
    reply?.subscribe({ next: (r) => seen.push(`next ${JSON.stringify(r)}`), error: (e) => seen.push(`error ${e}`) });
    return seen;
  };

  it('sends the request at once and hands its reply, come before or after, to the page once', () => {
    ahead.start('P1');
    expect(sent.map((s) => s.id)).toEqual(['P1']);
    // Nobody has taken the reply yet, so it reaches the page only because ReplaySubject keeps the
    // last value.
    sent[0].reply.next({ status: 200 });
    sent[0].reply.complete();
    expect(heard(ahead.take('P1'))).toEqual(['next {"status":200}']);
    expect(ahead.take('P1')).toBeNull();

    ahead.start('P2');
    const seen = heard(ahead.take('P2'));
    sent[1].reply.error('offline');
    expect(seen).toEqual(['error offline']);
    expect(sent).toHaveLength(2);
  });

  it('gives nothing for another product, and a later start replaces an untaken one', () => {
    ahead.start('P1');
    // Asking for another id also empties the slot, which is why P1 is gone on the next line.
    expect(ahead.take('P2')).toBeNull();
    expect(ahead.take('P1')).toBeNull();

    ahead.start('P1');
    ahead.start('P3');
    expect(ahead.take('P1')).toBeNull();
    ahead.start('P3');
    // Both requests are for P3: sent[2] is the replaced one, sent[3] the one `take` hands out.
    sent[2].reply.next('old');
    sent[3].reply.next('new');
    expect(heard(ahead.take('P3'))).toEqual(['next "new"']);
  });
});
