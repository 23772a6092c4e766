// The typed fields of the appointment form: label, entry and the message
// line of each failing validator, in the order the lines show.

export interface FormField {
  /**
   * Must name a control of appointmentForm: errorLines reads that control's errors by this id and
   * throws if there is none.
   */
  id: string;
  /**
   * A star is only text; the control's validators decide what is required.
   */
  label: string;
  /** `number` fields hand their control a number. */
  type: 'text' | 'email' | 'number';
  placeholder?: string;
  autocomplete?: string;
  /** Never typed into (filled by the page). */
  fixed?: boolean;
  /**
   * A line shows when at least one of its keys is among the control's errors; an error that no
   * line lists shows nothing.
   */
  messages: { keys: string[]; text: string }[];
}

const required = (text: string) => ({ keys: ['required'], text });
/**
 * Shared by three fields. An empty value fails only required, since the pattern check passes
 * empties; 12345 fails only the pattern.
 */
const PINCODE_LINES = [required('Pincode is required'), { keys: ['pattern'], text: 'Enter a valid pincode' }];

/**
 * The control accepts 1000000000 to 9999999999, so 987654321 fails min and gets the second line.
 */
export const MOBILE_FIELD: FormField = {
  id: 'mobile_no',
  label: 'Mobile Number*',
  type: 'number',
  messages: [required('Mobile number is required'), { keys: ['min', 'max'], text: 'Enter a valid mobile number' }],
};

/**
 * These ids match DETAIL_KEYS; a field added only here would not be compared by sameDetails.
 */
export const DETAIL_FIELDS: FormField[] = [
  { id: 'customer_name', label: 'Name*', type: 'text', placeholder: 'Your Full Name', messages: [required('Name is required')] },
  {
    id: 'email',
    label: 'E-mail*',
    type: 'email',
    placeholder: 'name@example.com',
    messages: [required('Email is required'), { keys: ['email'], text: 'Not a valid email address' }],
  },
  { id: 'pincode', label: 'Pincode*', type: 'number', autocomplete: 'new-pincode', messages: PINCODE_LINES },
];

export const PICKUP_FIELDS: FormField[] = [
  { id: 'flat_no', label: 'FLAT NO./ BLDG. NAME*', type: 'text', messages: [required('Please Enter Flat No.')] },
  { id: 'apartment', label: 'STREET/ LOCALITY*', type: 'text', messages: [required('Please Enter Apartment/Street/Locality.')] },
  { id: 'landmark', label: 'LANDMARK', type: 'text', messages: [required('Please Enter LandMark')] },
  { id: 'pick_pin_code', label: 'PINCODE', type: 'number', fixed: true, messages: PINCODE_LINES },
];

/**
 * deliveryAddress fills or empties these four by id, so renaming one means changing it there too.
 */
export const DELIVERY_FIELDS: FormField[] = [
  { id: 'del_flat_no', label: 'FLAT NO./ BLDG. NAME*', type: 'text', messages: [required('Please Enter Flat No.')] },
  { id: 'del_apartment', label: 'STREET/ LOCALITY', type: 'text', messages: [required('Please Enter Apartment/Street/Locality.')] },
  { id: 'del_landmark', label: 'LANDMARK', type: 'text', messages: [required('Please Enter LandMark')] },
  { id: 'del_area_pin_code', label: 'Pincode', type: 'number', messages: PINCODE_LINES },
];
