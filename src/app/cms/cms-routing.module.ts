/*
 * Routes the empty child path to the formatted content page and `policies` to the plain-text one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CmsPage } from './cms/cms.component';
import { PrivacyPolicyComponent } from './privacy-policy/privacy-policy.component';

/**
 * Neither path declares `pageType`, so the path parameter CmsPage reads has to come from a parent
 * route.
 */
const routes: Routes = [
  { path: '', component: CmsPage },
  { path: 'policies', component: PrivacyPolicyComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CmsPageRoutingModule {}
