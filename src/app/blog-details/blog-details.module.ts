import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { BlogDetailsPageRoutingModule } from './blog-details-routing.module';
import { BlogDetailsPage } from './blog-details.page';

@NgModule({
  imports: [CommonModule, BlogDetailsPageRoutingModule],
  declarations: [BlogDetailsPage],
})
export class BlogDetailsPageModule {}
