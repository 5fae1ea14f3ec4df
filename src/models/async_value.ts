import type { UseQueryResult } from '@tanstack/react-query';

/** What screens show of any fetched or computed datum. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly isReloading: false }
  | { readonly status: 'data'; readonly value: T; readonly isReloading: boolean }
  | {
      readonly status: 'error';
      readonly error: unknown;
      readonly stack: string;
      readonly isReloading: boolean;
    };

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return { status: 'loading', isReloading: false };
  },
  data<T>(value: T, isReloading = false): AsyncValue<T> {
    return { status: 'data', value, isReloading };
  },
  error<T>(error: unknown, stack?: string, isReloading = false): AsyncValue<T> {
    return { status: 'error', error, stack: stack ?? stackOf(error), isReloading };
  },
  /**
   * Only the previous key's placeholder data counts as reloading: a refetch of
   * the same key keeps its data or error on screen.
   */
  fromQuery<T>(
    result: Pick<UseQueryResult<T>, 'status' | 'data' | 'error' | 'isPlaceholderData'>,
  ): AsyncValue<T> {
    if (result.status === 'error') return AsyncValue.error(result.error);
    if (result.status === 'success') return AsyncValue.data(result.data as T, result.isPlaceholderData);
    return AsyncValue.loading();
  },
  /** The value when there is one, else null. */
  valueOrNull<T>(value: AsyncValue<T>): T | null {
    return value.status === 'data' ? value.value : null;
  },
};

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
