// The forms a money value takes at checkout, where amounts move between
// numbers and texts and the form is part of what is shown and sent:
// - two-decimal text: rounded half away from zero on the exact value (99.00);
// - a value read as a number: a number unchanged, a text by its leading
//   decimal number ("99.00" → 99, "12abc" → 12, "abc" → NaN);
// - a number written as text: its shortest decimal form (2000, 999.5).

/** A money value as a page holds it: a number, or decimal text as the back-end sent it. */
export type Amount = number | string;

const LEADING_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/** A number unchanged; a text by its leading decimal number; anything else NaN. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const m = LEADING_NUMBER.exec(value);
  return m ? Number(m[0]) : NaN;
}

/** The value read as a number, with anything that is not a finite number counting as 0. */
export function amountOf(value: unknown): number {
  const n = leadingNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The value rounded to two decimals, half away from zero on its exact binary
 * value, written with exactly two decimals. A value that rounds to zero is
 * "0.00", never "-0.00"; a value that holds no number is "0.00" too.
 */
export function twoDecimalText(value: unknown): string {
  const n = leadingNumber(value);
  if (!Number.isFinite(n)) return '0.00';
  // toFixed works on the exact value and rounds a tie away from zero.
  const text = n.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** The value rounded to two decimals, as a number. */
export function roundedAmount(value: unknown): number {
  return Number(twoDecimalText(value));
}

/** A number in its shortest decimal form (2000, 999.5, 848.25); a text unchanged. */
export function shortestText(value: Amount): string {
  if (typeof value === 'string') return value;
  if (!Number.isFinite(value)) return '0';
  return Object.is(value, -0) ? '0' : String(value);
}

/** "₹" and the value in its current form: a number in its shortest form, a text as it stands. */
export function rupees(value: Amount): string {
  return '₹' + shortestText(value).trim();
}

/** "-₹" and the value in its current form, for a reduction. */
export function minusRupees(value: Amount): string {
  return '-' + rupees(value);
}
