/*
 * Tests canBeRated with a table of bookings, and FeedbackPage by direct construction, without
 * rendering its template. The fake API methods hand out Subjects that are kept in lists, so a test
 * decides when and how a lookup or post is answered. Each page test must call make() first, since
 * it resets those lists, sets up the providers and builds the page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { FEEDBACK_FAILED, FeedbackPage, RATINGS_MISSING, RATING_ROWS, canBeRated } from './feedback.page';

describe('canBeRated', () => {
  // Each row is a booking and the expected answer. A falsy feedback (null, '', 0, false) counts as
  // not rated, yet {} and [] count as rated although they hold nothing, and the status must match
  // in letter case.
  it.each<[unknown, boolean]>([
    [{ booking_status: 'converted' }, true],
    [{ booking_status: 'not converted', feedback: null }, true],
    [{ booking_status: 'converted', feedback: '' }, true],
    [{ booking_status: 'converted', feedback: 0 }, true],
    [{ booking_status: 'converted', feedback: false }, true],
    [{ booking_status: 'Converted' }, false],
    [{ booking_status: 'booked' }, false],
    [{ booking_status: 'converted', feedback: {} }, false],
    [{ booking_status: 'converted', feedback: [] }, false],
    [{ booking_status: 'converted', feedback: 'Lovely' }, false],
    [null, false],
  ])('%j → %s', (booking, ok) => {
    expect(canBeRated(booking)).toBe(ok);
  });
});

describe('FeedbackPage', () => {
  let lookups: Subject<unknown>[];
  let posts: { body: Record<string, unknown>; reply: Subject<unknown> }[];
  let alerts: unknown[];
  let navigate: ReturnType<typeof vi.fn>;
  let page: FeedbackPage;

  // Builds the page for one query string; a lead of null gives no parameter at all. The
  // BehaviorSubject emits on subscription, so the constructor has already asked for the booking,
  // or left, when make returns.
  const make = (lead: string | null) => {
    lookups = [];
    posts = [];
    alerts = [];
    navigate = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(lead ? { lead } : {})) } },
        { provide: Router, useValue: { navigate } },
        { provide: Globals, useValue: { successAlert: (m: unknown) => alerts.push(m) } },
        {
          provide: ApiManagerService,
          useValue: {
            getHomeAssistBookingById: () => {
              const s = new Subject<unknown>();
              lookups.push(s);
              return s;
            },
            postHomeAssistFeedback: (body: Record<string, unknown>) => {
              const reply = new Subject<unknown>();
              posts.push({ body, reply });
              return reply;
            },
          },
        },
      ],
    });
    // The page's field initialisers call inject(), which works only inside an injection context.
    page = TestBed.runInInjectionContext(() => new FeedbackPage());
  };
  // Has no email, service_availed or feedback: the first two must end up as '' in postData, and
  // the absent feedback makes the visit ratable.
  const visit = { id: 'HB9', booking_status: 'converted', first_name: 'Asha', mobile: '9999999999', booking_store: { address: 'N-12', store_name: 'CP' } };

  it('without a lead goes to the booking page, asking nothing', () => {
    make(null);
    expect(navigate).toHaveBeenCalledWith(['home-assist']);
    expect(lookups).toEqual([]);
  });

  it('sends the nine ratings with the booking’s own id, and thanks only when the reply accepts them', () => {
    make('lead-1');
    lookups[0].next({ status: '200', body: visit });
    expect(page.postData).toMatchObject({ booking_id: 'HB9', name: 'Asha', location: 'N-12', store_name: 'CP', email: '', service_availed: '' });
    // Fills eight of the nine rows, so the first submit stops at the missing
    // quality_video_call_rate.
    RATING_ROWS.slice(0, 8).forEach((r) => (page.postData[r.key] = '4'));
    page.submit();
    expect([alerts, posts.length]).toEqual([[RATINGS_MISSING], 0]);
    page.postData.quality_video_call_rate = '5';
    page.submit();
    posts[0].reply.next({ status: 400, message: 'This visit has been rated already', body: null });
    expect([page.feedback, alerts.at(-1)]).toEqual([false, 'This visit has been rated already']);
    // Submitting again gets through only because the refusal before it cleared the submitting
    // flag; the same holds after the error below.
    page.submit();
    posts[1].reply.error(new Error('offline'));
    expect([page.feedback, alerts.at(-1)]).toEqual([false, FEEDBACK_FAILED]);
    page.submit();
    expect(Object.keys(posts[2].body)).toEqual(Object.keys(page.postData));
    posts[2].reply.next({ status: 200, message: 'Thanks', body: null });
    expect(page.feedback).toBe(true);
  });

  it('a refused lookup shows its message and stays; a visit not to rate leads away', () => {
    make('lead-2');
    lookups[0].next({ status: 404, message: 'No booking with this id', body: null });
    expect([alerts, page.bookingDetails]).toEqual([['No booking with this id'], null]);
    expect(navigate).not.toHaveBeenCalled();
    page.getBooking();
    lookups[1].next({ status: 200, body: { ...visit, booking_status: 'booked' } });
    expect(navigate).toHaveBeenCalledWith(['home-assist']);
  });
});
