import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The phone's network, app-link and push events as the app core uses them. On a phone
 * they come from the platform's own plugins; in a browser the web native part supplies them.
 */
export interface PhoneEventsPlugin {
  getNetworkStatus(): Promise<NetworkStatus>;
  requestPushPermissions(): Promise<{ receive: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' }>;
  createPushChannel(channel: PushChannel): Promise<void>;

  addListener(
    eventName: 'networkStatusChange',
    handler: (status: NetworkStatus) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'appUrlOpen', handler: (event: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'registration', handler: (token: { value: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'registrationError',
    handler: (error: { error: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushNotificationReceived',
    handler: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushNotificationActionPerformed',
    handler: (action: { actionId: string; notification: PushMessage }) => void,
  ): Promise<PluginListenerHandle>;
}

export interface NetworkStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

export interface PushChannel {
  id: string;
  name: string;
  description: string;
  sound: string;
  vibration: boolean;
  importance?: 1 | 2 | 3 | 4 | 5;
}

/** A received push message: the data record carries texts such as amount, payerName, payerVpa, type. */
export interface PushMessage {
  id: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}
