// The booking steps of home assist after the store is chosen: the form with
// its pincode look-up, the day's slots, the kind of visit and its medium, the
// post of the booking, and the rescheduling of a stored booking.
import { inject } from '@angular/core';
import { ApiManagerService } from '../services/api-manager.service';
import { ApiReply, failureMessage, replyOk } from '../services/api-reply';
import { validateEmail } from '../shared/booking-helpers';
import { LatestRequest } from '../shared/latest-request';
import type { HomeAssistPage } from './home-assist.page';
import {
  NO_STORE_CHOSEN,
  SOMETHING_WENT_WRONG,
  bookingFormProblem,
  bookingRecord,
  cityAndState,
  records,
  text,
  useStoredAddress,
} from './home-assist.rules';
import { HomeAssistStore, HomeAssistTimeSlot, StoredHomeAssistBooking } from './home-assist.types';

type BookingHost = Pick<
  HomeAssistPage,
  | 'storeDetails'
  | 'selectedStore'
  | 'userPrevAddress'
  | 'userAddressExists'
  | 'userPreviouAddress'
  | 'summary'
  | 'openBoookingForm'
  | 'openDateTime'
  | 'openMedium'
  | 'bookingSuccess'
  | 'submittingRequest'
  | 'sendingKind'
  | 'timeSlot'
  | 'selectedTimeSlot'
  | 'meetingMedium'
  | 'selectedMeetingMedium'
  | 'selectedService'
  | 'reshedule'
  | 'booking_id'
  | 'alert'
  | 'createLog'
  | 'scrollToTop'
  | 'later'
>;

/** Created in the page's injection context; `stop` drops the replies still awaited. */
export class BookingSteps {
  private readonly api = inject(ApiManagerService);
  private readonly slotLoads = new LatestRequest();
  private readonly pinLookups = new LatestRequest();

  constructor(private readonly h: BookingHost) {}

  stop(): void {
    this.slotLoads.reset();
    this.pinLookups.reset();
  }

  /** Puts the store into the booking, loads its slots and logs the choice. */
  takeStore(store: HomeAssistStore): void {
    const h = this.h;
    const d = h.storeDetails;
    d.store_id = text(store.id);
    d.pincode = text(store.pincode);
    d.city = text(store.city);
    d.state = text(store.state);
    d.internal_format = text(store.internal_format);
    d.format_name = text(store.format_name);
    h.selectedStore = store;
    this.loadSlots();
    if (h.userPrevAddress && text(store.city).toLowerCase() !== h.userPreviouAddress.city.toLowerCase()) {
      h.userAddressExists = false;
      h.userPrevAddress = false;
    }
    h.createLog('STORE SELECTED', d.phone, {
      'STORE PINCODE': store.pincode,
      'STORE CITY': store.city,
      'STORE STATE': store.state,
      'POS CODE': store.pos_code,
    });
  }

