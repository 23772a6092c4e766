import { Component, DestroyRef, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Subscription } from 'rxjs';
import { AddressService } from '../../services/address.service';
import { addressText } from '../../services/request';
import { LatestRequest } from '../latest-request';
import { fieldMessage } from './address-form';
import { CityCascade, CityRow, StateRow, stateRows } from './address-places';

/** The cascade keeps a list per form; this one form uses the first. */
const SIDE = 'shipping';

interface FieldDef {
  key: string;
  label: string;
  type: 'text' | 'email' | 'tel';
  autocomplete: string;
  placeholder?: string;
}

const FIELDS_BEFORE_PLACES: FieldDef[] = [
  { key: 'first_name', label: 'First Name*', type: 'text', autocomplete: 'given-name' },
  { key: 'last_name', label: 'Last Name*', type: 'text', autocomplete: 'family-name' },
  { key: 'email', label: 'Email*', type: 'email', autocomplete: 'email' },
  { key: 'mobile', label: 'Mobile*', type: 'tel', autocomplete: 'tel-national' },
  { key: 'address1', label: 'Address Line 1*', type: 'text', autocomplete: 'address-line1', placeholder: 'Lane number and street name' },
  { key: 'address2', label: 'Address Line 2', type: 'text', autocomplete: 'address-line2', placeholder: 'Address 2' },
];
const FIELDS_AFTER_PLACES: FieldDef[] = [
  { key: 'zip', label: 'Postal code*', type: 'text', autocomplete: 'postal-code' },
  { key: 'landmark', label: 'Landmark', type: 'text', autocomplete: 'off' },
];

let nextId = 0;

/**
 * The address book's form: ten controls two to a line, the state and city
 * choices with their place lists, and the submit button. It keeps no values
 * of its own (the page hands in the form group and saves it on `save`).
 *
 * The states are those of `countryNumber` (loaded whenever it is set). A
 * change of state empties the city and asks for the cities of the new state;
 * a city list asked for before a later change is dropped. `presetStateKey`
 * (the state number of a loaded record) loads its cities and keeps the city.
 */
@Component({
  selector: 'app-address-form',
  standalone: true,
  imports: [ReactiveFormsModule],
  templateUrl: './address-form.component.html',
  styleUrls: ['./address-form.component.scss'],
})
export class AddressFormComponent {
  private readonly addresses = inject(AddressService);
  private readonly subs = new Subscription();
  private readonly cascade = new CityCascade((key) => this.addresses.getCityList(key));
  private readonly stateRequest = new LatestRequest();

  @Input({ required: true }) form!: FormGroup;
  /** The heading over the fields. */
  @Input() heading = '';
  /** Marks and messages show from the first submission on. */
  @Input() submitted = false;
  /** The save runs: the button is disabled and reads "Please Wait..". */
  @Input() busy = false;
  @Input() submitLabel = 'SAVE ADDRESS';

  @Input() set countryNumber(value: string | number | null | undefined) {
    if (value === null || value === undefined) return;
    this.loadStates(addressText(value));
  }

  @Input() set presetStateKey(value: string | number | null | undefined) {
    if (value === null || value === undefined || addressText(value) === '') return;
    this.cascade.load(SIDE, addressText(value));
  }

  /** The shopper submitted the form (the button or the keyboard's submit key). */
  @Output() readonly save = new EventEmitter<void>();

  readonly idBase = `address-form-${++nextId}`;
  readonly before = FIELDS_BEFORE_PLACES;
  readonly after = FIELDS_AFTER_PLACES;
  stateList: StateRow[] = [];

  get cityList(): CityRow[] {
    return this.cascade.cities[SIDE];
  }

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.cascade.destroy();
      this.stateRequest.reset();
      this.subs.unsubscribe();
    });
  }

  message(key: string): string | null {
    return fieldMessage(this.form, key, this.submitted);
  }

  invalid(key: string): boolean {
    return this.message(key) !== null;
  }

  /** The State choice changed: the city goes, and the new state's cities come. */
  loadCity(stateId: string): void {
    this.cascade.stateChanged(SIDE, this.form, this.stateList, stateId);
  }

  loadStates(countryNumber: string): void {
    const ticket = this.stateRequest.start();
    this.subs.add(
      this.addresses.getStateList(countryNumber || '101').subscribe({
        next: (reply) => {
          if (ticket.current()) this.stateList = stateRows(reply?.body);
        },
        error: (err: unknown) => console.error('address form: the state list could not be loaded', err),
      }),
    );
  }

  onSubmit(): void {
    this.save.emit();
  }
}
