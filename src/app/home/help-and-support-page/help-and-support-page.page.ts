import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { PhoneClipboard } from '../../core/native/clipboard';
import { UiUtils } from '../../core/ui/ui-utils';
import { spelledEmail, tollFreeLine } from '../shared/support-contacts/contact-texts';
import { SUPPORT_CONTACTS } from '../shared/support-contacts/support-contacts';

export const HELP_AND_SUPPORT_PICTURES = {
  back: '/assets/onboarding-back.svg',
  phone: '/assets/perm_phone_icon.png',
  copy: '/assets/copy_icon.png',
} as const;

/** Fixed English heading of the cyber-fraud contacts, the same in every language. */
export const CYBER_FRAUD_HEADING = 'For any Cyber Fraud Complaint : ';

const DASHBOARD_PAGE = '/dashboard-page';

@Component({
  selector: 'app-help-and-support-page',
  templateUrl: './help-and-support-page.page.html',
  styleUrls: ['./help-and-support-page.page.scss'],
  standalone: false,
})
export class HelpAndSupportPagePage {
  private readonly navCtrl = inject(NavController);
  private readonly clipboard = inject(PhoneClipboard);
  private readonly cmnUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);

  protected readonly pictures = HELP_AND_SUPPORT_PICTURES;
  protected readonly cyberFraudHeading = CYBER_FRAUD_HEADING;
  protected readonly contacts = SUPPORT_CONTACTS;
  protected readonly tollFreeNumbers = tollFreeLine(SUPPORT_CONTACTS);
  protected readonly cyberFraudEmailShown = spelledEmail(SUPPORT_CONTACTS.cyberFraudEmail);

  /** Always the dashboard, whichever page opened this one. */
  goBack(): void {
    void this.navCtrl.navigateRoot(DASHBOARD_PAGE);
  }

  async copyToClipboard(text: string): Promise<void> {
    try {
      await this.clipboard.write(text);
    } catch (error) {
      console.log('Error copying text to clipboard', error);
      return;
    }
    void this.cmnUtils.presentToast((this.translate.instant('ALLSTR.copied_to_clipboard') as string) + text);
  }
}
