import { readColor, type Rgba } from './color';

/**
 * Contrast as WCAG 2 measures it: relative luminance of sRGB colours and the ratio of two, with
 * translucent layers laid over what lies beneath them first.
 */

/** One sRGB channel (0–255) in linear light. WCAG 2 draws the line at 0.03928. */
export function linearChannel(byte: number): number {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 (black) to 1 (white); alpha is ignored. */
export function relativeLuminance({ r, g, b }: Pick<Rgba, 'r' | 'g' | 'b'>): number {
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}

/** The colour seen where `top` (at its alpha) lies over an opaque `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

/**
 * What is seen through a stack of colours, given bottom first: the first must be opaque, each
 * later one is laid over what the earlier ones make.
 */
export function flatten(layers: readonly string[]): Rgba {
  const [bottom, ...rest] = layers.map((layer) => {
    const rgba = readColor(layer);
    if (!rgba) throw new Error(`not a colour: ${layer}`);
    return rgba;
  });
  if (!bottom || bottom.a !== 1) throw new Error('the bottom layer must be an opaque colour');
  return rest.reduce((seen, layer) => over(layer, seen), bottom);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
