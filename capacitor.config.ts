import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelmora.app',
  appName: 'زلمورة',
  webDir: 'dist',
  android: { backgroundColor: '#15110D' },
};

export default config;
