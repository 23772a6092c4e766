import { Page } from '@playwright/test';

/** A recorded call of the fake analytics tags: the pixel, the site tag or the data layer. */
export interface RecordedTagCall {
  tag: 'fbq' | 'gtag' | 'dataLayer';
  args: unknown[];
}

/**
 * Installs fake analytics tags (`fbq`, `gtag`, `dataLayer`) in the page before
 * the app starts; the site script's hooks send to them as to the real ones.
 */
export async function installFakeTags(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const calls: { tag: string; args: unknown[] }[] = [];
    w['__tagCalls'] = calls;
    w['fbq'] = (...args: unknown[]) => calls.push({ tag: 'fbq', args });
    w['gtag'] = (...args: unknown[]) => calls.push({ tag: 'gtag', args });
    w['dataLayer'] = { push: (...records: unknown[]) => calls.push({ tag: 'dataLayer', args: records }) };
  });
}

/** The calls the fake tags have received so far. */
export function recordedTagCalls(page: Page): Promise<RecordedTagCall[]> {
  return page.evaluate(() => ((window as unknown as { __tagCalls?: RecordedTagCall[] }).__tagCalls ?? []) as RecordedTagCall[]);
}
