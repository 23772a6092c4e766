/*
 * Joins the page's declaration with its own routes, so a router can load both as one feature
 * module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ZavZedaPagePageRoutingModule } from './zav-zeda-routing.module';
import { ZavZedaPage } from './zav-zeda.page';

@NgModule({
  imports: [CommonModule, ZavZedaPagePageRoutingModule],
  declarations: [ZavZedaPage],
})
export class ZavZedaPagePageModule {}
