import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, RouterModule, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { RecordingTags, useAnalyticsTags } from '../../scripts/site/analytics-tags';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { NO_ORDER_MESSAGE, ORDER_COMPLETION_TITLE, OrderCompletionPage } from './order-completion.page';
import { UNPAID_ORDER_KEY } from '../shared/unpaid-order';
import { REPORTED_ORDERS_KEY } from './temp-order';

/**
 * Amounts grow with n so that mixed-up lines or fields show: line(2) has unit price 2000, main
 * price 3000, quantity 2 and size 40. The overrides in more are spread last and win.
 */
const line = (n: number, more: Record<string, unknown> = {}) => ({
  product_id: `p${n}`,
  variant_value: n === 1 ? 'M' : '40',
  unit_price: 1000 * n,
  main_price: 1500 * n,
  quantity: n,
  details: { id: `p${n}`, title: `Shirt ${n}`, images: [{ src: `s${n}.jpg` }], vendor: { name: 'Orlevo' }, product_type: 'Shirts' },
  ...more,
});
/**
 * A paid order by default. The sub-total fits the two lines, 1 × 1000 + 2 × 2000 = 5000, and the
 * two addresses differ so that a swap would be noticed. An explicit undefined in more blanks a
 * field, which is how the absent payment status is made.
 */
const order = (more: Record<string, unknown> = {}) => ({
  order_id: 'KV1001',
  payment_status: 'success',
  billing_email: 'meera@example.com',
  sub_total: 5000,
  shipping_cost: '0',
  coupon_discount: 0,
  coupon_discount_code: '',
  cart_discount: '0',
  total: 5000,
  order_products: [line(1), line(2)],
  shipping_first_name: 'Meera',
  shipping_last_name: 'Iyer',
  shipping_address_1: '7 Park Street',
  shipping_city: 'New Delhi',
  shipping_zip: '110001',
  shipping_state: 'Delhi',
  billing_first_name: 'Ravi',
  billing_last_name: 'Iyer',
  billing_address_1: '9 Lake Road',
  billing_city: 'Kolkata',
  billing_zip: '700001',
  billing_state: 'West Bengal',
  ...more,
});
const reply = (body: unknown) => ({ status: 200, message: 'Order', body });

