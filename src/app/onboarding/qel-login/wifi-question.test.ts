/*
 * Checks the Wi-Fi rule by table: only the exact lower-case "wifi" with a pending question gives
 * true, so "WIFI", null and undefined give false.
 */
import { asksWifiQuestion } from './wifi-question';

describe('asksWifiQuestion', () => {
  it.each<[string | null | undefined, boolean, boolean]>([
    ['wifi', true, true],
    ['wifi', false, false],
    ['cellular', true, false],
    ['none', true, false],
    ['unknown', true, false],
    ['WIFI', true, false],
    [undefined, true, false],
    [null, true, false],
  ])('connection %j with the question pending %s asks: %s', (type, pending, expected) => {
    expect(asksWifiQuestion(type, pending)).toBe(expected);
  });
});
