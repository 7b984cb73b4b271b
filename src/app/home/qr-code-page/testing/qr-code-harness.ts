import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import { ApiState, type ApiResult } from '../../../core/api/api-result';
import type { VpaAccount } from '../../../core/models/vpa-account';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import { ProfileService } from '../../../core/profile/profile.service';
import { fakeNativeBridge } from '../../../core/testing/fake-native-bridge';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { UiUtils } from '../../../core/ui/ui-utils';
import { pictureOf, settle } from '../../shared/upi-qr/testing/qr-accounts';
import { QrCodePagePageModule } from '../qr-code-page.module';
import { QrCodePagePage } from '../qr-code-page.page';

function result(state: ApiState, value: unknown): ApiResult {
  return { state, message: '', result: value, error: null } as ApiResult;
}

export const LOADING = result(ApiState.Loading, null);
export const success = (accounts: VpaAccount[]) => result(ApiState.Success, { accounts, privateKey: 'profile-key' });
export const FAIL = result(ApiState.Fail, { code: '99', message: 'refused' });

/** The QR code page with a profile service whose every load the test answers through `profileAnswers`. */
export function setUpQrCodePage({ language = 'en' }: { language?: string } = {}) {
  const native = fakeNativeBridge();
  native.generateQr.mockImplementation(({ qrData }) => Promise.resolve({ image: pictureOf(qrData) }));
  native.shareImage.mockResolvedValue(undefined);
  native.downloadImage.mockResolvedValue(undefined);
  const ui = fakeUiUtils();
  const loads: Subject<ApiResult>[] = [];
  const profile = {
    isDirty: false,
    getProfileDetails: vi.fn((): Observable<ApiResult> => {
      const load = new Subject<ApiResult>();
      loads.push(load);
      return load;
    }),
  };
  const repo = { firstName: 'ravi', lastName: 'kumar', privateKey: 'profile-key' };

  TestBed.configureTestingModule({
    imports: [QrCodePagePageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: UiUtils, useValue: ui },
      { provide: ProfileService, useValue: profile },
      { provide: ApiRepository, useValue: repo },
    ],
  });
  TestBed.inject(TranslateService).use(language);
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(QrCodePagePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;

  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const slides = () => Array.from(element().querySelectorAll<HTMLElement>('swiper-slide'));
  const text = (slide: HTMLElement, selector: string) => slide.querySelector(selector)?.textContent?.trim() ?? '';

  /** The page is entered, and its profile load answers with the given results (then completes). */
  const enter = async (...answers: (ApiResult | 'error')[]) => {
    page.ionViewWillEnter();
    const load = loads.at(-1) as Subject<ApiResult>;
    for (const answer of answers) {
      if (answer === 'error') {
        load.error(result(ApiState.Error, null));
        await settle();
        return;
      }
      load.next(answer);
    }
    load.complete();
    await settle();
  };

  return { fixture, page, native, ui, profile, repo, navigateByUrl, element, slides, text, enter };
}
