import { BindingAttempts, idleAttempt } from './binding-attempt';

describe('idleAttempt', () => {
  it('clears the chosen SIM and every step, and shows "in progress" as the first picture', () => {
    expect(idleAttempt()).toEqual({
      subscriptionId: -1,
      simIccId: '',
      simSlotIndex: -1,
      counter: 0,
      startTime: 0,
      bindingTimeOut: false,
      count: 0,
      otpRead: false,
      otp: '',
      isModalOpen: false,
      processing: true,
      sendSmsResponse: false,
      sendSmsTimeOut: false,
      otpRedAuto: false,
      readOtpValue: false,
    });
  });

  it('leaves the failure texts of the view alone, so they stay until the page is opened anew', () => {
    const page = { sendSmsError: true, ...idleAttempt() };
    Object.assign(page, idleAttempt());
    expect(page.sendSmsError).toBe(true);
  });

  it("hands out a fresh record each time, so one page cannot change another page's start", () => {
    const first = idleAttempt();
    first.count = 3;
    expect(idleAttempt().count).toBe(0);
  });
});

describe('BindingAttempts', () => {
  type Step = 'begin' | 'end';
  it.each<{ steps: Step[]; live: boolean[] }>([
    // live[i]: is attempt i+1 live after the steps
    { steps: [], live: [false] },
    { steps: ['begin'], live: [true] },
    { steps: ['begin', 'end'], live: [false] },
    { steps: ['begin', 'end', 'begin'], live: [false, true] },
    { steps: ['begin', 'begin'], live: [false, true] },
    { steps: ['begin', 'end', 'begin', 'end'], live: [false, false] },
  ])('after $steps the attempts are live: $live', ({ steps, live }) => {
    const attempts = new BindingAttempts();
    for (const step of steps) {
      if (step === 'begin') {
        attempts.begin();
      } else {
        attempts.end();
      }
    }
    expect(live.map((_, index) => attempts.isLive(index + 1))).toEqual(live);
  });

  it('numbers every attempt anew', () => {
    const attempts = new BindingAttempts();
    const first = attempts.begin();
    attempts.end();
    expect(attempts.begin()).not.toBe(first);
  });
});
