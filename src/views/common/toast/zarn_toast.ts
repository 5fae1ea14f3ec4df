import { type Provider, provider, type Store } from '../../../providers/store';
import { type ToastGravity, ToastQueue } from './toast_queue';

export interface ToastAction {
  readonly title: string;
  readonly onPressed: () => void;
}

export type ZarnToastContent =
  | {
      readonly kind: 'error';
      readonly message: string;
      readonly hideLeftIcon: boolean;
      readonly action: ToastAction | null;
    }
  | { readonly kind: 'success'; readonly message: string };

export const toastQueueProvider: Provider<ToastQueue<ZarnToastContent>> = provider(
  (store) => new ToastQueue<ZarnToastContent>(store),
);

export interface ShowErrorOptions {
  buttonTitle?: string;
  gravity?: ToastGravity;
  hideLeftIcon?: boolean;
  onButtonPressed?: () => void;
}

export const ZarnToast = {
  /** Drops the toasts still waiting; the one on screen stays, and this error follows it. */
  showError(store: Store, message: string, options: ShowErrorOptions = {}): void {
    const { buttonTitle, onButtonPressed } = options;
    const queue = toastQueueProvider.read(store);
    queue.removeWaiting();
    queue.show({
      content: {
        kind: 'error',
        message,
        hideLeftIcon: options.hideLeftIcon ?? false,
        action:
          buttonTitle !== undefined && onButtonPressed !== undefined
            ? { title: buttonTitle, onPressed: onButtonPressed }
            : null,
      },
      gravity: options.gravity ?? 'top',
      durationMs: 5000,
      dismissible: false,
    });
  },

  /** Waits behind a toast that is already showing. */
  showCustom(store: Store, message: string): void {
    toastQueueProvider.read(store).show({
      content: { kind: 'success', message },
      gravity: 'top',
      durationMs: 3000,
      dismissible: true,
    });
  },
};
