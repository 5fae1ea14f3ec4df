import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zarn.app',
  appName: 'Zarn',
  webDir: 'dist',
  // The app is served from the bundle only: no remote URL, no navigation to other hosts, no plain HTTP.
  server: { androidScheme: 'https', cleartext: false },
};

export default config;
