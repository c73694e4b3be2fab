/** The text colours a filled surface can take: Material's neutral tones 10 and 100. */
export const darkOnColour = '#1b1b1f';
export const lightOnColour = '#ffffff';

/** The red, green and blue of "#rgb", "#rrggbb" or "rgb(a)(…)"; undefined for anything else. */
function channelsOf(colour: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (hex?.[1] !== undefined) {
    const short = hex[1];
    const digits = short.length === 3 ? short.replace(/./g, (digit) => digit + digit) : short;
    return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(colour.trim());
  if (rgb === null) return undefined;
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
}

/** Relative luminance as the contrast rules define it. */
function luminance([red, green, blue]: [number, number, number]): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two colours (1 to 21); undefined when either cannot be read. */
export function contrastRatio(first: string, second: string): number | undefined {
  const a = channelsOf(first);
  const b = channelsOf(second);
  if (a === undefined || b === undefined) return undefined;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

// A list draws the same few fills over and over: each is read once.
const onColours = new Map<string, string | undefined>();

/**
 * The text colour for a surface filled with `fill`, whatever the theme: the dark or the light
 * tone, whichever stands out more (at least 4.5:1 on any fill). Undefined for a fill it cannot read.
 */
export function onColourOf(fill: string): string | undefined {
  if (onColours.has(fill)) return onColours.get(fill);
  const onDark = contrastRatio(fill, lightOnColour);
  const onLight = contrastRatio(fill, darkOnColour);
  const on = onDark === undefined || onLight === undefined ? undefined : onDark >= onLight ? lightOnColour : darkOnColour;
  // Fills come from themes and settings, a handful in all; the bound keeps odd ones from piling up.
  if (onColours.size < 256) onColours.set(fill, on);
  return on;
}
