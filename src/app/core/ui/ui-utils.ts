import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { AlertButton } from '@ionic/core';

import type { StoredUserRecord } from '../models/stored-user-record';
import { APP_SETTINGS } from '../settings/app-settings';
import { AppState } from '../state/app-state';
import { STORAGE_KEYS } from '../storage/storage-keys';
import { OVERLAY_CONTROLLERS } from './overlay-kit';

export type AlertHandler = (() => void) | null | undefined;

/**
 * The full-screen loader, alerts and toasts that every page uses, the plain user record,
 * the key material handed to the native part, and a few small text helpers.
 */
@Injectable({ providedIn: 'root' })
export class UiUtils {
  private readonly overlays = inject(OVERLAY_CONTROLLERS);
  private readonly aufApp = inject(AppState);
  private readonly http = inject(HttpClient);

  USER: StoredUserRecord | null = null;
  readonly USERINFO = STORAGE_KEYS.userInfo;
  isWifiNetwork = false;
  readonly MOD = APP_SETTINGS.serverRsaModulus;
  readonly Exponent = APP_SETTINGS.serverRsaExponent;
  readonly dd = APP_SETTINGS.privateExponent;
  isPopupOpen = false;
  /** The loader last created by `showLoading`. */
  loading?: HTMLIonLoadingElement;

  /** Every loader shown and not yet dismissed, each once it is on screen. */
  private openLoaders: Promise<HTMLIonLoadingElement | undefined>[] = [];
  /** The dismissals under way, each after the one before. */
  private hiding: Promise<void> = Promise.resolve();

  showLoading(): Promise<void> {
    const shown = this.overlays()
      .then(({ loading }) =>
        loading.create({
          spinner: null,
          // The logo is drawn by the "loader-hover" style; the text is its alternative for screen readers.
          message: 'Loading...',
          translucent: true,
          backdropDismiss: false,
          cssClass: 'loader-hover',
        }),
      )
      .then(async (loader) => {
        this.loading = loader;
        await loader.present();
        return loader;
      })
      .catch(() => undefined);
    this.openLoaders.push(shown);
    return shown.then(() => undefined);
  }

  /**
   * Dismisses every loader that `showLoading` opened, so none stays behind a later one. One after
   * the other, also across calls: loaders closing side by side each see the other still open, and
   * the page behind them would stay hidden from screen readers.
   */
  hideLoding(): Promise<void> {
    const loaders = this.openLoaders;
    this.openLoaders = [];
    this.hiding = this.hiding.then(async () => {
      for (const shown of loaders) {
        await (await shown)?.dismiss().catch(() => false);
      }
    });
    return this.hiding;
  }

  presentLoading(): void {
    this.aufApp.app_Utils.isLock = true;
  }

  hideLoader(): void {
    this.aufApp.app_Utils.isLock = false;
  }

  presentAlertConfirmOk(
    message: string,
    header: string,
    buttonText: string,
    backdropDismiss?: boolean | null,
    handler?: AlertHandler,
  ): Promise<void> {
    return this.presentAlert(message, header, backdropDismiss ?? true, [{ text: buttonText, handler: run(handler) }]);
  }

  presentAlertConfirmOkCancel(
    message: string,
    header: string,
    okText: string,
    cancelText: string,
    backdropDismiss?: boolean | null,
    okHandler?: AlertHandler,
    cancelHandler?: AlertHandler,
  ): Promise<void> {
    return this.presentAlert(message, header, backdropDismiss ?? true, [
      { text: cancelText, role: 'cancel', handler: run(cancelHandler) },
      { text: okText, handler: run(okHandler) },
    ]);
  }

  presentAlertConfirmOkCancelHandler(
    message: string,
    header: string,
    okText: string,
    backdropDismiss?: boolean | null,
    okHandler?: AlertHandler,
    cancelHandler?: AlertHandler,
  ): Promise<void> {
    return this.presentAlert(message, header, backdropDismiss ?? true, [
      { text: 'Cancel', role: 'cancel', handler: run(cancelHandler) },
      { text: okText, handler: run(okHandler) },
    ]);
  }

  /** The button of `firstText` stands first, that of `secondText` last. */
  presentAlertTwoButtons(
    message: string,
    header: string,
    secondText: string,
    firstText: string,
    backdropDismiss?: boolean | null,
    secondHandler?: AlertHandler,
    firstHandler?: AlertHandler,
  ): Promise<void> {
    return this.presentAlert(message, header, backdropDismiss ?? true, [
      { text: firstText, handler: run(firstHandler) },
      { text: secondText, handler: run(secondHandler) },
    ]);
  }

  presentAlertConfirmOkBtnsHandler(
    message: string,
    header: string,
    secondText: string,
    firstText: string,
    backdropDismiss?: boolean | null,
    secondHandler?: AlertHandler,
    firstHandler?: AlertHandler,
  ): Promise<void> {
    return this.presentAlertTwoButtons(
      message,
      header,
      secondText,
      firstText,
      backdropDismiss,
      secondHandler,
      firstHandler,
    );
  }

  async presentToast(message: string): Promise<void> {
    const toast = await (await this.overlays()).toast.create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
  }

  /** Keeps only the digits and blanks of a text. */
  replaceAllChar(text: string): string {
    return text ? text.replace(/[^0-9 ]/g, '') : text;
  }

  replaceLast3Char(text: string): string {
    return text ? text.slice(0, -3) : text;
  }

  /** The member of a user record that the server filled for the record's language. */
  returnMobileNid(record: Record<string, unknown>): unknown {
    const memberByLanguage: Record<string, string> = {
      hindi: 'GridStyle',
      english: 'DOJ',
      bengali: 'Lattitude',
      telgu: 'Longitude',
      marathi: 'AlternateEmail',
    };
    const language = String(record['MyLanguage'] ?? '').toLowerCase();
    const member = memberByLanguage[language];
    return member ? record[member] : undefined;
  }

  /** The bank of the account whose number ends like the given one; the last match wins. */
  getbanknamebybanknam(accountNumber: string): string {
    const ending = accountNumber.slice(-4).toLowerCase();
    let bankName = '';
    for (const account of this.aufApp.allVpa ?? []) {
      if (
        String(account.actualaccountno ?? '')
          .slice(-4)
          .toLowerCase() === ending
      ) {
        bankName = account.BankName;
      }
    }
    return bankName;
  }

  /** Posts a push message to another user's topic; the answer is not examined. */
  sendfcm(topic: string, notification: Record<string, unknown>, data: Record<string, unknown>): void {
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      Authorization: 'key=' + APP_SETTINGS.pushServerKey,
    });
    this.http.post(APP_SETTINGS.pushEndpoint, { to: '/topics/' + topic, notification, data }, { headers }).subscribe({
      next: () => console.log('push message posted'),
      error: () => undefined,
    });
  }

  private async presentAlert(
    message: string,
    header: string,
    backdropDismiss: boolean,
    buttons: AlertButton[],
  ): Promise<void> {
    const { alert: alerts } = await this.overlays();
    // A loader still leaving counts as open: were the alert closed before the loader has gone,
    // neither would be the last to close and the page would stay hidden from screen readers.
    await this.hiding;
    const alert = await alerts.create({ cssClass: 'myAlert', header, message, backdropDismiss, buttons });
    this.isPopupOpen = true;
    void alert.onDidDismiss().then(() => (this.isPopupOpen = false));
    await alert.present();
  }
}

/** Alert buttons run their handler and always close. */
function run(handler: AlertHandler): () => void {
  return () => {
    handler?.();
  };
}
