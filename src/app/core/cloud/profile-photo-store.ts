import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import type { FirebaseStorage, UploadTaskSnapshot } from 'firebase/storage';

import { APP_SETTINGS } from '../settings/app-settings';
import { CloudProject } from './cloud-project';

/** The parts of the storage SDK the photo lookup and upload use. */
export type StorageSdk = Pick<
  typeof import('firebase/storage'),
  'getStorage' | 'connectStorageEmulator' | 'ref' | 'getDownloadURL' | 'uploadBytesResumable'
>;

/** Loads the storage SDK; its code is fetched only when a photo is first asked for. */
export const STORAGE_SDK = new InjectionToken<() => Promise<StorageSdk>>('StorageSdk', {
  providedIn: 'root',
  factory: () => () => import('firebase/storage'),
});

/** The one photo object of a user: every upload replaces it. */
export function photoObjectName(user: { mobileNo: string; profileId: string }): string {
  return `uploads/${user.mobileNo}_${user.profileId}`;
}

/** How far an upload has come. */
export interface UploadProgress {
  bytesTransferred: number;
  totalBytes: number;
}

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

  /**
   * Stores the picture under the object's name (replacing what was there) with a resumable
   * upload, with the picture's own media type, reporting its progress. Resolves once the
   * storage has kept the picture: the last byte sent is not yet a stored photo, since the
   * storage may still refuse it. Rejects with the storage's error.
   */
  async upload(objectName: string, picture: Blob, onProgress: (progress: UploadProgress) => void): Promise<void> {
    const { sdk, storage } = await this.connect();
    const task = sdk.uploadBytesResumable(sdk.ref(storage, objectName), picture, { contentType: picture.type });
    return new Promise<void>((resolve, reject) => {
      task.on(
        'state_changed',
        ({ bytesTransferred, totalBytes }: UploadTaskSnapshot) => onProgress({ bytesTransferred, totalBytes }),
        reject,
        resolve,
      );
    });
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
