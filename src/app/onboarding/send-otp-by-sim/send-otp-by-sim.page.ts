import { Component } from '@angular/core';

@Component({
  selector: 'app-send-otp-by-sim',
  templateUrl: './send-otp-by-sim.page.html',
  styleUrls: ['./send-otp-by-sim.page.scss'],
  standalone: false,
})
export class SendOtpBySimPage {}
