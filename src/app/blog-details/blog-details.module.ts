/*
 * Declares the blog post page and joins it to its route. The pipes, the banner, the post card and
 * the failure notice are standalone, so they are imported here to be usable in the page's
 * template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { SafeHtmlPipe } from '../safe-html.pipe';
import { BlogBannerComponent } from '../shared/blog-card/blog-banner.component';
import { BlogCardComponent } from '../shared/blog-card/blog-card.component';
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { PostDatePipe } from '../shared/post-date.pipe';
import { BlogDetailsPageRoutingModule } from './blog-details-routing.module';
import { BlogDetailsPage } from './blog-details.page';

@NgModule({
  imports: [CommonModule, BlogDetailsPageRoutingModule, SafeHtmlPipe, PostDatePipe, BlogBannerComponent, BlogCardComponent, LoadFailedComponent],
  declarations: [BlogDetailsPage],
})
export class BlogDetailsPageModule {}
