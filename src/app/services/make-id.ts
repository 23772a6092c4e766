export const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A text of `length` characters, each drawn uniformly from the 62-character
 * alphabet with the platform's cryptographic random source. Bytes of 248 and
 * above are thrown away so that every character is equally likely.
 */
export function makeid(length: number): string {
  const limit = 256 - (256 % ID_ALPHABET.length); // 248
  let out = '';
  const buf = new Uint8Array(Math.min(65536, Math.max(16, length * 2)));
  while (out.length < length) {
    crypto.getRandomValues(buf);
    for (let i = 0; i < buf.length && out.length < length; i++) {
      if (buf[i] < limit) out += ID_ALPHABET[buf[i] % ID_ALPHABET.length];
    }
  }
  return out;
}
