// Where a shopper goes after signing in. Pages that send a shopper to sign-in
// name their own address in the `referer` query key; only the addresses the
// app itself sends are followed, anything else opens the account.

export const ACCOUNT_PATH = 'account';

const FOLLOWED = [/^checkout$/, /^product-list$/, /^product-details\/[A-Za-z0-9_-]+$/, /^account\/wishlist$/,
  // The voucher purchase form with its one percent-encoded `voucher` value.
  /^pay-less-get-more\/details\?voucher=[A-Za-z0-9%._~!'()*-]+$/];

/** A query value as text, or null when it is absent or empty (a repeated key: the last). */
export function queryText(raw: unknown): string | null {
  if (Array.isArray(raw)) raw = raw[raw.length - 1];
  return typeof raw === 'string' && raw !== '' ? raw : null;
}

/** The `referer` query value, handed on unchanged; null when absent or empty. */
export const refererValue = queryText;

/** The app path (no leading slash) to open after sign-in. */
export function afterSignInPath(referer: unknown): string {
  const value = queryText(referer);
  return value !== null && FOLLOWED.some((rule) => rule.test(value)) ? value : ACCOUNT_PATH;
}
