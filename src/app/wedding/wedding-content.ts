// What the wedding page reads of its content reply, and the enquiry form's rules.

import { mediaAddress } from '../home/home-data';
import { validateEmail } from '../shared/booking-helpers';
import { BookingStatus, isMobileNumber } from '../shared/wedding-booking';

export interface WeddingBanner {
  header_image: string;
  header_image_mobile: string;
}

export interface WeddingDesigner {
  designer_image: string;
  title: string;
}

export interface WeddingCollection {
  id: string;
  collection_title: string;
  collection_description: string;
  multiple_collection_image: string[];
}

/** The body of GET "wedding_home", picture names turned into addresses. */
export interface WeddingHome {
  banner: WeddingBanner[];
  designerChoice: WeddingDesigner[];
  collection: WeddingCollection[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The content with every picture name under the programme's media folder
 * turned into an address; null when the body lacks one of its three lists or
 * a collection has no picture list (the page then stays as if the load failed).
 */
export function prepareWeddingHome(body: unknown, mediaUrl: string): WeddingHome | null {
  if (!isRecord(body)) return null;
  const { banner, designerChoice, collection } = body;
  if (!Array.isArray(banner) || !Array.isArray(designerChoice) || !Array.isArray(collection)) return null;
  if (!collection.every((c) => isRecord(c) && Array.isArray(c['multiple_collection_image']))) return null;
  const picture = (name: unknown) => mediaAddress(mediaUrl, 'wedding/', name);
  return {
    banner: banner.filter(isRecord).map((b) => ({ header_image: picture(b['header_image']), header_image_mobile: picture(b['header_image_mobile']) })),
    designerChoice: designerChoice.filter(isRecord).map((d) => ({ designer_image: picture(d['designer_image']), title: text(d['title']) })),
    collection: (collection as Record<string, unknown>[]).map((c) => ({
      id: text(c['id']),
      collection_title: text(c['collection_title']),
      collection_description: text(c['collection_description']),
      multiple_collection_image: (c['multiple_collection_image'] as unknown[]).map(picture).filter((a) => a !== ''),
    })),
  };
}

/** The enquiry form's fields as typed (the pincode as the number field gives it: "" when it holds no number). */
export interface EnquiryFields {
  email: string;
  pincode: string;
  first_name: string;
  last_name: string;
  mobile: string;
}

/** The first failing check's message, in the form's order; null when all pass. */
export function enquiryProblem(f: EnquiryFields): string | null {
  const checks: [boolean, string][] = [
    [!validateEmail(f.email), 'Invalid Email'],
    [f.first_name === '', 'First Name Required'],
    [f.last_name === '', 'Last Name Required'],
    [f.pincode === '', 'Pin Code Required'],
    [!isMobileNumber(f.mobile), 'Invalid Mobile'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The enquiry's body, keys in the back-end's order; the pincode as the whole number its text starts with. */
export function enquiryBody(f: EnquiryFields): Record<string, unknown> {
  return {
    mobile: f.mobile,
    last_name: f.last_name,
    first_name: f.first_name,
    email: f.email,
    pincode: parseInt(f.pincode, 10),
    booking_status: BookingStatus.query,
  };
}

/** A ten-digit number printed in groups of four, three and three. */
export function groupedPhone(digits: string): string {
  return /^\d{10}$/.test(digits) ? `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}` : digits;
}
