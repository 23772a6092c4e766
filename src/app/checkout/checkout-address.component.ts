import { Component, Input, OnDestroy, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { Globals } from '../globals';
import { Address, AddressService } from '../services/address.service';
import {
  AddressHost,
  AddressSide,
  CityCascade,
  CityRow,
  StateRow,
  addressLines,
  selectBillingAddress,
  selectShippingAddress,
  setAddress,
  setSameAsShippingAddress,
  stateRows,
} from './checkout-address';

/** What the step needs of the page beyond its fields. */
export interface CheckoutAddressHost extends AddressHost {
  /** The saved list could not be read. */
  address_load_failed: boolean;
  getAddressList(done?: () => void): void;
}

/** One field of an address form as the form lays it out. */
interface FieldDef {
  key: string;
  label: string;
  required: boolean;
  type: 'text' | 'email' | 'tel';
  hint?: string;
  message?: string;
  autocomplete: string;
}

const field = (key: string, label: string, type: FieldDef['type'], autocomplete: string, message?: string, hint?: string): FieldDef => ({
  key,
  label,
  required: !!message,
  type,
  hint,
  message,
  autocomplete,
});

const NAME_ROW = [field('first_name', 'First Name', 'text', 'given-name', 'First Name is required'), field('last_name', 'Last Name', 'text', 'family-name', 'Last Name is required')];
const CONTACT_ROW = [field('email', 'Email', 'email', 'email', 'Email is required'), field('mobile', 'Mobile', 'tel', 'tel', 'Mobile is required')];
const STREET = [
  field('address1', 'Address 1', 'text', 'address-line1', 'Address 1 is required', 'Address 1'),
  field('address2', 'Address 2', 'text', 'address-line2', undefined, 'Address 2'),
];
const POST_ROW = [field('zip', 'Postal Code', 'text', 'postal-code', 'Post Code is required'), field('landmark', 'Landmark (optional)', 'text', 'off')];

/**
 * Step 1 of checkout: the saved shipping and billing addresses, the two
 * new-address forms and "Continue" while the step is open; the chosen
 * addresses while it is closed. The state is the page's (`host`).
 */
@Component({
  selector: 'app-checkout-address',
  templateUrl: './checkout-address.component.html',
  styleUrls: ['./checkout-address.component.scss'],
  standalone: false,
})
export class CheckoutAddressComponent implements OnDestroy {
  @Input({ required: true }) host!: CheckoutAddressHost;

  private readonly addressService = inject(AddressService);
  private readonly globals = inject(Globals);
  readonly cascade = new CityCascade((key) => this.addressService.getCityList(key));
  private posts: Subscription | null = null;

  readonly nameRow = NAME_ROW;
  readonly contactRow = CONTACT_ROW;
  readonly street = STREET;
  readonly postRow = POST_ROW;
  readonly addressLines = addressLines;

  ngOnDestroy(): void {
    this.posts?.unsubscribe();
    this.cascade.destroy();
  }

  get states(): StateRow[] {
    return stateRows(this.host.stateList);
  }

  get hasSaved(): boolean {
    return this.host.address_loaded && this.host.arrShippingAddress.length > 0;
  }

  /** The new shipping form shows once the list has arrived, or when it could not be read (so an address can still be entered). */
  get showShippingForm(): boolean {
    return this.host.shouldShowAddAddress && (this.host.address_loaded || this.host.address_load_failed);
  }

  get showBillingForm(): boolean {
    return this.host.shouldShowAddBillingAddress && !this.host.isBillingAddressSameAsShippingAddress;
  }

  citiesOf(side: AddressSide): CityRow[] {
    return this.cascade.cities[side];
  }

  /** The form's city list could not be had; "Try again" asks again. */
  citiesFailed(side: AddressSide): boolean {
    return this.cascade.failed[side];
  }

  retryCities(side: AddressSide): void {
    this.cascade.retry(side);
  }

  formOf(side: AddressSide): FormGroup {
    return side === 'shipping' ? this.host.addressForm : this.host.addressFormBilling;
  }

  /** Marks and messages show from the first "Continue" on. */
  invalid(side: AddressSide, key: string): boolean {
    return this.host.submitted && !!this.formOf(side).controls[key]?.invalid;
  }

  missing(side: AddressSide, key: string): boolean {
    return this.host.submitted && !!this.formOf(side).controls[key]?.hasError('required');
  }

  trackAddress(index: number, a: Address): string {
    return `${index}:${a.id ?? ''}`;
  }

  // ---- operations of the step ----

  selectShippingAddress(a: Address): void {
    selectShippingAddress(this.host, a);
  }

  selectBillingAddress(a: Address): void {
    selectBillingAddress(this.host, a);
  }

  setSameAsShippingAddress(): void {
    setSameAsShippingAddress(this.host);
  }

  openAdd_address(): void {
    this.host.showSavedAdded = false;
    this.host.shouldShowAddAddress = true;
  }

  show_save_addess(): void {
    this.host.shouldShowAddAddress = false;
    this.host.showSavedAdded = true;
  }

  openBillingAdd_address(): void {
    this.host.showSavedBillingAdded = false;
    this.host.shouldShowAddBillingAddress = true;
  }

  show_save_billing_addess(): void {
    this.host.shouldShowAddBillingAddress = false;
    this.host.showSavedBillingAdded = true;
  }

  /** A change of a form's state choice: its city is emptied and the new state's cities load. */
  loadCity(side: AddressSide, event: Event): void {
    const value = (event.target as HTMLSelectElement | null)?.value ?? '';
    this.cascade.stateChanged(side, this.formOf(side), this.host.stateList, value);
  }

  setAddress(): void {
    const run = setAddress(this.host, {
      addAddress: (body) => this.addressService.addAddress(body),
      alert: (message) => void this.globals.successAlert(message),
      cleared: (side) => this.cascade.clear(side),
      reread: (done) => this.host.getAddressList(done),
    });
    if (run) {
      this.posts?.unsubscribe();
      this.posts = run;
    }
  }
}
