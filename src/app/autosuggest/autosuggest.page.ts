import { Component } from '@angular/core';

@Component({
  selector: 'app-autosuggest',
  templateUrl: './autosuggest.page.html',
  styleUrls: ['./autosuggest.page.scss'],
  standalone: false,
})
export class AutosuggestPage {}
