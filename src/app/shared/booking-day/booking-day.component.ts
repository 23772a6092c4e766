import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/standalone';

/**
 * The inline calendar of the booking pages: one day between `range.min` and
 * `range.max`, shown once the range is known. It hands each picked day on
 * through `(picked)` and leaves the slots to the page.
 */
@Component({
  selector: 'app-booking-day',
  standalone: true,
  imports: [IonDatetime],
  template: `
    @if (range) {
      <ion-datetime
        presentation="date"
        [preferWheel]="false"
        [min]="range.min"
        [max]="range.max"
        [value]="value"
        (ionChange)="picked.emit($event.detail.value)"
      ></ion-datetime>
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    ion-datetime {
      max-width: 350px;
      margin: 0 auto;
      --background: #fff;
    }
  `,
})
export class BookingDayComponent {
  @Input() range: { min: string; max: string } | null = null;
  @Input() value: string | null | undefined;
  @Output() picked = new EventEmitter<unknown>();
}
