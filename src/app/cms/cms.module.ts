/*
 * Bundles the two content pages with their routes. Both pages are `standalone: false` and so
 * belong in `declarations`; the pipe and the load-failed notice are standalone and have to be
 * imported instead.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { SafeHtmlPipe } from '../safe-html.pipe';
import { CmsPageRoutingModule } from './cms-routing.module';
import { CmsPage } from './cms/cms.component';
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { PrivacyPolicyComponent } from './privacy-policy/privacy-policy.component';

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, CmsPageRoutingModule, SafeHtmlPipe, LoadFailedComponent],
  declarations: [CmsPage, PrivacyPolicyComponent],
})
export class CmsPageModule {}
