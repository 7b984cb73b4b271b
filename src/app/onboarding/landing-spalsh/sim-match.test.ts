import { simList, simMatches, type SimBinding, type SimEntry } from './sim-match';

const DEVICE = 'device-uuid-1';
const BOUND: SimBinding = { simIccId: '89910A', simSlotIndex: 0, subscriptionId: 1, ssaId: DEVICE };
const card = (simIccId: unknown, simSlotIndex: unknown = 0, subscriptionId: unknown = 1): SimEntry => ({
  simIccId,
  simSlotIndex,
  subscriptionId,
});

describe('simMatches', () => {
  it.each<[string, SimBinding, SimEntry[], string, boolean]>([
    ['the bound card in its slot', BOUND, [card('89910A')], DEVICE, true],
    ['the bound card moved to slot 1', BOUND, [card('89910A', 1)], DEVICE, false],
    ['the bound card under another subscription', BOUND, [card('89910A', 0, 2)], DEVICE, false],
    ['another card in the same slot', BOUND, [card('89910B')], DEVICE, false],
    ['slot and subscription reported as texts', BOUND, [card('89910A', '0', '1')], DEVICE, true],
    [
      'slot and subscription stored as texts',
      { ...BOUND, simSlotIndex: '0', subscriptionId: '1' },
      [card('89910A')],
      DEVICE,
      true,
    ],
    [
      'two cards, bound to the second',
      { ...BOUND, simSlotIndex: 1, subscriptionId: 2 },
      [card('89910B'), card('89910A', 1, 2)],
      DEVICE,
      true,
    ],
    ['two cards, bound to neither', BOUND, [card('89910B'), card('89910C', 1, 2)], DEVICE, false],
    ['no cards', BOUND, [], DEVICE, false],
    [
      'fields that join alike but differ (slot 1 sub 12 against slot 11 sub 2)',
      { ...BOUND, simSlotIndex: 1, subscriptionId: 12 },
      [card('89910A', 11, 2)],
      DEVICE,
      false,
    ],
    [
      'a record without an ICCID against a card with one',
      { ...BOUND, simIccId: undefined },
      [card('89910A')],
      DEVICE,
      false,
    ],
    [
      'a record with an empty ICCID against a card with one',
      { ...BOUND, simIccId: '' },
      [card('89910A')],
      DEVICE,
      false,
    ],
    ['a record without a slot', { ...BOUND, simSlotIndex: undefined }, [card('89910A')], DEVICE, false],
    ['a card without a subscription', BOUND, [{ simIccId: '89910A', simSlotIndex: 0 }], DEVICE, false],
  ])('ICCID branch: %s', (_case, record, sims, deviceId, expected) => {
    expect(simMatches(record, sims, deviceId)).toBe(expected);
  });

  it.each<[string, SimBinding, SimEntry[], string, boolean]>([
    ['ICCID "null", same device, slot and subscription', BOUND, [card('null')], DEVICE, true],
    ['ICCID missing', BOUND, [{ simSlotIndex: 0, subscriptionId: 1 }], DEVICE, true],
    ['ICCID empty', BOUND, [card('')], DEVICE, true],
    ['ICCID a null value', BOUND, [card(null)], DEVICE, true],
    ['ICCID "null" on another device', BOUND, [card('null')], 'device-uuid-2', false],
    ['ICCID "null" in another slot', BOUND, [card('null', 1)], DEVICE, false],
    ['ICCID "null" under another subscription', BOUND, [card('null', 0, 5)], DEVICE, false],
    [
      'a record bound with -1 and no ICCID',
      { simIccId: '', simSlotIndex: -1, subscriptionId: -1, ssaId: DEVICE },
      [card('', -1, -1)],
      DEVICE,
      true,
    ],
    [
      '"null" on both sides does not stand for the device',
      { ...BOUND, simIccId: 'null', ssaId: 'device-uuid-9' },
      [card('null')],
      DEVICE,
      false,
    ],
    ['a record without a device id', { ...BOUND, ssaId: undefined }, [card('null')], DEVICE, false],
    ['an empty device id on both sides', { ...BOUND, ssaId: '' }, [card('null')], '', false],
  ])('device-id branch: %s', (_case, record, sims, deviceId, expected) => {
    expect(simMatches(record, sims, deviceId)).toBe(expected);
  });
});

describe('simList', () => {
  const a = card('89910A');
  it.each<[string, unknown, SimEntry[]]>([
    ['no reply', undefined, []],
    ['a reply without data', {}, []],
    ['data without simObject', { data: {} }, []],
    ['simObject that is not a list', { data: { simObject: 'none' } }, []],
    ['a list of cards', { data: { simObject: [a, card('null', 1, 2)] } }, [a, card('null', 1, 2)]],
    ['entries that are not cards are left out', { data: { simObject: [null, 'x', a] } }, [a]],
  ])('%s', (_case, reply, expected) => {
    expect(simList(reply)).toEqual(expected);
  });
});
