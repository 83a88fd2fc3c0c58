import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { readableTextColor } from '@/core/theme/contrast';
import { useGeneralStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography/variants';
import { useKitColors } from '@/ui/typography/useKitColors';

export type FormButtonVariant = 'primary' | 'neutral' | 'link';

export type FormButtonProps = {
  /** The finished text (already looked up by the caller). */
  label: string;
  onPress: () => void;
  variant?: FormButtonVariant;
  /** Shows a spinner in place of the text and takes no presses. */
  isLoading?: boolean;
  isDisabled?: boolean;
  /** A background (token, palette name or colour) in place of the variant's; the text is then black or white, whichever reads on it. */
  bg?: string;
  /** Marks the button as the chosen one of a set. */
  isSelected?: boolean;
  /** What a screen reader says, when the label alone would not tell like buttons apart. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A form's button: filled in the primary or the neutral button colours, or a plain link. */
export function FormButton({ label, onPress, variant = 'primary', isLoading, isDisabled, bg, isSelected, accessibilityLabel, testID, style }: FormButtonProps) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const disabled = Boolean(isDisabled || isLoading);
  const colours = bg
    ? { background: bg, text: readableTextColor(resolve(bg)) }
    : variant === 'primary'
      ? { background: general.button_background, text: general.button_text }
      : variant === 'neutral'
        ? { background: general.button_neutral_background, text: general.button_neutral_text }
        : { background: undefined, text: general.link };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy: Boolean(isLoading), selected: isSelected }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        variant === 'link' ? styles.link : styles.filled,
        { backgroundColor: colours.background ? resolve(colours.background) : undefined, opacity: isDisabled ? 0.6 : 1 },
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={resolve(colours.text)} />
      ) : (
        <Caption color={colours.text} fontWeight={variant === 'link' ? 'normal' : 'bold'} textAlign="center">
          {label}
        </Caption>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: { width: '100%', minHeight: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, marginTop: 12 },
  // A link is drawn as its text alone, in a target a finger can hit.
  link: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
