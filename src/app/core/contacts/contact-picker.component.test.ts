import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import type { PhoneContact } from '../native/native-bridge';
import { NATIVE_BRIDGE } from '../native/native';
import { fakeNativeBridge } from '../testing/fake-native-bridge';
import { fakeUiUtils } from '../testing/fake-ui-utils';
import { settle } from '../testing/settle';
import { MessageBox } from '../ui/message-box';
import { UiUtils } from '../ui/ui-utils';
import type { PhoneEntry } from './contact-list';
import { ContactPickerComponent, NEW_MOBILE_TEXT, SEARCH_PAUSE_MS } from './contact-picker.component';
import { contact } from './testing/phone-contacts';

const BOOK = [
  contact('ravi kumar', '9123456780', '+91 90000 00009', '9123456780'),
  contact('Meena', '099887 76655'),
  contact(null, '+1 555 123 4567'),
  contact('Short', '12345'),
];

/** The picker over a fake phone book, alerts and message box; picked numbers are collected. */
async function picker(
  contacts: PhoneContact[] | { message: string } = BOOK,
  viewportHeight = 700,
  offerTypedNumber = true,
) {
  const native = fakeNativeBridge();
  native.getContacts.mockImplementation(() =>
    Array.isArray(contacts) ? Promise.resolve({ contacts }) : Promise.reject(contacts),
  );
  native.openPermissionSettings.mockResolvedValue(undefined);
  const ui = fakeUiUtils();
  const messageBox = { show: vi.fn((_text: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: UiUtils, useValue: ui },
      { provide: MessageBox, useValue: messageBox },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(ContactPickerComponent);
  fixture.componentRef.setInput('viewportHeight', viewportHeight);
  fixture.componentRef.setInput('offerTypedNumber', offerTypedNumber);
  const picked: PhoneEntry[] = [];
  fixture.componentInstance.phoneClick.subscribe((entry) => picked.push(entry));
  fixture.detectChanges();
  await settle(fixture);
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const rows = () => Array.from(element().querySelectorAll<HTMLButtonElement>('button.contact-line'));
  return {
    fixture,
    picker: fixture.componentInstance,
    native,
    ui,
    messageBox,
    picked,
    element,
    rows,
    /** Each row as "<initials>|<title>|<number>|<circle class>". */
    shown: () =>
      rows().map((row) =>
        [
          row.querySelector('.initials')?.textContent?.trim(),
          row.querySelector('.name')?.textContent?.trim(),
          row.querySelector('.number')?.textContent?.trim(),
          Array.from(row.querySelector('.initials')?.classList ?? []).find((c) => c.startsWith('background-')),
        ].join('|'),
      ),
    type: (value: string) =>
      element()
        .querySelector('ion-searchbar')
        ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
    newNumberRow: () => element().querySelector<HTMLButtonElement>('button.new-number'),
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Contact picker: the list', () => {
  it('reads the contacts once and shows one row per kept number, a contact without a name under its number', async () => {
    const h = await picker();
    expect(h.native.getContacts).toHaveBeenCalledTimes(1);
    expect(h.shown()).toEqual([
      '+4|+1 555 123 4567|+1 555 123 4567|background-color-class-p',
      'M|Meena|099887 76655|background-color-class-m',
      'RK|ravi kumar|9123456780|background-color-class-r',
      'RK|ravi kumar|+91 90000 00009|background-color-class-r',
    ]);
  });

  it('hands on the tapped number exactly as the phone book holds it', async () => {
    const h = await picker();
    h.rows()[3].click();
    expect(h.picked).toEqual([{ number: '+91 90000 00009' }]);
  });

  it.each([
    [700, 22],
    [500, 18],
  ])('renders only the 50 px rows in and around a %i px view of a long list', async (height, rendered) => {
    const book = Array.from({ length: 300 }, (_, i) =>
      contact(`Friend ${String(i).padStart(3, '0')}`, `9${String(i).padStart(9, '0')}`),
    );
    const h = await picker(book, height);
    expect(h.rows()).toHaveLength(rendered);
    expect(h.element().querySelector<HTMLElement>('.spacer')?.style.height).toBe('15000px');
    expect(h.element().querySelector<HTMLElement>('.viewport')?.style.maxHeight).toBe(`${height}px`);
  });
});

describe('Contact picker: search', () => {
  it('searches once typing has paused for 250 ms, always from the whole list', async () => {
    const h = await picker();
    vi.useFakeTimers();
    h.type('m');
    h.type('me');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
    expect(h.shown()).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(h.shown()).toEqual(['M|Meena|099887 76655|background-color-class-m']);

    h.type('RAVI');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(h.picker.contacts.map((c) => c.name)).toEqual(['ravi kumar']);

    // A contact's second number is not searched.
    h.type('90000 00009');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(h.picker.contacts).toEqual([]);

    h.type('');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(h.shown()).toHaveLength(4);
    expect(h.picker.contacts).not.toBe(h.picker.orignalContacts);
  });

  it('stops searching once it is gone', async () => {
    const h = await picker();
    vi.useFakeTimers();
    h.type('meena');
    h.fixture.destroy();
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(h.picker.contacts).toHaveLength(3);
  });
});

describe('Contact picker: the New Mobile Number row', () => {
  it.each([
    ['ten digits with a dash', '98765-43210', '9876543210', true],
    ['nine digits', '987654321', '987654321', false],
    ['eleven digits', '98765432101', '98765432101', false],
    ['the country code before ten digits', '+91 9876543210', '919876543210', false],
  ])('%s: %j shows the row with %j, enabled %s', async (_case, typed, digits, enabled) => {
    const h = await picker();
    vi.useFakeTimers();
    h.type(typed);
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    const row = h.newNumberRow();
    expect(row?.querySelector('.name')?.textContent?.trim()).toBe(NEW_MOBILE_TEXT);
    expect(row?.querySelector('.number')?.textContent?.trim()).toBe(digits);
    expect(row?.querySelector('.initials')?.textContent?.trim()).toBe('NM');
    expect(row?.querySelector('.initials')?.classList).toContain('background-color-class-n');
    expect(row?.disabled).toBe(!enabled);
    row?.click();
    expect(h.picked).toEqual(enabled ? [{ number: digits }] : []);
  });

  it('is not shown while a contact matches, nor for a text without digits', async () => {
    const h = await picker();
    vi.useFakeTimers();
    h.type('9123456780');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(h.rows()).toHaveLength(2);
    expect(h.newNumberRow()).toBeNull();
    h.type('zed');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(h.rows()).toHaveLength(0);
    expect(h.newNumberRow()).toBeNull();
  });

  it('is never shown on a page that takes only the contacts', async () => {
    const h = await picker(BOOK, 500, false);
    vi.useFakeTimers();
    h.type('98765-43210');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(h.rows()).toHaveLength(0);
    expect(h.newNumberRow()).toBeNull();
    expect(h.picked).toEqual([]);
  });
});

describe('Contact picker: a refused contacts read', () => {
  it('shows the failure with a Settings button, and the typed number still works', async () => {
    const h = await picker({ message: 'Permission denied' });
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith(
      'Permission denied',
      'Alert!',
      'Settings',
      true,
      expect.any(Function),
    );
    const settings = h.ui.presentAlertConfirmOk.mock.calls[0][4] as () => void;
    settings();
    expect(h.native.openPermissionSettings).toHaveBeenCalledTimes(1);

    vi.useFakeTimers();
    h.type('9876543210');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(h.picker.orignalContacts).toBeUndefined();
    h.newNumberRow()?.click();
    expect(h.picked).toEqual([{ number: '9876543210' }]);
  });

  it('shows a failed settings call in the plain message box', async () => {
    const h = await picker({ message: 'Permission denied' });
    h.native.openPermissionSettings.mockRejectedValue({ message: 'No settings screen' });
    (h.ui.presentAlertConfirmOk.mock.calls[0][4] as () => void)();
    await settle();
    expect(h.messageBox.show).toHaveBeenCalledWith('No settings screen');
  });
});
