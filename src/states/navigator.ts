import { type Provider, provider } from '../providers/store';

/** How notifiers move between pages without knowing the router; start-up wires the router's. */
export interface Navigator {
  /** Stacks the page of `location` over the current one. */
  push(location: string): Promise<void>;
  /** Replaces the stack with the page of `location` (and the parents it is shown over). */
  go(location: string): Promise<void>;
  /** Back to the page beneath, or to the parent; false when there is nowhere to go. */
  pop(): boolean;
  /** The location of the topmost page, path and query. */
  topLocation(): string;
  /** Runs the redirect again, e.g. after the session changed. */
  refresh(): Promise<void>;
}

export const navigatorProvider: Provider<Navigator> = provider(() => {
  throw new Error('No navigator was wired into this store');
});
