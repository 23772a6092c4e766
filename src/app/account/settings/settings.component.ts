/*
 * Runs the profile screen: it reads the account record, shows it as labelled lines and lets the
 * shopper edit it behind an OTP gate. The load fills the shown record, the form, and the previous
 * mobile number and e-mail that later decide whether a contact changed. An accepted gate code
 * opens the edit form and supplies the log id that the update sends along. A submission passes the
 * field checks, then the date rules, then the contact test, and either updates at once or first
 * asks for codes in a dialog. Separate busy flags hold back a second gate, contact, code or update
 * request while one runs.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Globals } from '../../globals';
import { AccountService } from '../../services/account.service';
import { AddressService } from '../../services/address.service';
import { ApiReply, failureMessage, replyOk } from '../../services/api-reply';
import { getItem } from '../../services/storage';
import type { OtpResend } from '../../shared/otp-step/otp-step.component';
import { AccountFrame } from '../account-frame';
import {
  contactChange,
  dateRuleProblem,
  dateText,
  localDate,
  newProfileForm,
  profileFormValues,
  profileUpdateBody,
  shownDate,
} from './profile-rules';

export const SOMETHING_WRONG = 'Something went wrong. Please try again later';

type Dialog = 'emailOtpModal' | 'emailMobileOtpModal';

/** The code dialogs of a contact change: a new e-mail address alone, or a new mobile number (with the e-mail's code too). */
const CONTACT_OTP_DIALOGS: readonly { id: Dialog; box: string; label: string; both: boolean }[] = [
  { id: 'emailOtpModal', box: 'emailOtp', label: 'Enter OTP for the new e-mail address', both: false },
  { id: 'emailMobileOtpModal', box: 'emailMobileOtp', label: 'Enter OTP for the new contact', both: true },
];

/**
 * The form holds a place by its name, while the next list down is asked for by its key, so a row
 * carries both.
 */
interface NamedRow {
  name: string;
  key: string;
}

/**
 * Entries without a text name are dropped, and a missing key becomes empty text. With the key
 * "state_id", { name: 'Delhi', state_id: 7 } becomes { name: 'Delhi', key: '7' }.
 */
function rowsOf(list: unknown, key: string): NamedRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r) => !!r && typeof r === 'object' && typeof (r as Record<string, unknown>)['name'] === 'string')
    .map((r) => {
      const row = r as Record<string, unknown>;
      const k = row[key];
      return { name: row['name'] as string, key: k === null || k === undefined ? '' : String(k) };
    });
}

/**
 * Objects and arrays give empty text instead of "[object Object]"; 0 gives "0", so it still counts
 * as filled.
 */
function text(v: unknown): string {
  return v === null || v === undefined || typeof v === 'object' ? '' : String(v);
}

