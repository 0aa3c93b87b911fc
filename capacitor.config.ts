// The native Android and iOS builds. Their projects are made with `npx cap add android` /
// `npx cap add ios` (see the README) and are not part of the repository; what they need beyond
// this file, scripts/native-project.ts writes into them.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tr.edu.tesvila.mobil',
  appName: 'Tesvila Mobil',
  webDir: 'dist',
  // The page at https://localhost may call the events service over plain HTTP. Which host may
  // be spoken to so is the network security config's choice (scripts/native-project.ts): the
  // events host alone.
  android: { allowMixedContent: true },
  plugins: {
    // The launch takes the splash screen down itself once it is prepared (src/platform/splash.ts).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#05294D' },
    // The plugin takes the foreground presentation from here alone: alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  // The messaging plugin asks for this where iOS takes its packages from Swift Package Manager:
  // otherwise two packages of the same identity collide.
  experimental: { ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } } },
};

export default config;
