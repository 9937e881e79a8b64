/** A 0xAARRGGBB colour as a CSS/React Native colour text. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** Perceived brightness, (299 R + 587 G + 114 B) / 1000, on the 8-bit channels. */
export function perceivedBrightness(argb: number): number {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return (299 * r + 587 * g + 114 * b) / 1000;
}

/** WCAG relative luminance of an opaque 0xAARRGGBB colour. */
export function relativeLuminance(argb: number): number {
  const linear = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function scaled(argb: number, factor: number): number {
  const channel = (shift: number) => Math.round(((argb >>> shift) & 0xff) * factor);
  return ((argb & 0xff000000) >>> 0) + channel(16) * 0x10000 + channel(8) * 0x100 + channel(0);
}

/**
 * The colour darkened as little as needed, keeping its hue and saturation (all channels scaled
 * alike), to reach the contrast ratio over a lighter background; unchanged when it already does.
 */
export function legibleOn(argb: number, background: number, ratio = 4.5): number {
  if (contrastRatio(argb, background) >= ratio) return argb;
  let low = 0;
  let high = 1;
  // The largest factor that still reaches the ratio, to 1/1024.
  for (let step = 0; step < 10; step++) {
    const middle = (low + high) / 2;
    if (contrastRatio(scaled(argb, middle), background) >= ratio) low = middle;
    else high = middle;
  }
  return scaled(argb, low);
}
