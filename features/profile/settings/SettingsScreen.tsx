import React, { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { serverMessage } from '@/core/api/errors';
import { useUpdateMember } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppSettings } from '@/core/settings';
import { Button } from '@/ui/buttons';
import { useToast } from '@/ui/feedback';
import { AlertModal } from '@/ui/feedback/alert/AlertModal';
import { ScreenLayout } from '@/ui/layout';
import { useAccountSettingsStyles, useGeneralStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';
import { SAVE_FAILED } from '../messages';
import {
  consentsBody,
  consentsOf,
  openOptInAlert,
  OPT_OUT_MESSAGE,
  OPT_OUT_TITLE,
  type Channel,
  type Consents,
  type PendingAlert,
} from './optInAlert';

const FIELD_OF: Record<Channel, keyof Consents> = { sms: 'allowed_sms', email: 'allowed_email' };

/** The text and e-mail consents: each switch goes through an opt-in (maybe signed) or an opt-out alert. */
export function SettingsScreen() {
  const { member } = useQuayBloomStore('member');
  const { merchantOrg, account } = useAppSettings();
  const { t } = useI18n();
  const { errorToast } = useToast();
  const accountSettings = useAccountSettingsStyles();
  const update = useUpdateMember();
  const [readOnly, setReadOnly] = useState(true);
  const [consents, setConsents] = useState<Consents>(() => consentsOf(member));
  const [alert, setAlert] = useState<PendingAlert | undefined>(undefined);
  // The signature of an accepted opt-in; one drawn in the open alert counts only once it is accepted.
  const [signature, setSignature] = useState<string | null | undefined>(undefined);
  const [drawn, setDrawn] = useState<{ value: string | null } | undefined>(undefined);

  // A new member record sets the switches, discarding unsaved changes.
  const [seenMember, setSeenMember] = useState(member);
  if (seenMember !== member) {
    setSeenMember(member);
    setConsents(consentsOf(member));
  }

  const change = (channel: Channel) => {
    const field = FIELD_OF[channel];
    const before = consents[field];
    setAlert(openOptInAlert(before, channel, { merchantOrg, account, t }));
    setDrawn(undefined);
    setConsents((current) => ({ ...current, [field]: !before }));
  };

  const accept = () => {
    if (drawn) setSignature(drawn.value);
    setDrawn(undefined);
    setAlert(undefined);
  };

  const dismiss = () => {
    setDrawn(undefined);
    setAlert(undefined);
    setConsents(consentsOf(member));
  };

  const save = () => {
    setReadOnly(true);
    update.mutate(consentsBody(consents, signature), {
      onError: (error) => {
        errorToast(serverMessage(error) ?? SAVE_FAILED);
        setConsents(consentsOf(member));
      },
    });
  };

  const optIn = alert?.opt_state === 'opt_in';
  const withPad = optIn && !alert.disable_signature;

  return (
    <ScreenLayout flex={1} testID="screen-Settings">
      <View style={styles.header}>
        <Caption text="settings.header_title" color={accountSettings.text} style={styles.headerText} />
        <Button
          inline
          text={readOnly ? 'general.edit' : 'general.save'}
          onPress={readOnly ? () => setReadOnly(false) : save}
          disabled={update.isLoading}
          testID={readOnly ? 'settings-edit' : 'settings-save'}
          style={styles.button}
        />
      </View>
      <ConsentSwitch
        text="settings.text_message"
        value={consents.allowed_sms}
        disabled={readOnly}
        onChange={() => change('sms')}
        testID="settings-sms"
      />
      {account?.notification?.hideEmailToggle ? null : (
        <ConsentSwitch
          text="settings.email_notifications"
          value={consents.allowed_email}
          disabled={readOnly}
          onChange={() => change('email')}
          testID="settings-email"
        />
      )}
      {optIn ? (
        <AlertModal
          showAlert={alert.status}
          testID="opt-in-alert"
          type="opt_in"
          title={alert.title}
          subHeaderText={t('settings.modal_paragraph', [withPad ? 'and sign ' : '', alert.type])}
          message={alert.disclaimer}
          checkMessage={alert.disclaimer}
          signature={withPad}
          setSignature={(value) => setDrawn({ value: value ?? null })}
          textConfirmButton="Opt in"
          setAcceptAlert={accept}
          setCancelAlert={dismiss}
        />
      ) : null}
      {alert && !optIn ? (
        <AlertModal
          showAlert={alert.status}
          testID="opt-out-alert"
          title={OPT_OUT_TITLE}
          message={OPT_OUT_MESSAGE}
          setAcceptAlert={accept}
          setCancelAlert={dismiss}
        />
      ) : null}
    </ScreenLayout>
  );
}

function ConsentSwitch({
  text,
  value,
  disabled,
  onChange,
  testID,
}: {
  text: string;
  value: boolean;
  disabled: boolean;
  onChange: () => void;
  testID: string;
}) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const colors = useAccountSettingsStyles();
  const { resolve } = useKitColors();
  return (
    <View style={[styles.line, { backgroundColor: resolve(general.section_background) }]}>
      <Caption text={text} color={colors.text} style={styles.headerText} />
      <Switch
        accessibilityLabel={t(text)}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        testID={testID}
        trackColor={{ true: resolve(colors.swipe_background), false: resolve(colors.swipe_inactive_background) }}
        thumbColor={resolve(value ? colors.thumb_active_background : colors.thumb_inactive_background)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headerText: { flex: 1 },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, marginVertical: 2 },
});
