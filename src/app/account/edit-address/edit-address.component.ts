import { Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Globals } from '../../globals';
import { Address, AddressService } from '../../services/address.service';
import { failureMessage, replyOk } from '../../services/api-reply';
import { HOME_COUNTRY_NUMBER, editedAddressBody, fillAddressForm, newAddressForm } from '../../shared/address-form/address-form';
import { CountryRow, country } from '../../shared/country';
import { AccountFrame } from '../account-frame';
import { addressSave } from '../address-page/address-page.component';

/** How long after the record arrives the form is filled (the place lists load meanwhile). */
export const FILL_DELAY_MS = 2000;

/** One saved address, changed in the book's form; saved, it returns to the page before (the list). */
@Component({
  selector: 'app-edit-address',
  templateUrl: './edit-address.component.html',
  styles: [':host { display: block; }'],
  standalone: false,
})
export class EditAddressComponent {
  private readonly frame = inject(AccountFrame);
  private readonly globals = inject(Globals);
  private readonly addresses = inject(AddressService);
  private readonly route = inject(ActivatedRoute);
  private fillTimer: ReturnType<typeof setTimeout> | undefined;
  /** The shopper has left (sign-in replaced a signed-out visit): a late failure says nothing. */
  private left = false;

  /** Not shown: the edited address keeps its own country. */
  readonly countryList: readonly CountryRow[] = country.countryList;
  readonly addressForm = newAddressForm();
  id = '';
  countryNumber: string | number | null = null;
  stateKey: string | number | null = null;
  submitted = false;
  saving = false;
  private readonly save = addressSave(this);
  /** The record has been filled in (the loading layer goes). */
  dataloaded = false;
  /** The record could not be had: there is nothing to edit. */
  loadFailed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      clearTimeout(this.fillTimer);
    });
    this.frame.enter('edit-address', {
      firstLoad: () => {
        this.id = this.route.snapshot.paramMap.get('id') ?? '';
        this.loadAddress();
      },
    });
  }

  loadAddress(): void {
    this.addresses.getAddressById(this.id).subscribe({
      next: (reply) => {
        const record = reply?.body;
        if (!replyOk(reply) || !record || typeof record !== 'object') return this.failed(failureMessage(reply));
        this.loadState(record);
        this.loadPreCity(record);
        this.fillTimer = setTimeout(() => {
          fillAddressForm(this.addressForm, record);
          this.dataloaded = true;
        }, FILL_DELAY_MS);
      },
      error: (err: unknown) => this.failed(failureMessage(err)),
    });
  }

  /** The states of the record's country, or of the home country when it names none. */
  loadState(record: Partial<Address>): void {
    const key = record.country_id;
    this.countryNumber = key === undefined || key === null || key === '' ? HOME_COUNTRY_NUMBER : key;
  }

  loadPreCity(record: Partial<Address>): void {
    this.stateKey = record.state_id ?? null;
  }

  private failed(message: string): void {
    this.loadFailed = true;
    this.dataloaded = true;
    if (!this.left) this.showMessage(message);
  }

  onSubmit(): void {
    this.submitted = true;
    if (this.addressForm.invalid || this.saving || !this.dataloaded || this.loadFailed) return;
    this.save(this.addresses.updateAddress(this.id, editedAddressBody(this.addressForm)));
  }

  showMessage(message: string): void {
    void this.globals.successAlert(message);
  }
}
