/*
 * Declares the accessories page and imports its child route, so loading this one module makes the
 * page reachable.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { AccessoriesPageRoutingModule } from './accessories-routing.module';
import { AccessoriesPage } from './accessories.page';

@NgModule({
  imports: [CommonModule, AccessoriesPageRoutingModule],
  declarations: [AccessoriesPage],
})
export class AccessoriesPageModule {}
