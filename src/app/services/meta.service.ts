import { Injectable, inject, DOCUMENT } from '@angular/core';
import { Meta } from '@angular/platform-browser';

/** The canonical link and the description, author and keywords meta tags. */
@Injectable({ providedIn: 'root' })
export class MetaService {
  private readonly doc = inject(DOCUMENT);
  private readonly meta = inject(Meta);

  createCanonicalURL(url?: string): void {
    const href = url ?? this.doc.URL;
    const links = Array.from(this.doc.head.querySelectorAll<HTMLLinkElement>('link[rel="canonical"]'));
    let link = links.shift();
    // Only one canonical link may stand in the head.
    links.forEach((extra) => extra.remove());
    if (!link) {
      link = this.doc.createElement('link');
      link.setAttribute('rel', 'canonical');
      this.doc.head.appendChild(link);
    }
    link.setAttribute('href', href);
  }

  createMetaTags(_title: string | null | undefined, description?: string | null, keyword?: string | null): void {
    for (const name of ['description', 'author', 'keywords']) {
      this.meta.removeTag(`name="${name}"`);
    }
    this.meta.addTags(
      [
        { name: 'description', content: description ?? '' },
        { name: 'author', content: 'Kavindo' },
        { name: 'keywords', content: keyword ?? '' },
      ],
      true,
    );
  }
}
