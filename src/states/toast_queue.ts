import { type Provider, provider, read, type Store } from '../providers/store';
import { StateNotifier } from './state_notifier';

export type ToastGravity = 'top' | 'bottom';

export interface ToastRequest<T> {
  readonly content: T;
  readonly gravity: ToastGravity;
  readonly durationMs: number;
  /** Whether a sideways swipe removes it. */
  readonly dismissible: boolean;
}

export interface ToastEntry<T> extends ToastRequest<T> {
  /** Distinguishes two toasts with the same content, e.g. as a React key. */
  readonly id: number;
}

export interface ToastQueueState<T> {
  readonly shown: ToastEntry<T> | null;
  /** The shown toast's time is up; it is fading out and goes after `toastFadeMs`. */
  readonly fading: boolean;
  readonly waiting: readonly ToastEntry<T>[];
}

export const toastFadeMs = 350;

/** One toast at a time; the others wait in order. */
export class ToastQueue<T> extends StateNotifier<ToastQueueState<T>> {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(store: Store) {
    super(store, { shown: null, fading: false, waiting: [] });
  }

  show(request: ToastRequest<T>): void {
    const entry: ToastEntry<T> = { ...request, id: this.nextId++ };
    const { shown, waiting } = this.state;
    if (shown === null) this.showFirstOf([entry]);
    else this.update({ ...this.state, waiting: [...waiting, entry] });
  }

  /** Removes the shown toast at once; the next waiting one follows. */
  removeShown(): void {
    this.cancelTimer();
    this.showFirstOf(this.state.waiting);
  }

  /** Drops the waiting toasts; the shown one stays. */
  removeWaiting(): void {
    this.update({ ...this.state, waiting: [] });
  }

  /** Removes the shown toast and drops every waiting one. */
  removeAll(): void {
    this.cancelTimer();
    this.update({ shown: null, fading: false, waiting: [] });
  }

  private showFirstOf(entries: readonly ToastEntry<T>[]): void {
    const [first = null, ...rest] = entries;
    this.update({ shown: first, fading: false, waiting: rest });
    if (first === null) return;
    this.timer = setTimeout(() => {
      this.update({ ...this.state, fading: true });
      this.timer = setTimeout(() => this.removeShown(), toastFadeMs);
    }, first.durationMs);
  }

  private cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private update(next: ToastQueueState<T>): void {
    this.state = next;
  }
}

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

/** Drops the toasts still waiting; the one on screen stays, and this error follows it. */
export function showErrorToast(store: Store, message: string, options: ShowErrorOptions = {}): void {
  const { buttonTitle, onButtonPressed } = options;
  const queue = read(store, toastQueueProvider);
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
}

/** Waits behind a toast that is already showing. */
export function showSuccessToast(store: Store, message: string): void {
  read(store, toastQueueProvider).show({
    content: { kind: 'success', message },
    gravity: 'top',
    durationMs: 3000,
    dismissible: true,
  });
}
