import { Component, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { Globals } from '../../globals';
import { AddressService } from '../../services/address.service';
import { failureMessage, replyOk } from '../../services/api-reply';
import { HOME_COUNTRY_NUMBER, newAddressBody, newAddressForm } from '../../shared/address-form/address-form';
import { CountryRow, country } from '../../shared/country';
import { AccountFrame } from '../account-frame';

/** A new address for the book; saved, it returns to the page before (the list). */
@Component({
  selector: 'app-add-address',
  templateUrl: './add-address.component.html',
  styleUrls: ['./add-address.component.scss'],
  standalone: false,
})
export class AddAddressComponent {
  private readonly frame = inject(AccountFrame);
  private readonly globals = inject(Globals);
  private readonly addresses = inject(AddressService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);

  /** Not shown: the form gives every address the home country. */
  countryList: readonly CountryRow[] | unknown = country.countryList;
  readonly addressForm = newAddressForm();
  /** The state list's country: set once the shopper is known to be signed in. */
  countryNumber: string | null = null;
  submitted = false;
  /** A save runs: a second press sends nothing. */
  saving = false;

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
    this.saving = true;
    this.addresses.addAddress(newAddressBody(this.addressForm)).subscribe({
      next: (reply) => {
        this.saving = false;
        if (!replyOk(reply)) return this.showMessage(failureMessage(reply));
        this.submitted = false;
        this.addressForm.reset();
        this.location.back();
      },
      error: (err: unknown) => {
        this.saving = false;
        this.showMessage(failureMessage(err));
      },
    });
  }

  openPage(path: string): void {
    this.router.navigateByUrl(path).catch((err: unknown) => console.error('navigation failed', err));
  }

  showMessage(message: string): void {
    void this.globals.successAlert(message);
  }
}
