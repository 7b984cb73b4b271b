import { InjectionToken } from '@angular/core';

import type { RandomSource } from './request-ids';

/** The clock and the random source of ids and time stamps, replaceable in tests. */
export const CLOCK = new InjectionToken<() => Date>('Clock', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

export const RANDOM = new InjectionToken<RandomSource>('Random', {
  providedIn: 'root',
  factory: () => Math.random,
});
