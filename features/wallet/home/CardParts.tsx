import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { useHomePageStyles } from '@/ui/styles';
import { Caption, H3, useKitColors } from '@/ui/typography';

type Lookup = (key: string, values?: (string | number)[]) => string | undefined;

/** A card's centred heading, with its icon after it. */
export function CardTitle({ title, icon }: { title: string; icon?: string }) {
  const home = useHomePageStyles();
  return (
    <View style={styles.title}>
      <H3 color={home.pressable_text} fontWeight="500" accessibilityRole="header">
        {title}
      </H3>
      {icon ? <Icon name={icon} size={24} color={home.icon} /> : null}
    </View>
  );
}

export type CardBottomLinkProps = {
  t: Lookup;
  text: string;
  link?: string;
  onClick?: () => void;
  button?: 'primary' | 'secondary';
  testID?: string;
};

/** The link at a card's foot: to a route, or an action of the card's own. */
export function CardBottomLink({ t, text, link, onClick, button, testID }: CardBottomLinkProps) {
  const home = useHomePageStyles();
  const { resolve } = useKitColors();
  const { navigate } = useAppNavigate();
  const label = t(text) ?? '';
  const look =
    button === 'primary'
      ? {
          box: { backgroundColor: resolve(home.button_background), paddingVertical: 8 },
          color: home.button_text,
          weight: '300' as const,
        }
      : button === 'secondary'
        ? {
            box: {
              backgroundColor: resolve(home.primary_color),
              borderWidth: 2,
              borderColor: resolve(home.pressable_text),
            },
            color: home.pressable_text,
            weight: '300' as const,
          }
        : { box: {}, color: home.pressable_text, weight: '400' as const };
  const onPress = () => {
    if (link) navigate(link);
    else onClick?.();
  };
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
      testID={testID}
    >
      <View style={[styles.link, look.box]}>
        <Caption fontSize={16} textAlign="center" color={look.color} fontWeight={look.weight}>
          {label}
        </Caption>
      </View>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, marginBottom: 8 },
  // The link or pill as drawn, in a target a finger can hit.
  target: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginTop: 4 },
  link: { paddingHorizontal: 16, borderRadius: 20 },
});
