/** A colour written as 0xAARRGGBB, as CSS. */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}

/** The app's colours. */
export const colors = {
  appBar: argb(0xff05294d),
  tabBand: argb(0xff456a94),
  accent: argb(0xff3bb9ff),
  lightBackground: argb(0xffecf5ff),
} as const;
