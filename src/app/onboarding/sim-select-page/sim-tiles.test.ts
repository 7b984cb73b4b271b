import { carrierLook, sortSimList } from './sim-tiles';

describe('carrierLook', () => {
  it.each([
    { name: 'JIO 4G', logo: '/assets/jio_logo.svg', colour: 'blue', shadow: 'blue', inDisc: false },
    { name: 'Jio', logo: '/assets/jio_logo.svg', colour: 'blue', shadow: 'blue', inDisc: false },
    { name: 'airtel', logo: '/assets/airtel_logo.svg', colour: 'red', shadow: 'red', inDisc: false },
    { name: 'Vi India', logo: '/assets/vodafone-idea-img.svg', colour: 'red', shadow: 'red', inDisc: true },
    { name: 'BSNL Mobile', logo: '/assets/bsnl-img.svg', colour: 'yellow', shadow: 'yellow', inDisc: false },
    { name: 'MTNL', logo: null, colour: 'red', shadow: 'yellow', inDisc: false },
    { name: 'Vodafone', logo: null, colour: 'red', shadow: 'yellow', inDisc: false },
    { name: '', logo: null, colour: 'red', shadow: 'yellow', inDisc: false },
    { name: undefined, logo: null, colour: 'red', shadow: 'yellow', inDisc: false },
  ])('"$name" shows $logo on a $colour tile with a $shadow shadow', ({ name, logo, colour, shadow, inDisc }) => {
    expect(carrierLook(name)).toEqual({ logo, colour, shadow, logoInDisc: inDisc });
  });
});

describe('sortSimList', () => {
  it("puts slot 0 first and turns carrier names to upper case, leaving the phone's list alone", () => {
    const reported = [
      { simIccId: '8991-B', simSlotIndex: 1, subscriptionId: 7, carrierName: 'Airtel' },
      { simIccId: '8991-A', simSlotIndex: 0, subscriptionId: 3, carrierName: 'Jio 4G' },
    ];
    expect(sortSimList(reported)).toEqual([
      { simIccId: '8991-A', simSlotIndex: 0, subscriptionId: 3, carrierName: 'JIO 4G' },
      { simIccId: '8991-B', simSlotIndex: 1, subscriptionId: 7, carrierName: 'AIRTEL' },
    ]);
    expect(reported[0].carrierName).toBe('Airtel');
  });
});
