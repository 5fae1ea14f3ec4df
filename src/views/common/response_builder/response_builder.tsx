import { isAxiosError } from 'axios';
import { useStore } from 'jotai';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useWatch } from '../../../hooks/use_watch';
import { type AppLocalizations, lookupAppLocalizations } from '../../../l10n/app_localizations';
import type { AsyncValue } from '../../../models/async_value';
import { localeProvider } from '../../../models/locale/locale_providers';
import { platformProvider } from '../../../providers/platform_provider';
import { read } from '../../../providers/store';
import { reportError } from '../../../utils/crash_reporter';
import { ErrorHelper } from '../../../utils/error_helper';
import { ZarnToast } from '../toast/zarn_toast';
import { ErrorIndicator } from './error_indicator';
import { LoadingIndicator } from './loading_indicator';
import { NoConnectionView } from './no_connection_view';
import { PullToRefresh } from './pull_to_refresh';
import styles from './response_builder.module.css';

export type Padding = CSSProperties['padding'];

export interface ResponseBuilderProps<T> {
  value: AsyncValue<T>;
  dataBuilder: (data: T) => ReactNode;
  /** Around the loading and error views. */
  padding?: Padding;
  /** Replaces the default loading view; `null` is an empty one. */
  loadingView?: ReactNode;
  /** Replaces both default error views; `null` is an empty one. */
  errorView?: ReactNode;
  pullToRefresh?: boolean;
  /** Started, not awaited, when the user pulls to refresh; its failure reaches `value`. */
  refresh?: () => unknown;
}

/** Where the error state stands once its connectivity check, if any, has ended. */
type ErrorDisplay = 'checking' | 'noConnection' | 'indicator';

const noError = Symbol('no error');

/** Renders loading, data and error of a fetched value the same way on every screen. */
export function ResponseBuilder<T>(props: ResponseBuilderProps<T>) {
  const { value, padding, errorView, pullToRefresh = false, refresh } = props;
  // A reload after a key change shows the loading view; a manual refresh keeps what is shown.
  const shownError = value.status === 'error' && !value.isReloading ? value : null;
  const display = useErrorReaction(shownError?.error ?? noError, shownError?.stack ?? '');

  if (value.status === 'loading' || value.isReloading) {
    return ResponseBuilder.getLoadingWidget(props.loadingView, padding);
  }
  if (value.status === 'data') {
    const view = props.dataBuilder(value.value);
    if (!pullToRefresh) return view;
    return <PullToRefresh onRefresh={refresh && (() => startRefresh(refresh))}>{view}</PullToRefresh>;
  }
  if (display === 'checking') return <div />;
  const defaultView = display === 'noConnection' ? <NoConnectionView /> : <ErrorIndicator />;
  return <Padded padding={padding}>{errorView !== undefined ? errorView : defaultView}</Padded>;
}

/** The given loading view, else the centred indicator inside the padding. */
ResponseBuilder.getLoadingWidget = (loadingView: ReactNode | undefined, padding?: Padding): ReactNode =>
  loadingView !== undefined ? (
    loadingView
  ) : (
    <Padded padding={padding}>
      <LoadingIndicator />
    </Padded>
  );

function Padded({ padding, children }: { padding: Padding; children: ReactNode }) {
  return (
    <div className={styles.padded} style={{ padding }}>
      {children}
    </div>
  );
}

function startRefresh(refresh: () => unknown): void {
  void (async () => {
    await refresh();
  })().catch(() => {
    // The failed fetch shows as the value's error.
  });
}

/**
 * Reports the shown error once and, after it has been drawn, shows its toast once.
 * HTTP errors wait for a connectivity check first.
 */
function useErrorReaction(error: unknown, stack: string): ErrorDisplay {
  const store = useStore();
  const texts = lookupAppLocalizations(useWatch(localeProvider));
  const isHttpError = isAxiosError(error);
  const [check, setCheck] = useState<{ error: unknown; connected: boolean } | null>(null);
  const connected = !isHttpError ? true : check?.error === error ? check.connected : null;
  const reported = useRef<unknown>(noError);
  const toasted = useRef<unknown>(noError);
  // One check per error, also when strict mode runs the effect twice.
  const asked = useRef<{ error: unknown; connected: Promise<boolean> } | null>(null);

  useEffect(() => {
    if (error === noError) {
      reported.current = noError;
      toasted.current = noError;
      return;
    }
    if (reported.current === error) return;
    reported.current = error;
    // An Error carries its own stack; a notifier's text error only has the value's.
    const withStack = !(error instanceof Error) && stack !== '';
    reportError(error, withStack ? { context: { name: 'async_value', data: { stack } } } : {});
  }, [error, stack]);

  useEffect(() => {
    if (!isHttpError) return;
    if (asked.current?.error !== error) {
      // A check that fails proves no outage: the error is shown as it is.
      const connected = read(store, platformProvider)
        .connectivity.isConnected()
        .catch(() => true);
      asked.current = { error, connected };
    }
    let current = true;
    void asked.current.connected.then((isConnected) => {
      if (current) setCheck({ error, connected: isConnected });
    });
    return () => {
      current = false;
    };
  }, [error, isHttpError, store]);

  useEffect(() => {
    if (error === noError || connected === null || toasted.current === error) return;
    toasted.current = error;
    const message = toastMessage(error, connected, texts);
    if (message !== null) ZarnToast.showError(store, message, { gravity: 'bottom' });
  }, [error, connected, texts, store]);

  if (connected === null) return 'checking';
  return isHttpError && !connected ? 'noConnection' : 'indicator';
}

/** Offline, a 400 and anything that is not an HTTP error get a toast; other statuses only the view. */
function toastMessage(error: unknown, connected: boolean, texts: AppLocalizations): string | null {
  if (!isAxiosError(error)) return ErrorHelper.getErrorMessage(texts, 400);
  if (!connected) return texts.noInternetConnection;
  return error.response?.status === 400 ? ErrorHelper.getErrorMessage(texts, 400) : null;
}
