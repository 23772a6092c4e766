/**
 * The write body of a new or changed address: these twelve members, in this
 * order. `state` and `city` carry the ids of the chosen place-list rows and
 * `country` the country's record id; the store API fills in the rest.
 */
export const ADDRESS_BODY_MEMBERS = [
  'first_name',
  'last_name',
  'mobile',
  'email',
  'address1',
  'address2',
  'zip',
  'city',
  'state',
  'country',
  'landmark',
  'address_type',
] as const;

export type AddressBodyMember = (typeof ADDRESS_BODY_MEMBERS)[number];
export type AddressBody = Record<AddressBodyMember, string | null>;

/**
 * The body from a form's values. A member the shopper never touched and that
 * holds nothing goes as null; one typed in and cleared goes as empty text.
 */
export function addressBody(values: Partial<Record<string, unknown>>, untouched: (member: AddressBodyMember) => boolean = () => false): AddressBody {
  const body = {} as AddressBody;
  for (const member of ADDRESS_BODY_MEMBERS) {
    const value = values[member];
    const text = value === undefined || value === null ? '' : String(value);
    body[member] = text === '' && untouched(member) ? null : text;
  }
  return body;
}
