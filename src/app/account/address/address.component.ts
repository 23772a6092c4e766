import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Address, AddressService } from '../../services/address.service';
import { addressText } from '../../services/request';
import { addressLines as savedAddressLines } from '../../shared/address-form/address-form';
import { failureMessage } from '../../services/api-reply';
import { AccountFrame } from '../account-frame';

/** One address as the book prints it: every field as the store returns it. */
export interface AddressLines {
  id: string;
  name: string;
  address1: string;
  /** Only when not empty. */
  address2: string | null;
  place: string;
  country: string;
  phone: string;
}

function field(a: Record<string, unknown>, key: string): string {
  const v = a[key];
  return v === null ? '' : addressText(v);
}

/** The printed lines of a record (the saved-address lines, with the second street line); a missing field prints as nothing. */
export function addressLines(record: unknown): AddressLines {
  const a = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const [name, address1, place, country, phone] = savedAddressLines(a);
  const address2 = field(a, 'address2');
  return { id: field(a, 'id'), name, address1, address2: address2 === '' ? null : address2, place, country, phone };
}

/** The address book: every saved address in the order the store returns them. */
@Component({
  selector: 'app-address',
  templateUrl: './address.component.html',
  styleUrls: ['./address.component.scss'],
  standalone: false,
})
export class AddressComponent {
  private readonly frame = inject(AccountFrame);
  private readonly addresses = inject(AddressService);
  private readonly router = inject(Router);

  addressList: Address[] = [];
  lines: AddressLines[] = [];
  /** Why the book could not be had; empty while it loads or once it is shown. */
  loadFailed = '';

  constructor() {
    this.frame.enter('address', { firstLoad: () => this.loadAddress() });
  }

  loadAddress(): void {
    this.loadFailed = '';
    this.addresses.getAddress().subscribe({
      next: (reply) => {
        this.addressList = Array.isArray(reply?.body) ? reply.body : [];
        this.lines = this.addressList.map(addressLines);
        if (!Array.isArray(reply?.body)) this.loadFailed = failureMessage(reply);
      },
      error: (err: unknown) => {
        console.error('address book:', err);
        this.loadFailed = failureMessage(err);
      },
    });
  }

  /** Opens an in-app path; a trailing slash ("/account/add-address/") names the same screen. */
  openPage(path: string): void {
    this.router.navigateByUrl(path.replace(/(.)\/+$/, '$1')).catch((err: unknown) => console.error('navigation failed', err));
  }

  editAddress(id: string): void {
    this.router.navigate(['account', 'edit-address', id]).catch((err: unknown) => console.error('navigation failed', err));
  }
}
