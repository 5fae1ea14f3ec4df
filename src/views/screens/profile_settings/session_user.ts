import { useNotifierState } from '../../../hooks/use_listen';
import { useWatch } from '../../../hooks/use_watch';
import { AsyncValue } from '../../../models/async_value';
import type { User } from '../../../models/user/user';
import { authProvider } from '../../../providers/auth_provider';

/** The signed-in user, or null; the view follows every change of the session. */
export function useSessionUser(): User | null {
  return AsyncValue.valueOrNull(useNotifierState(useWatch(authProvider)));
}
