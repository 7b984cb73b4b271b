import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Browser } from '../../core/native/browser';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { UPI_SAFETY_VIDEOS, WATCH_VIDEO_TEXT, type SafetyVideo } from './upi-safety-videos';

export const UPI_SAFETY_PICTURES = {
  back: '/assets/onboarding-back.svg',
  banner: '/assets/banner.png',
  thumbnail: '/assets/upi-safety-video-thumbnail.svg',
} as const;

const DASHBOARD_PAGE = '/dashboard-page';

@Component({
  selector: 'app-upi-and-safety',
  templateUrl: './upi-and-safety.page.html',
  styleUrls: ['./upi-and-safety.page.scss'],
  standalone: false,
})
export class UpiAndSafetyPage implements OnInit {
  private readonly storage = inject(KeyValueStorage);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(Browser);

  protected readonly videos = UPI_SAFETY_VIDEOS;
  protected readonly watchText = WATCH_VIDEO_TEXT;
  protected readonly pictures = UPI_SAFETY_PICTURES;

  ngOnInit(): void {
    // Seeing this page ends the first run; a failed write only means the offer comes once more.
    void this.storage.set(STORAGE_KEYS.firstTimeUser, 'true').catch(() => undefined);
  }

  /** Always the dashboard as the new root, whichever page opened this one. */
  backButton(): void {
    void this.navCtrl.navigateRoot(DASHBOARD_PAGE);
  }

  /** A video loads only when tapped, in the app's browser view rather than the app's own web view. */
  protected openVideo(event: Event, video: SafetyVideo): void {
    event.preventDefault();
    void this.browser.openInApp(video.url);
  }
}