  /** City and state follow the pincode typed into the form (the one it holds last). */
  lookUpPincode(value: string): void {
    if (value.length <= 5) return;
    const ticket = this.pinLookups.start();
    this.api.pincodeSearch(value).subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        const place = cityAndState(reply);
        if (!place) {
          this.h.alert('Please enter a valid pincode');
          return;
        }
        if (place.city !== undefined) this.h.storeDetails.city = place.city;
        if (place.state !== undefined) this.h.storeDetails.state = place.state;
      },
      error: () => undefined,
    });
  }

  /** The form's checks; on success the date and time step opens. */
  checkForm(): void {
    const h = this.h;
    const d = h.storeDetails;
    if (!d.store_id) {
      h.alert(NO_STORE_CHOSEN);
      return;
    }
    if (!validateEmail(d.email)) {
      h.alert('Invalid Email');
      return;
    }
    if (h.userPrevAddress) useStoredAddress(d, h.summary, h.userPreviouAddress);
    const problem = bookingFormProblem(d, !h.userPrevAddress);
    if (problem) {
      h.alert(problem);
      return;
    }
    h.scrollToTop();
    h.openBoookingForm = false;
    h.openDateTime = true;
  }

  /** A day picked on the calendar. */
  pickDay(value: unknown): void {
    const day = text(Array.isArray(value) ? value[0] : value).slice(0, 10);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day === this.h.storeDetails.date) return;
    this.h.storeDetails.date = day;
    this.loadSlots();
  }

  loadSlots(): void {
    const h = this.h;
    h.timeSlot = [];
    // A position in the old list means nothing in the new one.
    h.selectedTimeSlot = '-1';
    const ticket = this.slotLoads.start();
    this.api.availableTimeSlot(h.storeDetails.store_id, h.storeDetails.date).subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        if (!replyOk(reply)) {
          h.alert(failureMessage(reply));
          return;
        }
        h.timeSlot = records<HomeAssistTimeSlot>((reply.body as { result?: unknown } | null)?.result);
      },
      error: (err) => {
        if (ticket.current()) h.alert(failureMessage(err));
      },
    });
  }

  /** The chosen slot, or null when none is chosen (or the position lies past the list). */
  private chosenSlot(): HomeAssistTimeSlot | null {
    const h = this.h;
    return h.selectedTimeSlot === '-1' ? null : (h.timeSlot[h.selectedTimeSlot] ?? null);
  }

  /** A kind of visit chosen: a virtual one asks for its medium, any other is booked. */
  chooseKind(value: string, label: string): void {
    const h = this.h;
    if (h.submittingRequest) return;
    const slot = this.chosenSlot();
    if (!slot) {
      h.alert('Please select a Timeslot');
      return;
    }
    h.storeDetails.time = text(slot.title);
    h.storeDetails.time_id = text(slot.booking_time_id);
    h.storeDetails.appointementType = label;
    h.createLog('DATE AND TIME SELECTED', h.storeDetails.phone, { DATE: h.storeDetails.date, TIMESLOT: slot.title });
    h.selectedService = label;
    if (value === 'virtual') {
      h.openDateTime = false;
      h.openMedium = true;
      h.scrollToTop();
    } else {
      this.submit();
    }
  }

  /** The medium of a virtual visit chosen: it is booked. */
  completeWithMedium(): void {
    const h = this.h;
    // A tap while the booking is out logs and sends nothing.
    if (h.submittingRequest) return;
    if (h.selectedMeetingMedium === '-1') {
      h.alert('Please select your preferred Medium');
      return;
    }
    const name = h.meetingMedium[h.selectedMeetingMedium];
    h.createLog('BOOKING MEDIUM SELCTED', h.storeDetails.phone, { MEDUIM: name });
    h.storeDetails.meetingMedium = name;
    this.submit();
  }

  /** Posts the booking once; a further tap while it runs does nothing. */
  submit(): void {
    const h = this.h;
    if (h.submittingRequest) return;
    if (!h.storeDetails.store_id) {
      h.alert(NO_STORE_CHOSEN);
      return;
    }
    const record = bookingRecord(h.storeDetails);
    h.submittingRequest = true;
    h.sendingKind = h.storeDetails.appointementType;
    this.api.postHomeAssistQuery({ ...record }).subscribe({
      next: (reply) => {
        h.submittingRequest = false;
        h.sendingKind = '';
        if (!replyOk(reply)) {
          h.alert(failureMessage(reply, SOMETHING_WENT_WRONG));
          return;
        }
        const { booking_store, first_name, last_name, mobile, booking_time_id, ...rest } = record;
        h.createLog('BOOKING COMPLETED', h.storeDetails.phone, { Name: `${first_name} ${last_name}`, ...rest });
        h.bookingSuccess = true;
        h.openMedium = false;
      },
      error: () => {
        h.submittingRequest = false;
        h.sendingKind = '';
        h.alert(SOMETHING_WENT_WRONG);
      },
    });
  }

  /** The booking `id` of the address opens for a new slot, unless it has been converted. */
  startReschedule(id: string | null): void {
    const h = this.h;
    h.booking_id = id;
    if (!id) return;
    this.api.getHomeAssistBookingById(id).subscribe({
      next: (reply: ApiReply<StoredHomeAssistBooking>) => {
        const booking = reply?.body;
        if (!replyOk(reply) || !booking || typeof booking !== 'object' || booking.booking_status === 'converted') return;
        h.reshedule = true;
        const day = text(booking.booking_date).slice(0, 10);
        if (/^\d{4}-\d{2}-\d{2}$/.test(day) && day >= h.storeDetails.date) h.storeDetails.date = day;
        h.storeDetails.store_id = text(booking.booking_store?.id);
        this.loadSlots();
        h.later(500, () => h.scrollToTop());
      },
      error: (err) => h.alert(failureMessage(err)),
    });
  }

  reschedule(): void {
    const h = this.h;
    const slot = this.chosenSlot();
    if (!slot) {
      h.alert('Please select a Timeslot');
      return;
    }
    if (h.submittingRequest || !h.booking_id) return;
    h.submittingRequest = true;
    h.storeDetails.time = text(slot.title);
    h.storeDetails.time_id = text(slot.booking_time_id);
    const body = { booking_date: h.storeDetails.date, booking_time: h.storeDetails.time, booking_time_id: h.storeDetails.time_id };
    this.api.reSheduleBooking(body, h.booking_id).subscribe({
      next: (reply) => {
        h.submittingRequest = false;
        if (!replyOk(reply)) {
          h.alert(failureMessage(reply, SOMETHING_WENT_WRONG));
          return;
        }
        h.reshedule = false;
        h.alert('Booking Rescheduled.');
        h.scrollToTop();
      },
      error: () => {
        h.submittingRequest = false;
        h.alert(SOMETHING_WENT_WRONG);
      },
    });
  }
}
