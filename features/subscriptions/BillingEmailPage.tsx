import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { useToast } from '@/ui/feedback';
import { EmailVerificationForm } from '@/ui/forms';
import { useGeneralStyles } from '@/ui/styles';
import { H2, useKitColors } from '@/ui/typography';

/** Verifies the member's billing e-mail address; the plan it is opened with plays no part. */
export function BillingEmailPage() {
  const { t } = useI18n();
  const { walletId } = useQuayBloomStore('walletId');
  const { goBack } = useAppNavigate();
  const { successToast } = useToast();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return (
    <ScrollView
      style={{ backgroundColor: resolve(general.screen_background) }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="billing-email-page"
    >
      <H2 text="native_app_subscriptions.email_verification_page.title" />
      {walletId ? (
        <EmailVerificationForm
          walletId={walletId}
          t={t}
          emailVerificationFormType="subscription_billings"
          onCancel={goBack}
          onProceed={() => successToast(t('native_app_subscriptions.email_verification_page.email_updated') ?? '')}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { padding: 16 } });
