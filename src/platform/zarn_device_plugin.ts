import { registerPlugin } from '@capacitor/core';

/** The app's own native plugin (android/app/src/main/java/com/zarn/app/ZarnDevicePlugin.java). */
export interface ZarnDevicePlugin {
  isRooted(): Promise<{ rooted: boolean }>;
  openAppSettings(): Promise<void>;
  /** Hands the link to the app that handles it; `opened` is false when none does. */
  openUrl(options: { url: string }): Promise<{ opened: boolean }>;
}

export const ZarnDevice = registerPlugin<ZarnDevicePlugin>('ZarnDevice');
