/*
 * Shows the banner of the post handed in by the parent: the template reads its two picture
 * addresses and its title, the browser picks the picture at the same 1024 px where the styles
 * change the shape, and missing values become empty text.
 */
import { Component, input } from '@angular/core';
import type { BlogPost } from '../../services/api-manager.service';

/** A post's banner picture: the wide one from 1024 px, the phone one below; not a link. */
@Component({
  selector: 'app-blog-banner',
  template: `
    <picture>
      <source media="(min-width: 1024px)" [srcset]="post().desktop_large_image ?? ''" />
      <img [src]="post().mobile_large_image ?? ''" [alt]="post().title ?? ''" width="750" height="560" />
    </picture>
  `,
  styles: `
    :host {
      display: block;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 750 / 560;
      object-fit: cover;
      background: #f2f2f3;
    }
    @media (min-width: 1024px) {
      img {
        aspect-ratio: 1600 / 600;
      }
    }
  `,
})
export class BlogBannerComponent {
  /**
   * Required, so a parent that leaves out `post` does not compile, and reading it before it is
   * bound throws.
   */
  readonly post = input.required<BlogPost>();
}
