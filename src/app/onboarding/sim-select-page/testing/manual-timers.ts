import type { BindingTimers } from '../binding-clock';

interface Due {
  at: number;
  run: () => void;
  /** Set for a ticker: its period. */
  every?: number;
}

/**
 * A clock and timers that move only when a test says so, for the binding engine: no real
 * time passes, and what is still pending can be counted.
 */
export function manualTimers(start: number) {
  let now = start;
  const due = new Set<Due>();
  const add = (entry: Due) => {
    due.add(entry);
    return () => void due.delete(entry);
  };
  const timers: BindingTimers = {
    after: (ms, step) => add({ at: now + ms, run: step }),
    every: (ms, tick) => add({ at: now + ms, run: tick, every: ms }),
  };
  return {
    timers,
    clock: () => new Date(now),
    elapsed: () => now - start,
    /** Moves the wall clock alone, as a phone that slept does. */
    jump(ms: number): void {
      now += ms;
    },
    pending: () => due.size,
    /** Runs every wait that falls due within the next `ms`, in time order, letting promise work finish between. */
    async advance(ms: number): Promise<void> {
      const target = now + ms;
      await flush();
      for (;;) {
        const next = [...due].filter((entry) => entry.at <= target).sort((a, b) => a.at - b.at)[0];
        if (!next) {
          break;
        }
        now = Math.max(now, next.at);
        if (next.every) {
          next.at += next.every;
        } else {
          due.delete(next);
        }
        next.run();
        await flush();
      }
      now = target;
    },
  };
}

/** Lets queued promise work run to its end. */
export async function flush(): Promise<void> {
  for (let round = 0; round < 6; round++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
