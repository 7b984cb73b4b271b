import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { tollFreeLine } from '../shared/support-contacts/contact-texts';
import { SUPPORT_CONTACTS } from '../shared/support-contacts/support-contacts';
import { FAQ_TEXT_KEYS, faqBlockHtml, FIRST_BLOCK, SECOND_BLOCK } from './faq-content';
import { LIMIT_ROWS, LIMITS_HEADER } from './faq-limits';

export const FAQ_PICTURES = { back: '/assets/onboarding-back.svg' } as const;

/** The contact values that answers name, filled into their texts. */
const FAQ_TEXT_PARAMS = {
  tollFree: tollFreeLine(SUPPORT_CONTACTS),
  email: SUPPORT_CONTACTS.transactionsEmail,
};

@Component({
  selector: 'app-faqs-page',
  templateUrl: './faqs-page.page.html',
  styleUrls: ['./faqs-page.page.scss'],
  standalone: false,
})
export class FaqsPagePage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  /** Questions 1 to 29 as HTML, ending with the introduction of the limits table. */
  innerstring = '';
  /** Questions 30 to 46 as HTML. */
  innerstringNew = '';

  protected readonly pictures = FAQ_PICTURES;
  protected readonly limitsHeader = LIMITS_HEADER;
  protected readonly limitRows = LIMIT_ROWS;

  private texts?: Subscription;

  ngOnInit(): void {
    // The blocks follow the app's language, also when it changes while the page is open.
    this.texts = this.translate
      .stream([...FAQ_TEXT_KEYS], FAQ_TEXT_PARAMS)
      .subscribe((texts: Record<string, string>) => {
        this.innerstring = faqBlockHtml(FIRST_BLOCK, texts);
        this.innerstringNew = faqBlockHtml(SECOND_BLOCK, texts);
      });
  }

  ngOnDestroy(): void {
    this.texts?.unsubscribe();
  }

  /** Back to whichever page opened this one: the login or the dashboard. */
  backButton(): void {
    void this.navCtrl.pop();
  }
}
