import { showErrorToast, showSuccessToast } from '../../../states/toast_queue';

export type { ShowErrorOptions, ToastAction, ZarnToastContent } from '../../../states/toast_queue';
export { toastQueueProvider } from '../../../states/toast_queue';

/** The views' way to show a toast; notifiers call the queue's functions themselves. */
export const ZarnToast = {
  showError: showErrorToast,
  showCustom: showSuccessToast,
};
