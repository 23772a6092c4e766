/*
 * Exercises the address step of checkout without its template: what "Continue" posts, how choosing
 * addresses and the tick box interact, and how the city lists load. The step's functions work on a
 * real checkout page object and change its fields, so the tests read results from the page. Posts
 * and city requests go to hand-held subjects, which lets a test stop between a request and its
 * reply and look at the state there. A posting test first arranges the page, then calls
 * `setAddress`, and then answers the posts in the order they went out.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ADDRESS_BODY_MEMBERS, AddressBody } from '../services/address-body';
import { Address } from '../services/address.service';
import { ApiReply, UNCONFIRMED } from '../services/api-reply';
import {
  AddressSide,
  BILLING_FORM_INVALID,
  BILLING_POST_FAILED,
  CityCascade,
  SELECT_BILLING,
  SELECT_SHIPPING,
  SHIPPING_FORM_INVALID,
  addressLines,
  addressSummary,
  selectBillingAddress,
  selectShippingAddress,
  setAddress,
  setSameAsShippingAddress,
} from './checkout-address';
import { CheckoutPage } from './checkout.page';
import { checkoutUnderTest } from './checkout-page.testing';

/**
 * The country id expected in both forms' posts, and expected to survive when a saved form is
 * emptied.
 */
const HOME = '5e5df0381c516c4cd36af117';

/**
 * `more` is spread last, so it overrides the defaults. The country here is a readable name,
 * whereas the forms post an id.
 */
const saved = (id: string, more: Partial<Address> = {}): Address =>
  ({
    id,
    first_name: 'Asha',
    last_name: 'Verma',
    mobile: '9999999999',
    email: 'asha@example.com',
    address1: '14 Lodhi Estate',
    address2: '',
    zip: '110003',
    city: 'New Delhi',
    state: 'Delhi',
    country: 'India',
    landmark: '',
    address_type: 'shipping',
    ...more,
  }) as Address;

const SAVED_A = saved('saved-a');
const SAVED_B = saved('saved-b', { first_name: 'Ravi', zip: '400050', city: 'Mumbai', state: 'Maharashtra' });

/** The shopper's typing: each value entered by hand. */
function fill(form: FormGroup, values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) {
    // `setValue` alone leaves a control pristine, so it is marked dirty as well, the way real
    // typing would leave it. A key the form does not have throws here.
    form.controls[key].setValue(value);
    form.controls[key].markAsDirty();
  }
}

/**
 * Leaves out `address2` and `landmark`, so tests can see how untouched optional fields are posted,
 * and `country` and `address_type`, which the form supplies itself.
 */
const TYPED = {
  first_name: 'Meera',
  last_name: 'Iyer',
  email: 'meera@example.com',
  mobile: '9812345678',
  state: 'st-ka',
  city: 'ct-blr',
  address1: '7 Residency Road',
  zip: '560025',
};
/** What the billing form gets: told apart from the shipping form by its first name. */
const TYPED_BILLING = { ...TYPED, first_name: 'Kabir' };
/**
 * Works only where the billing form was filled from `TYPED_BILLING`. Both bodies carry the same
 * `address_type`, so that member cannot tell them apart.
 */
const sideOf = (p: Post) => (p.body.first_name === 'Kabir' ? 'billing' : 'shipping');

/** A checkout page with its forms in place and its start-up loads left unanswered. */
function newPage(): CheckoutPage {
  // One test builds several pages in a loop, so the testing module is reset here and not left to
  // the reset between tests.
  TestBed.resetTestingModule();
  const { page } = checkoutUnderTest();
  page.arrShippingAddress = [SAVED_A, SAVED_B];
  page.address_loaded = true;
  // The new shipping form starts closed, so a test that wants it posted has to open it explicitly.
  page.shouldShowAddAddress = false;
  return page;
}

type Post = { body: AddressBody; reply: Subject<ApiReply<Address>> };

