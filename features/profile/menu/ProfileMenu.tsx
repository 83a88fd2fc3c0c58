import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { useMenuStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';
import { LanguageChoice } from '../LanguageChoice';

const CARDS = [
  { text: 'profileMenu.my_information', route: 'profile/menu/account' },
  { text: 'profileMenu.message_notifications', route: 'profile/menu/settings' },
] as const;

/** The cards to my information and to the communication settings, then the language choice. */
export function ProfileMenu() {
  const { t } = useI18n();
  const menu = useMenuStyles();
  const { resolve } = useKitColors();
  const { navigate } = useAppNavigate();
  return (
    <View style={styles.frame}>
      {CARDS.map((card) => (
        <PressableArea
          key={card.route}
          accessibilityRole="button"
          accessibilityLabel={t(card.text)}
          onPress={() => navigate(card.route)}
          testID={`profile-${card.route}`}
          style={[
            styles.card,
            { backgroundColor: resolve(menu.card_background), borderColor: resolve(menu.card_border) },
          ]}
        >
          <Caption text={card.text} color={menu.card_text} style={styles.cardText} />
          <Icon name="ArrowRight" size={16} color={menu.icon ?? undefined} />
        </PressableArea>
      ))}
      <LanguageChoice />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 6,
  },
  cardText: { flex: 1 },
});
