/*
 * Renders the details template from a class without state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-details',
  templateUrl: './details.component.html',
  styleUrls: ['./details.component.scss'],
  standalone: false,
})
export class PayLessGetMoreDetailsComponent {}
