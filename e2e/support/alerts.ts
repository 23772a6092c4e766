import { expect, type Page } from '@playwright/test';

/** Waits for the app's alert with the text, then closes it with its OK button. */
export async function alertSays(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
