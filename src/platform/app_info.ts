import { App } from '@capacitor/app';

export interface AppInfo {
  /** The application id (Android package name); it names the brand's environment file. */
  readonly id: string;
  readonly name: string;
  readonly version: string;
  readonly build: string;
}

export interface AppInfoSource {
  getInfo(): Promise<AppInfo>;
}

export function capacitorAppInfo(plugin = App): AppInfoSource {
  return {
    getInfo: async () => {
      const { id, name, version, build } = await plugin.getInfo();
      return { id, name, version, build };
    },
  };
}

/** In the browser the build stands in for the brand it was built for. */
export function webAppInfo(env: ImportMetaEnv = import.meta.env): AppInfoSource {
  const info: AppInfo = Object.freeze({
    id: env.VITE_APP_ID || 'com.zarn.app',
    name: 'Zarn',
    version: env.VITE_APP_VERSION || '1.0.0',
    build: '1',
  });
  return { getInfo: async () => info };
}
