/*
 * Draws the root of the app: the router's pages, or the restore failure view in their place, with
 * the toast and report sheet hosts beside either one. The theme and the status pictures are set up
 * during the first render, ahead of the children, while the document language follows in an effect
 * after each locale change. Pointer presses anywhere inside the root bubble up to one handler that
 * decides whether the keyboard goes away.
 */
import { RouterProvider } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { applyTheme, lightTheme } from '../../constants/themes';
import { useWatch } from '../../hooks/use_watch';
import { localeProvider } from '../../models/locale/locale_providers';
import { read } from '../../providers/store';
import { syncRouterProvider } from '../../router/sync_router';
import { restoreFailureProvider } from '../../states/session_restore';
import { ReportSheetHost } from '../common/reporting/report_sheet';
import { preloadStatusPictures } from '../common/response_builder/status_pictures';
import { ToastHost } from '../common/toast/toast_host';
import styles from './app.module.css';
import { RestoreFailureView } from './restore_failure_view';

/** Controls that keep the focus when tapped; a tap anywhere else hides the keyboard. */
const focusKeepers = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/**
 * `closest` also looks at ancestors, so a tap on an icon inside a button counts as a tap on the
 * button and keeps the focus.
 */
export function blurOnTapOutside(event: Pick<PointerEvent, 'target'>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(focusKeepers)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export function App() {
  const store = useStore();
  const router = read(store, syncRouterProvider);
  const locale = useWatch(localeProvider);
  const restoreFailure = useWatch(restoreFailureProvider);
  // The theme reads the brand's colours: a missing one fails the first view, as it should.
  useState(() => applyTheme(lightTheme()));
  // Passed as a state initializer, so it runs on mount and not on later renders.
  useState(preloadStatusPictures);

  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);

  return (
    <div className={styles.app} onPointerDown={(event) => blurOnTapOutside(event.nativeEvent)}>
      {restoreFailure === null ? (
        <RouterProvider router={router} />
      ) : (
        <RestoreFailureView failure={restoreFailure} />
      )}
      <ToastHost />
      <ReportSheetHost />
    </div>
  );
}
