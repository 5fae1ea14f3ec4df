import { ZarnDevice } from './zarn_device_plugin';

export type MediaKind = 'camera' | 'microphone';
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface MediaPermissions {
  status(kind: MediaKind): Promise<PermissionStatus>;
  /** Asks for access (the system prompt on first use); true when granted. */
  request(kind: MediaKind): Promise<boolean>;
  /** The app's page in the system settings, where a refused permission can be turned on. */
  openAppSettings(): Promise<void>;
}

const CONSTRAINTS: Record<MediaKind, MediaStreamConstraints> = {
  camera: { video: true },
  microphone: { audio: true },
};

/**
 * Asking for a stream is the permission request in both the browser and the
 * WebView (which forwards it to the Android runtime permission); the probe
 * stream is stopped at once.
 */
export class MediaPermissionProbe implements MediaPermissions {
  /** Results fixed by the test driver; absent kinds ask for real. */
  private readonly fixed = new Map<MediaKind, boolean>();

  constructor(private readonly settings: () => Promise<void>) {}

  async status(kind: MediaKind): Promise<PermissionStatus> {
    const fixed = this.fixed.get(kind);
    if (fixed !== undefined) return fixed ? 'granted' : 'denied';
    try {
      const { state } = await navigator.permissions.query({ name: kind as PermissionName });
      return state;
    } catch {
      return 'prompt';
    }
  }

  async request(kind: MediaKind): Promise<boolean> {
    const fixed = this.fixed.get(kind);
    if (fixed !== undefined) return fixed;
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS[kind]);
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  openAppSettings(): Promise<void> {
    return this.settings();
  }

  /** Test driver only; null asks for real again. */
  setResult(kind: MediaKind, granted: boolean | null): void {
    if (granted === null) this.fixed.delete(kind);
    else this.fixed.set(kind, granted);
  }
}

export function capacitorMediaPermissions(
  plugin: Pick<typeof ZarnDevice, 'openAppSettings'> = ZarnDevice,
): MediaPermissions {
  return new MediaPermissionProbe(() => plugin.openAppSettings());
}

/** A browser has no settings page for the app. */
export function webMediaPermissions(): MediaPermissionProbe {
  return new MediaPermissionProbe(async () => {});
}
