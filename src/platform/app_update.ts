import { AppUpdateAvailability, AppUpdate as AppUpdatePlugin } from '@capawesome/capacitor-app-update';

export interface AppUpdate {
  /** True when the store offers a newer version; a failed check counts as none. */
  isUpdateAvailable(): Promise<boolean>;
  openAppStore(): Promise<void>;
}

export function capacitorAppUpdate(plugin = AppUpdatePlugin): AppUpdate {
  return {
    isUpdateAvailable: async () => {
      try {
        const info = await plugin.getAppUpdateInfo();
        return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
      } catch {
        return false;
      }
    },
    openAppStore: () => plugin.openAppStore(),
  };
}

/** A web build is updated by reloading; there is no store. */
export function webAppUpdate(): AppUpdate {
  return {
    isUpdateAvailable: async () => false,
    openAppStore: async () => {},
  };
}
