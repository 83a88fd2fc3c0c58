const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The relative luminance (WCAG 2) of a colour written "#rgb", "#rrggbb" or "#rrggbbaa" (alpha ignored). */
export function relativeLuminance(color: string | undefined): number | undefined {
  const match = color ? HEX.exec(color) : null;
  if (!match) return undefined;
  const digits = match[1]!.length === 3 ? [...match[1]!].map((digit) => digit + digit).join('') : match[1]!;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = Number.parseInt(digits.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG 2 contrast ratio of two colours (1 to 21), or undefined when either cannot be read. */
export function contrastRatio(a: string | undefined, b: string | undefined): number | undefined {
  const [first, second] = [relativeLuminance(a), relativeLuminance(b)];
  if (first === undefined || second === undefined) return undefined;
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/**
 * The palette colour, "black" or "white", that stands out more on a background of fixed colour
 * (a badge, a card that keeps its colour in both modes); "black" when the background cannot be read.
 */
export function readableTextColor(background: string | undefined): 'black' | 'white' {
  const luminance = relativeLuminance(background);
  if (luminance === undefined) return 'black';
  // Where both stand out equally: (L + 0.05) / 0.05 = 1.05 / (L + 0.05).
  return (luminance + 0.05) ** 2 >= 0.05 * 1.05 ? 'black' : 'white';
}
