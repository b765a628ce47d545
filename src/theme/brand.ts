/**
 * The app's one colour, registered once at start: Ionic derives every colour
 * that is not given explicitly from these custom properties.
 */

export const BRAND_PRIMARY = 0xff4b5efc;

type Rgb = readonly [number, number, number];

function rgbOf(argb: number): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** The brand colour as CSS writes it (#rrggbb), for the manifest, the page and the native shells. */
export const BRAND_HEX = hex(rgbOf(BRAND_PRIMARY));

/** Mixes `weight` (0–1) of `other` into `base`, as Ionic derives its shade and tint. */
function mix(base: Rgb, other: Rgb, weight: number): Rgb {
  const blend = (a: number, b: number) => Math.round(a * (1 - weight) + b * weight);
  return [blend(base[0], other[0]), blend(base[1], other[1]), blend(base[2], other[2])];
}

/** Relative luminance of sRGB, for choosing black or white text on the colour. */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The Ionic custom properties of a primary colour given as 0xAARRGGBB. */
export function primaryColourProperties(argb: number): Record<string, string> {
  const rgb = rgbOf(argb);
  const contrast: Rgb = luminance(rgb) > 0.4 ? [0, 0, 0] : [255, 255, 255];
  return {
    '--ion-color-primary': hex(rgb),
    '--ion-color-primary-rgb': rgb.join(','),
    '--ion-color-primary-contrast': hex(contrast),
    '--ion-color-primary-contrast-rgb': contrast.join(','),
    '--ion-color-primary-shade': hex(mix(rgb, [0, 0, 0], 0.12)),
    '--ion-color-primary-tint': hex(mix(rgb, [255, 255, 255], 0.1)),
  };
}

/** Sets the brand colour as the app-wide primary colour. */
export function registerBrandColour(
  argb: number,
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(primaryColourProperties(argb)))
    root.style.setProperty(name, value);
}
