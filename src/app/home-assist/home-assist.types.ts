// The records of home assist as the back-end sends and receives them.

/** A store as the home-assist page lists and books it. */
export interface HomeAssistStore {
  id: string;
  format_name?: string;
  store_name?: string;
  store_timing?: string;
  address?: string;
  lat?: number | string | null;
  lng?: number | string | null;
  pincode?: string;
  city?: string;
  state?: string;
  pos_code?: string;
  internal_format?: string;
}

/** The back-end's answer to the home-assist code check. */
export interface HomeAssistMember {
  first_name?: string;
  last_name?: string;
  mobile?: string;
  email?: string;
  total_point?: number | string;
  createdAt?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  city?: string;
  state?: string;
  pincode?: string;
  previous_purchase?: unknown;
  online_purchase?: unknown;
  last_purchase_store?: HomeAssistStore[] | null;
}

/** One time slot of a store's day. */
export interface HomeAssistTimeSlot {
  title: string;
  booking_time_id: string;
  /** 1, as a number or the text "1": the slot can be chosen. */
  active: number | string;
}

/** A booking as posted (keys in this order; `address3` only once a stored address was used). */
export interface HomeAssistBooking {
  booking_store: string;
  first_name: string;
  last_name: string;
  mobile: string;
  email: string;
  occasion: string;
  service: string;
  booking_date: string;
  event_date: string;
  booking_time: string;
  booking_time_id: string;
  address: string;
  address2: string;
  address3?: string;
  state: string;
  city: string;
  pincode: string;
  appointementType: string;
  meetingMedium: string;
}

/** A booking as the back-end keeps it and reads it back. */
export interface StoredHomeAssistBooking {
  id: string;
  booking_status?: string;
  booking_date?: string;
  booking_store?: { id: string; address?: string; store_name?: string } | null;
  first_name?: string;
  mobile?: string;
  email?: string;
  service_availed?: string;
  feedback?: unknown;
}

/** One entry of the step log. */
export interface HomeAssistLogEntry {
  request_id: number;
  request_type: string;
  request_form: string;
  request_data: Record<string, unknown>;
}

/** The ratings of a visit, keys in this order. */
export interface HomeAssistFeedback {
  booking_id: string;
  name: string;
  mobile: string;
  email: string;
  location: string;
  store_name: string;
  service_availed: string;
  stylist: string;
  home_assist_experience_rate: string;
  stylist_rate: string;
  garment_quality_rate: string;
  quality_fit_finish_rate: string;
  timely_delivery_rate: string;
  recommend_service_rate: string;
  safety_protocol_rate: string;
  quality_pre_call_rate: string;
  quality_video_call_rate: string;
  additional: string;
}
