import { Component, computed, ElementRef, forwardRef, input, output, signal, viewChild } from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';

import { keepsRule, ONE_TIME_CODE_INPUT, PASSCODE_INPUT, type InputFilterRule } from '../input-filter';
import { CODE_EYE_NAMES, PASSCODE_EYE_NAMES, type EyeNames } from './passcode-texts';

interface FieldKind {
  readonly rule: InputFilterRule;
  readonly eyeNames: EyeNames;
  readonly autocomplete: 'off' | 'one-time-code';
}

/** What a field holds: the app passcode, or a one-time code the server sent. */
export const FIELD_KINDS = {
  passcode: { rule: PASSCODE_INPUT, eyeNames: PASSCODE_EYE_NAMES, autocomplete: 'off' },
  code: { rule: ONE_TIME_CODE_INPUT, eyeNames: CODE_EYE_NAMES, autocomplete: 'one-time-code' },
} as const satisfies Record<string, FieldKind>;

/**
 * A passcode or code field of the passcode forms, bound to its form control. Its filter
 * refuses an edit that breaks the rule, typed or pasted: the field keeps its last valid text.
 * Its kind gives the rule, the eye's names and the autofill hint. While masked it hides the
 * digits until its eye is tapped; the page holds whether they show.
 */
@Component({
  selector: 'app-passcode-field',
  templateUrl: './passcode-field.component.html',
  styles: `
    :host {
      display: block;
    }

    .required {
      color: var(--ion-color-danger);
    }
  `,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PasscodeFieldComponent), multi: true }],
  standalone: false,
})
export class PasscodeFieldComponent implements ControlValueAccessor {
  /** The label, which is the placeholder too. */
  readonly label = input.required<string>();
  readonly kind = input<keyof typeof FIELD_KINDS>('passcode');
  /** The plainer form: the digits always show, no eye, no placeholder, the label marked required. */
  readonly plain = input(false);
  /** Whether a masked field shows its digits now. */
  readonly shown = input(false);

  readonly eyeToggle = output<void>();
  /** Every input event, after the filter: the field's text as it now stands. */
  readonly edited = output<string>();

  protected readonly fieldKind = computed<FieldKind>(() => FIELD_KINDS[this.kind()]);
  protected readonly value = signal('');
  protected readonly disabled = signal(false);

  private readonly field = viewChild.required('field', { read: ElementRef });
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected onInput(event: Event): void {
    const typed = typedText(event);
    if (keepsRule(this.fieldKind().rule, typed)) {
      this.value.set(typed);
      this.onChange(typed);
    } else {
      // The binding still holds the last valid text, so only the element needs it back.
      (this.field().nativeElement as { value?: unknown }).value = this.value();
    }
    this.edited.emit(this.value());
  }

  protected onBlur(): void {
    this.onTouched();
  }
}

/** The text an Ionic input event reports, from its detail or else from the field. */
function typedText(event: Event): string {
  const detail: unknown = (event as CustomEvent<unknown>).detail;
  if (typeof detail === 'object' && detail !== null && 'value' in detail) {
    const value = detail.value;
    return typeof value === 'string' ? value : '';
  }
  const fieldValue = (event.target as { value?: unknown } | null)?.value;
  return typeof fieldValue === 'string' ? fieldValue : '';
}
