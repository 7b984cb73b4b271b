import type { LegacyWebServicePlugin } from '../app/core/native/native-bridge';
import { defaultHookTarget, phoneHub, type PhoneHookTarget } from './phone-events/phone-hooks';
import { legacyRequest } from './transport/legacy-request';
import { transportOf, virtualPhoneOf, type WebNativeOptions } from './web-native-options';

export interface LegacyWebServiceOptions extends WebNativeOptions {
  /** Whose `qelPhone.setNetwork` switches the network (shared with the other plugins); default: the window. */
  window?: PhoneHookTarget | null;
}

/**
 * The older web-service plugin in a browser: each request goes to the PSP server's legacy road,
 * over the virtual phone's network.
 */
export function createLegacyWebService(options: LegacyWebServiceOptions = {}): LegacyWebServicePlugin {
  const hub = phoneHub(options.window === undefined ? defaultHookTarget() : options.window);
  const transport = transportOf(options, { phone: virtualPhoneOf(options), hub });
  return {
    coolMethod(request, success, failure) {
      // legacyRequest never rejects, so nothing escapes but what the callbacks themselves throw.
      void legacyRequest(transport, request).then((outcome) =>
        outcome.ok ? success(outcome.reply) : failure(outcome.error),
      );
    },
  };
}
