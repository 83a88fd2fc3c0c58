import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import type { PageHeaderConfig } from '@/core/settings';
import { Icon } from '@/ui/icons/Icon';
import { useAppNavigate } from '@/ui/navigation/useAppNavigate';
import { useMenuStyles, useMilestonesStyles, useOffersStyles, useReferStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { Caption } from '@/ui/typography/variants';
import { useRouteName } from '../navigation/useRouteName';

type SectionLook = { icon: string; text: string | undefined; iconColor: string | undefined };

function useSectionLook(routeName: string | undefined): SectionLook | undefined {
  const milestones = useMilestonesStyles();
  const offers = useOffersStyles();
  const refer = useReferStyles();
  if (routeName === 'Milestones') return { icon: 'Milestones', text: milestones.text, iconColor: milestones.icon };
  if (routeName === 'Offers') return { icon: 'Offers', text: offers.text, iconColor: offers.icon };
  if (routeName === 'Refer') return { icon: 'Shared', text: refer.text, iconColor: refer.icon };
  return undefined;
}

export function PageHeader({ config, children }: { config: PageHeaderConfig; children?: React.ReactNode }) {
  const menu = useMenuStyles();
  const { resolve } = useKitColors();
  const { goBack } = useAppNavigate();
  const { t } = useI18n();
  const section = useSectionLook(useRouteName());

  return (
    <View
      testID="page-header"
      style={[styles.line, config.showBackButton ? { backgroundColor: resolve(menu.card_background) } : null]}
    >
      {config.showBackButton ? (
        <Pressable
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={t('general.back') || 'Back'}
          testID="page-header-back"
          onPress={goBack}
        >
          <Icon name="ArrowLeft" color={menu.icon} />
          <Caption text="general.back" color={menu.card_text} ml={1} />
        </Pressable>
      ) : null}
      <View style={styles.title}>
        <Caption text={config.title} color={section?.text ?? menu.card_text} />
        {section ? <Icon name={section.icon} color={section.iconColor} /> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  // The arrow and its word in a target a finger can hit, reaching into the line's padding.
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44, marginVertical: -8 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
