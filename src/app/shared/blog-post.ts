import { Router } from '@angular/router';
import type { BlogPost } from '../services/api-manager.service';

/** The address of a blog post: the post page with `referer` "blog" and the post's `id`, in that order. */
export function blogPostLink(router: Router, id: string) {
  return router.createUrlTree(['/blog-details'], { queryParams: { referer: 'blog', id } });
}

/** Opens a blog post on the post page. */
export function openBlogPost(router: Router, id: string): Promise<boolean> {
  return router.navigateByUrl(blogPostLink(router, id));
}

/** A record with a text `id`, or null: what a reply holds where a post should be. */
export function readPost(value: unknown): BlogPost | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? ({ ...(value as object), id: String(id) } as BlogPost) : null;
}

/** The post rows of a list: the records that name a post; anything else is left out. */
export function readPosts(value: unknown): BlogPost[] {
  return Array.isArray(value) ? value.map(readPost).filter((p): p is BlogPost => p !== null) : [];
}
