import { Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import type { BlogPost } from '../../services/api-manager.service';
import { blogPostLink } from '../blog-post';
import { PostDatePipe } from '../post-date.pipe';
import { isPlainTap } from '../plain-tap';

/**
 * One post card of the blog: the card picture and "Read More" lead to the
 * post (`open` with its id); the title is not a link.
 */
@Component({
  selector: 'app-blog-card',
  imports: [PostDatePipe],
  templateUrl: './blog-card.component.html',
  styleUrls: ['./blog-card.component.scss'],
})
export class BlogCardComponent {
  private readonly router = inject(Router);

  readonly post = input.required<BlogPost>();
  readonly open = output<string>();

  readonly href = computed(() => this.router.serializeUrl(blogPostLink(this.router, this.post().id)));

  /** A plain tap opens the post in the app; a tap with a modifier key is left to the browser (new tab). */
  follow(event: MouseEvent): void {
    if (!isPlainTap(event)) return;
    event.preventDefault();
    this.open.emit(this.post().id);
  }
}