/** The step's posts, each answered by the test. */
function poster() {
  // These arrays are filled as the step runs, so a test can destructure them before calling
  // `setAddress` and still see later entries.
  const posts: Post[] = [];
  const alerts: string[] = [];
  const cleared: AddressSide[] = [];
  // Has no `reread`; the test of unconfirmed replies passes its own.
  const deps = {
    addAddress: (body: AddressBody): Observable<ApiReply<Address>> => {
      // A post is recorded when `addAddress` is called, and its subject stays silent until the
      // test answers. This is what makes the busy state between request and reply observable.
      const reply = new Subject<ApiReply<Address>>();
      posts.push({ body, reply });
      return reply;
    },
    alert: (m: string) => alerts.push(m),
    cleared: (side: AddressSide) => cleared.push(side),
  };
  /** Answers the oldest unanswered post as saved, with the given id and the posted zip. */
  const save = (id: string) => {
    // A completed or failed subject has dropped its observers, so answered posts are skipped. With
    // no post waiting, the next line throws and the test fails.
    const p = posts.find((x) => !x.reply.closed && x.reply.observers.length)!;
    // Apart from the id and zip, the reply carries the defaults of `saved` ("Asha Verma"), not
    // what was typed ("Meera Iyer"), so a test can tell whether a value came from the reply or
    // from the form.
    p.reply.next({ status: 200, message: 'Address saved', body: saved(id, { zip: String(p.body.zip) }) });
    p.reply.complete();
  };
  return { posts, alerts, cleared, deps, save };
}

