import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { ImageCroppedEvent } from 'ngx-image-cropper';

import { ProfilePhotoStore, photoObjectName } from '../../core/cloud/profile-photo-store';
import type { StoredUserRecord } from '../../core/models/stored-user-record';
import { UiUtils } from '../../core/ui/ui-utils';
import { PhotoCompressor } from './photo-compressor';

/** Shown while the user has no stored photo, or the storage cannot be reached. */
export const DEFAULT_PICTURE = '/assets/profile-icon.png';
/** The cropped picture, as it is compressed and stored. */
export const CROPPED_NAME = 'converted_image.jpg';
export const CROPPED_TYPE = 'image/jpeg';

const PERSON_PICTURE = '/assets/person_icon.svg';
const BACK_PICTURE = '/assets/onboarding-back.svg';
const DASHBOARD_PAGE = 'dashboard-page';

/** The user's name and profile photo; a new photo is picked, cropped to a circle, compressed and stored. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly cmnUtils = inject(UiUtils);
  private readonly photos = inject(ProfilePhotoStore);
  private readonly compressor = inject(PhotoCompressor);

  /** The picture shown while nothing is being cropped: the stored photo or the default one. */
  imageUrl = '';
  /** The file choice the cropper works on; while it is set, the cropper stands in the picture's place. */
  imageChangedEvent?: Event;
  /** The latest crop, ready to compress and store. */
  finalCroppedImage?: File;
  /** Disables Upload: until a chosen picture's first crop has come, and again while an upload runs. */
  isSelectedFile = true;

  protected user: StoredUserRecord | null = null;
  protected readonly personPicture = PERSON_PICTURE;
  protected readonly backPicture = BACK_PICTURE;
  private uploading = false;

  ngOnInit(): void {
    void this.showStoredPhoto();
  }

  protected get fullName(): string {
    return `${this.user?.firstName ?? ''} ${this.user?.lastName ?? ''}`.toUpperCase();
  }

  backButton(): void {
    this.navCtrl.back();
  }

  fileChangeEvent(event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    // The chooser closed without a file: what was chosen before stays.
    if (file === undefined) return;
    this.imageChangedEvent = event;
    // A crop of the picture before must not be stored for this one; Upload waits for this one's first crop.
    this.finalCroppedImage = undefined;
    this.isSelectedFile = true;
  }

  imageCropped(event: ImageCroppedEvent): void {
    if (event.blob === undefined || event.blob === null) return;
    this.finalCroppedImage = new File([event.blob], CROPPED_NAME, { type: CROPPED_TYPE });
    // Upload is offered once there is a crop to send, and stays off while one is being sent.
    if (!this.uploading) this.isSelectedFile = false;
  }

  /** The cropper could not open the chosen file: the picture before comes back, and the user is told. */
  loadImageFailed(): void {
    this.imageChangedEvent = undefined;
    this.finalCroppedImage = undefined;
    this.isSelectedFile = true;
    void this.cmnUtils.presentAlertConfirmOk(
      this.text('ALLSTR.picture_cannot_be_opened'),
      this.text('ALLSTR.error!'),
      this.text('ALLSTR.ok'),
      true,
    );
  }

  async uploadImage(): Promise<void> {
    const picture = this.finalCroppedImage;
    const user = this.user;
    if (picture === undefined || user === null || this.uploading) return;
    this.uploading = true;
    this.isSelectedFile = true;
    void this.cmnUtils.showLoading();
    const objectName = photoObjectName(user);
    try {
      const compressed = await this.compressor.compress(picture);
      await this.photos.upload(objectName, compressed, () => (this.isSelectedFile = true));
    } catch {
      this.uploading = false;
      // The same crop can be sent again, without choosing the file once more.
      this.isSelectedFile = this.finalCroppedImage === undefined;
      await this.cmnUtils.hideLoding();
      void this.cmnUtils.presentAlertConfirmOk(
        this.text('ALLSTR.profile_picture_upload_failed'),
        this.text('ALLSTR.error!'),
        this.text('ALLSTR.ok'),
        true,
      );
      return;
    }
    try {
      this.keepStoredUrl(user, await this.photos.downloadUrl(objectName));
    } catch {
      // The photo is stored; the dashboard looks its address up again when it shows.
    }
    this.uploading = false;
    // The alert waits for the loader to go: opening while it leaves would keep the page hidden from screen readers.
    await this.cmnUtils.hideLoding();
    void this.cmnUtils.presentAlertConfirmOk(
      this.text('ALLSTR.profile_picture_uploaded_successfully'),
      this.text('ALLSTR.success'),
      this.text('ALLSTR.ok'),
      false,
      () => void this.navCtrl.navigateBack(DASHBOARD_PAGE),
    );
  }

  private async showStoredPhoto(): Promise<void> {
    const user = this.cmnUtils.USER;
    this.user = user;
    if (user === null) {
      this.imageUrl = DEFAULT_PICTURE;
      return;
    }
    void this.cmnUtils.showLoading();
    try {
      this.keepStoredUrl(user, await this.photos.downloadUrl(photoObjectName(user)));
    } catch {
      // No photo stored yet, or the storage is out of reach: the default picture, without a word.
      this.imageUrl = DEFAULT_PICTURE;
    }
    await this.cmnUtils.hideLoding();
  }

  private keepStoredUrl(user: StoredUserRecord, url: string): void {
    this.imageUrl = url;
    user.imageUrl = url;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
