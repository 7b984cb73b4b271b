import { PASSCODE_LENGTH } from '../../../core/rules/passcode-rule';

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
