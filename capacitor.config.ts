import type { CapacitorConfig } from '@capacitor/cli';

// The native shells (npx cap add android / ios, on a machine with the phone SDKs) wrap the built app.
const config: CapacitorConfig = {
  appId: 'app.orbu',
  appName: 'ORBU',
  webDir: 'dist',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
