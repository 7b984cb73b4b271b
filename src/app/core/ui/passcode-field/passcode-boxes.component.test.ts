import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { PasscodeFieldModule } from './passcode-field.module';
import { TEST_TEXTS } from './testing/passcode-host';

@Component({
  template: `<app-passcode-boxes [text]="text" [entered]="entered"></app-passcode-boxes>`,
  imports: [PasscodeFieldModule],
})
class BoxesHostComponent {
  text = '';
  entered = 0;
}

function setUp() {
  TestBed.configureTestingModule({ imports: [BoxesHostComponent] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('test', TEST_TEXTS);
  translate.use('test');
  const fixture = TestBed.createComponent(BoxesHostComponent);
  const root = fixture.nativeElement as HTMLElement;
  const show = (text: string, entered: number) => {
    Object.assign(fixture.componentInstance, { text, entered });
    fixture.detectChanges();
  };
  return {
    show,
    boxes: () => Array.from(root.querySelectorAll('.box')).map((box) => box.textContent?.trim()),
    filled: () => root.querySelectorAll('.box.filled').length,
    status: () => root.querySelector('[role="status"]'),
    root,
  };
}

describe('PasscodeBoxesComponent', () => {
  it.each([
    { text: '', entered: 0, boxes: ['', '', '', '', '', ''], heard: '0 of 6 entered' },
    { text: '\u25CF\u25CF8', entered: 3, boxes: ['\u25CF', '\u25CF', '8', '', '', ''], heard: '3 of 6 entered' },
    { text: '482913', entered: 6, boxes: ['4', '8', '2', '9', '1', '3'], heard: '6 of 6 entered' },
  ])('shows "$text" in six boxes and lets a screen reader hear only "$heard"', ({ text, entered, boxes, heard }) => {
    const h = setUp();
    h.show(text, entered);
    expect(h.boxes()).toEqual(boxes);
    expect(h.filled()).toBe(entered);
    expect(h.status()?.textContent?.trim()).toBe(heard);
  });

  it('keeps the digits out of what a screen reader reads: the boxes are hidden from it and nothing else is live', () => {
    const h = setUp();
    h.show('482913', 6);
    expect(h.root.querySelector('.boxes')?.getAttribute('aria-hidden')).toBe('true');
    expect(h.root.querySelectorAll('[aria-live]')).toHaveLength(0);
    expect(h.status()?.textContent).not.toMatch(/482913|4\s*8\s*2/);
  });
});
