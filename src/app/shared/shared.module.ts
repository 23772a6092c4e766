/*
 * Declares the left bar component and exports it to the modules that import this one.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { LeftbarComponent } from './leftbar/leftbar.component';

@NgModule({
  imports: [CommonModule],
  declarations: [LeftbarComponent],
  exports: [LeftbarComponent],
})
export class SharedModule {}
