import { Router } from '@angular/router';
import { isRecord } from '../util/records';

/**
 * The state record the previous page handed over: the running navigation's while it is under
 * way, else the one the browser history keeps (a page entered again, or after a reload).
 */
export function readNavigationState(router: Router): Record<string, unknown> | undefined {
  const navigation = router.currentNavigation();
  const state: unknown = navigation ? navigation.extras.state : globalThis.history?.state;
  return isRecord(state) ? state : undefined;
}
