/*
 * Renders the failure template from a class without state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-failed',
  templateUrl: './failed.component.html',
  styleUrls: ['./failed.component.scss'],
  standalone: false,
})
export class PayLessGetMoreFailedComponent {}
