// Rows of the fault and hostile-input sweeps: each row is one (route, request,
// fault) case with what the page did. A row that falls short fails its test;
// every row is printed in one table at the end of the run (sweep-reporter.ts).
import { expect, test } from '@playwright/test';

export interface SweepRow {
  /** The address opened, as the shopper would type it. */
  route: string;
  /** The request that was hit ("METHOD /path"), or what was tapped or sent. */
  request: string;
  /** The fault, the hostile value or the burst. */
  fault: string;
  /** What the page did, in a few words. */
  result: string;
  ok: boolean;
}

export const SWEEP_ANNOTATION = 'sweep-row';

/** Records a row on the running test and fails the test (softly: the other rows still run) when it fell short. */
export function recordRow(row: SweepRow): void {
  test.info().annotations.push({ type: SWEEP_ANNOTATION, description: JSON.stringify(row) });
  expect.soft(row.ok, `${row.route} · ${row.request} · ${row.fault}: ${row.result}`).toBe(true);
}