describe('OrderCompletionPage', () => {
  // A BehaviorSubject hands its current value to a new subscriber, so a query set before open()
  // acts as the address the page was opened with.
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  // Requests in the order the page made them; the index given to answer() picks the one to reply
  // to.
  let loads: { id: string; reply: Subject<unknown> }[];
  let leads: unknown[];
  let tags: RecordingTags;

  beforeEach(() => {
    // Reported order ids, the unpaid order, the lead id and the user name live here and would
    // otherwise leak from one test into the next.
    localStorage.clear();
    tags = new RecordingTags();
    useAnalyticsTags(tags);
    loads = [];
    leads = [];
    query = new BehaviorSubject(convertToParamMap({ orderId: '8a1' }));
    TestBed.configureTestingModule({
      imports: [RouterModule],
      declarations: [OrderCompletionPage],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: Globals, useValue: { updateHeaderType: vi.fn(), updateCartCount: vi.fn() } },
        {
          provide: ApiManagerService,
          useValue: {
            // The subject stays open after a value, so a test can answer the same request more
            // than once.
            getTempOrderDetails: (id: string) => {
              const s = new Subject<unknown>();
              loads.push({ id, reply: s });
              return s;
            },
            // Records the body and never answers, so the rest of the page is shown to work without
            // waiting for the lead check.
            validateLead: (body: unknown) => {
              leads.push(body);
              return new Subject<unknown>();
            },
          },
        },
      ],
    });
  });
  afterEach(() => useAnalyticsTags());

  // The first detectChanges runs ngOnInit, which subscribes to the query and thereby sends the
  // order request.
  const open = () => {
    const fixture = TestBed.createComponent(OrderCompletionPage);
    fixture.detectChanges();
    return fixture;
  };
  // Emits synchronously, so the page's fields are already set when detectChanges redraws the
  // template.
  const answer = (fixture: ReturnType<typeof open>, body: unknown, at = 0) => {
    loads[at].reply.next(reply(body));
    fixture.detectChanges();
  };
  // Collapses runs of white space, so that line breaks in the template do not affect the
  // comparison.
  const text = (fixture: ReturnType<typeof open>) => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');

  it('shows nothing until the order arrives, then the thank-you, the summary, the lines and both addresses', () => {
    localStorage.setItem('user_name', 'Meera');
    const fixture = open();
    expect(loads.map((l) => l.id)).toEqual(['8a1']);
    expect(fixture.nativeElement.querySelector('.confirmation-container')).toBeNull();
    answer(fixture, order());
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.message-heading')!.textContent).toBe('Thank your for your order, Meera');
    expect(text(fixture)).toContain('Your order no. is KV1001. You will receive an email shortly at meera@example.com confirming your order.');
    const rows = [...el.querySelectorAll('.summary-row')].map((r) => r.textContent!.replace(/\s+/g, ''));
    expect(rows).toEqual(['Subtotal:₹5000', 'ShippingCost:₹0', 'TotalPrice:₹5000']);
    const lines = [...el.querySelectorAll('.order-line')];
    expect(lines.map((l) => l.querySelector('.line-title')!.textContent)).toEqual(['Shirt 1', 'Shirt 2']);
    expect(lines[1].querySelector('.line-title')!.getAttribute('href')).toBe('/product-details/p2');
    expect(lines[1].querySelector('img')!.getAttribute('alt')).toBe('Shirt 2');
    const part = (sel: string) => lines[1].querySelector(sel)!.textContent;
    // These texts are compared untrimmed: the space before the old price is part of the
    // expectation.
    expect([part('.line-size'), part('.line-now'), part('.line-old'), part('.line-price'), part('.line-qty')]).toEqual(
      ['Size: 40', '₹2000', ' ₹3000', '₹2000', 'Qty:2'],
    );
    expect(el.querySelector('.shipping')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Meera Iyer 7 Park Street New Delhi 110001, Delhi');
    expect(el.querySelector('.billing')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Ravi Iyer 9 Lake Road Kolkata 700001, West Bengal');
    expect(el.querySelector<HTMLAnchorElement>('.continue-shopping')!.getAttribute('href')).toBe('/product-list');
  });

  // The last case differs from "success" by a capital and a trailing space, because
  // paymentSucceeded compares exactly and does not normalise.
  it.each([
    ['failure', 'failure'],
    ['absent', undefined],
    ['text other than "success"', 'Success '],
  ])('payment status %s: the failure message over the full summary, and no purchase is reported', (_label, status) => {
    const fixture = open();
    answer(fixture, order({ payment_status: status }));
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.message-heading')!.textContent).toBe("Sorry, we couldn't process your payment");
    expect(text(fixture)).toContain('Please try with a different payment option.');
    expect(el.querySelectorAll('.order-line')).toHaveLength(2);
    expect(el.querySelector('.shipping')).not.toBeNull();
    expect(tags.calls).toEqual([]);
    // The id must stay unrecorded here, or a later successful payment of the same order would be
    // taken as already reported.
    expect(localStorage.getItem(REPORTED_ORDERS_KEY)).toBeNull();
  });

  // Forgetting needs both conditions: the payment succeeded and the remembered id is that of the
  // order shown. Dropping the record after a failure would lose the order the customer may still
  // pay.
  it.each([
    ['this order, paid: forgotten', '8a1', 'success', false],
    ['this order, not paid: kept for another try', '8a1', 'failure', true],
    ['another order: kept', '7b2', 'success', true],
  ])('the order remembered as unpaid at checkout, %s', (_label, heldId, status, kept) => {
    localStorage.setItem(UNPAID_ORDER_KEY, JSON.stringify({ id: heldId, key: 'k', lines: ['L1'] }));
    const fixture = open();
    answer(fixture, order({ payment_status: status }));
    expect(localStorage.getItem(UNPAID_ORDER_KEY) !== null).toBe(kept);
  });

  // Zero hides a row whether it comes as a number or as text, since isDiscount compares the
  // converted amount; 150 and "75.5" are both shown.
  it.each([
    [0, '0', []],
    ['0', 0, []],
    [150, '0', ['Coupon Discount:(-)₹150']],
    [0, '75.5', ['Bag Discount:(-)₹75.5']],
    ['150', 75, ['Coupon Discount:(-)₹150', 'Bag Discount:(-)₹75']],
  ])('coupon %j and bag discount %j show the discount rows %j', (coupon, bag, expected) => {
    const fixture = open();
    answer(fixture, order({ coupon_discount: coupon, cart_discount: bag }));
    // White space is collapsed first and the blank after the colon removed next, so "Coupon
    // Discount: (-)₹150" is compared as "Coupon Discount:(-)₹150".
    const rows = [...fixture.nativeElement.querySelectorAll('.summary-row.coupon, .summary-row.bag-discount')].map((r: Element) =>
      r.textContent!.replace(/\s+/g, ' ').replace(': ', ':').trim(),
    );
    expect(rows).toEqual(expected);
  });

  it('reports a paid order to the three hooks, in order, with the query id for the ad conversion', () => {
    const fixture = open();
    answer(fixture, order({ coupon_discount_code: 'TRY', shipping_cost: 99, total: 5099 }));
    // Comparing the whole list also fixes the order of the calls. The ad conversion carries the
    // total as text with two decimals, 5099 becoming "5099.00", and the query id 8a1, while the
    // data layer carries the number 5099 and the order number KV1001.
    expect(tags.calls).toEqual([
      { tag: 'pixel', args: ['track', 'Purchase', { value: 5099, currency: 'INR' }] },
      { tag: 'siteTag', args: ['event', 'conversion', { send_to: 'AW-000000000/local-purchase', value: '5099.00', currency: 'INR', transaction_id: '8a1' }] },
      {
        tag: 'dataLayer',
        args: [
          {
            event: 'conversion',
            ecommerce: {
              purchase: {
                actionField: { id: 'KV1001', revenue: 5099, tax: '0.00', shipping: 99, coupon: 'TRY' },
                products: [
                  { name: 'Shirt 1', id: 'p1', price: 1000, currency: 'INR', brand: 'Orlevo', category: 'Shirts', variant: 'M', quantity: 1, coupon: '' },
                  { name: 'Shirt 2', id: 'p2', price: 2000, currency: 'INR', brand: 'Orlevo', category: 'Shirts', variant: '40', quantity: 2, coupon: '' },
                ],
              },
            },
          },
        ],
      },
    ]);
    // toEqual ignores the order of object keys, so the order promised by PurchasedProduct needs
    // this check of its own.
    expect(Object.keys((tags.calls[2].args[0] as any).ecommerce.purchase.products[0])).toEqual(
      ['name', 'id', 'price', 'currency', 'brand', 'category', 'variant', 'quantity', 'coupon'],
    );
  });

  it('counts a paid order once: a second visit and a later failed order of another id report nothing more', () => {
    const first = open();
    answer(first, order());
    first.destroy();
    expect(tags.calls).toHaveLength(3);
    const again = open();
    // Index 1, because the second page instance made the second request. Its order is found in the
    // stored list, which outlives the destroyed first page, so the count stays at three.
    answer(again, order(), 1);
    expect(again.nativeElement.querySelector('.message-heading')!.textContent).toContain('Thank your for your order');
    expect(tags.calls).toHaveLength(3);
    query.next(convertToParamMap({ orderId: '8a2' }));
    answer(again, order({ order_id: 'KV1002', payment_status: 'failure' }), 2);
    expect(tags.calls).toHaveLength(3);
    // 8a2 is missing because a failed payment returns from reportPurchase before the id is
    // recorded.
    expect(JSON.parse(localStorage.getItem(REPORTED_ORDERS_KEY)!)).toEqual(['8a1']);
  });

  it('a declined order paid later is reported on the paid visit', () => {
    const fixture = open();
    answer(fixture, order({ payment_status: 'failure' }));
    expect(tags.calls).toHaveLength(0);
    // The same order id with another parameter is still a new query value, so the page reads the
    // order a second time and now finds it paid.
    query.next(convertToParamMap({ orderId: '8a1', again: '1' }));
    answer(fixture, order(), 1);
    expect(tags.calls).toHaveLength(3);
  });

  it('loads again on every query change; an older reply that arrives late is dropped', () => {
    const fixture = open();
    answer(fixture, order());
    query.next(convertToParamMap({ orderId: '8a2' }));
    query.next(convertToParamMap({ orderId: '8a3' }));
    expect(loads.map((l) => l.id)).toEqual(['8a1', '8a2', '8a3']);
    // The previous order stays on screen while the new one loads.
    expect(fixture.nativeElement.querySelector('.order-number')!.textContent).toBe('KV1001');
    // The newest request is answered first and the older one afterwards. By then the ticket of 8a2
    // is no longer current, so its reply is neither shown nor reported, which is why the stored
    // list below goes from 8a1 straight to 8a3.
    answer(fixture, order({ order_id: 'KV1003' }), 2);
    answer(fixture, order({ order_id: 'KV1002' }), 1);
    expect(fixture.nativeElement.querySelector('.order-number')!.textContent).toBe('KV1003');
    expect(JSON.parse(localStorage.getItem(REPORTED_ORDERS_KEY)!)).toEqual(['8a1', '8a3']);
  });

  it('a query without an order id asks for nothing and says so', () => {
    // Has to come before open(), so that the page never sees the default 8a1.
    query.next(convertToParamMap({}));
    const fixture = open();
    expect(loads).toEqual([]);
    expect(fixture.nativeElement.querySelector('.no-order')!.textContent).toBe(NO_ORDER_MESSAGE);
    // An id arriving later must clear the message and start a load without the page being
    // reopened.
    query.next(convertToParamMap({ orderId: '8a1' }));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.no-order')).toBeNull();
    answer(fixture, order());
    expect(fixture.nativeElement.querySelector('.confirmation-container')).not.toBeNull();
  });

  // The first case goes through the error callback; the other two arrive as normal replies for
  // which readTempOrder returns null, a list being rejected although it is an object.
  it.each([
    ['a failed request', (s: Subject<unknown>) => s.error(new Error('offline'))],
    ['a reply without a body', (s: Subject<unknown>) => s.next({ status: 200, message: 'Order' })],
    ['a reply whose body is a list', (s: Subject<unknown>) => s.next(reply([]))],
  ])('%s: both columns stay hidden, the page says so and no hook fires', (_label, fail) => {
    // Keeps the expected error out of the test output and lets the test confirm that it was
    // logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = open();
    fail(loads[0].reply);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.confirmation-container')).toBeNull();
    // A failed load and an address without an order are separate states, so the two messages must
    // not appear together.
    expect(fixture.nativeElement.querySelector('.no-order')).toBeNull();
    expect(fixture.nativeElement.querySelector('.load-failed')?.textContent).toContain('the order is safe');
    expect(tags.calls).toEqual([]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('an order without lines or details still shows its summary', () => {
    const fixture = open();
    // A line without details is still drawn, since orderLines drops just the entries that are not
    // objects.
    answer(fixture, order({ order_products: [{ product_id: 'p9', quantity: 1 }] }));
    expect(fixture.nativeElement.querySelectorAll('.order-line')).toHaveLength(1);
    // Second answer to the same request, whose ticket is still current; the text "none" is not an
    // array and counts as no lines.
    answer(fixture, order({ order_products: 'none' }));
    expect(fixture.nativeElement.querySelectorAll('.order-line')).toHaveLength(0);
  });

  // An empty lead id is falsy and is treated like a missing one, so no check is sent.
  it.each([
    ['a stored lead id', 'ZAV-77', [{ leadId: 'ZAV-77' }]],
    ['an empty lead id', '', []],
    ['no lead id', null, []],
  ])('%s: one lead check per visit, with only the lead id; the entry stays', (_label, stored, expected) => {
    if (stored !== null) localStorage.setItem('leadId', stored);
    const fixture = open();
    // The query change reloads the order, but the lead check sits in ngOnInit outside the query
    // subscription and is not repeated.
    query.next(convertToParamMap({ orderId: '8a2' }));
    fixture.detectChanges();
    expect(leads).toEqual(expected);
    expect(localStorage.getItem('leadId')).toBe(stored);
  });

  it('sets the title and the back arrow; an empty greeting name when none is stored', () => {
    const fixture = open();
    expect(TestBed.inject(Title).getTitle()).toBe(ORDER_COMPLETION_TITLE);
    expect(TestBed.inject(Globals).updateHeaderType).toHaveBeenCalledWith('back');
    answer(fixture, order());
    // A missing user_name falls back to "", so the greeting does not print "null".
    expect(fixture.nativeElement.querySelector('.message-heading b')!.textContent).toBe('');
    expect(TestBed.inject(Globals).updateCartCount).not.toHaveBeenCalled();
  });
});
