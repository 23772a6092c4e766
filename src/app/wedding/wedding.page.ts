/*
 * Loads the wedding content, shows it with carousels, and sends an enquiry form. A usable reply
 * fills the data and the first collection's fields, then a timer starts the carousels once the
 * rows have had time to be drawn; a failed or incomplete reply only sets the failure message.
 * Choosing another collection takes its carousel apart, swaps the pictures and rebuilds it after a
 * short delay. Carousel code is loaded on demand, so work resumed after that wait first checks
 * that the page still exists.
 */
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';
import { validateEmail } from '../shared/booking-helpers';
import { PageTimers } from '../shared/page-timers';
import { destroyCarousels, stopCarousel } from '../../scripts/site/carousel-registry';
import type { CarouselSettings } from '../../scripts/site/carousels';
import { loadCarousels } from '../../scripts/site/later-carousels';
import { gtag_wedding } from '../../scripts/site/analytics';
import { EnquiryFields, WeddingHome, enquiryBody, enquiryProblem, groupedPhone, prepareWeddingHome } from './wedding-content';

export const ENQUIRY_THANKS = 'Thank you very much for your enquiry. Our Executive will get in touch with you shortly';
export const ENQUIRY_FAILED = 'Something went wrong!';
/** The carousels start this long after the content has been drawn. */
export const CAROUSEL_DELAY_MS = 1000;
/** A rebuilt collection carousel starts this long after its new pictures are in place. */
export const RELOAD_DELAY_MS = 10;

/** The banner: one slide in view, on by itself, with a row of page dots. */
export const BANNER_SLIDES: CarouselSettings = {
  bands: '1/0 1/0 1/0 1/0 1/0 1/0 1/0',
  loop: true,
  autoplay: true,
  arrows: false,
  dots: true,
};

