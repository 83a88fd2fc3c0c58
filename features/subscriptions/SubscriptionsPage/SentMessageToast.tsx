import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useI18n } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { useNativeAppSubscriptionsStyles } from '@/ui/styles';
import { BaseText, Caption, H3, useKitColors } from '@/ui/typography';

export type SentMessageToastProps = { email: string; close: () => void; onChangeEmail: () => void };

/** The message after the server has e-mailed the sign-up link. */
export function SentMessageToast({ email, close, onChangeEmail }: SentMessageToastProps) {
  const { t } = useI18n();
  const colors = useNativeAppSubscriptionsStyles();
  const { resolve } = useKitColors();
  const { width } = useWindowDimensions();
  const closeLabel = t('native_app_subscriptions.subscriptions_page.close_button') ?? undefined;
  return (
    <View
      accessibilityRole="alert"
      testID="subscriptions-sent-message"
      style={[styles.box, { width, backgroundColor: resolve(colors.header_color) }]}
    >
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={close}
        hitSlop={8}
        style={styles.closeIcon}
      >
        <Icon name="Close" color="white" size={12} />
      </PressableArea>
      <View style={styles.texts}>
        <View style={styles.heading}>
          <Icon name="CircleCheck" color="white" size={10} />
          <H3 text="native_app_subscriptions.subscriptions_page.message_sent" color="success" ml={1} />
        </View>
        <BaseText
          text="native_app_subscriptions.subscriptions_page.an_email"
          textValues={[email]}
          fontWeight="bold"
          color="white"
          textAlign="center"
        />
        <Caption text="native_app_subscriptions.subscriptions_page.check_your_email" color="white" textAlign="center" />
        <View style={styles.buttons}>
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel={t('native_app_subscriptions.subscriptions_page.change_email_button') ?? undefined}
            onPress={onChangeEmail}
            style={styles.outlined}
          >
            <Caption text="native_app_subscriptions.subscriptions_page.change_email_button" color="white" />
          </PressableArea>
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={close}
            style={styles.outlined}
          >
            <Caption text="native_app_subscriptions.subscriptions_page.close_button" color="white" />
          </PressableArea>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderRadius: 4, paddingVertical: 12, paddingHorizontal: 8 },
  closeIcon: { padding: 4 },
  texts: { flex: 1, alignItems: 'center', gap: 4, paddingRight: 20 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  outlined: { borderWidth: 1, borderColor: 'white', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
});
