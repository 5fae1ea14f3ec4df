/*
 * Draws the toast the queue currently marks as shown, with its message, its optional action and a
 * close button. The host watches the queue and its atom and hands plain values down, along with
 * one removal callback that the close button, the action button and the swipe share. Which toast
 * is shown and whether it fades comes from the queue, while the drag lives in local state of the
 * swipe hook.
 */
import { useAtomValue } from 'jotai';
import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';
import { ZarnColors } from '../../../constants/colors';
import { TextStyles } from '../../../constants/fonts';
import { useWatch } from '../../../hooks/use_watch';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import { assetUrl } from '../logos/asset_url';
import styles from './toast_host.module.css';
import { CancelOutlinedIcon, ErrorIcon } from './toast_icons';
import { toastQueueProvider, type ZarnToastContent } from './zarn_toast';

/** The overlay of the store's toasts; the root view mounts it once. */
export function ToastHost() {
  const queue = useWatch(toastQueueProvider);
  const { shown, fading } = useAtomValue(queue.atom);
  if (shown === null) return null;
  // The key binds the component to one queue entry: a new id mounts a fresh toast, so a drag
  // offset left by the previous one does not carry over.
  return (
    <div className={`${styles.overlay} ${shown.gravity === 'top' ? styles.top : styles.bottom}`}>
      <Toast
        key={shown.id}
        content={shown.content}
        fading={fading}
        dismissible={shown.dismissible}
        onRemove={() => queue.removeShown()}
      />
    </div>
  );
}

interface ToastProps {
  content: ZarnToastContent;
  fading: boolean;
  dismissible: boolean;
  onRemove: () => void;
}

/**
 * The flag `dismissible` governs the swipe and a style class; the close button is there either
 * way. Only errors can carry an action, and they get three message lines instead of two.
 */
function Toast({ content, fading, dismissible, onRemove }: ToastProps) {
  const localizations = lookupAppLocalizations(useWatch(localeProvider));
  const swipe = useSwipeToDismiss(dismissible, onRemove);
  const isError = content.kind === 'error';
  return (
    <div
      role={isError ? 'alert' : 'status'}
      className={[
        styles.toast,
        isError ? styles.error : styles.success,
        dismissible ? styles.dismissible : '',
        fading ? styles.fading : '',
      ].join(' ')}
      style={swipe.style}
      {...swipe.handlers}
    >
      {isError ? (
        !content.hideLeftIcon && (
          <span className={styles.leftIcon}>
            <ErrorIcon size={24} />
          </span>
        )
      ) : (
        <img className={styles.party} src={assetUrl('assets/images/party.png')} alt="" />
      )}
      <div className={styles.body}>
        <p className={styles.message} style={{ ...whiteText(), ...maxLines(isError ? 3 : 2) }}>
          {content.message}
        </p>
        {isError && content.action !== null && (
          <ActionButton
            title={content.action.title}
            onPressed={content.action.onPressed}
            onRemove={onRemove}
          />
        )}
      </div>
      <button type="button" className={styles.close} aria-label={localizations.close} onClick={onRemove}>
        <CancelOutlinedIcon size={22} />
      </button>
    </div>
  );
}

function ActionButton(props: { title: string; onPressed: () => void; onRemove: () => void }) {
  return (
    <button
      type="button"
      className={styles.action}
      style={whiteText()}
      onClick={() => {
        // The callback names no toast, so it runs before the action, which may change the queue
        // itself.
        props.onRemove();
        props.onPressed();
      }}
    >
      {props.title}
    </button>
  );
}

function whiteText(): CSSProperties {
  return { ...TextStyles.copyExtraSmallRegular, color: ZarnColors.white };
}

/**
 * The cast is needed because CSSProperties does not know custom properties.
 */
function maxLines(lines: number): CSSProperties {
  return { '--max-lines': lines } as CSSProperties;
}

/** Share of the toast's width a sideways drag must cover to remove it, with a floor for narrow toasts. */
const dismissShare = 0.4;
/**
 * Decides for toasts narrower than 160: at 100 wide the share gives 40, so 64 applies; at 300 it
 * gives 120.
 */
const minDismissDistance = 64;

function useSwipeToDismiss(enabled: boolean, onDismiss: () => void) {
  const start = useRef<{ x: number; threshold: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const reset = () => {
    start.current = null;
    setOffset(0);
  };

  const handlers = enabled
    ? {
        onPointerDown(event: PointerEvent<HTMLElement>) {
          // A press on a button starts no drag, so the moves that follow leave the toast in place.
          if ((event.target as Element).closest('button')) return;
          const width = event.currentTarget.getBoundingClientRect().width;
          start.current = { x: event.clientX, threshold: Math.max(width * dismissShare, minDismissDistance) };
        },
        onPointerMove(event: PointerEvent<HTMLElement>) {
          if (start.current !== null) setOffset(event.clientX - start.current.x);
        },
        onPointerUp(event: PointerEvent<HTMLElement>) {
          const drag = start.current;
          if (drag === null) return;
          // Either direction counts, and reaching the threshold exactly is enough: with a
          // threshold of 120, a drag from 200 to 80 removes, one to 81 springs back.
          if (Math.abs(event.clientX - drag.x) >= drag.threshold) onDismiss();
          else reset();
        },
        onPointerCancel: reset,
      }
    : {};

  // Switching the transition off keeps the toast right under the pointer; at offset 0 the
  // stylesheet's own rules apply again.
  const style: CSSProperties | undefined =
    offset === 0 ? undefined : { transform: `translateX(${offset}px)`, transition: 'none' };
  return { handlers, style };
}
