/*
 * Maps the voucher area's child paths to four page components and hands the table to Angular's
 * router. The paths are relative, so the same table works under whichever parent path loads it.
 * The empty path and `list` lead to the same component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PayLessGetMoreComponent } from './pay-less-get-more/pay-less-get-more.component';
import { PayLessGetMoreDetailsComponent } from './pay-less-get-more-details/pay-less-get-more-details.component';
import { PayLessGetMoreSuccessComponent } from './pay-less-get-more-success/pay-less-get-more-success.component';
import { PayLessGetMoreFailedComponent } from './pay-less-get-more-failed/pay-less-get-more-failed.component';

// Under both `voucher` and `pay-less-get-more`; the pages themselves always
// navigate under `pay-less-get-more`.
const routes: Routes = [
  { path: '', component: PayLessGetMoreComponent },
  { path: 'list', component: PayLessGetMoreComponent },
  { path: 'details', component: PayLessGetMoreDetailsComponent },
  { path: 'success', component: PayLessGetMoreSuccessComponent },
  { path: 'failed', component: PayLessGetMoreFailedComponent },
];

/**
 * forChild adds the routes without providing a second Router, which forRoot would do.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PayLessGetMoreRoutingModule {}
