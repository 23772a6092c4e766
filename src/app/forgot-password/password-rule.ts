import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * An account password: at least 8 characters, with a lower-case letter, an
 * upper-case letter, a digit and one of $ @ ! % * ? &; it begins with a
 * letter, a digit or one of those symbols, and holds no line break.
 */
export const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[$@!%*?&])[A-Za-z\d$@!%*?&].{7,}$/;

export const PASSWORD_RULE_MESSAGE =
  'Password must have at least 8 characters, and contain at least 1 special character, 1 number, 1 uppercase letter, 1 lowercase letter';

/**
 * Group check of a password and its confirmation: a difference sets
 * `notEquivalent` on the confirmation field (its other errors stay); equal
 * values take that error away again.
 */
export function checkIfMatchingPasswords(passwordKey: string, confirmKey: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const password = group.get(passwordKey);
    const confirm = group.get(confirmKey);
    if (!password || !confirm) return null;
    const { notEquivalent: _gone, ...others } = confirm.errors ?? {};
    if (password.value !== confirm.value) {
      if (!confirm.hasError('notEquivalent')) confirm.setErrors({ ...others, notEquivalent: true });
    } else if (confirm.hasError('notEquivalent')) {
      confirm.setErrors(Object.keys(others).length ? others : null);
    }
    return null;
  };
}
