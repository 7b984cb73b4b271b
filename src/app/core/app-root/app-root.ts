import { DOCUMENT } from '@angular/common';
import { Component, inject, NgZone } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';

import { ClTokenService } from '../cl-token/cl-token.service';
import { CloudProject } from '../cloud/cloud-project';
import { LANGUAGES } from '../language/language.service';
import { StartTexts } from '../language/start-texts';
import { PHONE_EVENTS } from '../native/native';
import type { PushMessage } from '../native/phone-events-plugin';
import { SessionService } from '../session/session.service';
import { AppState } from '../state/app-state';
import { KeyValueStorage } from '../storage/key-value-storage';
import { STORAGE_KEYS } from '../storage/storage-keys';
import { applyTheme } from '../theme/theme';
import { UiUtils } from '../ui/ui-utils';
import { intentDataOf } from './intent-link';
import { FIRST_SCREEN_SHOWN } from './first-screen';

/** The app shell. Creating it starts the app; it never navigates by itself. */
@Component({
  selector: 'app-root',
  // The app shell marks a pending opened link, so that a person or a browser test can see it was taken.
  template: `<ion-app [attr.data-intent-pending]="aufApp.isIntent"><ion-router-outlet></ion-router-outlet></ion-app>`,
  standalone: false,
})
export class AppRoot {
  private readonly cmnUtils = inject(UiUtils);
  protected readonly aufApp = inject(AppState);
  private readonly sessionService = inject(SessionService);
  // Created at start so that the kept token is read early.
  private readonly clCirvice = inject(ClTokenService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly zone = inject(NgZone);
  private readonly storage = inject(KeyValueStorage);
  private readonly phoneEvents = inject(PHONE_EVENTS);
  private readonly cloudProject = inject(CloudProject);
  private readonly document = inject(DOCUMENT);
  private readonly firstScreenShown = inject(FIRST_SCREEN_SHOWN);
  private readonly startTexts = inject(StartTexts);

  /** Settles when every start step has run (for tests; nothing waits on it). */
  readonly started: Promise<unknown>;

  constructor() {
    this.started = Promise.allSettled([
      this.checkFirstTime(),
      this.checkDarkMode(),
      this.initializeApp(),
      // Not needed for the first screen: their code and work wait until it has been shown.
      this.firstScreenShown.then(() => this.cloudProject.initialize()),
      this.firstScreenShown.then(() => this.initFcm()),
    ]);
  }

  private async checkFirstTime(): Promise<void> {
    const stored = await this.storage.get(STORAGE_KEYS.language).catch(() => null);
    // Registered first so that the offered list keeps its order whatever the default is.
    this.translate.addLangs([...LANGUAGES]);
    this.startTexts.follow(this.translate.setFallbackLang(stored || 'en'));
  }

  private async checkDarkMode(): Promise<void> {
    const stored = await this.storage.get(STORAGE_KEYS.darkMode).catch(() => null);
    this.aufApp.isDeviceDarkModeString = stored ?? 'false';
    this.aufApp.isDeviceDarkMode = stored === 'true';
    applyTheme(this.aufApp.isDeviceDarkMode, this.document);
  }

  private async initializeApp(): Promise<void> {
    const links = this.phoneEvents.addListener('appUrlOpen', ({ url }) => this.zone.run(() => this.openLink(url)));
    await this.platform.ready();
    // The network flag and the idle lock serve later pages only, so the first screen comes first.
    await this.firstScreenShown;
    await this.readNetwork();
    this.sessionService.startSession();
    await links;
  }

  /** Every opened link replaces the pending one; the dashboard acts on it once its profile is in. */
  private openLink(link: string): void {
    const record = intentDataOf(link);
    if (record) {
      this.aufApp.isIntent = true;
      this.aufApp.intentData = record;
    }
  }

  /** Reads the connection once, then follows its changes. */
  private async readNetwork(): Promise<void> {
    const onChange = this.phoneEvents.addListener('networkStatusChange', (status) =>
      this.zone.run(() => (this.cmnUtils.isWifiNetwork = status.connectionType === 'wifi')),
    );
    const status = await this.phoneEvents.getNetworkStatus().catch(() => null);
    if (status) {
      this.cmnUtils.isWifiNetwork = status.connectionType === 'wifi';
    }
    await onChange;
  }

  private async initFcm(): Promise<void> {
    try {
      await this.phoneEvents.requestPushPermissions();
      await this.phoneEvents.createPushChannel({
        id: 'default',
        name: 'Default channel',
        description: 'Default channel for notifications',
        sound: 'default',
        vibration: true,
      });
    } catch {
      console.log('push notifications are not set up');
      return;
    }
    await Promise.all([
      // The registration token is a credential of this device: only its arrival is noted.
      this.phoneEvents.addListener('registration', () => console.log('push registration received')),
      this.phoneEvents.addListener('registrationError', () => console.log('push registration failed')),
      this.phoneEvents.addListener('pushNotificationReceived', (message) =>
        this.zone.run(() => this.showPush(message)),
      ),
      this.phoneEvents.addListener('pushNotificationActionPerformed', () => console.log('push notification opened')),
    ]);
  }

  /** Shows the message's body; the alert renders it as plain text. */
  private showPush(message: PushMessage): void {
    void this.cmnUtils.presentAlertConfirmOk(
      String(message.body ?? ''),
      this.translate.instant('ALLSTR.alert!'),
      this.translate.instant('ALLSTR.ok'),
      null,
      null,
    );
  }
}