describe('checkout addresses: "Continue"', () => {
  // Each row: how the shopper left the step, then what one press posts and where the step ends.
  const cases: {
    name: string;
    arrange: (p: CheckoutPage) => void;
    posts: ('shipping' | 'billing')[];
    /**
     * A row with an alert must not reach payment; a row without one must.
     */
    alert?: string;
    /**
     * Shipping id first, then billing id.
     */
    ids?: [string, string];
  }[] = [
    {
      name: 'saved shipping, billing the same: no post, both ids the saved one',
      // The page starts with billing set to follow shipping, so this one choice fills both ids.
      arrange: (p) => selectShippingAddress(p, SAVED_A),
      posts: [],
      ids: ['saved-a', 'saved-a'],
    },
    {
      name: 'saved shipping, a different saved billing: no post',
      arrange: (p) => {
        selectShippingAddress(p, SAVED_A);
        selectBillingAddress(p, SAVED_B);
      },
      posts: [],
      ids: ['saved-a', 'saved-b'],
    },
    {
      name: 'saved shipping, a new billing address: the billing form alone is posted',
      arrange: (p) => {
        selectShippingAddress(p, SAVED_A);
        // This call is a toggle: from the initial ticked state, one call unticks the box and so
        // asks for a separate billing address.
        setSameAsShippingAddress(p);
        p.shouldShowAddBillingAddress = true;
        fill(p.addressFormBilling, TYPED_BILLING);
      },
      posts: ['billing'],
      ids: ['saved-a', 'new-1'],
    },
    {
      name: 'new shipping, billing the same: one post, both ids the new one',
      arrange: (p) => {
        p.shouldShowAddAddress = true;
        fill(p.addressForm, TYPED);
      },
      posts: ['shipping'],
      ids: ['new-1', 'new-1'],
    },
    {
      name: 'new shipping, a saved billing: one post, the billing id stays',
      arrange: (p) => {
        // Billing is picked before the shipping address has an id. When the reply brings 'new-1',
        // it must not overwrite 'saved-b'.
        selectBillingAddress(p, SAVED_B);
        p.shouldShowAddAddress = true;
        fill(p.addressForm, TYPED);
      },
      posts: ['shipping'],
      ids: ['new-1', 'saved-b'],
    },
    {
      name: 'new shipping and new billing: two posts, shipping first',
      arrange: (p) => {
        p.shouldShowAddAddress = true;
        fill(p.addressForm, TYPED);
        // The box has to be unticked as well as the billing form opened; otherwise billing would
        // follow shipping and only one post would go out.
        setSameAsShippingAddress(p);
        p.shouldShowAddBillingAddress = true;
        fill(p.addressFormBilling, TYPED_BILLING);
      },
      posts: ['shipping', 'billing'],
      ids: ['new-1', 'new-2'],
    },
    {
      name: 'a saved shipping address wins over a filled shipping form',
      arrange: (p) => {
        selectShippingAddress(p, SAVED_A);
        // The form is open and complete, yet the chosen id decides, so nothing is posted.
        p.shouldShowAddAddress = true;
        fill(p.addressForm, TYPED);
      },
      posts: [],
      ids: ['saved-a', 'saved-a'],
    },
    {
      name: 'a filled billing form with the tick box ticked again is not posted',
      arrange: (p) => {
        selectShippingAddress(p, SAVED_A);
        setSameAsShippingAddress(p);
        p.shouldShowAddBillingAddress = true;
        fill(p.addressFormBilling, TYPED_BILLING);
        // The second toggle ticks the box again. The billing form is still open and filled, but
        // the tick takes precedence and billing gets 'saved-a'.
        setSameAsShippingAddress(p);
      },
      posts: [],
      ids: ['saved-a', 'saved-a'],
    },
    { name: 'nothing chosen and no form open', arrange: () => undefined, posts: [], alert: SELECT_SHIPPING },
    {
      name: 'the new shipping form incomplete',
      arrange: (p) => {
        p.shouldShowAddAddress = true;
        // A single empty required field, the city, is enough to stop the step before any post.
        fill(p.addressForm, { ...TYPED, city: '' });
      },
      posts: [],
      alert: SHIPPING_FORM_INVALID,
    },
    {
      name: 'billing not the same, nothing chosen and no billing form',
      arrange: (p) => {
        selectShippingAddress(p, SAVED_A);
        // Unticking empties the billing id, and with no billing form open there is nothing to take
        // its place, although shipping is settled.
        setSameAsShippingAddress(p);
      },
      posts: [],
      alert: SELECT_BILLING,
    },
    {
      name: 'the new billing form with a malformed e-mail',
      arrange: (p) => {
        selectShippingAddress(p, SAVED_A);
        setSameAsShippingAddress(p);
        p.shouldShowAddBillingAddress = true;
        // The required fields all have values here, so it is the format check on the e-mail that
        // refuses the form.
        fill(p.addressFormBilling, { ...TYPED_BILLING, email: 'meera.example.com' });
      },
      posts: [],
      alert: BILLING_FORM_INVALID,
    },
  ];

  for (const c of cases) {
    it(c.name, () => {
      const page = newPage();
      c.arrange(page);
      const { posts, alerts, deps, save } = poster();
      setAddress(page, deps);
      // Read before any reply is given, because a saved form sets the flag back to false.
      expect(page.submitted).toBe(true);
      // Answer each post as it goes out: a second post only ever follows a saved first one.
      const sides: string[] = [];
      // The list grows while the loop runs. With two posts, answering the first sends the second,
      // so the length goes 1, then 2, and the loop ends at n = 2. With no post the body never
      // runs.
      for (let n = 0; posts.length > n; n++) {
        // Fails if the billing post goes out before the shipping post has been answered.
        expect(posts).toHaveLength(n + 1);
        sides.push(sideOf(posts[n]));
        save(`new-${n + 1}`);
      }
      expect(sides).toEqual(c.posts);
      expect(alerts).toEqual(c.alert ? [c.alert] : []);
      expect(page.open_payment).toBe(!c.alert);
      // The busy flag must be released on the alert paths too, or the button would stay dead after
      // a refused press.
      expect(page.save_address_click).toBe(false);
      if (c.ids) expect([page.selectedShippingAddressId, page.selectedBillingAddressId]).toEqual(c.ids);
    });
  }

  it('posts the twelve members in order; untouched optional fields go as null, cleared ones as empty text', () => {
    const page = newPage();
    page.shouldShowAddAddress = true;
    fill(page.addressForm, TYPED);
    setSameAsShippingAddress(page);
    page.shouldShowAddBillingAddress = true;
    // `address2` gets text and `landmark` is deliberately set to empty, in contrast to the
    // shipping form, where neither is touched.
    fill(page.addressFormBilling, { ...TYPED, address2: 'Flat 4', landmark: '' });
    const { posts, deps, save } = poster();
    setAddress(page, deps);
    // Only the shipping post needs an answer: that releases the billing post, whose body is then
    // inspected while it is still pending.
    save('new-1');
    // Comparing key arrays makes the order of the members part of the check, which comparing the
    // objects would not.
    expect(posts.map((p) => Object.keys(p.body))).toEqual([[...ADDRESS_BODY_MEMBERS], [...ADDRESS_BODY_MEMBERS]]);
    // The two nulls are the untouched `address2` and `landmark`.
    expect(Object.values(posts[0].body)).toEqual([
      'Meera', 'Iyer', '9812345678', 'meera@example.com', '7 Residency Road', null, '560025', 'ct-blr', 'st-ka', HOME, null, 'shipping',
    ]);
    // The cleared landmark stays '' and does not become null. The billing form's body is also
    // posted with the type 'shipping'.
    expect(posts[1].body).toMatchObject({ address2: 'Flat 4', landmark: '', country: HOME, address_type: 'shipping' });
  });

  it('a saved form is emptied but keeps its country and type; the summary and pincode come from the reply', () => {
    const page = newPage();
    page.shouldShowAddAddress = true;
    fill(page.addressForm, TYPED);
    const { deps, save, cleared } = poster();
    setAddress(page, deps);
    save('new-1');
    // Emptied fields hold '' and not null, and the comparison covers the whole form, so a field
    // left over from the typed address would fail it.
    expect(page.addressForm.getRawValue()).toEqual({
      first_name: '', last_name: '', mobile: '', email: '', address1: '', address2: '', zip: '', city: '', state: '', country: HOME, landmark: '', address_type: 'shipping',
    });
    // The callback lets the caller drop the city list belonging to the form that was just emptied.
    expect(cleared).toEqual(['shipping']);
    expect(page.submitted).toBe(false);
    expect(page.shippingPincode).toBe('560025');
    // The name is the reply's "Asha Verma" although "Meera Iyer" was typed, so the summary is
    // built from the saved record.
    expect(page.selected_shipping_location).toBe('Asha Verma\n14 Lodhi Estate\nNew Delhi,Delhi 560025\nPhone: 9999999999');
    expect(page.selected_billing_location).toBe(page.selected_shipping_location);
    // Filled again, it passes its checks.
    fill(page.addressForm, TYPED);
    // Would fail if emptying the form had also lost a value the shopper cannot type back, such as
    // the country.
    expect(page.addressForm.valid).toBe(true);
  });

  it('is busy while its posts run: a second press posts nothing more', () => {
    const page = newPage();
    page.shouldShowAddAddress = true;
    fill(page.addressForm, TYPED);
    setSameAsShippingAddress(page);
    page.shouldShowAddBillingAddress = true;
    fill(page.addressFormBilling, TYPED);
    const { posts, deps, save } = poster();
    setAddress(page, deps);
    expect(page.save_address_click).toBe(true);
    // Pressed while the shipping post is unanswered: no second copy of it may go out.
    setAddress(page, deps);
    expect(posts).toHaveLength(1);
    save('new-1');
    // Pressed again between the two posts. The shipping reply has arrived and the billing post is
    // pending, so the step has to remain busy across the whole chain.
    setAddress(page, deps);
    expect(posts).toHaveLength(2);
    save('new-2');
    expect(page.save_address_click).toBe(false);
    expect(page.open_payment).toBe(true);
  });

  it('a refused shipping post shows its message, keeps the form as typed and posts no billing', () => {
    const page = newPage();
    page.shouldShowAddAddress = true;
    // A four-digit zip passes the form's own checks, so the post does go out and the refusal comes
    // from the reply.
    fill(page.addressForm, { ...TYPED, zip: '5600' });
    setSameAsShippingAddress(page);
    page.shouldShowAddBillingAddress = true;
    fill(page.addressFormBilling, TYPED);
    const { posts, alerts, deps } = poster();
    setAddress(page, deps);
    // The refusal arrives as an ordinary value with status 400, not through the error channel, so
    // the step has to look at the status inside the reply.
    posts[0].reply.next({ status: 400, message: 'Please enter a valid 6-digit pincode', body: null as never });
    expect(alerts).toEqual(['Please enter a valid 6-digit pincode']);
    expect(posts).toHaveLength(1);
    expect(page.addressForm.getRawValue()).toMatchObject({ ...TYPED, zip: '5600' });
    // The busy flag is released so the shopper can correct and retry, and `submitted` is reset,
    // which takes the field marks away.
    expect([page.open_payment, page.save_address_click, page.submitted, page.selectedShippingAddressId]).toEqual([false, false, false, '']);
  });

  it('failed posts: the error body\'s message, else the step\'s own text', () => {
    // The first outcome carries a message in its error body; the second has none, so the step's
    // fallback text is expected.
    const cases: [unknown, string][] = [
      [new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', error: { status: 500, message: 'The address book is unavailable' } }), 'The address book is unavailable'],
      [{ status: 400, body: null }, 'Invalid shipping address'],
    ];
    for (const [outcome, message] of cases) {
      const page = newPage();
      page.shouldShowAddAddress = true;
      fill(page.addressForm, TYPED);
      const alerts: string[] = [];
      // An `HttpErrorResponse` travels through the error channel and the other outcome as a normal
      // value. Both are delivered synchronously, so the checks can follow directly.
      const addAddress = () => (outcome instanceof HttpErrorResponse ? throwError(() => outcome) : of(outcome as ApiReply<Address>));
      // `cleared` and `reread` are optional and left out here.
      setAddress(page, { addAddress, alert: (m) => alerts.push(m) });
      expect(alerts).toEqual([message]);
      expect(page.addressForm.getRawValue()).toMatchObject(TYPED);
      expect(page.open_payment).toBe(false);
    }
  });

  it.each([
    ['without its body', { status: 200, message: 'Address saved', body: null }],
    ['without the saved record\'s id', { status: 200, message: 'Address saved', body: { first_name: 'Meera' } }],
  ])('a success reply %s: says so, reads the saved list again, and waits for it before "Continue" works again', (_n, reply) => {
    const page = newPage();
    page.shouldShowAddAddress = true;
    fill(page.addressForm, TYPED);
    const alerts: string[] = [];
    let reread: (() => void) | null = null;
    const addAddress = vi.fn(() => of(reply as ApiReply<Address>));
    // Keeps the callback instead of calling it, which holds the step at the point where the list
    // is still being read.
    setAddress(page, { addAddress, alert: (m) => alerts.push(m), reread: (done) => (reread = done) });
    expect(alerts).toEqual([UNCONFIRMED]);
    // The address may have been stored although the reply does not prove it. The step therefore
    // stays busy, since another press now could store it twice.
    expect([page.open_payment, page.save_address_click, page.selectedShippingAddressId]).toEqual([false, true, '']);
    setAddress(page, { addAddress, alert: (m) => alerts.push(m) });
    expect(addAddress).toHaveBeenCalledTimes(1);
    // The list has been read again, and that alone frees the button; the typed form is still
    // there.
    reread!();
    expect(page.save_address_click).toBe(false);
    expect(page.addressForm.getRawValue()).toMatchObject(TYPED);
  });

  it('a failed billing post after a saved shipping one: the next press posts only the billing form', () => {
    const page = newPage();
    page.shouldShowAddAddress = true;
    fill(page.addressForm, TYPED);
    setSameAsShippingAddress(page);
    page.shouldShowAddBillingAddress = true;
    fill(page.addressFormBilling, { ...TYPED, first_name: 'Kabir' });
    const { posts, alerts, deps, save } = poster();
    setAddress(page, deps);
    save('new-1');
    // Status 0 means no answer came. Angular's error object has a technical message of its own,
    // which must not be shown to the shopper.
    posts[1].reply.error(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', error: null }));
    // No answer says nothing of its own: the form's own text.
    expect(alerts).toEqual([BILLING_POST_FAILED]);
    expect(page.selectedShippingAddressId).toBe('new-1');
    expect(page.addressFormBilling.getRawValue().first_name).toBe('Kabir');
    setAddress(page, deps);
    // 'Meera' appears once: the saved shipping id was kept, so the retry goes straight to billing.
    expect(posts.map((p) => p.body.first_name)).toEqual(['Meera', 'Kabir', 'Kabir']);
    // Answers the third post, as the failed second one no longer has an observer.
    save('new-2');
    expect([page.selectedShippingAddressId, page.selectedBillingAddressId, page.open_payment]).toEqual(['new-1', 'new-2', true]);
  });
});

describe('checkout addresses: choosing', () => {
  it('a billing address chosen first stays when another shipping address is chosen', () => {
    const page = newPage();
    selectBillingAddress(page, SAVED_B);
    selectShippingAddress(page, SAVED_A);
    // The pincode follows the shipping choice (110003), not the billing address (400050).
    expect([page.selectedShippingAddressId, page.selectedBillingAddressId, page.shippingPincode]).toEqual(['saved-a', 'saved-b', '110003']);
    expect(page.selected_billing_location).toBe(addressSummary(SAVED_B));
  });

  it('the tick box: off empties the billing id and keeps its summary; on copies the shipping choice', () => {
    const page = newPage();
    selectShippingAddress(page, SAVED_A);
    setSameAsShippingAddress(page);
    // The id and the summary part ways here: the empty id is what makes "Continue" ask for a
    // billing address, while the old text stays displayed.
    expect([page.isBillingAddressSameAsShippingAddress, page.selectedBillingAddressId, page.selected_billing_location]).toEqual([false, '', addressSummary(SAVED_A)]);
    selectBillingAddress(page, SAVED_B);
    setSameAsShippingAddress(page);
    // Ticking again discards the separate billing choice, both its id and its summary.
    expect([page.isBillingAddressSameAsShippingAddress, page.selectedBillingAddressId, page.selected_billing_location]).toEqual([true, 'saved-a', addressSummary(SAVED_A)]);
  });

  it('without saved addresses, clearing the tick box opens the new billing form', () => {
    const page = newPage();
    // With no saved list there is nothing to pick from, so unticking has to open the form itself.
    page.arrShippingAddress = [];
    page.shouldShowAddAddress = true;
    setSameAsShippingAddress(page);
    expect(page.shouldShowAddBillingAddress).toBe(true);
    fill(page.addressForm, TYPED);
    const { alerts, deps } = poster();
    setAddress(page, deps);
    // The alert appears with no reply given, so an open billing form is checked up front and not
    // only after shipping has been saved.
    expect(alerts).toEqual([BILLING_FORM_INVALID]);
  });

  it('prints an address as the record carries it, in five lines; the summary leaves out the country', () => {
    // The empty `address2` adds no line of its own.
    expect(addressLines(SAVED_B)).toEqual(['Ravi Verma', '14 Lodhi Estate', 'Mumbai,Maharashtra 400050', 'India', 'Phone: 9999999999']);
    // A city that is an object counts as empty, and a numeric zip is turned into text. With city
    // and state both empty, the third line keeps its separators: ', 400050'.
    expect(addressSummary({ first_name: 'Ravi', city: { name: 'x' } as never, zip: 400050 as never })).toBe('Ravi\n\n, 400050\nPhone: ');
  });
});

describe('checkout addresses: the city list of each form', () => {
  // The form holds a state's `id`, but its cities are requested by `state_id`: choosing 'st-mh'
  // asks for '2'.
  const STATES = [
    { id: 'st-dl', state_id: '1', name: 'Delhi' },
    { id: 'st-mh', state_id: '2', name: 'Maharashtra' },
  ];

  function cascade() {
    const asked: Record<string, Subject<ApiReply>> = {};
    // Asking for the same key again replaces the stored subject, so `answer` reaches the latest
    // request for that key.
    const getCityList = vi.fn((key: string) => (asked[key] = new Subject<ApiReply>()));
    const answer = (key: string, rows: unknown) => asked[key].next({ status: 200, body: rows });
    return { c: new CityCascade(getCityList), getCityList, answer, asked };
  }

  it('a change of state empties the city and loads the cities of the new state', () => {
    const page = newPage();
    const { c, getCityList, answer } = cascade();
    fill(page.addressForm, { state: 'st-dl', city: 'ct-nd' });
    c.stateChanged('shipping', page.addressForm, STATES, 'st-mh');
    expect(page.addressForm.controls['city'].value).toBe('');
    expect(getCityList).toHaveBeenCalledWith('2');
    answer('2', [{ id: 'ct-mum', name: 'Mumbai' }]);
    expect(c.cities).toEqual({ shipping: [{ id: 'ct-mum', name: 'Mumbai' }], billing: [] });
  });

  it('each form keeps its own list, and a late reply for an earlier state is dropped', () => {
    const page = newPage();
    const { c, answer } = cascade();
    c.stateChanged('shipping', page.addressForm, STATES, 'st-dl');
    c.stateChanged('billing', page.addressFormBilling, STATES, 'st-mh');
    answer('2', [{ id: 'ct-mum', name: 'Mumbai' }]);
    // Shipping moves on to another state while the request for '1' is still unanswered.
    c.stateChanged('shipping', page.addressForm, STATES, 'st-mh');
    answer('1', [{ id: 'ct-nd', name: 'New Delhi' }]);
    // The New Delhi row belongs to the state chosen before, so it must not appear under
    // Maharashtra.
    expect(c.cities.shipping).toEqual([]);
    answer('2', [{ id: 'ct-pune', name: 'Pune' }]);
    // Both forms asked for key '2' at different times, yet the newer reply changes the shipping
    // list alone.
    expect(c.cities).toEqual({ shipping: [{ id: 'ct-pune', name: 'Pune' }], billing: [{ id: 'ct-mum', name: 'Mumbai' }] });
  });

  it('the placeholder asks for nothing and offers no city; a failed list offers none either', () => {
    const page = newPage();
    const { c, getCityList, asked } = cascade();
    c.stateChanged('shipping', page.addressForm, STATES, 'st-dl');
    // Fills the list first, so the empty list checked below shows that the placeholder removed it.
    asked['1'].next({ status: 200, body: [{ id: 'ct-nd', name: 'New Delhi' }] });
    c.stateChanged('shipping', page.addressForm, STATES, '');
    expect(getCityList).toHaveBeenCalledTimes(1);
    expect(c.cities.shipping).toEqual([]);
    c.stateChanged('shipping', page.addressForm, STATES, 'st-mh');
    asked['2'].error(new Error('offline'));
    expect(c.cities.shipping).toEqual([]);
  });

  it('a list that could not be had is marked failed until "Try again" brings it', () => {
    const page = newPage();
    const { c, getCityList, asked } = cascade();
    c.stateChanged('shipping', page.addressForm, STATES, 'st-dl');
    // Status 200 without a body counts as a failure, not as a state without cities.
    asked['1'].next({ status: 200, message: 'Cities' } as ApiReply);
    expect(c.failed).toEqual({ shipping: true, billing: false });
    // No state is passed: the cascade remembers the last one asked for by that form.
    c.retry('shipping');
    expect(getCityList).toHaveBeenCalledTimes(2);
    // The mark goes as soon as the new request is out, before its reply.
    expect(c.failed.shipping).toBe(false);
    asked['1'].next({ status: 200, body: [{ id: 'ct-nd', name: 'New Delhi' }] });
    expect([c.failed.shipping, c.cities.shipping.length]).toEqual([false, 1]);
    c.retry('shipping');
    // After a successful load a retry asks for nothing, so the count stays at two.
    expect(getCityList).toHaveBeenCalledTimes(2);
  });
});
