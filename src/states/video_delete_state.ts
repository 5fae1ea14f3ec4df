import { AsyncValue } from '../models/async_value';
import type { Store } from '../providers/store';
import { StateNotifier } from './state_notifier';

/** The deletion of an own video: no screen deletes one yet, so it stays done. */
export class VideoDeleteState extends StateNotifier<AsyncValue<void>> {
  constructor(store: Store) {
    super(store, AsyncValue.data(undefined));
  }
}
