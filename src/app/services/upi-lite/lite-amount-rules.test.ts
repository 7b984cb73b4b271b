import { acceptsAmountText, dailyLimitVerdict, isValidLiteAmount, liteRoom } from './lite-amount-rules';

describe('UPI Lite amount rules', () => {
  it.each([
    { topupLimit: 2000, balance: 0, room: 2000 },
    { topupLimit: 2000, balance: 150, room: 1850 },
    { topupLimit: 2000, balance: 1234.56, room: 765.44 },
    { topupLimit: 2000, balance: 1999.5, room: 0.5 },
  ])('with a limit of $topupLimit and a balance of $balance the room is $room', ({ topupLimit, balance, room }) => {
    expect(liteRoom(topupLimit, balance)).toBe(room);
  });

  it.each([
    { text: '', room: 1850, accepted: true },
    { text: '12', room: 1850, accepted: true },
    { text: '12.', room: 1850, accepted: true },
    { text: '12.34', room: 1850, accepted: true },
    { text: '1850.00', room: 1850, accepted: true },
    { text: '0.50', room: 1850, accepted: true },
    { text: '12a', room: 1850, accepted: false },
    { text: 'अ', room: 1850, accepted: false },
    { text: '12.345', room: 1850, accepted: false },
    { text: '-5', room: 1850, accepted: false },
    { text: '1,000', room: 1850, accepted: false },
    { text: '1e3', room: 1850, accepted: false },
    { text: ' 12', room: 1850, accepted: false },
    { text: '.5', room: 1850, accepted: false },
    { text: '1.2.3', room: 1850, accepted: false },
    { text: '18501', room: 1850, accepted: false },
    { text: '1850.01', room: 1850, accepted: false },
    // An amount that does not count yet is never above the room.
    { text: '0.9', room: 0.5, accepted: true },
    { text: '1', room: 0.5, accepted: false },
  ])('the field takes "$text" with a room of $room: $accepted', ({ text, room, accepted }) => {
    expect(acceptsAmountText(text, room)).toBe(accepted);
  });

  it.each([
    { text: '1', max: 1850, valid: true },
    { text: '1850', max: 1850, valid: true },
    { text: '1850.01', max: 1850, valid: false },
    { text: '0.99', max: 1850, valid: false },
    { text: '0.50', max: 1850, valid: false },
    { text: '', max: 1850, valid: false },
    { text: '10', max: 0.5, valid: false },
  ])('"$text" with at most $max to add may be sent: $valid', ({ text, max, valid }) => {
    expect(isValidLiteAmount(text, max)).toBe(valid);
  });

  it.each([
    { amount: 600, daily: 5000, loaded: 4500, verdict: { kind: 'above-room', room: 500 } },
    { amount: 500, daily: 5000, loaded: 4500, verdict: { kind: 'allowed' } },
    { amount: 1000, daily: 4000, loaded: 3000, verdict: { kind: 'allowed' } },
    { amount: 1000.5, daily: 4000, loaded: 3000, verdict: { kind: 'above-room', room: 1000 } },
    { amount: 1, daily: 4000, loaded: 3999.5, verdict: { kind: 'exhausted' } },
    { amount: 1, daily: 4000, loaded: 4000, verdict: { kind: 'exhausted' } },
    { amount: 1, daily: 4000, loaded: 4200, verdict: { kind: 'exhausted' } },
    { amount: 10, daily: 4000, loaded: 3999, verdict: { kind: 'above-room', room: 1 } },
    { amount: 1, daily: Number.NaN, loaded: 0, verdict: { kind: 'exhausted' } },
  ])(
    '$amount with a daily limit of $daily and $loaded loaded today: $verdict.kind',
    ({ amount, daily, loaded, verdict }) => {
      expect(dailyLimitVerdict(amount, daily, loaded)).toEqual(verdict);
    },
  );
});
