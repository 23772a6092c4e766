import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Globals } from '../globals';
import { ApiManagerService, BlogPost } from '../services/api-manager.service';
import { failureMessage } from '../services/api-reply';
import { openBlogPost, readPost, readPosts } from '../shared/blog-post';

export const BLOG_TITLE = 'Blogs - Kavindo';

/** The blog: a banner for the latest post and a grid of post cards, from one page of posts. */
@Component({
  selector: 'app-blog',
  templateUrl: './blog.page.html',
  styleUrls: ['./blog.page.scss'],
  standalone: false,
})
export class BlogPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly subs = new Subscription();

  blogItems: BlogPost[] = [];
  latestData: BlogPost | null = null;
  dataLoaded = false;
  /** Why the posts could not be had; "" while they are shown or on their way. "Try again" asks again. */
  loadFailed = '';

  ngOnInit(): void {
    this.globals.updateHeaderType('back');
    this.getBlogData();
    this.title.setTitle(BLOG_TITLE);
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }

  /** The first page of posts (the service asks for 10). */
  getBlogData(): void {
    this.blogItems = [];
    this.loadFailed = '';
    this.subs.add(
      this.api.getBlog({ skip: '0' }).subscribe({
        next: (reply) => {
          this.blogItems.push(...readPosts(reply?.body));
          this.latestData = readPost(reply?.latestData);
          this.dataLoaded = true;
        },
        error: (err: unknown) => {
          console.error('blog: the posts did not load', err);
          this.loadFailed = failureMessage(err);
        },
      }),
    );
  }

  goToDetails(id: string): void {
    void openBlogPost(this.router, id);
  }
}
