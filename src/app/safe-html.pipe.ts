import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * HTML that the back-end supplies for display (content pages, FAQ answers,
 * blog posts), cleaned by Angular's sanitiser: scripts, style blocks, frames,
 * event-handler attributes and addresses with unsafe schemes go; text
 * formatting, tables, links and pictures stay. The result is plain, already
 * cleaned markup for `[innerHTML]`; nothing is ever marked as trusted.
 * Anything but text gives the empty text.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): string {
    if (typeof html !== 'string' || html === '') return '';
    return this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  }
}
