import { vi } from 'vitest';

/** A navigation controller whose moves a test inspects; every move succeeds, a pop finds nothing to pop. */
export function fakeNavController() {
  return {
    navigateRoot: vi.fn((_url: string, _extras?: unknown) => Promise.resolve(true)),
    navigateForward: vi.fn((_url: string, _extras?: unknown) => Promise.resolve(true)),
    navigateBack: vi.fn((_url: string, _extras?: unknown) => Promise.resolve(true)),
    back: vi.fn(() => undefined),
    pop: vi.fn(() => Promise.resolve(false)),
  };
}
