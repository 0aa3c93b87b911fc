// What the app asks about the device: the platform it runs on, the OS name, the locale.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'ios' | 'android' | 'web';

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

export interface DeviceFacility {
  /** The OS name as the platform reports it: "android", "ios", "windows", "mac", … */
  osName(): Promise<string>;
  /** A locale tag such as "tr-TR". */
  locale(): Promise<string>;
}

const capacitorDevice: DeviceFacility = {
  osName: async () => (await Device.getInfo()).operatingSystem,
  locale: async () => (await Device.getLanguageTag()).value,
};

let device = capacitorDevice;

export function deviceOsName(): Promise<string> {
  return device.osName();
}

export function deviceLocale(): Promise<string> {
  return device.locale();
}

/** Replaces the device facility (tests); null restores the platform's. */
export function setDeviceForTests(fake: DeviceFacility | null): void {
  device = fake ?? capacitorDevice;
}
