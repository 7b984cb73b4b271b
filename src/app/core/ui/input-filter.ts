import type { FormControl } from '@angular/forms';

import { PASSCODE_LENGTH } from '../rules/passcode-rule';

/**
 * What a field may hold at every moment of its editing: at most `maxLength` characters, each
 * one matching `character`. An edit that would break it is refused as a whole.
 */
export interface InputFilterRule {
  readonly maxLength: number;
  /** Tested against one character (one code point) at a time. */
  readonly character: RegExp;
}

/** The app passcode: ASCII digits only, six at the most. */
export const PASSCODE_INPUT: InputFilterRule = { maxLength: PASSCODE_LENGTH, character: /^[0-9]$/ };

/** A one-time code the server sends: six letters or digits; blanks and signs a paste brings are refused. */
export const ONE_TIME_CODE_INPUT: InputFilterRule = { maxLength: 6, character: /^[0-9A-Za-z]$/ };

/** Whether the text may stand in a field that follows the rule. */
export function keepsRule(rule: InputFilterRule, text: string): boolean {
  const characters = Array.from(text);
  return characters.length <= rule.maxLength && characters.every((character) => rule.character.test(character));
}

/**
 * Holds one text field of a reactive form to a rule: an edit that leaves a text the rule
 * refuses is rejected whole, wherever it was typed or pasted, and the field and its control
 * keep the last text that passed. Texts the page itself puts into the control count as passed
 * when they fit; a page that puts in a text outside the rule on purpose hands it to `accept`.
 */
export class InputFilter {
  private accepted: string;

  constructor(
    private readonly control: FormControl<string>,
    private readonly fits: (text: string) => boolean,
  ) {
    this.accepted = fits(control.value) ? control.value : '';
    // The field's own value binding may hand the edit to the control before the input event
    // reaches the filter, so only texts that fit are remembered.
    control.valueChanges.subscribe((text) => {
      if (fits(text)) {
        this.accepted = text;
      }
    });
  }

  /** One input event of the field; answers the text that the field keeps. */
  onInput(event: Event): string {
    const field = event.target as { value?: unknown } | null;
    const typed = typeof field?.value === 'string' ? field.value : this.control.value;
    const kept = this.fits(typed) ? typed : this.accepted;
    if (field && field.value !== kept) {
      field.value = kept;
    }
    if (this.control.value !== kept) {
      this.control.setValue(kept);
      this.control.markAsDirty();
    }
    return kept;
  }

  /** Takes a text the page put into the control as the one to fall back on, fitting or not. */
  accept(text: string): void {
    this.accepted = text;
  }
}
