import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useI18n } from '@/core/i18n';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { useToast } from '@/ui/feedback';
import { CreditCardForm } from '@/ui/forms';
import { useGeneralStyles } from '@/ui/styles';
import { H2, useKitColors } from '@/ui/typography';
import type { SubscriptionsStackParams } from './routes';
import { useSubscriptionActions } from './useSubscriptionActions';

type Props = NativeStackScreenProps<SubscriptionsStackParams, 'ChangeCardPage'>;

/** Takes a new card for one subscribed plan. */
export function ChangeCardPage({ route }: Props) {
  const plan = route.params.params.plan;
  const { t } = useI18n();
  const { goBack } = useAppNavigate();
  const { successToast } = useToast();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { apiError, isLoadingUpdateCard, onSubmitUpdateCreditCard } = useSubscriptionActions({
    plan,
    onSuccessfulCardUpdate: () => successToast(t('native_app_subscriptions.change_card_page.card_updated') ?? ''),
  });
  return (
    <ScrollView
      style={{ backgroundColor: resolve(general.screen_background) }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="change-card-page"
    >
      <H2 text="native_app_subscriptions.change_card_page.title" />
      <CreditCardForm
        type="subscription"
        t={t}
        isLoading={isLoadingUpdateCard}
        error={apiError ?? undefined}
        onCancel={goBack}
        onProceed={onSubmitUpdateCreditCard}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { padding: 16 } });
