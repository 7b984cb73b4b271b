import { Component, inject, signal, type OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SECURE_KEYS, SecureStorage } from '../../core/storage/secure-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';

const CHANGE_PASSCODE_PAGE = 'change-app-passcode';
const BACK_PICTURE = '/assets/onboarding-back.svg';

/**
 * The way to a new app passcode, and the switch for biometric login. Switched on, it keeps the
 * current login record, with which the login page logs in after a biometric prompt.
 */
@Component({
  selector: 'app-security-options',
  templateUrl: './security-options.page.html',
  styleUrls: ['./security-options.page.scss'],
  standalone: false,
})
export class SecurityOptionsPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly aufApp = inject(AppState);
  private readonly storage = inject(KeyValueStorage);
  private readonly secureStorage = inject(SecureStorage);

  /** Whether the switch shows on; read once, then it follows the user's taps. */
  readonly showBiometric = signal(false);
  protected readonly backPicture = BACK_PICTURE;

  async ngOnInit(): Promise<void> {
    const stored = await this.storage.get(STORAGE_KEYS.showBiometric).catch(() => null);
    this.showBiometric.set(stored === 'true');
  }

  /** Only the user's taps land here; drawing the stored state is no change and stores nothing. */
  async onBiometricChange(on: boolean): Promise<void> {
    this.showBiometric.set(on);
    // Storage failures are not shown: the switch then simply takes effect at the next chance.
    await this.storage.set(STORAGE_KEYS.showBiometric, JSON.stringify(on)).catch(() => undefined);
    if (on) {
      const record = this.aufApp.loginresponse ?? {};
      await this.secureStorage.set(SECURE_KEYS.fingerprint, JSON.stringify(record)).catch(() => undefined);
      const apin = record['apin'];
      if (typeof apin === 'string') {
        await this.secureStorage.set(SECURE_KEYS.apin, apin).catch(() => undefined);
      }
    } else {
      // Without biometric login nothing needs the passcode, so it is not kept.
      await this.secureStorage.remove(SECURE_KEYS.fingerprint).catch(() => undefined);
      await this.secureStorage.remove(SECURE_KEYS.apin).catch(() => undefined);
    }
  }

  protected toggled(event: Event): void {
    void this.onBiometricChange((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  changeAppPasscode(): void {
    void this.navCtrl.navigateForward(CHANGE_PASSCODE_PAGE);
  }

  backButton(): void {
    void this.navCtrl.pop();
  }
}
