import { codeCountdownStart, smsSentInTime } from './binding-clock';

const START = 1_767_000_000_000;

describe('codeCountdownStart', () => {
  it.each([
    { elapsedMs: 0, counter: 45 },
    { elapsedMs: 999, counter: 45 },
    { elapsedMs: 30_700, counter: 15 },
    { elapsedMs: 44_999, counter: 1 },
    { elapsedMs: 45_000, counter: 0 },
    { elapsedMs: 50_000, counter: 0 },
  ])('$elapsedMs ms after the binding message: $counter s left', ({ elapsedMs, counter }) => {
    expect(codeCountdownStart(START, START + elapsedMs)).toBe(counter);
  });
});

describe('smsSentInTime', () => {
  it.each([
    { elapsedMs: 1_000, inTime: true },
    { elapsedMs: 45_000, inTime: true },
    { elapsedMs: 45_001, inTime: false },
    { elapsedMs: 46_000, inTime: false },
  ])('a "sent" $elapsedMs ms after the binding message counts: $inTime', ({ elapsedMs, inTime }) => {
    expect(smsSentInTime(START, START + elapsedMs)).toBe(inTime);
  });
});
