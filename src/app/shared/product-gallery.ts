import { Product, asText, imagesOf } from '../services/product';

/** A gallery of the product's pictures, built as elements (never as markup text). */
export function galleryOf(doc: Document, className: string, product: Product): HTMLElement {
  const gallery = doc.createElement('div');
  gallery.className = className;
  for (const image of imagesOf(product)) {
    const figure = doc.createElement('figure');
    const img = doc.createElement('img');
    img.setAttribute('src', image.src);
    img.setAttribute('alt', asText(product.title));
    figure.appendChild(img);
    gallery.appendChild(figure);
  }
  return gallery;
}
