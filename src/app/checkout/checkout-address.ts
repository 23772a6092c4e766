// The address step of checkout: choosing saved addresses, the two new-address
// forms, "Continue" with its posts, and the summaries. The step's state lives
// on the checkout page (order placement reads the chosen ids and the pincode);
// these functions work on it through `AddressHost`.
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Observable, Subscription } from 'rxjs';
import { Address, AddressService } from '../services/address.service';
import { AddressBody } from '../services/address-body';
import { ApiReply, UNCONFIRMED, failureMessage, replyOk } from '../services/api-reply';
import { addressLines, fieldText as text, newAddressBody } from '../shared/address-form/address-form';
import { AddressSide } from '../shared/address-form/address-places';

export { addressLines } from '../shared/address-form/address-form';
export type { AddressSide, CityRow, StateRow } from '../shared/address-form/address-places';
export { CityCascade, stateRows } from '../shared/address-form/address-places';

export const SELECT_SHIPPING = 'Please select shipping address';
export const SHIPPING_FORM_INVALID = 'Invalid address. Please enter all required fields';
export const SELECT_BILLING = 'Please select billing address';
export const BILLING_FORM_INVALID = 'Incorrect billing address';
export const SHIPPING_POST_FAILED = 'Invalid shipping address';
export const BILLING_POST_FAILED = 'Invalid billing address';

/** The page state the address step reads and writes. */
export interface AddressHost {
  arrShippingAddress: Address[];
  address_loaded: boolean;
  selectedShippingAddressId: string;
  selectedBillingAddressId: string;
  isBillingAddressSameAsShippingAddress: boolean;
  shippingPincode: string;
  selected_shipping_location: string;
  selected_billing_location: string;
  shouldShowAddAddress: boolean;
  showSavedAdded: boolean;
  shouldShowAddBillingAddress: boolean;
  showSavedBillingAdded: boolean;
  submitted: boolean;
  save_address_click: boolean;
  open_payment: boolean;
  stateList: unknown[];
  addressForm: FormGroup;
  addressFormBilling: FormGroup;
}

/** The summary of a chosen address: the list lines without the country, one per line. */
export function addressSummary(a: Partial<Address> | null | undefined): string {
  const [name, street, place, , phone] = addressLines(a);
  return [name, street, place, phone].join('\n');
}

// ---- choosing ----

export function selectShippingAddress(h: AddressHost, a: Address): void {
  h.selected_shipping_location = addressSummary(a);
  h.shippingPincode = text(a.zip);
  h.selectedShippingAddressId = text(a.id);
  if (h.isBillingAddressSameAsShippingAddress) {
    h.selectedBillingAddressId = h.selectedShippingAddressId;
    h.selected_billing_location = h.selected_shipping_location;
  }
}

export function selectBillingAddress(h: AddressHost, a: Address): void {
  h.isBillingAddressSameAsShippingAddress = false;
  h.selectedBillingAddressId = text(a.id);
  h.selected_billing_location = addressSummary(a);
}

/**
 * The tick box: off empties the billing choice (its summary stays) and, with
 * no saved address to choose from, opens the new billing form; on copies the
 * shipping choice.
 */
export function setSameAsShippingAddress(h: AddressHost): void {
  if (h.isBillingAddressSameAsShippingAddress) {
    h.selectedBillingAddressId = '';
    h.isBillingAddressSameAsShippingAddress = false;
    if (h.arrShippingAddress.length === 0) h.shouldShowAddBillingAddress = true;
  } else {
    h.selectedBillingAddressId = h.selectedShippingAddressId;
    h.isBillingAddressSameAsShippingAddress = true;
    h.selected_billing_location = h.selected_shipping_location;
  }
}

// ---- "Continue" ----

/** What a press of "Continue" does, from the state at that moment. */
export type ContinuePlan = { alert: string } | { close: true } | { post: { shipping: boolean; billing: boolean } };

export function planContinue(h: AddressHost): ContinuePlan {
  let shipping = false;
  if (h.selectedShippingAddressId === '') {
    if (!h.shouldShowAddAddress) return { alert: SELECT_SHIPPING };
    if (h.addressForm.invalid) return { alert: SHIPPING_FORM_INVALID };
    shipping = true;
  }
  let billing = false;
  if (!h.isBillingAddressSameAsShippingAddress && h.selectedBillingAddressId === '') {
    if (!h.shouldShowAddBillingAddress) return { alert: SELECT_BILLING };
    if (h.addressFormBilling.invalid) return { alert: BILLING_FORM_INVALID };
    billing = true;
  }
  if (!shipping && !billing) return { close: true };
  return { post: { shipping, billing } };
}

/** Empties a form's visible fields; its hidden country and type keep their starting values. */
export function clearForm(form: FormGroup): void {
  form.reset();
}

export interface AddressStepDeps {
  addAddress(body: AddressBody): Observable<ApiReply<Address>>;
  alert(message: string): void;
  /** A form was saved and emptied. */
  cleared?(side: AddressSide): void;
  /** Reads the saved addresses again; `done` runs when the read is over. */
  reread?(done: () => void): void;
}

