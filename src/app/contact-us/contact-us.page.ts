import { Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';

export const CONTACT_US_TITLE = 'Contact Us - Kavindo';
export const CONTACT_SENT = 'Thanks! Your message has been sent.We will get back to you soon!';

/** The reasons a shopper can pick; each entry's value is its label. */
export const CONTACT_REASONS = [
  'Order Status',
  'Sales Assistance',
  'Order Cancellation',
  'Tech Support',
  'Suggestions',
  'Corporate',
  'Stores',
  'Others',
] as const;

/** The customer-care details of the panel beside the form. */
export const CUSTOMER_CARE = {
  phone: '1800 266 0107',
  email: environment.contactEmail,
  address: ['Orlevo Apparel Ltd.', '14 Linking Road, Bandra West', 'Mumbai 400050, Maharashtra'],
  days: 'Monday To Saturday',
  hours: '9:30AM To 6:30PM',
} as const;

/** An optional phone: empty, or exactly 10 characters of any kind. */
export function phoneLength(control: AbstractControl): ValidationErrors | null {
  const v = control.value;
  if (v === null || v === undefined || v === '') return null;
  return String(v).length === 10 ? null : { phone: true };
}

/** What the contact request carries: the form's values without `accept`, in the form's order. */
export type ContactRequest = {
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  reason: string | null;
  order_number: string | null;
  contact_number: string | null;
  description: string | null;
};

export function contactRequest(values: ContactRequest & { accept?: boolean | null }): ContactRequest {
  return {
    email: values.email ?? null,
    first_name: values.first_name ?? null,
    last_name: values.last_name ?? null,
    reason: values.reason ?? null,
    order_number: values.order_number ?? null,
    contact_number: values.contact_number ?? null,
    description: values.description ?? null,
  };
}

const text = (validators: ((c: AbstractControl) => ValidationErrors | null)[] = []) => new FormControl<string | null>(null, validators);

/**
 * The contact form: a message to customer care. Anybody can send it; the
 * request carries no bearer header. Each tap on a complete form sends it.
 */
@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrls: ['./contact-us.page.scss'],
  standalone: false,
})
export class ContactUsPage implements OnInit {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);

  readonly reasons = CONTACT_REASONS;
  readonly care = CUSTOMER_CARE;

  contactUsForm!: FormGroup<{
    email: FormControl<string | null>;
    first_name: FormControl<string | null>;
    last_name: FormControl<string | null>;
    reason: FormControl<string | null>;
    order_number: FormControl<string | null>;
    contact_number: FormControl<string | null>;
    description: FormControl<string | null>;
    accept: FormControl<boolean | null>;
  }>;
  submitted = false;
  /** The message is on its way: the button is busy, and further taps send nothing. */
  apiCalled = false;

  constructor() {
    inject(Title).setTitle(CONTACT_US_TITLE);
  }

  ngOnInit(): void {
    this.globals.updateHeaderType('back');
    this.contactUsForm = new FormGroup({
      email: text([Validators.required, Validators.email]),
      first_name: text([Validators.required]),
      last_name: text([Validators.required]),
      reason: text([Validators.required]),
      order_number: text(),
      contact_number: text([phoneLength]),
      description: text([Validators.required]),
      accept: new FormControl<boolean | null>(null, [Validators.requiredTrue]),
    });
    this.submitted = false;
  }

  /** The form's controls, for the template. */
  get f() {
    return this.contactUsForm.controls;
  }

  /** A field shows its invalid mark and message only once a send was tried. */
  shows(name: keyof ContactUsPage['f'], error?: string): boolean {
    const c = this.f[name];
    return this.submitted && c.invalid && (error === undefined || c.hasError(error));
  }

  onSubmitContactUs(): void {
    this.submitted = true;
    if (this.contactUsForm.invalid) return;
    this.contactUsApi();
  }

  contactUsApi(): void {
    if (this.apiCalled) return;
    this.apiCalled = true;
    this.api.contactUs(contactRequest(this.contactUsForm.getRawValue())).subscribe({
      next: (reply) => {
        this.apiCalled = false;
        if (replyOk(reply)) {
          this.submitted = false;
          void this.globals.successAlert(CONTACT_SENT);
          this.contactUsForm.reset();
        } else {
          void this.globals.successAlert(failureMessage(reply));
        }
      },
      error: (err: unknown) => {
        this.apiCalled = false;
        void this.globals.successAlert(failureMessage(err));
      },
    });
  }

  openPage(): void {
    void this.router.navigate(['/cms/privacy-policy'], { queryParams: { pageType: '' } });
  }
}
