import type { Page } from '@playwright/test';
import { expect, startupDone } from './fixtures';

// The avatar view's waits and taps, shared by its own tests and the
// configurator's avatar form, which ends there.

export const avatarView = (page: Page) => page.locator('app-full-body-view');

/**
 * The avatar is drawn and in sight: the loader is down, no message, one
 * drawing surface, the scene's mark says a frame shows the dressed avatar,
 * and the app's start-up placeholder no longer lies over it. Opened as the
 * first page, the avatar can be ready before the placeholder lifts; a tap
 * then lands on the placeholder, as a shopper's would.
 */
export async function avatarReady(page: Page) {
  await expect(page.locator('#model_loader')).toBeHidden({ timeout: 30_000 });
  await expect(avatarView(page).locator('.scene-message')).toHaveCount(0);
  await expect(page.locator('#fbx-scene canvas')).toHaveCount(1);
  await expect(page.locator('app-full-body-view #fbx-scene')).toHaveAttribute('data-garment', 'ready');
  await startupDone(page);
}

/** A tap on the scene at a share of its width and height. */
export async function tapScene(page: Page, x: number, y: number) {
  const box = (await page.locator('#fbx-scene').boundingBox())!;
  await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
}
