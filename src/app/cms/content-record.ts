import type { ApiReply } from '../services/api-reply';

/** A content page as the back-end keeps it under its page type. */
export interface ContentRecord {
  page_title?: string;
  /** The page's body, HTML. */
  content?: string;
}

/** The content record of a reply, or null when the reply carries none. */
export function readContent(reply: ApiReply | null | undefined): ContentRecord | null {
  const body = reply?.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ContentRecord) : null;
}
