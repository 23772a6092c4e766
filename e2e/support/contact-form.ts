// Filling the contact form as a shopper does: a complete message about an order.
import type { Locator } from '@playwright/test';

/** Fills every field of the contact form `f` and ticks its consent. */
export async function fillContactForm(f: Locator): Promise<void> {
  await f.getByPlaceholder('First Name*').fill('Meera');
  await f.getByPlaceholder('Last Name*').fill('Iyer');
  await f.getByPlaceholder('Email*').fill('meera@example.com');
  await f.getByLabel('SELECT REASON*').selectOption('Order Status');
  await f.getByPlaceholder('DESCRIPTION*').fill('Where is my parcel?');
  await f.getByRole('checkbox').check();
}
