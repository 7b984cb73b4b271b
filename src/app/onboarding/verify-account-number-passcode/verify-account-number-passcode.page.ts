import { Component } from '@angular/core';

@Component({
  selector: 'app-verify-account-number-passcode',
  templateUrl: './verify-account-number-passcode.page.html',
  styleUrls: ['./verify-account-number-passcode.page.scss'],
  standalone: false,
})
export class VerifyAccountNumberPasscodePage {}
