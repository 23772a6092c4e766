// The state and city choices of the address forms (the address book's and
// checkout's two): the rows that can be offered and each form's city list.
import { FormGroup } from '@angular/forms';
import { Observable, Subscription } from 'rxjs';
import { ApiReply } from '../../services/api-reply';
import { LatestRequest } from '../latest-request';
import { fieldText as text } from './address-form';

/** Which of checkout's two forms a city list belongs to; the address book's one form uses `shipping`. */
export type AddressSide = 'shipping' | 'billing';

/** One row of the state list: `id` is what the form keeps, `state_id` keys its cities. */
export interface StateRow {
  id: string;
  state_id: string;
  name: string;
}

/** One row of the city list. */
export interface CityRow {
  id: string;
  name: string;
}

/** The state rows that can be offered: those with an id to keep and a key for their cities. */
export function stateRows(list: unknown): StateRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is StateRow => !!r && typeof r === 'object' && text((r as StateRow).id) !== '');
}

function cityRows(list: unknown): CityRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is CityRow => !!r && typeof r === 'object' && text((r as CityRow).id) !== '');
}

/**
 * Each form's own city list. A change of state empties the form's city and
 * asks for the cities of the new state; a reply for a state chosen before
 * the latest change is dropped, and a state left unchosen offers no city.
 * A list that could not be had (a failure, or a reply without its list) is
 * marked `failed`, and `retry` asks for it again.
 */
export class CityCascade {
  readonly cities: Record<AddressSide, CityRow[]> = { shipping: [], billing: [] };
  readonly failed: Record<AddressSide, boolean> = { shipping: false, billing: false };
  private readonly latest: Record<AddressSide, LatestRequest> = { shipping: new LatestRequest(), billing: new LatestRequest() };
  private readonly keys: Record<AddressSide, string> = { shipping: '', billing: '' };
  private readonly subs = new Subscription();

  constructor(private readonly getCityList: (stateKey: string) => Observable<ApiReply>) {}

  /** The form's state choice changed to the state row `stateId` (its `id`). */
  stateChanged(side: AddressSide, form: FormGroup, stateList: unknown[], stateId: string): void {
    form.controls['city']?.setValue('');
    const row = stateRows(stateList).find((r) => text(r.id) === stateId);
    this.load(side, row ? text(row.state_id) : '');
  }

  /** "Try again" after the form's city list could not be had. */
  retry(side: AddressSide): void {
    if (this.failed[side]) this.load(side, this.keys[side]);
  }

  /** Loads the cities of state `key` for the form and keeps its city (the state of a loaded record). */
  load(side: AddressSide, key: string): void {
    this.cities[side] = [];
    this.failed[side] = false;
    this.keys[side] = key;
    const ticket = this.latest[side].start();
    if (key === '') return;
    this.subs.add(
      this.getCityList(key).subscribe({
        next: (reply) => {
          if (!ticket.current()) return;
          this.cities[side] = cityRows(reply?.body);
          this.failed[side] = !Array.isArray(reply?.body);
        },
        // No list: no city of that state can be offered, and none of another.
        error: () => {
          if (!ticket.current()) return;
          this.cities[side] = [];
          this.failed[side] = true;
        },
      }),
    );
  }

  /** The form was emptied: no state, so no cities. */
  clear(side: AddressSide): void {
    this.latest[side].reset();
    this.cities[side] = [];
    this.failed[side] = false;
    this.keys[side] = '';
  }

  destroy(): void {
    this.latest.shipping.reset();
    this.latest.billing.reset();
    this.subs.unsubscribe();
  }
}
