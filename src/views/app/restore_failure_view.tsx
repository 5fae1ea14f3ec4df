import { useEffect } from 'react';
import { AsyncValue } from '../../models/async_value';
import type { ApiError } from '../../models/error/api_error';
import { firstPageShown } from '../../utils/first_page';
import { ResponseBuilder } from '../common/response_builder/response_builder';
import styles from './app.module.css';

/** In place of every page while the stored session waits for the backend: no sign-in page, no blank one. */
export function RestoreFailureView({ failure }: { readonly failure: ApiError }) {
  // It is the first page of this start.
  useEffect(firstPageShown, []);
  return (
    <main className={styles.restoreFailure}>
      <ResponseBuilder value={AsyncValue.error(failure)} dataBuilder={() => null} />
    </main>
  );
}
