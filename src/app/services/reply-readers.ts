// The readers that take a number, a count or a count's text out of a value
// a reply carries: JSON numbers and digit text count, anything else does not.

/** A number from a JSON number or digit text ("1299", "12.50", " 3 "); anything else gives null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** A whole number from a number or digit text ("2" → 2, "2.7" → 2); null when there is none. */
export function wholeNumber(value: unknown): number | null {
  const n = readNumber(value);
  return n === null ? null : Math.trunc(n);
}

/** A count from a reply, only when it is a number or digit text. */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? Math.floor(value) : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** A count exactly as sent: a whole number at least 0, as a number or digit text; null otherwise. */
export function exactCount(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** A count as text; anything that is not a number or digit text counts as "0". */
export function countText(value: string | number | null | undefined): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return value.trim();
  return '0';
}
