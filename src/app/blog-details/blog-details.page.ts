import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Globals } from '../globals';
import { ApiManagerService, BlogPost } from '../services/api-manager.service';
import { failureMessage } from '../services/api-reply';
import { openBlogPost, readPost, readPosts } from '../shared/blog-post';
import { LatestRequest } from '../shared/latest-request';

export const BLOG_DETAILS_TITLE = 'Blogs Detail - Kavindo';

/**
 * One blog post in full, with its neighbours and other posts. Moving to
 * another post changes only the query: the page stays, keeps the post shown
 * until the next one has arrived, and then shows the next one whole.
 */
@Component({
  selector: 'app-blog-details',
  templateUrl: './blog-details.page.html',
  styleUrls: ['./blog-details.page.scss'],
  standalone: false,
})
export class BlogDetailsPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly subs = new Subscription();
  /** Only the reply for the post now in the query is shown. */
  private readonly loads = new LatestRequest();

  id = '';
  blogItem: BlogPost | null = null;
  related_post: BlogPost[] = [];
  dataLoaded = false;
  /** Why the post now asked for could not be had; it takes the place of the post. "Try again" asks again. */
  loadFailed = '';

  ngOnInit(): void {
    this.globals.updateHeaderType('back');
    this.title.setTitle(BLOG_DETAILS_TITLE);
    this.subs.add(
      this.route.queryParamMap.subscribe((query) => {
        const id = query.get('id');
        if (!id) return;
        this.id = id;
        this.getBlogData();
      }),
    );
  }

  ngOnDestroy(): void {
    this.loads.reset();
    this.subs.unsubscribe();
  }

  getBlogData(): void {
    const ticket = this.loads.start();
    this.loadFailed = '';
    this.subs.add(
      this.api.getBlogById(this.id).subscribe({
        next: (reply) => {
          if (!ticket.current()) return;
          const post = readPost(reply?.body);
          // A reply without its post is told as a failure is.
          if (!post) {
            this.loadFailed = failureMessage(reply);
            return;
          }
          this.blogItem = post;
          this.related_post = readPosts(reply?.related_post);
          this.dataLoaded = true;
        },
        error: (err: unknown) => {
          if (!ticket.current()) return;
          console.error('blog post: the post did not load', err);
          // The address names this post now: the failure stands where it would, not the post shown before.
          this.loadFailed = failureMessage(err);
        },
      }),
    );
  }

  goToDetails(id: string): void {
    void openBlogPost(this.router, id);
  }
}
