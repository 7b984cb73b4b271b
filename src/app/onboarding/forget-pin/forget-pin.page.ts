import { Component } from '@angular/core';

@Component({
  selector: 'app-forget-pin',
  templateUrl: './forget-pin.page.html',
  styleUrls: ['./forget-pin.page.scss'],
  standalone: false,
})
export class ForgetPinPage {}
