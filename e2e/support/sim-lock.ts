import { mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LOCKS = join(tmpdir(), 'qel-e2e-sim-locks');
/** A binding takes seconds; a lock this old was left by a test that died holding it. */
const STALE_MS = 90_000;
const RETRY_MS = 250;

/**
 * Runs `binding` while no other test binds the same number. Journeys run side by side against
 * one sandbox, and a number's one-time codes land in one inbox: two phones binding one SIM at
 * once would read each other's codes, which no real SIM allows either.
 */
export async function withSim<T>(number: string, binding: () => Promise<T>): Promise<T> {
  const lock = join(LOCKS, number);
  mkdirSync(LOCKS, { recursive: true });
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      try {
        if (Date.now() - statSync(lock).mtimeMs > STALE_MS) rmSync(lock, { recursive: true, force: true });
      } catch {
        // Released meanwhile: try again.
      }
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
  try {
    return await binding();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
