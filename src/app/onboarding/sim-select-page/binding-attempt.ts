/** What one binding attempt and its verification view hold, and what a reset brings back. */
export interface BindingAttemptFields {
  /** The chosen SIM; -1 while none is chosen. */
  subscriptionId: number;
  simIccId: string;
  simSlotIndex: number;
  /** Seconds left in the code countdown. */
  counter: number;
  /** When the binding message arrived, in milliseconds since 1970. */
  startTime: number;
  /** The binding timer is armed and still has effect. */
  bindingTimeOut: boolean;
  /** Validation retries made so far. */
  count: number;
  otpRead: boolean;
  otp: string;
  isModalOpen: boolean;
  processing: boolean;
  sendSmsResponse: boolean;
  sendSmsTimeOut: boolean;
  otpRedAuto: boolean;
  readOtpValue: boolean;
}

/**
 * The idle values. `sendSmsError` is not among them on purpose: once a binding has failed
 * after its SMS, the view keeps showing that until the page is opened anew.
 */
export function idleAttempt(): BindingAttemptFields {
  return {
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
  };
}

/**
 * Numbers the attempts. Every step that waits (a timer, a native call, a request) keeps the
 * id of its attempt and goes on only while that attempt is the live one, so a late answer
 * of an ended attempt never acts on the next.
 */
export class BindingAttempts {
  private current = 0;
  private running = false;

  begin(): number {
    this.current += 1;
    this.running = true;
    return this.current;
  }

  end(): void {
    this.running = false;
  }

  isLive(attempt: number): boolean {
    return this.running && attempt === this.current;
  }
}
