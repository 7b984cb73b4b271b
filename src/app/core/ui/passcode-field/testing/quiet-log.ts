import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

/**
 * Silences `console.log` in every test of the suite it is called in, and keeps what was
 * written, so that a test can check that no secret went into it.
 */
export function quietLog(): { written(): string } {
  let spy: MockInstance<typeof console.log> | undefined;
  beforeEach(() => {
    spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => spy?.mockRestore());
  return { written: () => JSON.stringify(spy?.mock.calls ?? []) };
}
