/*
 * The account settings page is tested from end to end: a signed-in shopper passes an OTP gate,
 * edits the profile and sees the change in the view. openProfile signs the shopper in and waits
 * for the profile, and passGate goes through the gate where it is not the subject of the test. The
 * first test walks the gate by hand, with a refused code and a resend. The second changes the
 * mobile number, which calls for a further pair of codes before the update is sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, startupDone, dismissAlert } from './support/fixtures';
import { LOCAL_OTP, Shopper, completeProfile, freshMobile, signInShopper, useShopper } from './support/stand-in';

async function openProfile(page: Page, s: Shopper): Promise<void> {
  // The shopper has to be set before the page opens, as the settings belong to an account.
  await useShopper(page, s);
  await openApp(page, '/account/settings');
  await startupDone(page);
  await expect(page).toHaveTitle('Update profile - Kavindo');
  // The title says nothing about the data; the shopper's own number shows that the profile has
  // arrived.
  await expect(page.locator('.profile-lines').first()).toContainText(`Mobile: ${s.mobile}`);
}

/** "Edit", then the gate's OTP. */
async function passGate(page: Page, s: Shopper): Promise<void> {
  await page.getByRole('button', { name: 'Edit' }).click();
  const gate = page.getByRole('group', { name: 'Verify With OTP' });
  // Checked before the code is typed, so the gate is known to address this shopper's number.
  await expect(gate).toContainText(`Sent to ${s.mobile}`);
  await expect(gate.getByText('Please enter phone OTP')).toBeVisible();
  await gate.getByPlaceholder('Your Phone OTP').fill(LOCAL_OTP);
  await gate.getByRole('button', { name: 'Validate' }).click();
  await expect(page.getByRole('form', { name: 'Update Account Details' })).toBeVisible();
  // The form has to replace the gate, so both conditions are needed.
  await expect(gate).toHaveCount(0);
}

test.describe('profile at 375 px', () => {
  test('edits the name after the OTP gate', async ({ page, request, watch }) => {
    // The wrong code below is answered with a failure on purpose, so the address is announced
    // first.
    watch.allowFailures('/api/v1/user/validateProfile');
    const shopper = await signInShopper(request);
    // The form checks further down rely on the name, birthday, gender and address that this fills
    // in for the new shopper.
    await completeProfile(request, shopper, 'asha@example.com');
    await openProfile(page, shopper);
    const view = page.getByRole('region', { name: 'Profile Information' });
    await expect(view).toContainText('Date Of Birth: 07-05-1990');
    await expect(view).toContainText('Communication: Yes');
    await expect(view).toContainText('Primary Address');

    // A wrong code is refused with the back-end's message and the gate stays.
    await page.getByRole('button', { name: 'Edit' }).click();
    const gate = page.getByRole('group', { name: 'Verify With OTP' });
    await gate.getByPlaceholder('Your Phone OTP').fill('0000');
    await gate.getByRole('button', { name: 'Validate' }).click();
    await dismissAlert(page, 'The OTP you entered is incorrect');
    await expect(gate).toBeVisible();
    // "Resend OTP" counts down from 30.
    await gate.getByRole('button', { name: 'Resend OTP' }).click();
    // Three values are accepted because a second or two may pass between the click and the check.
    await expect(gate.getByText(/Resend OTP in (30|29|28) second/)).toBeVisible();
    await gate.getByPlaceholder('Your Phone OTP').fill(LOCAL_OTP);
    await gate.getByRole('button', { name: 'Validate' }).click();

    const form = page.getByRole('form', { name: 'Update Account Details' });
    await expect(form).toBeVisible();
    await expect(form.getByLabel('First Name*')).toHaveValue('Kavindo');
    // The same date as 07-05-1990 in the view: there the day comes first, while the field holds
    // year, month, day.
    await expect(form.getByLabel('Birthday')).toHaveValue('1990-05-07');
    // The profile writes "Female"; the form holds it in lower case.
    await expect(form.getByLabel('Gender')).toHaveValue('female');
    await expect(form.getByLabel('State')).toHaveValue('Delhi');
    await expect(form.getByLabel('City')).toHaveValue('New Delhi');
    await page.screenshot({ path: 'test-results/profile-form-375.png', fullPage: true });
    await form.getByLabel('First Name*').fill('Ravi');

    const updates: string[] = [];
    // The conditions are chained, so a body is stored only for a PUT to the update address.
    // Attached before "Update" is clicked.
    page.on('request', (r) => r.method() === 'PUT' && r.url().includes('/api/v1/user/update/') && updates.push(r.postData() ?? ''));
    await form.getByRole('button', { name: 'Update' }).click();
    await dismissAlert(page, 'Account Updated');
    await expect(form).toHaveCount(0);
    await expect(view).toContainText('Name: Ravi Shopper');
    // One click must send one update; the single body is then examined.
    expect(updates).toHaveLength(1);
    const body = JSON.parse(updates[0]);
    // Only the listed fields are compared. Besides the new name, the unchanged email must be sent
    // along, and the gender in lower case.
    expect(body).toMatchObject({ first_name: 'Ravi', updated_by: 'self', email: 'asha@example.com', gender: 'female' });
    // The token's value cannot be known beforehand, so only its type is checked.
    expect(typeof body.update_token).toBe('string');
  });

  test('changes the mobile number and confirms both OTPs', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    await completeProfile(request, shopper, 'asha@example.com');
    await openProfile(page, shopper);
    await passGate(page, shopper);
    const form = page.getByRole('form', { name: 'Update Account Details' });
    const newMobile = freshMobile();
    await form.getByLabel('Phone*').fill(newMobile);

    // The wait is created before the click, so a request sent at once is not missed.
    const otpAsked = page.waitForRequest((r) => r.url().endsWith('/api/v1/user/send_email_otp'));
    await form.getByRole('button', { name: 'Update' }).click();
    // Compared in full: the email goes along although only the number changed, which is why two
    // codes are asked for below.
    expect(JSON.parse((await otpAsked).postData() ?? '{}')).toEqual({ email: 'asha@example.com', mobile: newMobile });
    const dialog = page.locator('#emailMobileOtpModal');
    await expect(dialog).toHaveClass(/show/);
    await expect(page.locator('body')).toHaveClass(/profile_validation_popup/);
    await expect(dialog).toContainText('Sent to asha@example.com');
    await expect(dialog).toContainText(`Sent to ${newMobile}`);
    await expect(dialog.getByText('Please enter OTP')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/profile-otp-dialog-375.png' });

    const fields = dialog.getByPlaceholder('Enter OTP');
    // Both fields take the same code here, so it does not matter which of them belongs to the
    // email.
    await fields.nth(0).fill(LOCAL_OTP);
    await fields.nth(1).fill(LOCAL_OTP);
    // Created after the dialog is filled in, so it catches the update sent by "Validate" and gives
    // its body for the check.
    const update = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/v1/user/update/'));
    await dialog.getByRole('button', { name: 'Validate' }).click();
    expect(JSON.parse((await update).postData() ?? '{}')).toMatchObject({ mobile: newMobile });
    await dismissAlert(page, 'Account Updated');
    await expect(dialog).not.toHaveClass(/show/);
    // The class on the body has to go together with the dialog, not stay behind on the page.
    await expect(page.locator('body')).not.toHaveClass(/profile_validation_popup/);
    await expect(page.getByRole('region', { name: 'Profile Information' })).toContainText(`Mobile: ${newMobile}`);
  });
});
