import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { missingTexts } from '../../../core/ui/passcode-field/testing/text-keys';
import { KEYPAD_KEYS, keypadKeys } from './keypad-keys';
import { DemoKeypadComponent } from './demo-keypad.component';

function setUp() {
  TestBed.configureTestingModule({ imports: [DemoKeypadComponent] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('test', { ALLSTR: { keypad_fingerprint: 'fingerprint' } });
  translate.use('test');
  const fixture = TestBed.createComponent(DemoKeypadComponent);
  fixture.componentRef.setInput('keys', keypadKeys());
  fixture.detectChanges();
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button.key'));
}

describe('DemoKeypadComponent', () => {
  it('gives every key a name: its text, or for the pictured key the name of its picture', () => {
    const keys = setUp();
    expect(keys.map((key) => key.getAttribute('aria-label') ?? key.textContent?.trim())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      'fingerprint',
      '0',
      'C',
    ]);
    expect(keys[9].querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('has the pictured keys names in English, Hindi and Tamil', () => {
    const names = KEYPAD_KEYS.flatMap((key) => (key.name ? [key.name] : []));
    expect(names).toHaveLength(1);
    expect(missingTexts(names)).toEqual([]);
  });
});
