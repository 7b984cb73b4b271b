import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, type Navigation } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Provider } from '@angular/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import { ProfileService } from '../../../core/profile/profile.service';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { UiUtils } from '../../../core/ui/ui-utils';
import { fakeMapperRoad, fakeMapperUi, fakeUpiNumberProfile } from './mapper-fixtures';

export interface UpiNumberPageOptions {
  /** The navigation state the page is opened with. */
  state?: Record<string, unknown>;
  language?: 'en' | 'hi' | 'ta';
  providers?: Provider[];
}

/** One UPI-number page over the fake request road, profile, alerts and navigation. */
export function setUpUpiNumberPage<P>(module: Type<unknown>, page: Type<P>, options: UpiNumberPageOptions = {}) {
  const road = fakeMapperRoad();
  const profile = fakeUpiNumberProfile();
  const ui = fakeMapperUi();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      { provide: ApiRepository, useValue: road.appRep },
      { provide: ProfileService, useValue: profile },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      ...(options.providers ?? []),
    ],
  });
  TestBed.inject(TranslateService).use(options.language ?? 'en');
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    options.state === undefined ? null : ({ extras: { state: options.state } } as unknown as Navigation),
  );
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    road,
    profile,
    ui,
    nav,
    /** The element's text with its blanks folded. */
    text: (selector: string) => element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
  };
}
