import { useContext, type ReactElement } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';
import { typographyRegex } from '@/core/settings/utils';
import { I18nContext } from './I18nContext';
import type { TextValues } from './types';

export interface RenderTextProps extends Omit<TextProps, 'children'> {
  /** A text key of the language table. */
  text?: string;
  textValues?: TextValues | null;
  fontWeight?: TextStyle['fontWeight'];
  fontSize?: number;
  [prop: string]: unknown;
}

const NUMBERED_MARK = /^\{(\/?)([cs]):(\d+)\}$/;

/**
 * The styled runs of a text key: the text is cut at its inline marks ({b}, {i}, {c:N}, {s:N} and
 * their closings) and every other piece becomes a run in the weight, style and size in force.
 * A closing mark returns to the start value, so marks do not nest.
 * Reads the language in force, so text components call it once on every render.
 */
export function renderText(props: RenderTextProps): ReactElement[] {
  const { text, textValues, fontWeight, fontSize, style, ...runProps } = props;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- called unconditionally by the text components' render
  const { t } = useContext(I18nContext);
  if (typeof text !== 'string' || text === '') return [];
  const resolved = t(text, textValues);
  if (!resolved) return [];

  const startWeight: NonNullable<TextStyle['fontWeight']> = fontWeight ?? 'normal';
  const startSize = fontSize ?? 14;
  let weight = startWeight;
  let italic = false;
  let size = startSize;
  const runs: ReactElement[] = [];

  const pieces = resolved.split(typographyRegex).filter((piece) => piece !== '');
  pieces.forEach((piece, position) => {
    if (piece === '{b}') weight = 'bold';
    else if (piece === '{/b}') weight = startWeight;
    else if (piece === '{i}') italic = true;
    else if (piece === '{/i}') italic = false;
    else {
      const mark = NUMBERED_MARK.exec(piece);
      if (mark) {
        const [, closing, kind, amount] = mark;
        if (kind === 'c') weight = closing ? startWeight : (amount as NonNullable<TextStyle['fontWeight']>);
        else size = closing ? startSize : Number(amount);
        return;
      }
      runs.push(
        <Text
          key={position}
          {...(runProps as TextProps)}
          style={[
            style as TextProps['style'],
            { fontWeight: weight, fontStyle: italic ? 'italic' : 'normal', fontSize: size },
          ]}
        >
          {piece}
        </Text>,
      );
    }
  });
  return runs;
}