@Component({
  selector: 'app-wedding',
  templateUrl: './wedding.page.html',
  styleUrls: ['./wedding.page.scss'],
  standalone: false,
})
export class WeddingPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject(ElementRef<HTMLElement>);

  /**
   * These queries are undefined while their element is not in the drawn view, which is why each
   * use allows for a missing one.
   */
  @ViewChild('bannerRow') bannerRow?: ElementRef<HTMLElement>;
  @ViewChild('collectionRow') collectionRow?: ElementRef<HTMLElement>;
  @ViewChild('email') emailInput?: ElementRef<HTMLInputElement>;
  @ViewChild('pincode') pincodeInput?: ElementRef<HTMLInputElement>;
  @ViewChild('firstName') firstNameInput?: ElementRef<HTMLInputElement>;
  @ViewChild('lastName') lastNameInput?: ElementRef<HTMLInputElement>;
  @ViewChild('mobile') mobileInput?: ElementRef<HTMLInputElement>;

  data: WeddingHome | null = null;
  isLoaded = false;
  currentCollection = '';
  collection_description: string | null = null;
  collectionImages: string[] = [];
  /**
   * True only while an enquiry is on its way: both outcomes reset it, so a further enquiry can
   * follow.
   */
  submitted = false;
  /** Why the content could not be had (no banner placeholder then); empty while it loads or once it is shown. */
  loadFailed = '';

  readonly contactEmail = environment.contactEmail;
  readonly tollFree = environment.customerCareTollFree;
  readonly tollFreeText = groupedPhone(environment.customerCareTollFree);
  readonly validateEmail = validateEmail;

  private readonly timers = new PageTimers();
  /**
   * Stopping the timers cannot recall a method already waiting for the carousel code; this flag
   * lets it quit on resuming.
   */
  private destroyed = false;

  ngOnInit(): void {
    this.showContent();
  }

  ngAfterViewInit(): void {
    gtag_wedding();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.stop();
    destroyCarousels(this.host.nativeElement);
  }

  showContent(): void {
    this.isLoaded = false;
    this.loadFailed = '';
    this.api.getWeddingHome().subscribe({
      next: (reply) => {
        // Null means the reply arrived but its shape is unusable; isLoaded then stays false, as it
        // does after a failed request.
        const data = prepareWeddingHome(reply?.body, environment.mediaUrl);
        if (!data) {
          console.error('wedding: the content reply lacks its lists', reply);
          this.loadFailed = failureMessage(reply);
          return;
        }
        this.data = data;
        const first = data.collection[0];
        // With no collections the three fields keep their present values, on a first load null, ""
        // and an empty list.
        if (first) {
          this.collection_description = first.collection_description;
          this.currentCollection = first.id;
          this.collectionImages = first.multiple_collection_image;
        }
        this.isLoaded = true;
        this.timers.later(CAROUSEL_DELAY_MS, () => void this.startCarousels());
      },
      error: (err) => {
        console.error('wedding: the content did not load', err);
        this.loadFailed = failureMessage(err);
      },
    });
  }

  private async startCarousels(): Promise<void> {
    const { initSlider, startCarousel } = await loadCarousels();
    if (this.destroyed) return;
    const banner = this.bannerRow?.nativeElement;
    // A banner row without slides, or one no longer in the document, is left alone.
    if (banner?.isConnected && banner.children.length > 0) startCarousel(banner, BANNER_SLIDES);
    // The rows below the banner start in a task of their own: each start lays
    // the page out, and together they would hold up a tap for long.
    this.timers.later(0, () => initSlider());
  }

  selectCollection(collectionId: string): void {
    const chosen = this.data?.collection.find((c) => c.id === collectionId);
    // An unknown id, or a call before the content has loaded, changes nothing.
    if (!chosen) return;
    this.collection_description = chosen.collection_description;
    // Take the running carousel apart and let its pictures go before the new ones are drawn.
    const row = this.collectionRow?.nativeElement;
    if (row) stopCarousel(row);
    this.collectionImages = [];
    // Draws the empty list at once. Without this pass the list would be refilled within the same
    // task, and Angular would see only the final value, never removing the old pictures first.
    this.cdr.detectChanges();
    this.currentCollection = chosen.id;
    this.collectionImages = chosen.multiple_collection_image;
    this.timers.later(RELOAD_DELAY_MS, () => void this.reloadCollection());
  }

  private async reloadCollection(): Promise<void> {
    const { reloadSlider } = await loadCarousels();
    if (!this.destroyed) reloadSlider();
  }

  bookNow(): void {
    void this.router.navigate(['/book-designer']);
  }

  /**
   * Reads the values straight from the input elements, as there is no form model; a missing input
   * counts as empty.
   */
  private fields(): EnquiryFields {
    return {
      email: this.emailInput?.nativeElement.value ?? '',
      pincode: this.pincodeInput?.nativeElement.value ?? '',
      first_name: this.firstNameInput?.nativeElement.value ?? '',
      last_name: this.lastNameInput?.nativeElement.value ?? '',
      mobile: this.mobileInput?.nativeElement.value ?? '',
    };
  }

  /** "ENTER": checks and sends the enquiry. */
  bookDetails(): void {
    // Ignores a second press while the first enquiry is unanswered, so it is not sent twice.
    if (this.submitted) return;
    const fields = this.fields();
    const problem = enquiryProblem(fields);
    if (problem) {
      void this.globals.successAlert(problem);
      return;
    }
    this.submitted = true;
    this.api.postWeddingQuery(enquiryBody(fields)).subscribe({
      next: (reply) => {
        this.submitted = false;
        // Only an accepted enquiry is thanked and cleared; a refusal says why and keeps the form.
        if (!replyOk(reply)) {
          void this.globals.successAlert(failureMessage(reply, ENQUIRY_FAILED));
          return;
        }
        void this.globals.successAlert(ENQUIRY_THANKS);
        // Clearing has to write to the elements themselves, because fields() reads them from
        // there.
        for (const input of [this.emailInput, this.pincodeInput, this.firstNameInput, this.lastNameInput, this.mobileInput]) {
          if (input) input.nativeElement.value = '';
        }
      },
      // The inputs keep their text here, so the visitor can try again without retyping.
      error: () => {
        this.submitted = false;
        void this.globals.successAlert(ENQUIRY_FAILED);
      },
    });
  }
}
