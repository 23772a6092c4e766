// The tailoring appointment's section 01 passed the short way: a fresh
// number, the local OTP and details the tailoring site serves.
import type { Page } from '@playwright/test';
import { LOCAL_OTP, freshMobile } from './stand-in';

/** Number, code, name, e-mail and pincode, then the details' "Continue" (the site then checks them). */
export async function passYourDetails(page: Page): Promise<void> {
  const details = page.locator('.Description.basic_details');
  await page.getByLabel('Mobile Number*').fill(freshMobile());
  await details.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Enter OTP sent on your mobile*').fill(LOCAL_OTP);
  await details.getByRole('button', { name: 'Validate' }).click();
  await page.getByLabel('Name*', { exact: true }).fill('Arjun Mehta');
  await page.getByLabel('E-mail*').fill('arjun@example.com');
  await page.getByLabel('Pincode*', { exact: true }).fill('110001');
  await details.getByRole('button', { name: 'Continue' }).click();
}
