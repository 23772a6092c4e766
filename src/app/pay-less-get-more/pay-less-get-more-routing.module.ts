import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PayLessGetMoreComponent } from './pay-less-get-more/pay-less-get-more.component';
import { PayLessGetMoreDetailsComponent } from './details/details.component';
import { PayLessGetMoreSuccessComponent } from './success/success.component';
import { PayLessGetMoreFailedComponent } from './failed/failed.component';

const routes: Routes = [
  { path: '', component: PayLessGetMoreComponent },
  { path: 'list', component: PayLessGetMoreComponent },
  { path: 'details', component: PayLessGetMoreDetailsComponent },
  { path: 'success', component: PayLessGetMoreSuccessComponent },
  { path: 'failed', component: PayLessGetMoreFailedComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PayLessGetMoreRoutingModule {}
