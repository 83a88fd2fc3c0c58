import React, { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useGetMember } from '@/core/data/member';
import { useI18n } from '@/core/i18n';
import { devLog } from '@/core/platform/devLog';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { useToast } from '@/ui/feedback';
import { Icon } from '@/ui/icons';
import { useGeneralStyles, useMenuStyles, useModalStyles } from '@/ui/styles';
import { Caption, CaptionError, H3, useKitColors } from '@/ui/typography';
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
    <Pressable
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
    </Pressable>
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
    <ScrollView style={{ backgroundColor: resolve(general.screen_background) }} contentContainerStyle={styles.page} testID="manage-subscriptions">
      {manageRows(plan).map((row) => (
        <RowBar key={row.page} row={row} onPress={() => open(row.page)} />
      ))}
      <PlanDates subscription={plan.subscription} renewsKey="native_app_subscriptions.manage_subscriptions_page.plan_renews" />

      <Modal visible={isDialogOpen} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.frame}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: resolve(modal.overlay_background) }]}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
          />
          <View style={[styles.dialog, { backgroundColor: resolve(modal.background) }]} accessibilityRole="alert" testID="cancel-subscription-dialog">
            <View style={[styles.dialogHeader, { backgroundColor: resolve(modal.header_background) }]}>
              <H3 text="native_app_subscriptions.manage_subscriptions_page.cancel_subscription_modal.title" color={modal.text} flex={1} />
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8}>
                <Icon name="Close" size={14} color={modal.icon} />
              </Pressable>
            </View>
            <View style={[styles.dialogBody, { backgroundColor: resolve(modal.body_background) }]}>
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
            </View>
            <View style={[styles.dialogFooter, { backgroundColor: resolve(modal.footer_background) }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('native_app_subscriptions.manage_subscriptions_page.cancel_subscription_modal.button_no') ?? undefined}
                accessibilityState={{ disabled: isLoadingCancelSubscription, busy: isLoadingCancelSubscription }}
                disabled={isLoadingCancelSubscription}
                onPress={close}
                style={[styles.dialogButton, { backgroundColor: resolve(general.button_neutral_background) }]}
              >
                {isLoadingCancelSubscription ? (
                  <ActivityIndicator color={resolve(general.button_neutral_text)} accessibilityLabel="Loading Submit" />
                ) : (
                  <Caption text="native_app_subscriptions.manage_subscriptions_page.cancel_subscription_modal.button_no" color={general.button_neutral_text} />
                )}
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('native_app_subscriptions.manage_subscriptions_page.cancel_subscription_modal.button_cancel') ?? undefined}
                onPress={onSubmitCancelSubscription}
                style={[styles.dialogButton, { backgroundColor: resolve(general.button_danger_background) }]}
              >
                <Caption text="native_app_subscriptions.manage_subscriptions_page.cancel_subscription_modal.button_cancel" color={general.button_danger_text} />
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 14, gap: 8 },
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 8, overflow: 'hidden' },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  dialogBody: { padding: 16 },
  errorLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  dialogFooter: { flexDirection: 'row', padding: 12, gap: 8 },
  dialogButton: { flex: 1, minHeight: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
