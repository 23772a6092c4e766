// Browser-test helpers for home assist's booking form.
import type { Locator } from '@playwright/test';

/** Fills the visit's details form (a chosen store's) as Meera Iyer: a wedding, ready to wear. */
export async function fillVisitDetails(form: Locator): Promise<void> {
  await form.getByPlaceholder('First Name').fill('Meera');
  await form.getByPlaceholder('Last Name').fill('Iyer');
  await form.getByPlaceholder('Your House/Flat No.').fill('7 Park Street');
  await form.getByPlaceholder('Email Address').fill('meera@example.com');
  await form.locator('select[name="occasion"]').selectOption('Wedding');
  await form.locator('select[name="service"]').selectOption({ label: 'Ready to Wear' });
}
