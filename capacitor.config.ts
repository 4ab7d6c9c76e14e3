import type { CapacitorConfig } from '@capacitor/cli';

// The app's pages come from https://localhost inside the package. A game server on plain http (a
// laptop running `npm run server` on the same Wi-Fi) is reachable from them only with mixed content
// allowed, so that is allowed for such a build alone; a server on https needs nothing.
const plainServer = (process.env.ZELMORA_SERVER ?? '').trim().toLowerCase().startsWith('http:');

const config: CapacitorConfig = {
  appId: 'com.zelmora.app',
  appName: 'زلمورة',
  webDir: 'dist',
  android: { backgroundColor: '#15110D', allowMixedContent: plainServer },
};

export default config;
