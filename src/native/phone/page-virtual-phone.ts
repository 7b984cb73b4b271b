import { defaultStorage } from '../storage/key-value-storage';
import { readVirtualPhone, type VirtualPhone } from './virtual-phone';

let reading: VirtualPhone | undefined;

/**
 * The page's one reading of the virtual phone, taken when the first of the web native plugins
 * asks, so the bridge, the phone events and the secure storage never disagree within a page.
 * A query's settings are kept in localStorage by that reading, for later loads without the query.
 */
export function pageVirtualPhone(): VirtualPhone {
  return (reading ??= readVirtualPhone(defaultStorage(), globalThis.location?.search ?? ''));
}

/**
 * Forgets the page's reading, as loading the page again does. Tests share one module
 * instance across files, so a test of the first reading starts (and leaves) a fresh page.
 */
export function forgetPageVirtualPhone(): void {
  reading = undefined;
}
