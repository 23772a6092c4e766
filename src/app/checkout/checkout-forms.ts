import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

/** The home country's id: both address forms start with it. */
export const HOME_COUNTRY_ID = '5e5df0381c516c4cd36af117';

type Field = (value: string, validators?: ValidatorFn[]) => FormControl<string>;

/** A new-address form: both address forms start in the home country, as shipping addresses. */
function addressGroup(field: Field): FormGroup {
  const required = [Validators.required];
  return new FormGroup({
    first_name: field('', required),
    last_name: field('', required),
    mobile: field('', required),
    email: field('', [Validators.required, Validators.email]),
    address1: field('', required),
    address2: field(''),
    zip: field('', required),
    city: field('', required),
    state: field('', required),
    country: field(HOME_COUNTRY_ID, required),
    landmark: field(''),
    address_type: field('shipping', required),
  });
}

/** The forms of checkout's three steps and of the employee-discount dialog, empty. */
export function checkoutForms() {
  const field: Field = (value, validators = []) => new FormControl<string>(value, { nonNullable: true, validators });
  const required = [Validators.required];
  return {
    couponForm: new FormGroup({ coupon: field('', required) }),
    layalityForm: new FormGroup({ redeem_point: field('', [Validators.pattern('^[0-9]*$')]) }),
    otpForm: new FormGroup({ otp: field('', required) }),
    addressForm: addressGroup(field),
    addressFormBilling: addressGroup(field),
    otpEmplyeeMobileOtpForm: new FormGroup({ two_factor_mobile_otp: field('', required) }),
    otpEmplyeeMobileForm: new FormGroup({
      employee_mobile: field('', [Validators.required, Validators.minLength(10), Validators.maxLength(13)]),
    }),
  };
}
