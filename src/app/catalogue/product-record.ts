import { replyOk } from '../services/api-reply';
import { ProductDetail, asText } from '../services/product';

/** The detail record of a product reply: a 200 whose body is a record with an id; null otherwise. */
export function detailRecord(reply: unknown): ProductDetail | null {
  if (!replyOk(reply)) return null;
  const body = (reply as { body?: unknown }).body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const product = body as ProductDetail;
  return asText(product.id) ? product : null;
}
