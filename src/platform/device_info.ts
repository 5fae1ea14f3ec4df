import { Device } from '@capacitor/device';

/** What the backend is told about the device after every sign-in. */
export interface DeviceInfo {
  /** The operating system's release, e.g. "14". */
  readonly osVersion: string;
  readonly model: string;
}

export interface DeviceInfoSource {
  getInfo(): Promise<DeviceInfo>;
}

/** The plugin has a browser form of its own (it reads the user agent), so one implementation serves both. */
export function capacitorDeviceInfo(plugin = Device): DeviceInfoSource {
  return {
    getInfo: async () => {
      const { osVersion, model } = await plugin.getInfo();
      return { osVersion: osVersion ?? '', model: model ?? '' };
    },
  };
}
