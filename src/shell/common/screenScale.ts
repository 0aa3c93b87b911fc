// Size factors for layouts drawn for a 360 x 592 logical screen. The home page sets them
// once, from its first build; every later reader sees that size.

export interface ScreenScaleValues {
  /** Logical screen height. */
  screenHeight: number;
  /** Logical screen width / 360. */
  widthScale: number;
  /** Logical screen height / 592. */
  heightScale: number;
  /** False until `initScreenScale` has run. */
  initialized: boolean;
}

export interface ScreenSize {
  width: number;
  height: number;
}

const values: ScreenScaleValues = { screenHeight: 0, widthScale: 1, heightScale: 1, initialized: false };

export const ScreenScale: Readonly<ScreenScaleValues> = values;

export function initScreenScale(size: ScreenSize): void {
  values.screenHeight = size.height;
  values.widthScale = size.width / 360;
  values.heightScale = size.height / 592;
  values.initialized = true;
}

let windowSize: ScreenSize | undefined;

/**
 * The logical size of the window the app is shown in. Read once and again after a resize:
 * reading it during a render would force a layout of the page.
 */
export function currentScreenSize(): ScreenSize {
  if (windowSize === undefined) {
    windowSize = { width: window.innerWidth, height: window.innerHeight };
    addEventListener('resize', () => (windowSize = undefined), { once: true });
  }
  return windowSize;
}
