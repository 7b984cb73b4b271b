import { Component } from '@angular/core';

@Component({
  selector: 'app-set-app-pin',
  templateUrl: './set-app-pin.page.html',
  styleUrls: ['./set-app-pin.page.scss'],
  standalone: false,
})
export class SetAppPinPage {}
