/*
 * Drives the forgot-password page in a browser, where one Continue button carries the shopper
 * through address, code and new password. The first test walks the whole path and checks field
 * messages, notices and the request that changes the password. The second makes sending the code
 * fail, once by an injected fault and once by an unknown address, and checks that the page stays
 * on the address step. Both read notices through takeAlert, which must run after a step that
 * raises one, because it also clears the dialog for the next step.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, goInApp } from './support/fixtures';
import { LOCAL_OTP, injectFault } from './support/stand-in';

const EMAIL = 'asha.verma@example.com';

/** The notice dialog's message; closes it with "OK". */
async function takeAlert(page: Page): Promise<string> {
  // Takes the last dialog in the document, so an older one still animating out is not read by
  // mistake.
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-head')).toHaveText('Alert');
  const text = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until no dialog is left; otherwise the next call could read this message again.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  return text.trim();
}

test.describe('password reset', () => {
  test('from the e-mail code to a new password, then back to the screen before', async ({ page }) => {
    await openApp(page, '/faq');
    // The screen to come back to has opened (its page's script comes after the shell's).
    await expect(page.locator('app-faq')).toHaveCount(1);
    // The reset page is reached from inside the app, so that /faq lies behind it as the screen to
    // return to.
    await goInApp(page, '/forgot-password');
    const reset = page.locator('app-forgot-password');
    await expect(reset.getByRole('heading', { name: 'My Account' })).toBeVisible();
    await expect(reset.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();

    // the address: empty, then malformed, then the account's
    const email = reset.getByPlaceholder('Your Email');
    await reset.getByRole('button', { name: 'Continue' }).click();
    await expect(reset.getByText('Please enter your email')).toBeVisible();
    await page.screenshot({ path: 'test-results/password-reset-375-empty.png' });
    // 'asha@' is not empty, so the required message goes, but it is malformed, so the field stays
    // marked invalid.
    await email.fill('asha@');
    await expect(reset.getByText('Please enter your email')).toHaveCount(0);
    await expect(email).toHaveClass(/is-invalid/);
    await email.fill(EMAIL);
    await expect(email).not.toHaveClass(/is-invalid/);
    await reset.getByRole('button', { name: 'Continue' }).click();
    expect(await takeAlert(page)).toBe(`A reset code was sent to ${EMAIL}`);

    // the code: a wrong one is refused and stays in the field
    const otp = reset.getByPlaceholder('Please enter OTP');
    await expect(otp).toBeVisible();
    await expect(email).toBeHidden();
    // Must differ from LOCAL_OTP, or the refusal below would not come.
    await otp.fill('000000');
    await reset.getByRole('button', { name: 'Continue' }).click();
    expect(await takeAlert(page)).toBe('The code you entered is incorrect');
    await expect(otp).toHaveValue('000000');
    await reset.getByRole('button', { name: 'Resend OTP?' }).click();
    expect(await takeAlert(page)).toBe(`A reset code was sent to ${EMAIL}`);
    // Resending empties the field, unlike the refusal above, which left the wrong code in place.
    await expect(otp).toHaveValue('');
    await otp.fill(LOCAL_OTP);
    await page.screenshot({ path: 'test-results/password-reset-375-otp.png' });
    await reset.getByRole('button', { name: 'Continue' }).click();

    // the new password: the rule, then the matching check
    const password = reset.getByPlaceholder('Password', { exact: true });
    const confirm = reset.getByPlaceholder('Confirm Password');
    await expect(password).toBeVisible();
    await reset.getByRole('button', { name: 'Continue' }).click();
    // Exact for the same reason: 'Confirm Password is required' contains this text apart from
    // case.
    await expect(reset.getByText('Password is required', { exact: true })).toBeVisible();
    await expect(reset.getByText('Confirm Password is required')).toBeVisible();
    // Seven characters, one short of the minimum; 'Abcdef1!' below has eight and passes.
    await password.fill('Abcde1!');
    await expect(reset.getByText(/^Password must have at least 8 characters/)).toBeVisible();
    await password.fill('Abcdef1!');
    // Differs from the password in the last character alone, so just the matching check can
    // object.
    await confirm.fill('Abcdef1?');
    await expect(reset.getByText('Passwords must match')).toBeVisible();
    await page.screenshot({ path: 'test-results/password-reset-375-mismatch.png' });
    await confirm.fill('Abcdef1!');
    await expect(reset.locator('.field-problem')).toHaveCount(0);

    // The wait is set up before the click, since a request sent earlier than the wait would be
    // missed.
    const change = page.waitForRequest((r) => r.url().endsWith('/api/v1/user/changepassword'));
    await reset.getByRole('button', { name: 'Continue' }).click();
    const body = (await change).postDataJSON();
    // Array comparison is ordered and complete: an extra member, or the token placed first, fails
    // here.
    expect(Object.keys(body)).toEqual(['password', 'forgot_password_token']);
    expect(body.password).toBe('Abcdef1!');
    expect(await takeAlert(page)).toBe('Your password has been changed');
    await expect(page).toHaveURL(/\/faq$/);
    await expect(page.locator('app-faq')).toHaveCount(1);
    // Changing the password does not sign the shopper in, so no user is stored.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
  });

  test('a failed send shows the error and keeps the address', async ({ page, watch }) => {
    watch.allowFailures('/api/v1/user/forgotpassword');
    await openApp(page, '/forgot-password');
    // One failure only: the second Continue below has to reach the back-end to get its own
    // refusal.
    await injectFault(page, { path: '/api/v1/user/forgotpassword', kind: '500', times: 1 });
    const reset = page.locator('app-forgot-password');
    await reset.getByPlaceholder('Your Email').fill(EMAIL);
    await reset.getByRole('button', { name: 'Continue' }).click();
    expect(await takeAlert(page)).toBe('Internal server error (injected)');
    await expect(reset.getByPlaceholder('Your Email')).toHaveValue(EMAIL);
    await expect(reset.getByPlaceholder('Please enter OTP')).toBeHidden();

    // an address that no account uses is refused by the back-end
    await reset.getByPlaceholder('Your Email').fill('nobody@example.com');
    await reset.getByRole('button', { name: 'Continue' }).click();
    expect(await takeAlert(page)).toBe('No account uses this e-mail address');
    await page.screenshot({ path: 'test-results/password-reset-375-refused.png' });
  });
});
