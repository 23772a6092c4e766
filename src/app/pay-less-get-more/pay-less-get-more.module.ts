import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { PayLessGetMoreRoutingModule } from './pay-less-get-more-routing.module';
import { PayLessGetMoreComponent } from './pay-less-get-more/pay-less-get-more.component';
import { PayLessGetMoreDetailsComponent } from './details/details.component';
import { PayLessGetMoreSuccessComponent } from './success/success.component';
import { PayLessGetMoreFailedComponent } from './failed/failed.component';

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, PayLessGetMoreRoutingModule],
  declarations: [PayLessGetMoreComponent, PayLessGetMoreDetailsComponent, PayLessGetMoreSuccessComponent, PayLessGetMoreFailedComponent],
})
export class PayLessGetMoreModule {}
