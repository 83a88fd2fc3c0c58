import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useGetMember } from '@/core/data/member';
import { useI18n } from '@/core/i18n';
import { devLog } from '@/core/platform/devLog';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useToast } from '@/ui/feedback';
import { ConfirmDialog } from '@/ui/feedback/ConfirmDialog';
import { Icon } from '@/ui/icons';
import { useGeneralStyles, useMenuStyles, useModalStyles } from '@/ui/styles';
import { Caption, CaptionError, useKitColors } from '@/ui/typography';
import { PlanDates } from './PlanDates';
import type { SubscriptionsStackParams } from './routes';
import { manageRows, type ManageRow } from './rules';
import { useSubscriptionActions } from './useSubscriptionActions';

type Props = NativeStackScreenProps<SubscriptionsStackParams, 'ManageSubscriptions'>;

function RowBar({ row, onPress }: { row: ManageRow; onPress: () => void }) {
  const { t } = useI18n();
  const menu = useMenuStyles();
  const { resolve } = useKitColors();
  const title = t(row.title) || row.page;
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      testID={`manage-row-${row.page.replace(/ /g, '-')}`}
      style={[styles.row, { backgroundColor: resolve(menu.card_background), borderColor: resolve(menu.card_border) }]}
    >
      <Caption color={menu.card_text} flex={1}>
        {title}
      </Caption>
      {row.warning ? <Icon name="Alert" color="danger" testID="row-warning" /> : null}
      <Icon name="ArrowRight" color={menu.icon} />
    </PressableArea>
  );
}

/** What a member can do with one subscribed plan. */
export function ManageSubscriptionsPage({ route }: Props) {
  const plan = route.params.params.plan;
  const { t } = useI18n();
  const { navigate } = useAppNavigate();
  const { successToast } = useToast();
  const { refetch } = useGetMember({ enabled: false });
  const general = useGeneralStyles();
  const modal = useModalStyles();
  const { resolve } = useKitColors();
  const [isDialogOpen, setDialogOpen] = useState(false);
  const { apiError, isLoadingCancelSubscription, onSubmitCancelSubscription } = useSubscriptionActions({
    plan,
    onSuccessfulCancellation: () => {
      setDialogOpen(false);
      void refetch();
      successToast(t('native_app_subscriptions.manage_subscriptions_page.subscription_cancelled') ?? '');
    },
  });

  const open = (page: string) => {
    if (page === 'change card') navigate('ChangeCardPage', { params: { plan } });
    else if (page === 'update email') navigate('EmailVerficationPage', { params: { plan } });
    else if (page === 'cancel subscription') setDialogOpen(true);
    else devLog(`ManageFlow > ${page} does not exist`);
  };

  const close = () => setDialogOpen(false);
  const errorText = apiError?.[0];

  return (
    <ScrollView
      style={{ backgroundColor: resolve(general.screen_background) }}
      contentContainerStyle={styles.page}
      testID="manage-subscriptions"
    >
      {manageRows(plan).map((row) => (
        <RowBar key={row.page} row={row} onPress={() => open(row.page)} />
      ))}
      <PlanDates
        subscription={plan.subscription}
        renewsKey="native_app_subscriptions.manage_subscriptions_page.plan_renews"
      />

      <ConfirmDialog
        isOpen={isDialogOpen}
        title="native_app_subscriptions.manage_subscriptions_page.cancel_subscription_modal.title"
        cancelText="native_app_subscriptions.manage_subscriptions_page.cancel_subscription_modal.button_no"
        confirmText="native_app_subscriptions.manage_subscriptions_page.cancel_subscription_modal.button_cancel"
        destructive
        isLoading={isLoadingCancelSubscription}
        onCancel={close}
        onConfirm={onSubmitCancelSubscription}
        testID="cancel-subscription-dialog"
      >
        <Caption
          text="native_app_subscriptions.manage_subscriptions_page.cancel_subscription_modal.body"
          textValues={[plan.name]}
          color={modal.text}
          textAlign="center"
        />
        {errorText ? (
          <View style={styles.errorLine} testID="cancel-subscription-error">
            <Icon name="Alert" size={12} color="danger" />
            <CaptionError ml={1}>{errorText}</CaptionError>
          </View>
        ) : null}
      </ConfirmDialog>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 14,
    gap: 8,
  },
  errorLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
});
