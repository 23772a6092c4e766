// Fixed values of the local stand-in, in one place so that tests can import them.
import { environment } from '../src/environments/environment';

/** Every one-time password of the local configuration: sign-in, points, profile, employee, bookings. */
export const LOCAL_OTP = '123456';

/** The order record's passphrase: the app's own setting, so both sides always agree. */
export const ORDER_PASSPHRASE: string = environment.encryptSecretKey;

/** The access code that the payment gateway stand-in expects with every transaction. */
export const GATEWAY_ACCESS_CODE: string = environment.ccavenue_access_code;

/** The geocoding key that the geocoding stand-in accepts. */
export const MAPS_KEY: string = environment.google_maps_api_key;

/** The partner bank's client id that its lead interface expects. */
export const LEAD_CLIENT_ID: string = environment.xibm_client_id;

/** Signs session tokens, so that a token outlives a restart of the stand-in. Not a secret: local only. */
export const SESSION_SIGNING_KEY = 'kavindo-local-stand-in-sessions';

/** Mobile numbers of known accounts with a history (addresses, points, vouchers). */
export const DEMO_MOBILE = '9999999999';
/** Any number with this prefix is a known account, made on its first sign-in: one fresh shopper per number. */
export const KNOWN_PREFIX = '98';
/** Mobile numbers that the employee discount accepts. */
export const EMPLOYEE_MOBILES = ['9000000001', '9000000002'];

/** Pincodes that the warehouse does not serve; a few other rules are in routes/outside.ts. */
export const UNSERVED_PINCODES = ['000000', '999999', '194101', '744101', '737101'];
/** Pincodes served by other carriers only (no "Delhivery Surface" row). */
export const OTHER_CARRIER_PINCODES = ['403001', '682001'];
/** The pincode whose committed delivery time comes as text. */
export const TEXT_SLA_PINCODE = '560001';
