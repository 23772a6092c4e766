import { Component, inject } from '@angular/core';
import { AddressService } from '../../services/address.service';
import { HOME_COUNTRY_NUMBER, newAddressBody, newAddressForm } from '../../shared/address-form/address-form';
import { CountryRow, country } from '../../shared/country';
import { AccountFrame } from '../account-frame';
import { addressSave } from '../address-page/address-page.component';

/** A new address for the book; saved, it returns to the page before (the list). */
@Component({
  selector: 'app-add-address',
  templateUrl: './add-address.component.html',
  styles: [':host { display: block; }'],
  standalone: false,
})
export class AddAddressComponent {
  private readonly frame = inject(AccountFrame);
  private readonly addresses = inject(AddressService);

  /** Not shown: the form gives every address the home country. */
  countryList: readonly CountryRow[] | unknown = country.countryList;
  readonly addressForm = newAddressForm();
  /** The state list's country: set once the shopper is known to be signed in. */
  countryNumber: string | null = null;
  submitted = false;
  /** A save runs: a second press sends nothing. */
  saving = false;
  private readonly save = addressSave(this);

  constructor() {
    this.addresses.getCountryList().subscribe({
      next: (reply) => {
        if (Array.isArray(reply?.body)) this.countryList = reply.body;
      },
      error: (err: unknown) => console.error('country list:', err),
    });
    this.frame.enter('add-address', { firstLoad: () => this.loadState() });
  }

  loadState(countryNumber = HOME_COUNTRY_NUMBER): void {
    this.countryNumber = countryNumber;
  }

  onSubmit(): void {
    this.submitted = true;
    if (this.addressForm.invalid || this.saving) return;
    this.save(this.addresses.addAddress(newAddressBody(this.addressForm)), () => {
      this.submitted = false;
      this.addressForm.reset();
    });
  }
}
