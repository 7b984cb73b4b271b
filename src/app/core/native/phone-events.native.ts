import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';

import type { NetworkStatus, PhoneEventsPlugin, PushMessage } from './phone-events-plugin';

function networkStatus(status: ConnectionStatus): NetworkStatus {
  return { connected: status.connected, connectionType: status.connectionType };
}

/** The phone's own plugins behind the one interface the app core uses. */
export function platformPhoneEvents(): PhoneEventsPlugin {
  const addListener = (eventName: string, handler: (event: never) => void): Promise<PluginListenerHandle> => {
    switch (eventName) {
      case 'networkStatusChange':
        return Network.addListener('networkStatusChange', (status) => handler(networkStatus(status) as never));
      case 'appUrlOpen':
        return App.addListener('appUrlOpen', (event) => handler({ url: event.url } as never));
      case 'registration':
        return PushNotifications.addListener('registration', (token) => handler(token as never));
      case 'registrationError':
        return PushNotifications.addListener('registrationError', (error) => handler(error as never));
      case 'pushNotificationReceived':
        return PushNotifications.addListener('pushNotificationReceived', (message) =>
          handler({ ...message, data: message.data ?? {} } as PushMessage as never),
        );
      case 'pushNotificationActionPerformed':
        return PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          handler({ actionId: action.actionId, notification: { ...action.notification } } as never),
        );
      default:
        return Promise.reject(new Error(`no phone event ${eventName}`));
    }
  };
  return {
    getNetworkStatus: async () => networkStatus(await Network.getStatus()),
    requestPushPermissions: () => PushNotifications.requestPermissions(),
    createPushChannel: (channel) => PushNotifications.createChannel(channel),
    addListener: addListener as PhoneEventsPlugin['addListener'],
  };
}
