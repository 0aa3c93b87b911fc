// Writes into the native projects what capacitor.config.ts cannot carry: plain HTTP to the
// events host alone, and on Android the default channel of the push messages that the system
// shows. Run after `npx cap add android` / `npx cap add ios`, and again when the events host
// changes: `npx tsx scripts/native-project.ts`. It reads the settings as the build does.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { loadEnv } from 'vite';
import {
  cleartextEventsHost,
  networkSecurityConfig,
  withAndroidManifestSettings,
  withIosTransportException,
} from '../src/platform/native/projectSettings';

/** The channel that the app creates at start (src/shell/push/setupPushNotifications.ts). */
const NOTIFICATION_CHANNEL_ID = 'tesvila_channel';

const ANDROID_MAIN = 'android/app/src/main';
const IOS_INFO_PLIST = 'ios/App/App/Info.plist';

function write(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  console.log(`wrote ${path}`);
}

const host = cleartextEventsHost(loadEnv('production', process.cwd(), 'VITE_'));
console.log(host === undefined ? 'The events service is behind https: no host gets plain HTTP.' : `Plain HTTP for ${host} alone.`);

if (existsSync(ANDROID_MAIN)) {
  write(`${ANDROID_MAIN}/res/xml/network_security_config.xml`, networkSecurityConfig(host));
  const manifest = `${ANDROID_MAIN}/AndroidManifest.xml`;
  write(manifest, withAndroidManifestSettings(readFileSync(manifest, 'utf8'), NOTIFICATION_CHANNEL_ID));
}
if (existsSync(IOS_INFO_PLIST)) {
  write(IOS_INFO_PLIST, withIosTransportException(readFileSync(IOS_INFO_PLIST, 'utf8'), host));
}
if (!existsSync(ANDROID_MAIN) && !existsSync(IOS_INFO_PLIST)) {
  console.error('No native project here: make one first with `npx cap add android` or `npx cap add ios`.');
  process.exit(1);
}
