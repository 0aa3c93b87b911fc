/*
 * Checks when nativeStoreVersion offers an update and what its openStore passes to the plugin,
 * then that checkStoreVersion leaves the store alone outside a native build. The app-update plugin
 * is replaced by mocks, and the two store settings by mutable values that each test sets before it
 * calls. The platform comes from a spy on Capacitor, Android unless a test switches to iOS.
 */
import { Capacitor } from '@capacitor/core';
import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkStoreVersion, setStoreVersionForTests } from '../storeVersion';
import { nativeStoreVersion } from './storeVersionNative';

/**
 * The vi.mock factories are lifted above the imports, so the objects they use must be created by
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  getAppUpdateInfo: vi.fn(),
  openAppStore: vi.fn(async () => undefined),
}));
const settings = vi.hoisted(() => ({ appStoreId: '', appStoreCountry: undefined as string | undefined }));

vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: plugin,
  AppUpdateAvailability: { UNKNOWN: 0, UPDATE_NOT_AVAILABLE: 1, UPDATE_AVAILABLE: 2, UPDATE_IN_PROGRESS: 3 },
}));
// The other settings stay real. Getters make each read see the current value, so a test can change
// the ID or country after the module under test was imported.
vi.mock(import('../../settings'), async (original) => {
  const actual = await original();
  return {
    ...actual,
    get appStoreId() {
      return settings.appStoreId;
    },
    get appStoreCountry() {
      return settings.appStoreCountry ?? actual.appStoreCountry;
    },
  };
});

// Call counts must start from zero in each test, since the last suite counts calls exactly.
beforeEach(() => vi.clearAllMocks());

const answer = (updateAvailability: AppUpdateAvailability) => ({ currentVersionName: '1.0.0', currentVersionCode: '1', updateAvailability });

describe('nativeStoreVersion', () => {
  beforeEach(() => {
    settings.appStoreId = '';
    settings.appStoreCountry = undefined;
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  });

  // UPDATE_AVAILABLE is the one state that leads to an offer; an update in progress counts as
  // none.
  it.each([
    ['no update', AppUpdateAvailability.UPDATE_NOT_AVAILABLE],
    ['an update already being installed', AppUpdateAvailability.UPDATE_IN_PROGRESS],
    ['an unknown state', AppUpdateAvailability.UNKNOWN],
  ])('offers nothing for %s', async (_, availability) => {
    plugin.getAppUpdateInfo.mockResolvedValue(answer(availability));
    expect(await nativeStoreVersion()).toEqual({ canUpdate: false });
  });

  // The rejection is caught inside nativeStoreVersion, so the caller gets the same answer as for
  // no update.
  it('offers nothing when the store cannot be asked', async () => {
    plugin.getAppUpdateInfo.mockRejectedValue(new Error('Required app information could not be fetched'));
    expect(await nativeStoreVersion()).toEqual({ canUpdate: false });
  });

  it('opens the own store entry on Android', async () => {
    plugin.getAppUpdateInfo.mockResolvedValue(answer(AppUpdateAvailability.UPDATE_AVAILABLE));
    const version = await nativeStoreVersion();
    expect(version.canUpdate).toBe(true);
    await version.openStore?.();
    expect(plugin.openAppStore).toHaveBeenCalledWith({});
  });

  it('opens the App Store entry by the Apple ID on iOS, and offers nothing without one', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios');
    plugin.getAppUpdateInfo.mockResolvedValue(answer(AppUpdateAvailability.UPDATE_AVAILABLE));
    // The plugin reports an update, yet without an ID there is no entry to open, so the function
    // returns before asking the store.
    expect(await nativeStoreVersion()).toEqual({ canUpdate: false });

    settings.appStoreId = '123456789';
    await (await nativeStoreVersion()).openStore?.();
    expect(plugin.openAppStore).toHaveBeenCalledWith({ appId: '123456789' });
  });

  it('asks the Turkish App Store unless a country is set', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios');
    settings.appStoreId = '123456789';
    plugin.getAppUpdateInfo.mockResolvedValue(answer(AppUpdateAvailability.UPDATE_NOT_AVAILABLE));
    await nativeStoreVersion();
    // With no country set, the getter falls back to the real settings value, so this also pins
    // that default.
    expect(plugin.getAppUpdateInfo).toHaveBeenLastCalledWith({ country: 'tr' });

    settings.appStoreCountry = 'de';
    await nativeStoreVersion();
    expect(plugin.getAppUpdateInfo).toHaveBeenLastCalledWith({ country: 'de' });
  });
});

describe('checkStoreVersion', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('asks the store only in a native build (native: %s)', async (native, asked) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // Android in both rows keeps the missing-ID exit of iOS from being the reason for a count of
    // zero.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    plugin.getAppUpdateInfo.mockResolvedValue(answer(AppUpdateAvailability.UPDATE_NOT_AVAILABLE));
    setStoreVersionForTests(null);
    expect(await checkStoreVersion()).toEqual({ canUpdate: false });
    // Both rows give the same result, so only the number of plugin calls shows whether the store
    // was asked.
    expect(plugin.getAppUpdateInfo).toHaveBeenCalledTimes(asked);
  });
});
