import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { UniformPageRoutingModule } from './uniform-routing.module';
import { UniformPage } from './uniform.page';

@NgModule({
  imports: [CommonModule, UniformPageRoutingModule],
  declarations: [UniformPage],
})
export class UniformPageModule {}
