import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as StoreProvider } from 'jotai';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsEn, lookupAppLocalizations } from './l10n/app_localizations';
import { createPlatform } from './platform/platform';
import { queryClientProvider } from './providers/query_client';
import { read, type Store } from './providers/store';
import { syncRouterProvider } from './router/sync_router';
import { startApp } from './startup';
import { crashReporterErrorHandler } from './utils/crash_reporter';
import { firstPageShown, styleSheetsLoaded } from './utils/first_page';
import { App } from './views/app/app';
import './views/app/global.css';

const rootElement = document.getElementById('root') as HTMLElement;

function mount(store: Store): void {
  const stopWatching = read(store, syncRouterProvider).subscribe('onRendered', () => {
    stopWatching();
    firstPageShown();
  });
  const root = createRoot(rootElement, { onUncaughtError: crashReporterErrorHandler() });
  // Rendered in slices, so a slow phone still answers a tap while the first page is built.
  startTransition(() =>
    root.render(
      <StrictMode>
        <StoreProvider store={store}>
          <QueryClientProvider client={read(store, queryClientProvider)}>
            <App />
          </QueryClientProvider>
        </StoreProvider>
      </StrictMode>,
    ),
  );
}

/** Start-up failed before anything could mount: say so instead of a blank page. */
function showStartupFailure(error: unknown): void {
  console.error('Start-up failed', error);
  let texts = AppLocalizationsEn;
  try {
    texts = lookupAppLocalizations({ languageCode: navigator.language.slice(0, 2) });
  } catch {
    // English then.
  }
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.textContent = texts.startupFailed;
  const detail = document.createElement('p');
  detail.textContent = error instanceof Error ? error.message : String(error);
  rootElement.replaceChildren(message, detail);
  firstPageShown();
}

// Looked up now, while the document's style sheets are all that is linked.
const styles = styleSheetsLoaded();

startApp(createPlatform(), (store) => {
  void styles.then(() => mount(store)).catch(showStartupFailure);
}).catch(showStartupFailure);
