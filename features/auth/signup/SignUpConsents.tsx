import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { openAddress } from '@/core/platform/openAddress';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Checkbox } from '@/ui/forms/Checkbox';
import { useAuthStyles, useGeneralStyles } from '@/ui/styles';
import { BaseText, Caption } from '@/ui/typography';

export type SignUpConsentsProps = {
  merchantName: string;
  allowedSms: boolean;
  onAllowedSms: (checked: boolean) => void;
  showHipaa?: boolean;
  hipaaAcknowledged: boolean;
  onHipaaAcknowledged: (checked: boolean) => void;
  hipaaAcknowledgedText?: string | null;
  hipaaLink?: string | null;
};

/** The text-message consent and, where the merchant asks for it, the HIPAA acknowledgement with its link. */
export function SignUpConsents({
  merchantName,
  allowedSms,
  onAllowedSms,
  showHipaa,
  hipaaAcknowledged,
  onHipaaAcknowledged,
  hipaaAcknowledgedText,
  hipaaLink,
}: SignUpConsentsProps) {
  const { t } = useI18n();
  const auth = useAuthStyles();
  const general = useGeneralStyles();
  const hipaaText = hipaaAcknowledgedText || 'Hippa Acknowledged';
  return (
    <>
      <View style={[styles.row, styles.consent]}>
        <Checkbox
          checked={allowedSms}
          onChange={onAllowedSms}
          accessibilityLabel={t('auth.register.paragraph', [merchantName]) ?? ''}
          testID="signup-allowed-sms"
        />
        <Caption
          text="auth.register.paragraph"
          textValues={[merchantName]}
          fontSize={11}
          color={auth.text}
          style={styles.consentText}
        />
      </View>
      {showHipaa ? (
        <View style={styles.row}>
          <View style={styles.consent}>
            <Checkbox
              checked={hipaaAcknowledged}
              onChange={onHipaaAcknowledged}
              accessibilityLabel={hipaaText}
              testID="signup-hipaa"
            />
            <Caption fontSize={11} color={auth.text} style={styles.consentText}>
              {hipaaText}
            </Caption>
          </View>
          <BaseText fontSize={11} color={auth.text} mt={1}>
            {'For More Information On HIPAA, Click Here: '}
            {'\n'}
          </BaseText>
          <PressableArea
            accessibilityRole="link"
            accessibilityLabel={hipaaLink ?? undefined}
            onPress={() => {
              void openAddress(hipaaLink);
            }}
          >
            <BaseText fontSize={11} color={general.link}>
              {hipaaLink}
            </BaseText>
          </PressableArea>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', marginBottom: 12 },
  consent: { flexDirection: 'row', alignItems: 'flex-start' },
  consentText: { flex: 1 },
});
