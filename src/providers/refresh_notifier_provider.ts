import { StateNotifier } from '../states/state_notifier';
import { provider, type Store } from './store';

/** Flips after every successful journey refresh; the value itself means nothing. */
export class RefreshNotifier extends StateNotifier<boolean> {
  constructor(store: Store) {
    super(store, false);
  }

  triggerRefresh(): void {
    this.state = !this.state;
  }
}

export const refreshNotifierProvider = provider((store) => new RefreshNotifier(store));
