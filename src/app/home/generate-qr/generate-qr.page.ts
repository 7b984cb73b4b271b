import { Component, inject, OnDestroy } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { Router } from '@angular/router';
import type { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { VpaAccount } from '../../core/models/vpa-account';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { distinctVpas } from '../../core/profile/profile-derivations';
import { UiUtils } from '../../core/ui/ui-utils';
import { isRecord } from '../../core/util/records';
import { upiPayQrText } from '../shared/upi-qr/upi-pay-qr-text';
import { fitAmount } from './amount-rule';
import { qrKey } from './qr-key';

export const GENERATE_QR_PICTURES = {
  back: '/assets/onboarding-back.svg',
  share: '/assets/share_icon.png',
  download: '/assets/download-icon.png',
  upiLogo: '/assets/upi-logo.png',
} as const;

const DASHBOARD_PAGE = '/dashboard-page';

@Component({
  selector: 'app-generate-qr',
  templateUrl: './generate-qr.page.html',
  styleUrls: ['./generate-qr.page.scss'],
  standalone: false,
})
export class GenerateQrPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly appRep = inject(ApiRepository);
  private readonly cmnUtils = inject(UiUtils);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly formBuilder = inject(FormBuilder);

  vpaList: VpaAccount[] = [];
  selectedVpa1 = '';
  qrcode?: string;
  readonly generateqrForm = this.formBuilder.nonNullable.group({ selectedVpa1: '', amount: '' });

  protected readonly pictures = GENERATE_QR_PICTURES;

  private readonly amountChanges: Subscription;

  constructor() {
    const received = readVpaList(this.router);
    this.selectedVpa1 = received[0]?.vpa ?? '';
    this.vpaList = distinctVpas(received);
    // The choice shows the first UPI id as picked.
    this.generateqrForm.controls.selectedVpa1.setValue(this.selectedVpa1);
    this.amountChanges = this.generateqrForm.controls.amount.valueChanges.subscribe(() => this.amountChange());
  }

  ngOnDestroy(): void {
    this.amountChanges.unsubscribe();
  }

  onchangeMandate(vpa: unknown): void {
    if (typeof vpa === 'string') {
      this.selectedVpa1 = vpa;
    }
  }

  amountChange(): void {
    const control = this.generateqrForm.controls.amount;
    const text = String(control.value ?? '');
    const kept = fitAmount(text);
    if (kept !== text) {
      control.setValue(kept);
    }
  }

  generateQr(): void {
    this.vpaList.filter((record) => record.vpa === this.selectedVpa1).forEach((record) => this.genqr(record));
  }

  genqr(record: VpaAccount): void {
    const qrData = upiPayQrText({
      vpa: record.vpa,
      name: record.accountname,
      amount: this.generateqrForm.controls.amount.value,
    });
    const privateKey = qrKey(this.appRep.privateKey, record);
    void this.cmnUtils.showLoading();
    this.native
      .generateQr({ qrData, privateKey })
      .then(({ image }) => {
        void this.cmnUtils.hideLoding();
        this.qrcode = image;
      })
      .catch(() => {
        // The code shown before, if any, stays.
        void this.cmnUtils.hideLoding();
      });
  }

  clearQr(): void {
    this.qrcode = undefined;
  }

  onShare(): void {
    const name = `${this.appRep.firstName} ${this.appRep.lastName}`;
    this.native.shareImage({ image: this.qrcode ?? '', vpa: this.selectedVpa1, name }).catch(() => undefined);
  }

  onDownload(): void {
    this.native.downloadImage({ image: this.qrcode ?? '' }).catch(() => undefined);
  }

  goBack(): void {
    void this.router.navigateByUrl(DASHBOARD_PAGE);
  }
}

/** The account records the dashboard handed over; none without a navigation state. */
function readVpaList(router: Router): VpaAccount[] {
  const list = readNavigationState(router)?.['vpaList'];
  return Array.isArray(list) ? list.filter(isAccountRecord) : [];
}

function isAccountRecord(value: unknown): value is VpaAccount {
  return isRecord(value) && typeof value['vpa'] === 'string';
}
