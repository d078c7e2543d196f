import randomColor from 'randomcolor';

/** White text needs at least this contrast ratio on a tile or card (WCAG AA). */
export const MIN_WHITE_CONTRAST = 4.5;
/** Opacity of category tile colours. */
export const TILE_ALPHA = 0.7;
const DRAWS_BEFORE_DARKENING = 8;

export type Rgb = [number, number, number];

/**
 * A newly drawn dark colour, as "rgba(r, g, b, alpha)", on which white text stays readable.
 * Plain code without the framework, so the static first screen draws its tiles by the same rule.
 */
export function drawDarkColor(alpha: number): string {
  let rgb = parseRgb(randomColor({ luminosity: 'dark', format: 'rgb' }));
  for (
    let draw = 1;
    contrastWithWhite(rgb) < MIN_WHITE_CONTRAST && draw < DRAWS_BEFORE_DARKENING;
    draw++
  ) {
    rgb = parseRgb(randomColor({ luminosity: 'dark', format: 'rgb' }));
  }
  while (contrastWithWhite(rgb) < MIN_WHITE_CONTRAST) {
    rgb = rgb.map((channel) => Math.floor(channel * 0.9)) as Rgb;
  }
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${alpha})`;
}

export function parseRgb(color: string): Rgb {
  const channels =
    color
      .match(/\d+(?:\.\d+)?/g)
      ?.slice(0, 3)
      .map(Number) ?? [];
  return channels.length === 3 ? (channels as Rgb) : [0, 0, 0];
}

/** Contrast ratio of white text on the opaque colour, from 1 to 21. */
export function contrastWithWhite(rgb: Rgb): number {
  return 1.05 / (relativeLuminance(rgb) + 0.05);
}

function relativeLuminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
