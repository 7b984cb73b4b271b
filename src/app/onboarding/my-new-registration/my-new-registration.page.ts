import { Component } from '@angular/core';

@Component({
  selector: 'app-my-new-registration',
  templateUrl: './my-new-registration.page.html',
  styleUrls: ['./my-new-registration.page.scss'],
  standalone: false,
})
export class MyNewRegistrationPage {}
