import { Component } from '@angular/core';

@Component({
  selector: 'app-manage-payments',
  templateUrl: './manage-payments.page.html',
  styleUrls: ['./manage-payments.page.scss'],
  standalone: false,
})
export class ManagePaymentsPage {}
