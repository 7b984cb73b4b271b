/** The binding message, the SMS and the server's answer must all happen within this window. */
export const BINDING_WINDOW_MS = 45_000;
/** The wait before the first validation and between two validations. */
export const VALIDATION_WAIT_MS = 5_000;
/** Validations after the first one; five requests in all. */
export const MAX_VALIDATION_RETRIES = 4;
export const COUNTDOWN_TICK_MS = 1_000;
const WINDOW_SECONDS = BINDING_WINDOW_MS / 1000;

/** Whole seconds left of the window when the code reading starts (the fraction already passed counts as nothing). */
export function codeCountdownStart(startTime: number, now: number): number {
  const elapsed = Math.floor((now - startTime) / 1000);
  return elapsed >= WINDOW_SECONDS ? 0 : WINDOW_SECONDS - elapsed;
}

/** A "sent" counts only while the binding window is still open. */
export function smsSentInTime(startTime: number, now: number): boolean {
  return now - startTime <= BINDING_WINDOW_MS;
}

/** The waits of a binding: a one-off step or a ticker, each handing back how to stop it. */
export interface BindingTimers {
  after(ms: number, step: () => void): () => void;
  every(ms: number, tick: () => void): () => void;
}

export const SYSTEM_TIMERS: BindingTimers = {
  after(ms, step) {
    const timer = setTimeout(step, ms);
    return () => clearTimeout(timer);
  },
  every(ms, tick) {
    const ticker = setInterval(tick, ms);
    return () => clearInterval(ticker);
  },
};
