import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, EventEmitter, Input, OnChanges, Output, inject, signal, viewChild } from '@angular/core';

let calendarDefined: Promise<void> | null = null;

/**
 * Defines Ionic's calendar element, once. Its script, with the pickers and
 * overlays it brings, is fetched on the first calendar shown, not with the
 * pages that may show one.
 */
export function defineCalendar(): Promise<void> {
  calendarDefined ??= import('@ionic/core/components/ion-datetime.js').then(
    (m) => m.defineCustomElement(),
    (err: unknown) => {
      calendarDefined = null;
      throw err;
    },
  );
  return calendarDefined;
}

/**
 * The inline calendar of the booking pages: one day between `range.min` and
 * `range.max`, set up once the range is known. It hands each picked day on
 * through `(picked)` and leaves the slots to the page. Its script is fetched
 * at set-up, and it is drawn once it can be seen (a calendar in a hidden panel
 * waits for the panel to open); until then an empty box of its size holds its place.
 */
@Component({
  selector: 'app-booking-day',
  standalone: true,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (range) {
      @if (calendarReady() && shown()) {
        <ion-datetime
          presentation="date"
          [preferWheel]="false"
          [min]="range.min"
          [max]="range.max"
          [value]="value"
          (ionChange)="pick($event)"
        ></ion-datetime>
      } @else {
        <div #room class="calendar-room" aria-hidden="true"></div>
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    ion-datetime,
    .calendar-room {
      max-width: 350px;
      margin: 0 auto;
      --background: #fff;
    }

    .calendar-room {
      height: 344px;
    }
  `,
})
export class BookingDayComponent implements OnChanges {
  @Input() range: { min: string; max: string } | null = null;
  @Input() value: string | null | undefined;
  @Output() picked = new EventEmitter<unknown>();

  readonly calendarReady = signal(false);
  /** The calendar's room has been laid out (it is not in a hidden panel). */
  readonly shown = signal(false);
  private readonly room = viewChild<ElementRef<HTMLElement>>('room');
  private watcher: ResizeObserver | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.watcher?.disconnect());
  }

  ngOnChanges(): void {
    if (!this.range || this.calendarReady()) return;
    defineCalendar().then(
      () => {
        this.calendarReady.set(true);
        this.watchRoom();
      },
      (err: unknown) => console.error('the calendar could not be loaded:', err),
    );
  }

  /** Draws the calendar as soon as its room takes space on the screen. */
  private watchRoom(): void {
    const room = this.room()?.nativeElement;
    if (!room || typeof ResizeObserver === 'undefined') {
      this.shown.set(true);
      return;
    }
    this.watcher = new ResizeObserver(() => {
      if (room.getClientRects().length === 0) return;
      this.watcher?.disconnect();
      this.shown.set(true);
    });
    this.watcher.observe(room);
  }

  pick(event: Event): void {
    this.picked.emit((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }
}
