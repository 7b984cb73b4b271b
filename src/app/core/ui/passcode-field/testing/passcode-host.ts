import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { PasscodeFieldModule } from '../passcode-field.module';
import { pageView } from './passcode-page-view';

/** A language of its own, so that a test sees which text key each state picked. */
export const TEST_TEXTS = {
  ALLSTR: {
    show_passcode: 'show passcode',
    hide_passcode: 'hide passcode',
    show_code: 'show code',
    hide_code: 'hide code',
    digits_entered: '{{count}} of {{total}} entered',
    enter_pin: 'Enter PIN',
  },
};

/** A form as a page holds it: a passcode field, a one-time code field, and an always-plain field. */
@Component({
  selector: 'app-passcode-host',
  template: `
    <form [formGroup]="form">
      <app-passcode-field
        formControlName="pin"
        label="Passcode"
        [shown]="shown"
        (eyeToggle)="shown = !shown"
        (edited)="edits.push($event)"
      ></app-passcode-field>
      <app-passcode-field formControlName="code" label="Code" kind="code"></app-passcode-field>
      <app-passcode-field formControlName="plain" label="Plain" [plain]="true"></app-passcode-field>
    </form>
  `,
  imports: [ReactiveFormsModule, PasscodeFieldModule],
})
export class PasscodeHostComponent {
  readonly form = new FormGroup({
    pin: new FormControl('', { nonNullable: true }),
    code: new FormControl('', { nonNullable: true }),
    plain: new FormControl('', { nonNullable: true }),
  });
  shown = false;
  readonly edits: string[] = [];
}

export function setUpPasscodeHost() {
  TestBed.configureTestingModule({ imports: [PasscodeHostComponent] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('test', TEST_TEXTS);
  translate.use('test');
  const fixture = TestBed.createComponent(PasscodeHostComponent);
  fixture.detectChanges();
  const view = pageView(fixture);
  const eyes = () => Array.from(view.root.querySelectorAll<HTMLElement>('ion-button.eye'));
  return {
    fixture,
    host: fixture.componentInstance,
    view,
    eyes,
    types: view.types,
    eyeIcons: view.eyeIcons,
    values: () => view.inputs().map((field) => field.value),
    /** The name each eye is read out by: the kit's button moves it onto the native button it draws. */
    eyeNames: () => eyes().map((eye) => eye.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? null),
  };
}
