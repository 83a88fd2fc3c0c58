import type { DimensionValue, FlexStyle, TextStyle, ViewStyle } from 'react-native';

/** One spacing unit of the kit, in points: margins and paddings are given in these units. */
export const SPACE_UNIT = 4;

type Space = number | string;

/** Shorthand layout props that the kit's boxes and texts take besides `style`. */
export type BoxStyleProps = {
  m?: Space;
  mt?: Space;
  mb?: Space;
  ml?: Space;
  mr?: Space;
  mx?: Space;
  my?: Space;
  p?: Space;
  pt?: Space;
  pb?: Space;
  pl?: Space;
  pr?: Space;
  px?: Space;
  py?: Space;
  flex?: number;
  w?: DimensionValue;
  h?: DimensionValue;
  minW?: DimensionValue;
  minH?: DimensionValue;
  maxW?: DimensionValue;
  maxH?: DimensionValue;
  justifyContent?: FlexStyle['justifyContent'];
  alignItems?: FlexStyle['alignItems'];
  alignSelf?: FlexStyle['alignSelf'];
  flexDirection?: FlexStyle['flexDirection'];
  textAlign?: TextStyle['textAlign'];
  bg?: string;
};

const SHORTHAND_KEYS = [
  'm',
  'mt',
  'mb',
  'ml',
  'mr',
  'mx',
  'my',
  'p',
  'pt',
  'pb',
  'pl',
  'pr',
  'px',
  'py',
  'flex',
  'w',
  'h',
  'minW',
  'minH',
  'maxW',
  'maxH',
  'justifyContent',
  'alignItems',
  'alignSelf',
  'flexDirection',
  'textAlign',
  'bg',
] as const;

/** A spacing value: numbers are kit units, "12px" is points, any other text (a percentage) stays. */
export function space(value: Space | undefined): DimensionValue | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value * SPACE_UNIT;
  const px = /^(-?\d+(?:\.\d+)?)px$/.exec(value);
  if (px) return Number(px[1]);
  return value as DimensionValue;
}

/** A size value: numbers are points, "12px" is points, percentages stay. */
export function size(value: DimensionValue | string | undefined): DimensionValue | undefined {
  if (typeof value !== 'string') return value;
  const px = /^(-?\d+(?:\.\d+)?)px$/.exec(value);
  return px ? Number(px[1]) : (value as DimensionValue);
}

const SPACE_STYLE: Record<string, (keyof ViewStyle)[]> = {
  m: ['margin'],
  mt: ['marginTop'],
  mb: ['marginBottom'],
  ml: ['marginLeft'],
  mr: ['marginRight'],
  mx: ['marginHorizontal'],
  my: ['marginVertical'],
  p: ['padding'],
  pt: ['paddingTop'],
  pb: ['paddingBottom'],
  pl: ['paddingLeft'],
  pr: ['paddingRight'],
  px: ['paddingHorizontal'],
  py: ['paddingVertical'],
};

const SIZE_STYLE: Record<string, keyof ViewStyle> = {
  w: 'width',
  h: 'height',
  minW: 'minWidth',
  minH: 'minHeight',
  maxW: 'maxWidth',
  maxH: 'maxHeight',
};

/**
 * Splits the shorthand props off a props record: `style` gets their styles (the background
 * passed through `resolveColor`), `rest` keeps every other prop.
 */
export function splitStyleProps<P extends BoxStyleProps>(
  props: P,
  resolveColor: (color: string | undefined) => string | undefined = (c) => c,
): { style: ViewStyle & TextStyle; rest: Omit<P, (typeof SHORTHAND_KEYS)[number]> } {
  const style: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (!(SHORTHAND_KEYS as readonly string[]).includes(key)) {
      rest[key] = value;
      continue;
    }
    if (value === undefined) continue;
    if (SPACE_STYLE[key]) for (const name of SPACE_STYLE[key]) style[name] = space(value as Space);
    else if (SIZE_STYLE[key]) style[SIZE_STYLE[key]] = size(value as DimensionValue);
    else if (key === 'bg') style.backgroundColor = resolveColor(value as string);
    else style[key] = value;
  }
  return { style: style as ViewStyle & TextStyle, rest: rest as Omit<P, (typeof SHORTHAND_KEYS)[number]> };
}