/** The profile: its lines, the OTP gate before editing, the edit form and the update with its contact-change OTPs. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.component.html',
  styleUrls: ['./settings.component.scss'],
  standalone: false,
})
export class SettingsComponent {
  private readonly frame = inject(AccountFrame);
  private readonly globals = inject(Globals);
  private readonly account = inject(AccountService);
  private readonly addresses = inject(AddressService);
  private readonly router = inject(Router);
  /**
   * Set when the screen is destroyed. Running requests are not cancelled, so their callbacks may
   * still come; showMessage reads this flag and raises no alert then.
   */
  private left = false;

  accountDetails: Record<string, unknown> = {};
  communication = '';
  mobile = '';
  /**
   * The contact values a submission is compared with. They move on after a load or an accepted
   * update, not after a refused one, so a refused change still needs its codes next time.
   */
  prev_mobile = '';
  prev_email_address = '';
  /**
   * The contact waiting for its codes; new_mobile stays empty when the e-mail alone changed.
   */
  new_mobile = '';
  new_email = '';
  countryList: NamedRow[] = [];
  stateList: NamedRow[] = [];
  cityList: NamedRow[] = [];

  openOtpForm = false;
  /**
   * True from an accepted gate code until the edit is cancelled or the update is accepted.
   */
  profile_validated = false;
  /** The gate's request (its OTP, its check) runs. */
  gateBusy = false;
  /** The edit form was submitted: its messages show. */
  submitted = false;
  /** The contact-change OTP request runs. */
  otp_submitted = false;
  /** A dialog's OTP check runs. */
  EmailOtpClick = false;
  invalidOTP = false;
  /** The update request runs: a second one waits for it. */
  updating = false;
  /**
   * Comes with the accepted gate code and goes out as the update's token, so the gate has to be
   * passed before an update can carry one.
   */
  log_id: unknown = null;
  /**
   * Change it through setDialog, which keeps the class on the page's body in step.
   */
  openDialog: Dialog | null = null;
  readonly contactOtpDialogs = CONTACT_OTP_DIALOGS;

  /**
   * Fixed when the screen is created. The submission asks for the local date again, so a screen
   * left open past midnight is still judged by the current day.
   */
  readonly today = dateText(localDate());
  readonly device_token = getItem('device_token');

  readonly accountForm: FormGroup = newProfileForm();
  readonly otpForm = new FormGroup({ two_factor_mobile_otp: new FormControl<string | null>('', Validators.required) });
  readonly otpEmailForm = new FormGroup({ two_factor_email_otp: new FormControl<string | null>('', Validators.required) });
  readonly otpEmailMobileForm = new FormGroup({
    two_factor_email_otp: new FormControl<string | null>('', Validators.required),
    two_factor_mobile_otp: new FormControl<string | null>('', Validators.required),
  });
  /**
   * Templates reach only members of the component, so the imported function is exposed as one.
   */
  readonly shownDate = shownDate;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      // The body element outlives this screen; without this, its dialog class would remain on the
      // next page.
      this.setDialog(null);
    });
    this.frame.enter('settings', {
      firstLoad: () => {
        // The two loads do not wait for each other: the record's own place lists are asked for by
        // name, not by a row of the country list.
        this.loadAccountDetails();
        this.loadCountry();
      },
    });
  }

  // ---- loads ----

  loadAccountDetails(): void {
    this.account.getAccount().subscribe({
      next: (reply: ApiReply) => {
        const record = reply?.body;
        // Without a record the lines, the form and the previous contacts stay as they were.
        if (!record || typeof record !== 'object') return;
        // Must come first, as the lines below read accountDetails.
        this.showRecord(record as Record<string, unknown>);
        this.prev_email_address = text(this.accountDetails['email']);
        this.prev_mobile = text(this.accountDetails['mobile']);
        this.mobile = this.prev_mobile;
        // setValue throws on a missing or extra key, so the raw record cannot go in directly;
        // profileFormValues supplies exactly the form's keys.
        this.accountForm.setValue(profileFormValues(record));
        const country = text(this.accountDetails['country']);
        const state = text(this.accountDetails['state']);
        if (country) this.listInto('stateList', this.addresses.getStateListByCountry(country), 'state_id');
        if (state) this.listInto('cityList', this.addresses.getCityListBySate(state), 'id');
      },
      error: (err: unknown) => console.error('profile:', err),
    });
  }

  loadCountry(): void {
    this.listInto('countryList', this.addresses.getCountryList(), 'country_id');
  }

  private listInto(list: 'countryList' | 'stateList' | 'cityList', request: ReturnType<AddressService['getCountryList']>, key: string): void {
    request.subscribe({
      next: (reply) => {
        // A reply without an array leaves the old list in place, and so does a failed request,
        // which is logged without an alert.
        if (Array.isArray(reply?.body)) this[list] = rowsOf(reply.body, key);
      },
      error: (err: unknown) => console.error('place list:', err),
    });
  }

  private showRecord(record: Record<string, unknown>): void {
    this.accountDetails = record;
    // Anything but "Y" reads as "No", a missing flag included; profileLines then hides the line
    // because it tests the flag itself.
    this.communication = text(record['communication_flg']) === 'Y' ? 'Yes' : 'No';
  }

  /** The profile lines after the name, each only while its field is not empty. */
  get profileLines(): { label: string; value: string }[] {
    const a = this.accountDetails;
    // The && keeps an empty field empty, so the filter below drops its line. A dob of "1990-05-07"
    // shows as "07-05-1990".
    const lines: [string, string][] = [
      ['Email:', text(a['email'])],
      ['Mobile:', text(a['mobile'])],
      ['Date Of Birth:', text(a['dob']) && shownDate(a['dob'])],
      ['Gender:', text(a['gender'])],
      ['Designation:', text(a['designation'])],
      ['Marital Status:', text(a['marital_status'])],
      ['Anniversary Date:', text(a['anniversary_date']) && shownDate(a['anniversary_date'])],
      ['Alternate Email:', text(a['alternate_email'])],
      ['Facebook ID:', text(a['facebook_id'])],
      ['Linkedin ID:', text(a['linkedin_id'])],
      ['Educational Qualification:', text(a['educational_qualification'])],
      ['Hobbies:', text(a['hobbies'])],
      ['Communication:', text(a['communication_flg']) && this.communication],
    ];
    return lines.filter(([, v]) => v !== '').map(([label, value]) => ({ label, value }));
  }

  get addressLines(): { label: string; value: string }[] {
    const a = this.accountDetails;
    const lines: [string, string][] = [
      ['Country:', text(a['country'])],
      ['State:', text(a['state'])],
      ['City:', text(a['city'])],
      ['Pincode:', text(a['pin_code'])],
    ];
    return lines.filter(([, v]) => v !== '').map(([label, value]) => ({ label, value }));
  }

  readonly text = text;

  // ---- the OTP gate ----

  /** "Edit": the gate opens and the OTP goes to the registered mobile number. */
  updateDetails(): void {
    this.accessProfile();
  }

  accessProfile(): void {
    // The gate opens before the request, so it is already visible while the OTP is on its way.
    // Opening it again during that time sends no second OTP.
    this.openOtpForm = true;
    if (this.gateBusy) return;
    this.gateBusy = true;
    this.account.validateProfile().subscribe({
      next: (reply) => {
        this.gateBusy = false;
        if (!replyOk(reply)) this.showMessage(failureMessage(reply), 'error');
      },
      error: () => {
        this.gateBusy = false;
        this.showMessage(SOMETHING_WRONG, 'error');
      },
    });
  }

  /** The gate's "CANCEL": the gate goes, the profile view shows "Edit" again. */
  closeGate(): void {
    this.openOtpForm = false;
  }

  onSubmitOtp(code: string): void {
    if (code === '' || this.gateBusy) return;
    this.gateBusy = true;
    this.account.validateProfileOtp({ mobile_otp: code }).subscribe({
      next: (reply) => {
        this.gateBusy = false;
        // A refused code leaves the gate open and the typed code in its field.
        if (!replyOk(reply)) return this.showMessage(failureMessage(reply), 'error');
        this.openOtpForm = false;
        this.profile_validated = true;
        // A reply without a log gives null, not undefined, so the id is then null as it was at the
        // start.
        this.log_id = (reply.body as { log?: unknown } | null)?.log ?? null;
        this.otpForm.controls.two_factor_mobile_otp.setValue('');
      },
      error: () => {
        this.gateBusy = false;
        this.showMessage(SOMETHING_WRONG, 'error');
        this.otpForm.controls.two_factor_mobile_otp.setValue('');
      },
    });
  }

  /**
   * Each outcome must call either accepted or refused, since that is how the OTP step learns how
   * its resend ended. The gate's busy flag is not touched here.
   */
  resendOtp(result: OtpResend): void {
    this.account.validateProfile().subscribe({
      next: (reply) => {
        if (replyOk(reply)) return result.accepted();
        result.refused();
        this.showMessage(failureMessage(reply), 'error');
      },
      error: () => {
        result.refused();
        this.showMessage(SOMETHING_WRONG, 'error');
      },
    });
  }

  // ---- the edit form ----

  loadState(countryName: string): void {
    // The form holds the name, so the key is looked up in the loaded list; a name that is not
    // found asks with an empty key.
    const row = this.countryList.find((r) => r.name === countryName);
    this.listInto('stateList', this.addresses.getStateList(row?.key ?? ''), 'state_id');
  }

  loadCity(stateName: string): void {
    const row = this.stateList.find((r) => r.name === stateName);
    this.listInto('cityList', this.addresses.getCityList(row?.key ?? ''), 'id');
  }

  invalid(key: string): boolean {
    // Messages keep quiet until the first submission; an unknown key counts as valid.
    return this.submitted && !!this.accountForm.controls[key]?.errors;
  }

  /**
   * Tells one failed rule from another: after a submission with the mobile "981234567",
   * error('mobile', 'phone') is true and error('mobile', 'required') is false.
   */
  error(key: string, rule: string): boolean {
    return this.submitted && !!this.accountForm.controls[key]?.errors?.[rule];
  }

  /** The edit form's "CANCEL": the form closes; what was typed stays for the next opening. */
  cancelEdit(): void {
    this.profile_validated = false;
  }

  onSubmit(): void {
    this.submitted = true;
    if (this.accountForm.invalid) return;
    const v = this.accountForm.getRawValue() as Record<string, unknown>;
    // These rules look at two fields and the current day, which the single field checks cannot do.
    // The form is known to be valid here, so both dates are readable or the anniversary is empty.
    const problem = dateRuleProblem(v['dob'], v['anniversary_date'], localDate());
    if (problem) return this.showMessage(problem, 'error');
    // From "9812345678" to "9812345679" gives "mobile", which asks for both codes even if the
    // e-mail is the same; only "none" goes straight to the update.
    const change = contactChange(this.prev_mobile, this.prev_email_address, v['mobile'], v['email']);
    if (change === 'none') return this.updateProfileDetails();
    this.new_email = text(v['email']);
    this.new_mobile = change === 'mobile' ? text(v['mobile']) : '';
    this.requestContactOtp(change);
  }

  private requestContactOtp(change: 'mobile' | 'email'): void {
    if (this.otp_submitted) return;
    this.otp_submitted = true;
    const body = change === 'mobile' ? { email: this.new_email, mobile: this.new_mobile } : { email: this.new_email };
    this.account.validateEmail(body).subscribe({
      next: (reply) => {
        this.otp_submitted = false;
        if (!replyOk(reply)) return this.showMessage(failureMessage(reply), 'error');
        // The dialog opens after the request is accepted, so a refusal shows its message and
        // leaves the form as it is.
        this.setDialog(change === 'mobile' ? 'emailMobileOtpModal' : 'emailOtpModal');
      },
      error: () => {
        this.otp_submitted = false;
        this.showMessage(SOMETHING_WRONG, 'error');
      },
    });
  }

  validateEmailOTP(code: string): void {
    this.checkContactOtp({ email_otp: code }, this.otpEmailForm);
  }

  validateEmailMobileOTP(mobileCode: string): void {
    // The dialog hands over the mobile code alone, so the e-mail code is read from its form and
    // trimmed.
    const emailCode = text(this.otpEmailMobileForm.controls.two_factor_email_otp.value).trim();
    this.checkContactOtp({ email_otp: emailCode, mobile_otp: mobileCode }, this.otpEmailMobileForm);
  }

  private checkContactOtp(body: { email_otp: string; mobile_otp?: string }, form: FormGroup): void {
    // For a change of e-mail alone mobile_otp is undefined, not empty, and so passes this test; an
    // empty code in either dialog sends nothing.
    if (body.email_otp === '' || body.mobile_otp === '' || this.EmailOtpClick) return;
    this.EmailOtpClick = true;
    this.account.validate_profile_otp(body).subscribe({
      next: (reply) => {
        this.EmailOtpClick = false;
        if (!replyOk(reply)) {
          // The dialog stays open, so another code can be tried.
          this.invalidOTP = true;
          return;
        }
        this.setDialog(null);
        this.invalidOTP = false;
        // The update reads accountForm, not the code form, so clearing the codes afterwards does
        // not affect it.
        this.updateProfileDetails();
        // One call serves both dialogs: reset walks the group's own controls, so the mobile key is
        // ignored by the form that has none.
        form.reset({ two_factor_email_otp: '', two_factor_mobile_otp: '' });
      },
      error: () => {
        this.showMessage(SOMETHING_WRONG, 'error');
        this.EmailOtpClick = false;
        this.invalidOTP = true;
      },
    });
  }

  closeModal(element: Dialog): void {
    // A close meant for one dialog does not shut the other.
    if (this.openDialog === element) this.setDialog(null);
  }

  private setDialog(dialog: Dialog | null): void {
    this.openDialog = dialog;
    document.body.classList.toggle('profile_validation_popup', dialog !== null);
  }

  updateProfileDetails(): void {
    if (this.updating) return;
    this.updating = true;
    // The values are taken once and kept, so the previous contacts below become what was sent, not
    // what was typed while the request ran.
    const values = this.accountForm.getRawValue() as Record<string, unknown>;
    const body = profileUpdateBody(values, this.log_id, this.device_token);
    this.account.updateAccount(body, getItem('temp_user_id')).subscribe({
      next: (reply) => {
        this.updating = false;
        if (!replyOk(reply)) return this.showMessage(failureMessage(reply), 'error');
        this.showMessage('Account Updated', 'success');
        this.prev_email_address = text(values['email']);
        this.prev_mobile = text(values['mobile']);
        // A reply that carries no record still counts as a success; the shown lines then keep
        // their old values.
        if (reply.body && typeof reply.body === 'object') this.showRecord(reply.body as Record<string, unknown>);
        this.profile_validated = false;
        this.submitted = false;
      },
      error: (err: unknown) => {
        // After a failure the form stays open with its values, and the submission can be repeated.
        this.updating = false;
        this.showMessage(failureMessage(err), 'error');
      },
    });
  }

  openPage(page: string): void {
    // Leading slashes are folded into one: "orders" and "//orders" both go to "/orders".
    this.router.navigateByUrl('/' + page.replace(/^\/+/, '')).catch((err: unknown) => console.error('navigation failed', err));
  }

  showMessage(message: string, _type: 'success' | 'error'): void {
    if (this.left) return;
    void this.globals.successAlert(message);
  }
}
