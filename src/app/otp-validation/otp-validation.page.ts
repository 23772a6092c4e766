import { Component } from '@angular/core';

@Component({
  selector: 'app-otp-validation',
  templateUrl: './otp-validation.page.html',
  styleUrls: ['./otp-validation.page.scss'],
  standalone: false,
})
export class OtpValidationPage {}
