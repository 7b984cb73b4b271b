import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { NATIVE_BRIDGE } from '../native/native';
import { MessageBox } from '../ui/message-box';
import { UiUtils } from '../ui/ui-utils';
import { failureMessage } from '../util/failure-message';
import { invitationMessage } from './invitation';

const COUNTRY_CODE = '91';

/**
 * The offer to invite the owner of a number that has no UPI id at the bank: an alert with the
 * page's own text, and on OK the invitation shared to that number on WhatsApp.
 */
@Injectable({ providedIn: 'root' })
export class InvitationOffer {
  private readonly uiUtils = inject(UiUtils);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly messageBox = inject(MessageBox);
  private readonly translate = inject(TranslateService);

  /** `digits`: the ten digits of the number; `messageKey`: the text key of the alert's message. */
  offer(digits: string, messageKey: string): Promise<void> {
    return this.uiUtils.presentAlertConfirmOkCancel(
      this.text(messageKey),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.ok'),
      this.text('ALLSTR.cancel'),
      false,
      () => this.invite(digits),
    );
  }

  private invite(digits: string): void {
    this.native
      .shareToWhatsApp({ phoneNumber: COUNTRY_CODE + digits, message: invitationMessage() })
      .catch((error: unknown) =>
        this.messageBox.show(failureMessage(error) || this.text('ALLSTR.something_went_wrong')),
      );
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
