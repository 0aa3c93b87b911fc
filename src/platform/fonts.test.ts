/*
 * Checks that loadFonts swallows a failed style sheet import on both its paths: directly in a
 * native build, and elsewhere through atIdleAfterFirstScreen, which is replaced by an immediate
 * call.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { loadFonts } from './fonts';

const fontStyles = vi.hoisted(() => ({ loaded: vi.fn() }));

vi.mock('./firstScreen', () => ({ atIdleAfterFirstScreen: (run: () => void) => run() }));
// Throwing in the factory makes the dynamic import in loadFonts reject.
vi.mock('../assets/nunito.css', () => {
  fontStyles.loaded();
  throw new TypeError('Unable to preload CSS for /assets/nunito.css');
});

describe('loadFonts', () => {
  it.each([false, true])('leaves a font style sheet that cannot load as no error (native: %s)', async (native) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    loadFonts();
    await vi.waitFor(() => expect(fontStyles.loaded).toHaveBeenCalled());
    // an unhandled rejection would fail the run once the import has settled
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
