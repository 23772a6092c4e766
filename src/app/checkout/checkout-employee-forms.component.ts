import { Component, inject } from '@angular/core';
import { CheckoutPage } from './checkout.page';

/**
 * The body of the employee-discount dialog: the employee number form until
 * an OTP was sent, then the OTP form. The forms are the checkout page's own,
 * so they keep their entries while the dialog is closed.
 */
@Component({
  selector: 'app-checkout-employee-forms',
  templateUrl: './checkout-employee-forms.component.html',
  styleUrls: ['./checkout-payment.component.scss'],
  standalone: false,
})
export class CheckoutEmployeeFormsComponent {
  readonly page = inject(CheckoutPage);

  /** The message under the number field once the form was submitted: a broken rule first, then the back-end's refusal. */
  get mobileMessage(): string | null {
    const page = this.page;
    const errors = page.otpEmplyeeMobileForm.controls['employee_mobile'].errors;
    if (page.empMobileSubmmited && errors) return errors['required'] ? 'Mobile Number is required' : 'Mobile Number not valid';
    if (page.invalidEmployeeMobile && !errors) return page.employeeMobileError;
    return null;
  }

  get mobileInvalid(): boolean {
    return this.page.empMobileSubmmited && this.page.otpEmplyeeMobileForm.controls['employee_mobile'].invalid;
  }

  get otpMissing(): boolean {
    return this.page.empMobileOtpSubmmited && this.page.otpEmplyeeMobileOtpForm.controls['two_factor_mobile_otp'].invalid;
  }
}
