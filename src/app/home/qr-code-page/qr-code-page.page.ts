import { Component, ElementRef, inject, ViewChild } from '@angular/core';
import { Router } from '@angular/router';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState } from '../../core/api/api-result';
import type { VpaAccount } from '../../core/models/vpa-account';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { ProfileService, type ProfileDetails } from '../../core/profile/profile.service';
import { UiUtils } from '../../core/ui/ui-utils';
import { upiPayQrText } from '../shared/upi-qr/upi-pay-qr-text';
import { firstPerVpa, toSlides, type QrSlide } from './qr-slides';

export const QR_CODE_PICTURES = {
  bank: '/assets/qelmoor-bank-icon.png',
  previous: '/assets/left_icon.png',
  next: '/assets/icon_right.png',
  share: '/assets/share_icon.png',
  download: '/assets/download-icon.png',
  upiLogo: '/assets/upi-logo.png',
  back: '/assets/onboarding-back.svg',
} as const;

const DASHBOARD_PAGE = '/dashboard-page';

/** The running slider behind the page's "swiper-container", once it has started. */
interface QrSliderElement extends HTMLElement {
  swiper?: { slideNext(): void; slidePrev(): void };
}

@Component({
  selector: 'app-qr-code-page',
  templateUrl: './qr-code-page.page.html',
  styleUrls: ['./qr-code-page.page.scss'],
  standalone: false,
})
export class QrCodePagePage {
  private readonly router = inject(Router);
  private readonly appRep = inject(ApiRepository);
  private readonly profile = inject(ProfileService);
  private readonly cmnUtils = inject(UiUtils);
  private readonly native = inject(NATIVE_BRIDGE);

  @ViewChild('qrSlider') private qrSlider?: ElementRef<QrSliderElement>;

  accountList: QrSlide[] = [];

  protected readonly pictures = QR_CODE_PICTURES;

  ionViewWillEnter(): void {
    this.getProfileDetails();
  }

  getProfileDetails(): void {
    this.profile.getProfileDetails().subscribe({
      next: (value) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
          return;
        }
        void this.cmnUtils.hideLoding();
        if (value.state === ApiState.Success) {
          const accounts = (value.result as ProfileDetails | null)?.accounts;
          this.accountList = toSlides(this.removeDuplicateVPA(Array.isArray(accounts) ? accounts : []));
          // All codes at once: each slide shows its own as soon as it arrives.
          this.accountList.forEach((slide) => this.generateQrList(slide));
        }
      },
      // The slides shown so far stay; there is nothing the user could do about it.
      error: () => void this.cmnUtils.hideLoding(),
    });
  }

  removeDuplicateVPA(accounts: readonly VpaAccount[]): VpaAccount[] {
    return firstPerVpa(accounts);
  }

  generateQrList(slide: QrSlide): void {
    const qrData = upiPayQrText({ vpa: slide.vpa, name: slide.accountname });
    this.native
      .generateQr({ qrData, privateKey: '' })
      .then(({ image }) => {
        slide.qrcode = image;
      })
      .catch(() => {
        slide.qrcode = '';
      });
  }

  goToNext(): void {
    this.qrSlider?.nativeElement.swiper?.slideNext();
  }

  goToPrevious(): void {
    this.qrSlider?.nativeElement.swiper?.slidePrev();
  }

  onShare(slide: QrSlide): void {
    const name = `${this.appRep.firstName} ${this.appRep.lastName}`;
    this.native.shareImage({ image: slide.qrcode, vpa: slide.vpa, name }).catch(() => undefined);
  }

  onDownload(slide: QrSlide): void {
    this.native.downloadImage({ image: slide.qrcode }).catch(() => undefined);
  }

  goBack(): void {
    void this.router.navigateByUrl(DASHBOARD_PAGE);
  }
}
