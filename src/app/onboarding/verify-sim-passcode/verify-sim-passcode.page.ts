import { Component } from '@angular/core';

/** A title-only page. */
@Component({
  selector: 'app-verify-sim-passcode',
  templateUrl: './verify-sim-passcode.page.html',
  styleUrls: ['./verify-sim-passcode.page.scss'],
  standalone: false,
})
export class VerifySimPasscodePage {}
