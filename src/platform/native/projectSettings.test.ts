/*
 * Checks the pure text functions that prepare the native projects: picking the host that needs
 * plain HTTP, writing Android's network security config, and patching the manifest and Info.plist.
 * The patchers run on short sample files, and each is run again on its own output, because a
 * repeated run must change nothing. Passing undefined as the host stands for an events service
 * behind https.
 */
import { describe, expect, it } from 'vitest';
import { cleartextEventsHost, networkSecurityConfig, withAndroidManifestSettings, withIosTransportException } from './projectSettings';

describe('cleartextEventsHost', () => {
  it.each([
    ['a host with a port', { VITE_EVENTS_HOST: 'etkinlik.tesvila.edu.tr:8080' }, 'etkinlik.tesvila.edu.tr'],
    ['a host behind https', { VITE_EVENTS_HOST: 'etkinlik.tesvila.edu.tr', VITE_EVENTS_SCHEME: 'https' }, undefined],
  ])('is the name of %s that speaks plain HTTP', (_, env, host) => {
    expect(cleartextEventsHost(env)).toBe(host);
  });

  // The blank is trimmed to an empty name, which fails the pattern's demand for at least one
  // character, so the function throws instead of returning an unusable host.
  it('asks for the host when none is set', () => {
    expect(() => cleartextEventsHost({ VITE_EVENTS_HOST: ' ' })).toThrow('VITE_EVENTS_HOST');
  });
});

describe('networkSecurityConfig', () => {
  it('allows plain HTTP to the events host alone', () => {
    const config = networkSecurityConfig('etkinlik.tesvila.edu.tr');
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The capture holds the host inside the block that permits plain HTTP;
    // includeSubdomains="false" is part of the match, so widening the exception to subdomains
    // fails here.
    expect(config.match(/<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">([^<]*)<\/domain>/)?.[1]).toBe(
      'etkinlik.tesvila.edu.tr',
    );
  });

  it('allows it to no host when the events service is behind https', () => {
    expect(networkSecurityConfig(undefined)).not.toContain('cleartextTrafficPermitted="true"');
  });
});

// As `npx cap add android` writes it, shortened.
const manifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application
        android:allowBackup="true"
        android:theme="@style/AppTheme">
        <activity android:name=".MainActivity" android:exported="true" />
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

describe('withAndroidManifestSettings', () => {
  it('names the network security config and the default channel inside <application>, once', () => {
    const patched = withAndroidManifestSettings(manifest, 'tesvila_channel');
    const application = /<application\b[^>]*>([\s\S]*)<\/application>/.exec(patched);
    // The attribute goes straight after the tag name, ahead of those already there, and \s+ leaves
    // the line breaks and indentation free.
    expect(application?.[0]).toMatch(/^<application\s+android:networkSecurityConfig="@xml\/network_security_config"\s+android:allowBackup/);
    expect(application?.[1]).toMatch(
      /^\s*<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="tesvila_channel" \/>\s*<activity/,
    );
    // The second pass finds both the attribute and the channel's meta-data name in the text, so it
    // adds neither again.
    expect(withAndroidManifestSettings(patched, 'tesvila_channel')).toBe(patched);
  });
});

// As `npx cap add ios` writes it, shortened.
const plist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>Tesvila Mobil</string>
	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>
`;

describe('withIosTransportException', () => {
  it('lets the events host alone be reached over plain HTTP, once', () => {
    const patched = withIosTransportException(plist, 'etkinlik.tesvila.edu.tr');
    // Whitespace is stripped so that only the order of the elements counts: the exception follows
    // the last existing entry, just before the closing tag of the outermost dict.
    expect(patched.replace(/\s+/g, '')).toContain(
      '<true/><key>NSAppTransportSecurity</key><dict><key>NSExceptionDomains</key><dict><key>etkinlik.tesvila.edu.tr</key>' +
        '<dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict></dict></dict></plist>',
    );
    // Here the transport key is already present, but so is the host's key, so the text comes back
    // as it is.
    expect(withIosTransportException(patched, 'etkinlik.tesvila.edu.tr')).toBe(patched);
  });

  it('leaves the file alone when the events service is behind https', () => {
    expect(withIosTransportException(plist, undefined)).toBe(plist);
  });

  it('does not overwrite transport settings of the project’s own', () => {
    // Only the first match is replaced, which puts an empty transport dict into the top-level one.
    // It does not name the host, so the function throws rather than merge.
    const own = plist.replace('<dict>\n', '<dict>\n\t<key>NSAppTransportSecurity</key>\n\t<dict/>\n');
    expect(() => withIosTransportException(own, 'etkinlik.tesvila.edu.tr')).toThrow('etkinlik.tesvila.edu.tr');
  });
});
