import React, { createContext, useContext, useMemo } from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';
import { renderText } from '@/core/i18n';
import { readableTextColor } from '@/core/theme/contrast';
import { splitStyleProps, type BoxStyleProps } from './styleProps';
import { useFont } from './useFont';
import { useKitColors } from './useKitColors';
import { nullDefault } from './utils';

export type TextValues = (string | number)[] | Record<string, string | number>;

export type BaseTextProps = Omit<TextProps, 'children'> &
  BoxStyleProps & {
    /** A text key of the language table; wins over `children`. */
    text?: string;
    textValues?: TextValues;
    children?: React.ReactNode;
    fontFamily?: string;
    fontWeight?: TextStyle['fontWeight'];
    fontSize?: number;
    /** A theme colour token, a palette name or a colour. */
    color?: string;
    fontStyle?: TextStyle['fontStyle'];
    lineHeight?: number;
    textTransform?: TextStyle['textTransform'];
    textDecorationLine?: TextStyle['textDecorationLine'];
  };

/**
 * What a text takes when its caller names no colour: inside another text, that text's colour (by
 * inheritance); on a surface of fixed colour, the colour that reads on it; else the mode's text colour.
 */
type TextDefaults = { inside: boolean; color?: string };
const TextDefaultsContext = createContext<TextDefaults>({ inside: false });
const INSIDE_TEXT: TextDefaults = { inside: true };

/**
 * Texts inside take black or white, whichever reads on `background`, unless their caller names a
 * colour: for surfaces that keep one colour in both modes (a card that stays light in dark mode).
 */
export function TextOnSurface({
  background,
  children,
}: {
  background: string | undefined;
  children?: React.ReactNode;
}) {
  const { resolve } = useKitColors();
  const resolved = resolve(background);
  const defaults = useMemo(() => ({ inside: false, color: readableTextColor(resolved) }), [resolved]);
  return <TextDefaultsContext.Provider value={defaults}>{children}</TextDefaultsContext.Provider>;
}

function isEmptyContent(children: React.ReactNode): boolean {
  if (children === undefined || children === null || children === false || children === '') return true;
  return Array.isArray(children) && children.every(isEmptyContent);
}

/** The family and weight to draw with: a bold "…Regular" family becomes its "…Bold" sibling. */
export function resolveFontFace(
  family: string | undefined,
  weight: TextStyle['fontWeight'] | undefined,
  os: string = Platform.OS,
): { fontFamily: string | undefined; fontWeight: TextStyle['fontWeight'] | undefined } {
  if (weight === 'bold' && family?.includes('Regular')) {
    // Android picks the face by family name alone; a weight on top would fake-bold the Bold face.
    return { fontFamily: family.replace('Regular', 'Bold'), fontWeight: os === 'android' ? undefined : weight };
  }
  return { fontFamily: family, fontWeight: weight };
}

export function BaseText(props: BaseTextProps) {
  return useTextElement(props);
}

/**
 * The native text a kit text draws. The kit's variants call it from their own render, so a heading
 * or a caption is one component level above the native text rather than two.
 */
export function useTextElement(props: BaseTextProps): React.ReactElement | null {
  const {
    text,
    textValues,
    children,
    fontFamily,
    fontWeight,
    fontSize,
    color,
    fontStyle,
    lineHeight,
    textTransform,
    textDecorationLine,
    style,
    ...other
  } = props;
  const { fontFamilyStyle } = useFont();
  const { resolve, textColor } = useKitColors();
  const defaults = useContext(TextDefaultsContext);
  // Called on every render: the runs depend on the current language table.
  const runs = renderText({ text, textValues, fontWeight, fontSize }) as React.ReactNode;

  const hasText = typeof text === 'string' && text !== '';
  if (!hasText && isEmptyContent(children)) return null;

  const { style: shorthand, rest } = splitStyleProps(other);
  const face = resolveFontFace(fontFamily ?? fontFamilyStyle.fontFamily, fontWeight);
  const content = nullDefault(hasText ? runs : children);

  return (
    <Text
      {...rest}
      style={[
        shorthand,
        {
          color: resolve(color) ?? (defaults.inside ? undefined : (resolve(defaults.color) ?? textColor)),
          fontStyle,
          lineHeight,
          textTransform,
          textDecorationLine,
        },
        style,
        { fontFamily: face.fontFamily, fontWeight: face.fontWeight, fontSize, backgroundColor: 'transparent' },
      ]}
    >
      {content !== null && typeof content === 'object' ? (
        <TextDefaultsContext.Provider value={INSIDE_TEXT}>{content}</TextDefaultsContext.Provider>
      ) : (
        content
      )}
    </Text>
  );
}
