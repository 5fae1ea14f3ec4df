/*
 * Invites the participant to record and checks the recording permissions before leaving for the
 * record route. A press either navigates or stores the refused kind, which opens the dialog;
 * closing the dialog clears it, so the next press checks again.
 */
import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { useViewContext } from '../../../../hooks/use_view_context';
import type { Module } from '../../../../models/booking/module';
import { ModuleState } from '../../../../models/booking/module_state';
import type { MediaKind } from '../../../../platform/media_permissions';
import { platformProvider } from '../../../../providers/platform_provider';
import { read } from '../../../../providers/store';
import { go } from '../../../../router/navigation';
import { PrimaryButton, PrimaryButtonStyle } from '../../../common/buttons/primary_button';
import {
  PermissionDeniedDialog,
  refusedRecordingPermission,
} from '../../../common/dialogs/permission_denied_dialog';
import styles from './parts.module.css';

/** The invitation to record an answer, while the challenge is open. */
export function StartRecordingBox({ module }: { readonly module: Module }) {
  const store = useStore();
  const router = useRouter();
  const texts = useLocalizations();
  const view = useViewContext();
  // Null means no dialog; otherwise it holds the kind of permission the dialog is about.
  const [refused, setRefused] = useState<MediaKind | null>(null);
  if (module.state !== ModuleState.active) return null;

  const start = async () => {
    // Null means that nothing was refused. A check that throws is treated as a refused camera, so
    // the participant gets the dialog instead of a press without effect.
    const kind = await refusedRecordingPermission(read(store, platformProvider).permissions).catch(
      () => 'camera' as const,
    );
    // The permission prompt can stay open for a while; if the view has gone by then, neither the
    // dialog nor the navigation may follow.
    if (!view.mounted) return;
    if (kind !== null) setRefused(kind);
    else void go(router, `/record/${module.id}`);
  };

  return (
    <div className={`${styles.block} ${styles.startBlock}`}>
      <p>{texts.recordYourSolution}</p>
      <PrimaryButton
        title={texts.recordStart}
        upperCase
        style={PrimaryButtonStyle.secondary}
        onPressed={() => void start()}
      />
      {refused !== null && <PermissionDeniedDialog kind={refused} onClose={() => setRefused(null)} />}
    </div>
  );
}
