import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import type { FirebaseStorage } from 'firebase/storage';

import { APP_SETTINGS } from '../settings/app-settings';
import { CloudProject } from './cloud-project';

/** The parts of the storage SDK the photo lookup uses. */
export type StorageSdk = Pick<
  typeof import('firebase/storage'),
  'getStorage' | 'connectStorageEmulator' | 'ref' | 'getDownloadURL'
>;

/** Loads the storage SDK; its code is fetched only when a photo is first asked for. */
export const STORAGE_SDK = new InjectionToken<() => Promise<StorageSdk>>('StorageSdk', {
  providedIn: 'root',
  factory: () => () => import('firebase/storage'),
});

/** The profile photos in the cloud project's file storage (the sandbox's emulator in development). */
@Injectable({ providedIn: 'root' })
export class ProfilePhotoStore {
  private readonly cloudProject = inject(CloudProject);
  private readonly loadSdk = inject(STORAGE_SDK);
  private readonly location = inject(DOCUMENT).location;
  private storage?: Promise<{ sdk: StorageSdk; storage: FirebaseStorage }>;

  /** The download address of the object; rejects when there is no such photo (or the storage is out of reach). */
  async downloadUrl(objectName: string): Promise<string> {
    const { sdk, storage } = await this.connect();
    return sdk.getDownloadURL(sdk.ref(storage, objectName));
  }

  private connect(): Promise<{ sdk: StorageSdk; storage: FirebaseStorage }> {
    if (this.storage === undefined) {
      const started = Promise.all([this.cloudProject.initialize(), this.loadSdk()]).then(([app, sdk]) => {
        const storage = sdk.getStorage(app);
        // The emulator is served by the same origin as the app.
        if (APP_SETTINGS.cloudStorageEmulator) {
          sdk.connectStorageEmulator(storage, this.location.hostname, emulatorPort(this.location));
        }
        return { sdk, storage };
      });
      // A start that failed (the SDK's code did not load) is tried again on the next lookup.
      started.catch(() => {
        if (this.storage === started) this.storage = undefined;
      });
      this.storage = started;
    }
    return this.storage;
  }
}

/** The port the page was loaded from, also when the address leaves out the protocol's default. */
export function emulatorPort(location: Pick<Location, 'port' | 'protocol'>): number {
  if (location.port !== '') return Number(location.port);
  return location.protocol === 'https:' ? 443 : 80;
}
