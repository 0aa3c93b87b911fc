// What the native projects need that capacitor.config.ts cannot carry. The projects are made on
// the developer's machine (`npx cap add`); scripts/native-project.ts writes this into them.
// The events service speaks plain HTTP, which both platforms refuse unless a host is named:
// the network security config on Android, an App Transport Security exception on iOS.

export type EnvSettings = Record<string, string | undefined>;

/**
 * The events host name (without its port) that must be reached over plain HTTP; none when
 * VITE_EVENTS_SCHEME is "https". A native build needs the real host: there is no loopback
 * stand-in on a phone.
 */
export function cleartextEventsHost(env: EnvSettings): string | undefined {
  if (env.VITE_EVENTS_SCHEME?.trim() === 'https') return undefined;
  const host = env.VITE_EVENTS_HOST?.trim() ?? '';
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.split(':')[0];
  if (!/^[\w.:-]+$/.test(name)) throw new Error('Set VITE_EVENTS_HOST to the events host that the native build talks to');
  return name;
}

/** Android's network security config: plain HTTP to `cleartextHost` alone, or to no host. */
export function networkSecurityConfig(cleartextHost: string | undefined): string {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  if (cleartextHost !== undefined) {
    lines.push(
      '    <domain-config cleartextTrafficPermitted="true">',
      `        <domain includeSubdomains="false">${cleartextHost}</domain>`,
      '    </domain-config>',
    );
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

const NETWORK_SECURITY_ATTRIBUTE = 'android:networkSecurityConfig="@xml/network_security_config"';
const CHANNEL_META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * The Android manifest with the network security config and the default channel of the
 * messages that the system shows (the app is in the background); settings already there stay.
 */
export function withAndroidManifestSettings(manifest: string, channelId: string): string {
  const application = /<application\b[^>]*>/.exec(manifest);
  if (application === null) throw new Error('The Android manifest has no <application> element');
  let tag = application[0];
  if (!tag.includes('android:networkSecurityConfig=')) tag = tag.replace('<application', `<application\n        ${NETWORK_SECURITY_ATTRIBUTE}`);
  const metaData = manifest.includes(CHANNEL_META_DATA)
    ? ''
    : `\n        <meta-data\n            android:name="${CHANNEL_META_DATA}"\n            android:value="${channelId}" />`;
  const at = application.index;
  return manifest.slice(0, at) + tag + metaData + manifest.slice(at + application[0].length);
}

/** The iOS Info.plist with an App Transport Security exception for `cleartextHost`. */
export function withIosTransportException(plist: string, cleartextHost: string | undefined): string {
  if (cleartextHost === undefined) return plist;
  if (plist.includes('<key>NSAppTransportSecurity</key>')) {
    if (plist.includes(`<key>${cleartextHost}</key>`)) return plist;
    throw new Error(`Info.plist has App Transport Security settings of its own: add an exception for ${cleartextHost} there`);
  }
  const end = plist.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist has no top-level <dict>');
  const exception = [
    '\t<key>NSAppTransportSecurity</key>',
    '\t<dict>',
    '\t\t<key>NSExceptionDomains</key>',
    '\t\t<dict>',
    `\t\t\t<key>${cleartextHost}</key>`,
    '\t\t\t<dict>',
    '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>',
    '\t\t\t\t<true/>',
    '\t\t\t</dict>',
    '\t\t</dict>',
    '\t</dict>',
    '',
  ].join('\n');
  return plist.slice(0, end) + exception + plist.slice(end);
}
