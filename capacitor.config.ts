import type { CapacitorConfig } from '@capacitor/cli';
import { identity } from './src/app/core/settings/identity';

const config: CapacitorConfig = {
  appId: identity.appId,
  appName: identity.appName,
  webDir: 'dist/lumaro/browser',
  plugins: {
    // The app hides the native splash itself once its own splash is drawn.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
