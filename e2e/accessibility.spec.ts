import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './support/fixtures';
import { SIGNED_OUT_REFUSALS, addresses } from './support/routes';
import { signInShopper, useShopper } from './support/stand-in';

// Every address of the route table checked by axe: no violation rated serious
// or critical. Signed out, then the account screens signed in.

async function seriousFaults(page: Page, url: string): Promise<string[]> {
  await page.waitForLoadState('networkidle');
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${url} ${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
}


const groups = Array.from({ length: Math.ceil(addresses.length / 10) }, (_, i) => addresses.slice(i * 10, i * 10 + 10));
groups.forEach((group, i) => {
  test(`every address is free of serious accessibility faults (${i + 1} of ${groups.length})`, async ({ page, watch }) => {
    test.setTimeout(120_000);
    watch.allowFailures(...SIGNED_OUT_REFUSALS);
    const found: string[] = [];
    for (const [url, element] of group) {
      await page.goto(url);
      await expect(page.locator(`app-root ${element}`), url).toHaveCount(1);
      found.push(...(await seriousFaults(page, url)));
    }
    expect(found).toEqual([]);
  });
});

test('the account screens signed in are free of serious accessibility faults', async ({ page, request, watch }) => {
  test.setTimeout(120_000);
  // The sample order and address ids name nothing this shopper holds.
  watch.allowFailures('/api/v1/order/user/', '/api/v1/address/');
  await useShopper(page, await signInShopper(request));
  const found: string[] = [];
  for (const url of ['/account', '/account/address', '/account/add-address', '/account/orders', '/account/settings', '/account/offline-purchase']) {
    await page.goto(url);
    await expect(page.locator('app-root .dashboard-wrap'), url).toBeVisible();
    found.push(...(await seriousFaults(page, url)));
  }
  expect(found).toEqual([]);
});
