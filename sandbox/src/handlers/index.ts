import { HandlerRegistry } from '../protocol/registry';
import { balanceHandlers } from './balance';
import { bindingHandlers } from './binding';
import { keyHandlers } from './keys';
import { linkingHandlers } from './linking';
import { loginHandlers } from './login';
import { mandateHandlers } from './mandates';
import { profileHandlers } from './profile';
import { registrationHandlers } from './registration';
import { sessionHandlers } from './session';
import { vpaHandlers } from './vpa';
import { vpaCreationHandlers } from './vpa-creation';

/** Every API key the sandbox answers, one line per area. */
export function createRegistry(): HandlerRegistry {
  return new HandlerRegistry()
    .register(...sessionHandlers)
    .register(...bindingHandlers)
    .register(...loginHandlers)
    .register(...registrationHandlers)
    .register(...vpaHandlers)
    .register(...vpaCreationHandlers)
    .register(...linkingHandlers)
    .register(...profileHandlers)
    .register(...keyHandlers)
    .register(...mandateHandlers)
    .register(...balanceHandlers);
}
