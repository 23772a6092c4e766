// The days a home-assist visit can be booked on, by the device's clock.

/** The day as `yyyy-MM-dd` (local time). */
export function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function plusDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** The same day `months` later; a day the month lacks becomes its last day (31 Dec + 2 months: 28/29 Feb). */
export function plusMonths(d: Date, months: number): Date {
  const first = new Date(d.getFullYear(), d.getMonth() + months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(d.getDate(), last));
}

/** The first bookable day (today plus 2 days): the default day of a booking. */
export function firstBookingDay(now: Date = new Date()): string {
  return ymd(plusDays(now, 2));
}

/** The bookable days: from today plus 2 days to today plus 2 months, both included. */
export function bookingDayRange(now: Date = new Date()): { min: string; max: string } {
  return { min: firstBookingDay(now), max: ymd(plusMonths(now, 2)) };
}

/** A `yyyy-MM-dd` day shown as `dd/MM/yyyy`; other texts as they come. */
export function dayMonthYear(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (m) return `${m[3]}/${m[2]}/${m[1]}`;
  const d = new Date(text);
  if (!text || Number.isNaN(d.getTime())) return text;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
}
