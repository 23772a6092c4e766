/*
 * Tests the two pages that follow a payment, through their real templates. The success page gets a
 * stubbed route whose query the test can change; the failed page gets a stubbed voucher service
 * and a spied router. Both are checked by what the DOM shows, and the failed page also by the
 * navigation it asks for.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, RouterModule, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { VoucherService } from '../services/voucher.service';
import { PayLessGetMoreFailedComponent } from './pay-less-get-more-failed/pay-less-get-more-failed.component';
import { PayLessGetMoreSuccessComponent } from './pay-less-get-more-success/pay-less-get-more-success.component';

describe('voucher success page', () => {
  it('shows the query as text and follows a change of it in place', () => {
    // One BehaviorSubject feeds both the snapshot getter and the stream, so the two cannot
    // disagree. The markup in the id tests that it is shown as characters and not as an element.
    const query = new BehaviorSubject(convertToParamMap({ txnid: '<b>VCH1</b>' }));
    TestBed.configureTestingModule({
      imports: [RouterModule],
      declarations: [PayLessGetMoreSuccessComponent],
      providers: [provideRouter([]), { provide: ActivatedRoute, useValue: { snapshot: { get queryParamMap() { return query.value; } }, queryParamMap: query } }],
    });
    const fixture = TestBed.createComponent(PayLessGetMoreSuccessComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.txn-id')!.textContent).toBe('<b>VCH1</b>');
    expect(el.querySelector('.txn-id b')).toBeNull();
    // No sale_amount was given, so the field is '' and the text ends after "Rs.".
    expect(el.querySelector('.amount')!.textContent).toBe('Amount Purchased: Rs.');
    // The component stays the same one here; only its subscription can bring in the new values.
    query.next(convertToParamMap({ txnid: 'VCH2', sale_amount: '1000' }));
    fixture.detectChanges();
    expect(el.querySelector('.txn')!.textContent).toBe('Your transaction id is: VCH2');
    expect(el.querySelector('.amount')!.textContent).toBe('Amount Purchased: Rs.1000');
    expect(el.querySelector('a')!.getAttribute('href')).toBe('/pay-less-get-more');
  });
});

describe('voucher failed page', () => {
  // `list` is called when ngOnInit runs, which is at the first detectChanges.
  const open = (list: () => Observable<unknown>) => {
    TestBed.configureTestingModule({
      declarations: [PayLessGetMoreFailedComponent],
      providers: [provideRouter([]), { provide: VoucherService, useValue: { getVoucherList: list } }],
    });
    // Spied on before the component exists; the route table is empty, so a real navigation to the
    // details page would find no match.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PayLessGetMoreFailedComponent);
    fixture.detectChanges();
    // tiles queries the DOM anew at each call, so it reflects the latest render.
    return { fixture, navigate, tiles: () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.tile-button')] as HTMLButtonElement[] };
  };
  const tiles = [
    { id: 12, sale_amount: 1000, image: 'http://m/v-1000.jpg' },
    { id: '13', sale_amount: '2000', image: 'http://m/v-2000.jpg' },
  ];

  // The status is tested for truthiness, so '200' passes and 0 does not. In the last row isVoucher
  // drops the entry without an image and keeps the other, which leaves 1.
  it.each([
    ['status 200', { status: 200, body: tiles }, 2],
    ['status as text', { status: '200', body: tiles }, 2],
    ['an empty list', { status: 200, body: [] }, 0],
    ['no status', { status: 0, body: tiles }, 0],
    ['a body that is no list', { status: 200, body: { vouchers: tiles } }, 0],
    ['an entry without a picture', { status: 200, body: [{ id: 1, sale_amount: 5 }, tiles[0]] }, 1],
  ])('%s gives %i tiles', (_name, reply, count) => {
    // `of` emits synchronously, so the list is set before the first render and no second
    // detectChanges is needed.
    const p = open(() => of(reply));
    expect(p.tiles().length).toBe(count);
    expect((p.fixture.nativeElement as HTMLElement).textContent).toContain('Your last transaction was failed!!');
  });

  it('a failed list shows the texts and no tile', () => {
    const p = open(() => throwError(() => new Error('offline')));
    expect(p.tiles().length).toBe(0);
  });

  it('a tile opens the purchase form with the voucher as the list gives it', () => {
    const p = open(() => of({ status: 200, body: tiles }));
    p.tiles()[0].click();
    p.tiles()[1].click();
    // The types survive the JSON text: the number 12 is written bare, the string '13' keeps its
    // quotes.
    expect(p.navigate.mock.calls).toEqual([
      [['/pay-less-get-more/details'], { queryParams: { voucher: '{"voucher_id":12,"amount":1000}' } }],
      [['/pay-less-get-more/details'], { queryParams: { voucher: '{"voucher_id":"13","amount":"2000"}' } }],
    ]);
    expect(p.tiles()[0].querySelector('img')!.getAttribute('alt')).toBe('');
  });
});
