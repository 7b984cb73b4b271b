import { TestBed } from '@angular/core/testing';
import { Router, type Navigation } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import type { VpaAccount } from '../../../core/models/vpa-account';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import { fakeNativeBridge } from '../../../core/testing/fake-native-bridge';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { UiUtils } from '../../../core/ui/ui-utils';
import { pictureOf } from '../../shared/upi-qr/testing/qr-accounts';
import { GenerateQrPageModule } from '../generate-qr.module';
import { GenerateQrPage } from '../generate-qr.page';

export interface GenerateQrOptions {
  /** The dashboard's navigation state; none when left out. */
  vpaList?: VpaAccount[];
  /** ApiRepository's `privateKey`, the profile's. */
  privateKey?: string;
  language?: string;
}

/** The generate-QR page as the dashboard opens it, with a native part that draws a picture of the text. */
export function setUpGenerateQr({ vpaList, privateKey = 'profile-key', language = 'en' }: GenerateQrOptions = {}) {
  const native = fakeNativeBridge();
  native.generateQr.mockImplementation(({ qrData }) => Promise.resolve({ image: pictureOf(qrData) }));
  native.shareImage.mockResolvedValue(undefined);
  native.downloadImage.mockResolvedValue(undefined);
  const ui = fakeUiUtils();
  const repo = { firstName: 'ravi', lastName: 'kumar', privateKey };

  TestBed.configureTestingModule({
    imports: [GenerateQrPageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: UiUtils, useValue: ui },
      { provide: ApiRepository, useValue: repo },
    ],
  });
  TestBed.inject(TranslateService).use(language);
  const router = TestBed.inject(Router);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  vi.spyOn(router, 'currentNavigation').mockReturnValue(
    vpaList === undefined ? null : ({ extras: { state: { vpaList } } } as unknown as Navigation),
  );
  const fixture = TestBed.createComponent(GenerateQrPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;

  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const button = (selector: string) => element().querySelector(selector) as HTMLElement;
  const amount = page.generateqrForm.controls.amount;
  /** Types the text into the amount field one character at a time, as a keyboard does. */
  const type = (text: string) => {
    for (const character of text) {
      amount.setValue(amount.value + character);
    }
  };
  const shownPicture = () => element().querySelector('img.qr-image')?.getAttribute('src') ?? null;
  const options = () =>
    Array.from(element().querySelectorAll('ion-select-option')).map((option) => option.textContent?.trim());

  return { fixture, page, native, ui, repo, navigateByUrl, element, button, amount, type, shownPicture, options };
}
