import { useStore } from 'jotai';
import { useListen } from '../../../hooks/use_listen';
import type { PasswordRecoveryState } from '../../../states/password_forget_state';
import { ZarnToast } from '../../common/toast/zarn_toast';

/** Shows each failure of `state` as an error toast while the page is shown; the error holds its text. */
export function useRecoveryErrors(state: PasswordRecoveryState): void {
  const store = useStore();
  useListen(state, (previous, next) => {
    if (next.status === 'error' && previous.status !== 'error')
      ZarnToast.showError(store, String(next.error));
  });
}
