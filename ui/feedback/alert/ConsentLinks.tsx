import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { openAddress } from '@/core/platform/openAddress';
import { useGeneralStyles } from '@/ui/styles';
import { BaseText } from '@/ui/typography/BaseText';

export type ConsentMember = { terms_and_conditions_link?: string; privacy_policy_url?: string } | null | undefined;

/** The opt-in alert's links to the program's terms and privacy policy. */
export function ConsentLinks({ member }: { member: NonNullable<ConsentMember> }) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const open = (url: string | undefined) => {
    void openAddress(url);
  };
  return (
    <View style={styles.consent}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('profileMenu.terms_condition') ?? undefined}
        onPress={() => open(member.terms_and_conditions_link)}
      >
        <BaseText fontSize={11}>
          {'By completing this sign-up form and participating in our Program, you consent to our '}
          <BaseText fontSize={11} color={general.link} text="profileMenu.terms_condition" />
        </BaseText>
      </Pressable>
      {member.privacy_policy_url ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('profileMenu.privacy_policy') ?? undefined}
          onPress={() => open(member.privacy_policy_url)}
        >
          <BaseText fontSize={11}>
            {'and our '}
            <BaseText fontSize={11} color={general.link} text="profileMenu.privacy_policy" />
          </BaseText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  consent: { marginTop: 6 },
});
