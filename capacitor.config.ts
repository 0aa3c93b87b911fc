// The native Android and iOS builds. Their projects are made with `npx cap add android` /
// `npx cap add ios` (see the README) and are not part of the repository.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tr.edu.tesvila.mobil',
  appName: 'Tesvila Mobil',
  webDir: 'dist',
  plugins: {
    // The launch takes the splash screen down itself once it is prepared (src/platform/splash.ts).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#05294D' },
    // The plugin takes the foreground presentation from here alone: alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
