// Filling the address forms (the address book's and checkout's): places
// chosen as a shopper chooses them, and one complete address in Bengaluru.
import { expect, type Locator } from '@playwright/test';

/** Chooses a state, then (once its cities have come) a city. */
export async function choosePlace(f: Locator, state: string, city: string): Promise<void> {
  await f.getByLabel('State*').selectOption({ label: state });
  await expect(f.getByLabel('City*').locator('option', { hasText: city })).toHaveCount(1);
  await f.getByLabel('City*').selectOption({ label: city });
}

/** Fills the address book's form with a complete address in Bengaluru. */
export async function fillBookAddress(f: Locator): Promise<void> {
  await f.getByLabel('First Name*').fill('Meera');
  await f.getByLabel('Last Name*').fill('Iyer');
  await f.getByLabel('Email*').fill('meera@example.com');
  await f.getByLabel('Mobile*').fill('9812345678');
  await f.getByLabel('Address Line 1*').fill('7 Residency Road');
  await choosePlace(f, 'Karnataka', 'Bengaluru');
  await f.getByLabel('Postal code*').fill('560025');
}
