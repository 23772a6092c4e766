// The order record's cipher, loaded only when an order is placed so that the
// cipher library stays out of the start bundle.
import AES from 'crypto-js/aes';
import { OrderRecordError } from './order-record';

/**
 * The record as JSON text (keys in their order; missing ones left out),
 * encrypted with AES in passphrase mode: OpenSSL's salted format ("Salted__",
 * 8 random salt bytes, the cipher text; key and IV from the passphrase by
 * EVP_BytesToKey with MD5), in Base64. A fresh salt is drawn on every call.
 * Throws when the record cannot be serialised or encrypted.
 */
export function encryptRecord(record: unknown, passphrase: string): string {
  const json = JSON.stringify(record);
  if (typeof json !== 'string') throw new OrderRecordError('order record has no JSON form');
  const out = AES.encrypt(json, passphrase).toString();
  if (!out.startsWith('U2FsdGVkX1')) throw new OrderRecordError('cipher gave no salted output');
  return out;
}

