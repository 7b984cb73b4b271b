/*
 * Checks the passcode rule through `passcodeProblem`, which gives the kind of problem or null, and
 * through the helpers that look for runs and repeats. The first table uses whole passcodes and
 * holds `isWeakPasscode` to the same verdict. The second calls the helpers directly with texts of
 * other lengths and with letters.
 */
import { hasRepeatedNumbers, hasSequentialNumbers, isWeakPasscode, passcodeProblem } from './passcode-rule';

describe('passcodeProblem', () => {
  // Runs do not wrap around zero: 890, 901 and 109 are acceptable. Pairs are fine as well, since
  // no three neighbours in "112233" rise by one or are equal.
  it.each([
    // acceptable
    { text: '135792', problem: null },
    { text: '112233', problem: null },
    { text: '121212', problem: null },
    { text: '890246', problem: null },
    { text: '901357', problem: null },
    { text: '109753', problem: null },
    { text: '246890', problem: null },
    { text: '241302', problem: null },
    // runs rising or falling by one, at the start, in the middle and at the end
    { text: '123790', problem: 'sequence' },
    { text: '951234', problem: 'sequence' },
    { text: '975789', problem: 'sequence' },
    { text: '321975', problem: 'sequence' },
    { text: '915432', problem: 'sequence' },
    { text: '864210', problem: 'sequence' },
    { text: '123456', problem: 'sequence' },
    // one digit three times in a row
    { text: '111357', problem: 'repeat' },
    { text: '135555', problem: 'repeat' },
    { text: '000000', problem: 'repeat' },
    // not six ASCII digits
    { text: '', problem: 'format' },
    { text: '13579', problem: 'format' },
    { text: '1357924', problem: 'format' },
    { text: '13 579', problem: 'format' },
    { text: '1357a2', problem: 'format' },
    { text: '١٣٥٧٩٢', problem: 'format' },
    { text: '१३५७९२', problem: 'format' },
    { text: '１３５７９２', problem: 'format' },
    { text: '135792\n', problem: 'format' },
  ])('"$text" gives $problem', ({ text, problem }) => {
    expect(passcodeProblem(text)).toBe(problem);
    // A format problem counts as weak too, so even the empty text gives true.
    expect(isWeakPasscode(text)).toBe(problem !== null);
  });

  it('names a run before a repeat when a passcode has both', () => {
    // The text has the run 123 and the repeat 999, so the result shows which check takes
    // precedence.
    expect(passcodeProblem('123999')).toBe('sequence');
  });
});

describe('the helpers of the rule', () => {
  // The helpers do not require six digits. A letter breaks a run, as in "1a23", and three equal
  // letters are no repeat.
  it.each([
    { text: '12', sequential: false, repeated: false },
    { text: '890', sequential: false, repeated: false },
    { text: '109', sequential: false, repeated: false },
    { text: '135', sequential: false, repeated: false },
    { text: '1a23', sequential: false, repeated: false },
    { text: 'x789', sequential: true, repeated: false },
    { text: '43210', sequential: true, repeated: false },
    { text: '7771', sequential: false, repeated: true },
    { text: '1aaa', sequential: false, repeated: false },
  ])('"$text": run $sequential, repeat $repeated', ({ text, sequential, repeated }) => {
    expect(hasSequentialNumbers(text)).toBe(sequential);
    expect(hasRepeatedNumbers(text)).toBe(repeated);
  });
});
