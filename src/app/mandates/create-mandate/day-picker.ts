import type { AlertController } from '@ionic/angular/alert-controller';
import type { TranslateService } from '@ngx-translate/core';

import { isRecord, textOf } from '../../core/util/records';
import { formDay } from './mandate-form-days';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The form's day alert: one date input from the earliest day on, with CANCEL and OK. A day
 * before the earliest (typed into the input rather than picked) keeps it open with the bound.
 * One alert at a time: a second tap while one is open is ignored.
 */
export class DayPicker {
  private open = false;

  constructor(
    private readonly alertCtrl: AlertController,
    private readonly translate: TranslateService,
  ) {}

  async pick(earliest: string, preset: string, take: (day: string) => void): Promise<void> {
    if (this.open) {
      return;
    }
    this.open = true;
    try {
      const alert = await this.alertCtrl.create({
        header: this.text('ALLSTR.select_date'),
        inputs: [{ name: 'selectedDate', type: 'date', min: earliest, value: preset }],
        buttons: [
          { text: this.text('ALLSTR.cancel'), role: 'cancel' },
          {
            text: this.text('ALLSTR.ok'),
            handler: (data: unknown) => {
              const day = isRecord(data) ? textOf(data['selectedDate']) : '';
              if (!DAY.test(day) || day < earliest) {
                alert.message = this.text('ALLSTR.pick_day_from', { from: formDay(earliest) });
                return false;
              }
              take(day);
              return true;
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      this.open = false;
    }
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}
