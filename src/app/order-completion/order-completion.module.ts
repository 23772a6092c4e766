/*
 * Declares OrderCompletionPage and its child route; RouterModule is imported directly as well,
 * though the routing module already re-exports it for template links.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { OrderCompletionPageRoutingModule } from './order-completion-routing.module';
import { OrderCompletionPage } from './order-completion.page';

@NgModule({
  imports: [CommonModule, RouterModule, OrderCompletionPageRoutingModule],
  declarations: [OrderCompletionPage],
})
export class OrderCompletionPageModule {}
