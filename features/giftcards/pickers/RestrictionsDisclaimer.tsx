import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import type { Translate } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { ActionSheet } from '@/ui/sheet';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, H4 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { restrictionInformation, restrictionLines, type TextLine } from './restrictionTexts';

export type RestrictionsDisclaimerProps = {
  t: Translate;
  type: 'point' | 'dollar';
  maxOneTime: number;
  maxPeriod: number;
};

/** The member's load limits in small lines, and a sheet that explains them. */
export function RestrictionsDisclaimer({ t, type, maxOneTime, maxPeriod }: RestrictionsDisclaimerProps) {
  const { member, merchant } = useQuayBloomStore('member', 'merchant');
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const [isInfoOpen, setIsInfoOpen] = useState(false);
  const lines = restrictionLines(type, member, merchant);
  const hasInfo =
    !!merchant?.gift_card_restrictions ||
    (!!merchant?.gift_card_points_restrictions && Number(member?.balance ?? 0) > 0);
  const info = restrictionInformation(type, merchant, maxOneTime, maxPeriod);
  const lineOf = ({ key, values }: TextLine) => (
    <Caption key={key} fontSize={12} style={styles.faint}>
      {t(key, values)}
    </Caption>
  );
  const section = (title: string, entries: TextLine[] | null) =>
    entries ? (
      <View style={styles.section}>
        <H4 text={title} mb={1} />
        {entries.map(({ key, values }) => (
          <Caption key={key} ml={4}>
            {t(key, values)}
          </Caption>
        ))}
      </View>
    ) : null;

  return (
    <View style={styles.box} testID={`restrictions-${type}`}>
      {lines.map(lineOf)}
      {hasInfo ? (
        <PressableArea
          accessibilityRole="link"
          accessibilityLabel={t('giftCard.more_info')}
          onPress={() => setIsInfoOpen(true)}
        >
          <Caption text="giftCard.more_info" fontSize={12} color={general.link} />
        </PressableArea>
      ) : null}
      <ActionSheet
        isOpen={isInfoOpen}
        onClose={() => setIsInfoOpen(false)}
        backgroundColor={resolve(general.section_background)}
        testID="restrictions-info"
      >
        <View style={styles.info}>
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setIsInfoOpen(false)}
            style={styles.close}
            hitSlop={8}
          >
            <Icon name="Close" size={16} color={resolve(general.button_background)} />
          </PressableArea>
          {section('giftCard.restrictions.information.cash_title', info.cash)}
          {section('giftCard.restrictions.information.points_title', info.points)}
        </View>
      </ActionSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 6, gap: 2 },
  faint: { opacity: 0.6 },
  info: { padding: 16, paddingBottom: 32 },
  close: { alignSelf: 'flex-end' },
  section: { marginBottom: 12 },
});
