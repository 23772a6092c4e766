import { Pipe, PipeTransform } from '@angular/core';
import { formatDate } from '@angular/common';

/** The blog's date form: "7 March 2021", in the phone's time zone. */
export const POST_DATE_FORMAT = 'd MMMM yyyy';

/**
 * A publication date as the blog shows it. A missing or unreadable date gives
 * the empty text instead of breaking the page.
 */
export function postDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  if (value === '') return '';
  const when = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(when.getTime())) return '';
  return formatDate(when, POST_DATE_FORMAT, 'en-US');
}

@Pipe({ name: 'postDate' })
export class PostDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return postDate(value);
  }
}
