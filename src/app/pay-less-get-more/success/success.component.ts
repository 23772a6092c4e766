/*
 * Declares a component that has a template and styles but no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-success',
  templateUrl: './success.component.html',
  styleUrls: ['./success.component.scss'],
  standalone: false,
})
export class PayLessGetMoreSuccessComponent {}
