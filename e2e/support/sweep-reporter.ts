// Prints the sweep rows of the run as one table: route, request, fault, result.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { SWEEP_ANNOTATION, type SweepRow } from './sweep';

/**
 * Collects rows as tests end and prints them once after the run; a run that recorded none prints
 * nothing.
 */
export default class SweepReporter implements Reporter {
  /** Rows by test: a retried test's last attempt stands. */
  private byTest = new Map<string, SweepRow[]>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const rows = (result.annotations ?? test.annotations)
      .filter((a) => a.type === SWEEP_ANNOTATION && a.description)
      .map((a) => JSON.parse(a.description!) as SweepRow);
    // Setting by test id replaces the rows of an earlier attempt, but an attempt without rows
    // leaves them standing.
    if (rows.length) this.byTest.set(test.id, rows);
  }

  onEnd(): void {
    const rows = [...this.byTest.values()].flat().sort((a, b) =>
      `${a.route}\u0000${a.request}\u0000${a.fault}`.localeCompare(`${b.route}\u0000${b.request}\u0000${b.fault}`),
    );
    if (!rows.length) return;
    const cells = rows.map((r) => [r.ok ? 'ok' : 'SHORT', r.route, r.request, r.fault, r.result]);
    const head = ['', 'route', 'request', 'fault', 'result'];
    // A column is as wide as its longest cell or heading, but stops at 60.
    const widths = head.map((h, i) => Math.min(60, Math.max(h.length, ...cells.map((c) => c[i].length))));
    // A longer value is cut to one less than the width: 75 characters become 59 plus the ellipsis.
    const line = (c: string[]) => c.map((v, i) => (v.length > widths[i] ? `${v.slice(0, widths[i] - 1)}…` : v.padEnd(widths[i]))).join(' | ');
    const short = rows.filter((r) => !r.ok).length;
    console.log(`\nSweep: ${rows.length} rows, ${short} short\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('-|-')}`);
    for (const c of cells) console.log(line(c));
  }
}
