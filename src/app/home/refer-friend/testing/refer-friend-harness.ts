/*
 * Builds ReferFriendPage for tests, with fakes in place of the native bridge, the alerts and the
 * message box. referFriendPage sets up the fakes first, then the language, then creates the page
 * and waits for its contacts read, so a caller receives a page that has loaded or has shown its
 * refusal. The returned helpers read the DOM afresh on each call, while the fakes are handed out
 * so that tests can change an answer or inspect the calls.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import type { PhoneContact } from '../../../core/native/native-bridge';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import { fakeNativeBridge } from '../../../core/testing/fake-native-bridge';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { MessageBox } from '../../../core/ui/message-box';
import { UiUtils } from '../../../core/ui/ui-utils';
import { ReferFriendPageModule } from '../refer-friend.module';
import { ReferFriendPage } from '../refer-friend.page';

/**
 * Both settings are optional: by default the phone book is empty and the language English.
 */
export interface ReferFriendOptions {
  /** The phone book; a failure record makes the contacts read reject with it. */
  contacts?: PhoneContact[] | { message: string };
  language?: 'en' | 'hi' | 'ta';
}

/** Lets the pending promise callbacks (the contacts read, a share) run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The page over a fake native part, alerts and message box; nothing is shown or sent. */
export async function referFriendPage({ contacts = [], language = 'en' }: ReferFriendOptions = {}) {
  const native = fakeNativeBridge();
  // The answer is made when the page calls, so a rejection arises only once the page is there to
  // catch it.
  native.getContacts.mockImplementation(() =>
    Array.isArray(contacts) ? Promise.resolve({ contacts }) : Promise.reject(contacts),
  );
  // The page chains catch directly onto this call and the next, so both must return a promise.
  native.shareToWhatsApp.mockResolvedValue(undefined);
  native.openPermissionSettings.mockResolvedValue(undefined);
  const ui = fakeUiUtils();
  const messageBox = { show: vi.fn((_text: string) => undefined) };
  // The providers must be in place before the first inject below, after which TestBed refuses
  // further configuration.
  TestBed.configureTestingModule({
    imports: [ReferFriendPageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: UiUtils, useValue: ui },
      { provide: MessageBox, useValue: messageBox },
    ],
  });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(ReferFriendPage);
  // The first change detection runs ngOnInit, which starts the contacts read; the flush after it
  // lets the answer arrive.
  fixture.detectChanges();
  await flush();
  // Change detection runs before each look at the DOM, so tests see the result of the latest
  // search or tap without asking for it.
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const lines = () => Array.from(element().querySelectorAll<HTMLButtonElement>('button.contact-line'));
  return {
    native,
    ui,
    messageBox,
    fixture,
    page: fixture.componentInstance,
    element,
    lines,
    /** Each rendered line as "<initials>|<name>|<number>|<circle class>". */
    shown: () =>
      lines().map((line) =>
        [
          line.querySelector('.initials')?.textContent?.trim(),
          line.querySelector('.name')?.textContent?.trim(),
          line.querySelector('.number')?.textContent?.trim(),
          Array.from(line.querySelector('.initials')?.classList ?? []).find((c) => c.startsWith('background-')),
        ].join('|'),
      ),
    // Sends the event shape Ionic uses, with the text in detail.value. The search itself still
    // waits for the typing pause.
    type: (value: string) =>
      element()
        .querySelector('ion-searchbar')
        ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
    // Finds the line by its exact number as displayed and clicks the first match. It throws when
    // none is rendered, so a test that expects no call cannot pass by tapping nothing.
    tap: (number: string) => {
      const line = lines().find((l) => l.querySelector('.number')?.textContent?.trim() === number);
      if (!line) throw new Error(`no line for ${number}`);
      line.click();
    },
  };
}
