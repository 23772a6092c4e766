// The query-value reader of return addresses and the e-mail check of the
// booking forms: one implementation for every page that uses them.

/**
 * The raw text of the query value `name` in `url` (the page's own address
 * when `url` is missing or empty), plus signs already read as blanks and
 * percent escapes not yet decoded: null when the key is not there, "" when it
 * has no value. The key is matched literally and only after "?" or "&".
 */
export function rawQueryValue(name: string, url?: string | null): string | null {
  const address = url || (typeof location !== 'undefined' ? location.href : '');
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp('[?&]' + escaped + '(=([^&#]*)|&|#|$)').exec(address);
  if (!match) return null;
  if (!match[2]) return '';
  return match[2].replace(/\+/g, ' ');
}

/**
 * The decoded query value `name` of `url` (see `rawQueryValue`). A value
 * whose percent escapes are not valid UTF-8 cannot be read: the URIError of
 * the decoder reaches the caller.
 */
export function getParameterByName(name: string, url?: string | null): string | null {
  const raw = rawQueryValue(name, url);
  return raw ? decodeURIComponent(raw) : raw;
}

// Local part: dotted words or a quoted text; domain: a bracketed four-group
// address or host labels with a top-level part of two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the typed text is an acceptable e-mail address (tested lower-cased, never trimmed). */
export function validateEmail(email: unknown): boolean {
  return EMAIL.test(String(email ?? '').toLowerCase());
}
