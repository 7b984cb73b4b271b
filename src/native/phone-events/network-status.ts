import type { NetworkStatus } from '../../app/core/native/phone-events-plugin';

/** What the virtual phone's network can be switched to at run time. */
export type NetworkKind = 'wifi' | 'cellular' | 'none';

export function isNetworkKind(value: unknown): value is NetworkKind {
  return value === 'wifi' || value === 'cellular' || value === 'none';
}

export function networkStatus(kind: NetworkKind): NetworkStatus {
  return kind === 'none' ? { connected: false, connectionType: 'none' } : { connected: true, connectionType: kind };
}
