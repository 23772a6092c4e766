/*
 * Declares the non-standalone UniformPage and brings in what its template may use: common
 * directives, form bindings and the load-failed component, along with the page's route.
 */
import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { UniformPageRoutingModule } from './uniform-routing.module';
import { UniformPage } from './uniform.page';

@NgModule({
  imports: [CommonModule, FormsModule, UniformPageRoutingModule, LoadFailedComponent],
  declarations: [UniformPage],
})
export class UniformPageModule {}
