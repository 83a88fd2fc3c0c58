import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useI18n } from '@/core/i18n';
import { readableTextColor } from '@/core/theme/contrast';
import { Icon } from '@/ui/icons';
import { useGeneralStyles } from '@/ui/styles';
import type { TextValues } from '@/ui/typography/BaseText';
import { useKitColors } from '@/ui/typography/useKitColors';
import { Caption } from '@/ui/typography/variants';

/** Filled in the general button colours, the neutral ones or the danger ones, or drawn as a link. */
export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'link';

/**
 * `regular` takes its container's width (`inline` gives it its own), `small` is a compact button of a
 * row, `large` the big left-aligned button of a sheet. Every size is at least a 44-point target.
 */
export type ButtonSize = 'regular' | 'small' | 'large';

export type ButtonProps = {
  /** A text key of the language table. */
  text?: string;
  textValues?: TextValues;
  /** A finished text, shown when no key is given. */
  label?: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** A regular button as wide as its text (at least 120 points) rather than its container. */
  inline?: boolean;
  /** An icon drawn before the text. */
  icon?: string;
  /** Shows a spinner in place of the text and takes no presses. */
  isLoading?: boolean;
  disabled?: boolean;
  /** Marks the button as the chosen one of a set. */
  isSelected?: boolean;
  /**
   * A background (a token of a style set, or a palette name) in place of the variant's, and its text
   * colour; without one the text is black or white, whichever reads on the background.
   */
  colors?: { background: string; text?: string };
  fontFamily?: string;
  /** What a screen reader says, when the text alone would not tell like buttons apart. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The kit's one button. */
export function Button({
  text,
  textValues,
  label,
  onPress,
  variant = 'primary',
  size = 'regular',
  inline = false,
  icon,
  isLoading = false,
  disabled = false,
  isSelected,
  colors,
  fontFamily,
  accessibilityLabel,
  accessibilityHint,
  testID,
  style,
}: ButtonProps) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const inactive = disabled || isLoading;
  const [background, textColor] = colors
    ? [colors.background, colors.text ?? readableTextColor(resolve(colors.background))]
    : variant === 'secondary'
      ? [general.button_neutral_background, general.button_neutral_text]
      : variant === 'danger'
        ? [general.button_danger_background, general.button_danger_text]
        : variant === 'link'
          ? [undefined, general.link]
          : [general.button_background, general.button_text];
  const shown = (text ? t(text, textValues) : undefined) ?? label;
  const link = variant === 'link' && !colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? shown}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy: isLoading, selected: isSelected }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={[
        styles.base,
        link ? styles.link : sizeStyles[size],
        !link && size === 'regular' && (inline ? styles.inline : styles.block),
        { backgroundColor: background ? resolve(background) : undefined, opacity: disabled ? 0.6 : 1 },
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={resolve(textColor)} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={14} color={textColor} /> : null}
          <Caption
            text={text}
            textValues={textValues}
            color={textColor}
            fontFamily={fontFamily}
            {...textLooks[link ? 'link' : size]}
          >
            {label}
          </Caption>
        </>
      )}
    </Pressable>
  );
}

const textLooks: Record<
  ButtonSize | 'link',
  { fontSize?: number; fontWeight: TextStyle['fontWeight']; textAlign: TextStyle['textAlign'] }
> = {
  regular: { fontWeight: 'bold', textAlign: 'center' },
  small: { fontSize: 12, fontWeight: 'normal', textAlign: 'center' },
  large: { fontSize: 20, fontWeight: 'normal', textAlign: 'left' },
  link: { fontWeight: 'normal', textAlign: 'center' },
};

const styles = StyleSheet.create({
  base: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 6,
  },
  block: { width: '100%', marginTop: 12 },
  inline: { minWidth: 120, paddingHorizontal: 16 },
  // A link is drawn as its text alone, in a target a finger can hit.
  link: { paddingHorizontal: 4 },
});

const sizeStyles = StyleSheet.create({
  regular: { paddingHorizontal: 12 },
  small: { paddingHorizontal: 10 },
  large: { justifyContent: 'flex-start', marginTop: 10, paddingHorizontal: 30, paddingVertical: 8 },
});
