import { Component } from '@angular/core';

import { emailTextParams, tollFreeLine } from '../shared/support-contacts/contact-texts';
import { SUPPORT_CONTACTS } from '../shared/support-contacts/support-contacts';

export const CONTACT_US_PICTURES = {
  call: '/assets/contact-call-icon.svg',
  mail: '/assets/contact-mail-icon.svg',
} as const;

/** Where the back button leads when the page was opened directly, with nothing to return to. */
const LOGIN_PAGE = '/qel-login';

@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrls: ['./contact-us.page.scss'],
  standalone: false,
})
export class ContactUsPage {
  protected readonly pictures = CONTACT_US_PICTURES;
  protected readonly backHref = LOGIN_PAGE;
  protected readonly tollFreeParams = { numbers: tollFreeLine(SUPPORT_CONTACTS) };
  protected readonly registrationParams = emailTextParams(SUPPORT_CONTACTS.registrationEmail);
  protected readonly transactionsParams = emailTextParams(SUPPORT_CONTACTS.transactionsEmail);
}
