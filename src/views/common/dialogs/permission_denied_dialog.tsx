import { useStore } from 'jotai';
import { useLocalizations } from '../../../hooks/use_localizations';
import type { MediaKind, MediaPermissions } from '../../../platform/media_permissions';
import { platformProvider } from '../../../providers/platform_provider';
import { read } from '../../../providers/store';
import { AlertDialog } from './alert_dialog';

/** The first of camera and microphone that is refused, asking where not yet granted; null when both are granted. */
export async function refusedRecordingPermission(permissions: MediaPermissions): Promise<MediaKind | null> {
  for (const kind of ['camera', 'microphone'] as const) {
    if ((await permissions.status(kind)) === 'granted') continue;
    if (!(await permissions.request(kind))) return kind;
  }
  return null;
}

export interface PermissionDeniedDialogProps {
  readonly kind: MediaKind;
  /** After either action: the dialog is gone. */
  readonly onClose: () => void;
}

/** Why recording cannot start, with the way to the app's page in the system settings. */
export function PermissionDeniedDialog({ kind, onClose }: PermissionDeniedDialogProps) {
  const store = useStore();
  const texts = useLocalizations();
  const [title, text] =
    kind === 'camera'
      ? [texts.cameraAccessDeniedTitle, texts.cameraAccessDeniedText]
      : [texts.microphoneAccessDeniedTitle, texts.microphoneAccessDeniedText];
  const openSettings = () => {
    onClose();
    read(store, platformProvider)
      .permissions.openAppSettings()
      .catch((error: unknown) => console.debug('The settings could not be opened', error));
  };
  return (
    <AlertDialog
      look="cupertino"
      title={title}
      content={text}
      actions={[
        { label: texts.cancel, onPressed: onClose },
        { label: texts.openSettings, onPressed: openSettings },
      ]}
    />
  );
}
