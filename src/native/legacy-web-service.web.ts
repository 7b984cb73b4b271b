import type { LegacyWebServicePlugin } from '../app/core/native/native-bridge';
import { legacyRequest } from './transport/legacy-request';
import { transportOf, type WebNativeOptions } from './web-native-options';

export type LegacyWebServiceOptions = Pick<WebNativeOptions, 'baseUrl' | 'fetch' | 'keyStore'>;

/** The older web-service plugin in a browser: each request goes to the PSP server's legacy road. */
export function createLegacyWebService(options: LegacyWebServiceOptions = {}): LegacyWebServicePlugin {
  const transport = transportOf(options);
  return {
    coolMethod(request, success, failure) {
      // legacyRequest never rejects, so nothing escapes but what the callbacks themselves throw.
      void legacyRequest(transport, request).then((outcome) =>
        outcome.ok ? success(outcome.reply) : failure(outcome.error),
      );
    },
  };
}
