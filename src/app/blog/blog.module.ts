/*
 * Declares the blog page, with CommonModule for its template and its route alongside.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { BlogPageRoutingModule } from './blog-routing.module';
import { BlogPage } from './blog.page';

@NgModule({
  imports: [CommonModule, BlogPageRoutingModule],
  declarations: [BlogPage],
})
export class BlogPageModule {}