/** A saved address as the reply carries it; null when the reply holds none with an id. */
function savedAddress(reply: ApiReply<Address> | null | undefined): Address | null {
  if (!replyOk(reply)) return null;
  const body = reply?.body;
  if (!body || typeof body !== 'object' || text(body.id) === '') return null;
  return body;
}

/**
 * "Continue": checks the choice, posts each accepted form once (the shipping
 * form first, the billing form after it has been saved) and closes the step.
 * While posts run the step is busy and a further press does nothing, so one
 * press never saves an address twice. A refused or failed post shows the
 * back-end's message and leaves its form as typed.
 */
export function setAddress(h: AddressHost, deps: AddressStepDeps): Subscription | null {
  if (h.save_address_click) return null;
  h.submitted = true;
  const plan = planContinue(h);
  if ('alert' in plan) {
    deps.alert(plan.alert);
    return null;
  }
  if ('close' in plan) {
    h.open_payment = true;
    return null;
  }
  h.save_address_click = true;
  const subs = new Subscription();

  const refused = (outcome: unknown, fallback: string) => {
    h.submitted = false;
    h.save_address_click = false;
    deps.alert(failureMessage(outcome, fallback));
  };
  // A success without the saved record: the address may well be saved. Say
  // so, and offer "Continue" again only once the saved list shows what the
  // back-end holds, so that it is chosen there rather than saved twice.
  const unconfirmed = () => {
    h.submitted = false;
    deps.alert(UNCONFIRMED);
    if (!deps.reread) {
      h.save_address_click = false;
      return;
    }
    deps.reread(() => (h.save_address_click = false));
  };
  const finish = () => {
    h.save_address_click = false;
    h.open_payment = true;
  };

  const post = (side: AddressSide, onSaved: (a: Address) => void) => {
    const form = side === 'shipping' ? h.addressForm : h.addressFormBilling;
    const fallback = side === 'shipping' ? SHIPPING_POST_FAILED : BILLING_POST_FAILED;
    subs.add(
      deps.addAddress(newAddressBody(form)).subscribe({
        next: (reply) => {
          const saved = savedAddress(reply);
          if (!saved) return replyOk(reply) ? unconfirmed() : refused(reply, fallback);
          clearForm(form);
          deps.cleared?.(side);
          h.submitted = false;
          onSaved(saved);
        },
        error: (err) => refused(err, fallback),
      }),
    );
  };

  const postBilling = () =>
    post('billing', (a) => {
      h.selectedBillingAddressId = text(a.id);
      h.selected_billing_location = addressSummary(a);
      finish();
    });

  if (plan.post.shipping) {
    post('shipping', (a) => {
      h.selectedShippingAddressId = text(a.id);
      h.shippingPincode = text(a.zip);
      h.selected_shipping_location = addressSummary(a);
      if (h.isBillingAddressSameAsShippingAddress) {
        h.selectedBillingAddressId = h.selectedShippingAddressId;
        h.selected_billing_location = h.selected_shipping_location;
      }
      if (plan.post.billing) postBilling();
      else finish();
    });
  } else {
    postBilling();
  }
  return subs;
}

/** What the address book's reads fill in. */
export interface AddressBookHost extends AddressHost {
  address_load_failed: boolean;
  countryList: unknown[];
}

/**
 * The address step's reads: the saved addresses (the step offers those of
 * type "shipping"), the countries and a country's states. Created in the
 * page's injection context.
 */
export class AddressBook {
  private readonly service = inject(AddressService);
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly h: AddressBookHost) {}

  /**
   * A reply without its list counts as a failed read (no list is no empty
   * address book). `done` runs when the read is over.
   */
  savedAddresses(done?: () => void): void {
    const h = this.h;
    h.address_loaded = false;
    h.address_load_failed = false;
    this.service
      .getAddress()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          done?.();
          if (!Array.isArray(reply?.body)) {
            console.error('checkout: the saved addresses reply holds no list', reply);
            h.address_load_failed = true;
            return;
          }
          h.arrShippingAddress = reply.body.filter((a) => !!a && a.address_type === 'shipping');
          if (h.arrShippingAddress.length) {
            h.shouldShowAddAddress = false;
            h.shouldShowAddBillingAddress = false;
          }
          h.address_loaded = true;
        },
        error: (e) => {
          done?.();
          console.error('checkout: the saved addresses could not be read', e);
          h.address_load_failed = true;
        },
      });
  }

  countries(): void {
    this.service
      .getCountryList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => (this.h.countryList = Array.isArray(reply?.body) ? reply.body : []),
        error: () => undefined,
      });
  }

  states(countryId: string): void {
    this.service
      .getStateList(countryId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => (this.h.stateList = Array.isArray(reply?.body) ? reply.body : []),
        error: () => undefined,
      });
  }
}
