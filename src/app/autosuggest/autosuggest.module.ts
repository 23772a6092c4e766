import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { AutosuggestPageRoutingModule } from './autosuggest-routing.module';
import { AutosuggestPage } from './autosuggest.page';

@NgModule({
  imports: [CommonModule, AutosuggestPageRoutingModule],
  declarations: [AutosuggestPage],
})
export class AutosuggestPageModule {}
