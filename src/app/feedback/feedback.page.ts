/*
 * Lets a customer rate a home visit named by the lead query parameter. Each emission of the
 * parameters starts a booking lookup; a ratable booking fills the contact fields of postData,
 * while a missing lead or a booking that cannot be rated sends the user to home-assist. submit()
 * then checks the nine ratings and posts a copy of postData. Refusals and errors are shown through
 * Globals and leave the form in place for another try.
 */
import { Component, DestroyRef, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { ApiReply, failureMessage, replyOk } from '../services/api-reply';
import type { HomeAssistFeedback, StoredHomeAssistBooking } from '../home-assist/home-assist.types';

export const RATINGS_MISSING = 'All (*) fields are mandatory';
export const FEEDBACK_FAILED = 'Something went wrong!';

/**
 * Narrowed to the rating fields, so RATING_ROWS cannot name a field that HomeAssistFeedback lacks;
 * submit() walks those rows to find ratings still empty.
 */
type RatingKey = keyof Pick<
  HomeAssistFeedback,
  | 'home_assist_experience_rate'
  | 'stylist_rate'
  | 'garment_quality_rate'
  | 'quality_fit_finish_rate'
  | 'timely_delivery_rate'
  | 'recommend_service_rate'
  | 'safety_protocol_rate'
  | 'quality_pre_call_rate'
  | 'quality_video_call_rate'
>;

/** The nine rating rows, in their order on the form. */
export const RATING_ROWS: { key: RatingKey; question: string }[] = [
  { key: 'home_assist_experience_rate', question: "How Will You Rate Your Overall Experience With 'Home Assist' Service From Orlevo?*" },
  { key: 'stylist_rate', question: 'How will you rate the Stylist who serviced your need? *' },
  { key: 'garment_quality_rate', question: 'How will you rate the quality of the garment delivered?*' },
  { key: 'quality_fit_finish_rate', question: 'Quality of Fit and Finish *' },
  { key: 'timely_delivery_rate', question: 'Timely delivery *' },
  { key: 'recommend_service_rate', question: 'How likely are you to recommend service to your Friends/ Family? *' },
  { key: 'safety_protocol_rate', question: 'How will you rate safety protocol followed by staff *' },
  { key: 'quality_pre_call_rate', question: 'How would you rate quality of call made pre- service *' },
  { key: 'quality_video_call_rate', question: 'How will you rate quality of video Call *' },
];

/** Feedback counts as not given when it is absent, null, false, zero or the empty text. */
function noFeedback(value: unknown): boolean {
  // An empty object or array is none of these, so it counts as feedback given.
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** A booking that can be rated: visited ("converted" or "not converted") and not rated yet. */
export function canBeRated(booking: unknown): booking is StoredHomeAssistBooking {
  // typeof null is 'object', so the first check is what keeps null from reaching the property
  // reads below.
  if (!booking || typeof booking !== 'object') return false;
  const b = booking as StoredHomeAssistBooking;
  return (b.booking_status === 'converted' || b.booking_status === 'not converted') && noFeedback(b.feedback);
}

/**
 * Gives a fresh object on each call; '' marks a rating not chosen yet, which is what submit()
 * tests for.
 */
function emptyFeedback(): HomeAssistFeedback {
  return {
    booking_id: '',
    name: '',
    mobile: '',
    email: '',
    location: '',
    store_name: '',
    service_availed: '',
    stylist: '',
    home_assist_experience_rate: '',
    stylist_rate: '',
    garment_quality_rate: '',
    quality_fit_finish_rate: '',
    timely_delivery_rate: '',
    recommend_service_rate: '',
    safety_protocol_rate: '',
    quality_pre_call_rate: '',
    quality_video_call_rate: '',
    additional: '',
  };
}

@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrls: ['./feedback.page.scss'],
  standalone: false,
})
export class FeedbackPage {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  readonly rows = RATING_ROWS;
  /**
   * Non-empty text, so even the lowest score passes the truthiness check in submit().
   */
  readonly scores = ['1', '2', '3', '4', '5'];

  booking_id = '';
  bookingDetails: StoredHomeAssistBooking | null = null;
  postData: HomeAssistFeedback = emptyFeedback();
  /** The ratings have been sent: the thank-you panel shows. */
  feedback = false;
  /** A post is running; a second tap waits for it. */
  submitting = false;

  constructor() {
    // queryParamMap emits the current parameters on subscription and again on later changes, so
    // the lookup also runs when only the lead changes while the page stays open.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => {
        this.booking_id = query.get('lead') ?? '';
        if (!this.booking_id) this.leave();
        else this.getBooking();
      });
  }

  private leave(): void {
    // Navigates inside Angular's zone, so change detection follows even if the caller runs outside
    // it.
    this.zone.run(() => void this.router.navigate(['home-assist']));
  }

  getBooking(): void {
    this.api.getHomeAssistBookingById(this.booking_id).subscribe({
      next: (reply: ApiReply<StoredHomeAssistBooking>) => {
        if (!replyOk(reply)) {
          void this.globals.successAlert(failureMessage(reply));
          return;
        }
        const booking = reply.body;
        if (!canBeRated(booking)) {
          this.leave();
          return;
        }
        this.bookingDetails = booking;
        const value = (v: unknown) => (v === undefined || v === null ? '' : (v as string));
        // Overwrites just these seven fields, so the ratings, stylist and additional keep what
        // they hold. booking_id comes from the booking's own id, which may differ from the lead:
        // in the spec, lead-1 yields HB9.
        Object.assign(this.postData, {
          booking_id: value(booking.id),
          name: value(booking.first_name),
          mobile: value(booking.mobile),
          email: value(booking.email),
          location: value(booking.booking_store?.address),
          store_name: value(booking.booking_store?.store_name),
          service_availed: value(booking.service_availed),
        });
      },
      error: (err) => void this.globals.successAlert(failureMessage(err)),
    });
  }

  submit(): void {
    // One empty rating is enough to stop here: with eight of nine set, the alert shows and nothing
    // is posted.
    if (this.rows.some((r) => !this.postData[r.key])) {
      void this.globals.successAlert(RATINGS_MISSING);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    // Posts a shallow copy, so later edits in the form do not alter the body being sent.
    this.api.postHomeAssistFeedback({ ...this.postData }).subscribe({
      next: (reply) => {
        // Cleared before the reply is judged, so a refused post can be sent again.
        this.submitting = false;
        if (replyOk(reply)) this.feedback = true;
        else void this.globals.successAlert(failureMessage(reply, FEEDBACK_FAILED));
      },
      error: () => {
        this.submitting = false;
        void this.globals.successAlert(FEEDBACK_FAILED);
      },
    });
  }
}
