import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { Icon } from '@/ui/icons/Icon';
import { useFormStyles, useGeneralStyles, useModalStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { BaseText } from '@/ui/typography/BaseText';
import { Caption, CaptionError, H3 } from '@/ui/typography/variants';
import { SignaturePad } from './signaturePadLoader';
import { openAddress } from '@/core/platform/openAddress';

export type AlertModalProps = {
  showAlert: boolean;
  title?: string;
  subHeaderText?: string;
  message?: React.ReactNode;
  message2?: React.ReactNode;
  /** When set, an acceptance checkbox must be ticked before accepting. */
  checkMessage?: string;
  /** "opt_in" adds the consent links. */
  type?: string;
  signature?: boolean;
  signatureHeight?: number;
  setSignature?: (signature: string | undefined) => void;
  setAcceptAlert: (value: false) => void;
  setCancelAlert: (value: false) => void;
  textConfirmButton?: string;
  textCancelButton?: string;
  showConfirmButton?: boolean;
  showCancelButton?: boolean;
  testID?: string;
};

export const TERMS_REQUIRED_MESSAGE = 'Please accept the terms and conditions';

type ConsentMember = { terms_and_conditions_link?: string; privacy_policy_url?: string } | null | undefined;

function ConsentLinks({ member }: { member: NonNullable<ConsentMember> }) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const open = (url: string | undefined) => {
    void openAddress(url);
  };
  return (
    <View style={styles.consent}>
      <Pressable accessibilityRole="link" accessibilityLabel={t('profileMenu.terms_condition') ?? undefined} onPress={() => open(member.terms_and_conditions_link)}>
        <BaseText fontSize={11}>
          {'By completing this sign-up form and participating in our Program, you consent to our '}
          <BaseText fontSize={11} color={general.link} text="profileMenu.terms_condition" />
        </BaseText>
      </Pressable>
      {member.privacy_policy_url ? (
        <Pressable accessibilityRole="link" accessibilityLabel={t('profileMenu.privacy_policy') ?? undefined} onPress={() => open(member.privacy_policy_url)}>
          <BaseText fontSize={11}>
            {'and our '}
            <BaseText fontSize={11} color={general.link} text="profileMenu.privacy_policy" />
          </BaseText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The confirmation dialog with optional acceptance tick, consent links and signature area. */
export function AlertModal({
  showAlert,
  title,
  subHeaderText,
  message,
  message2,
  checkMessage,
  type,
  signature = false,
  signatureHeight,
  setSignature,
  setAcceptAlert,
  setCancelAlert,
  textConfirmButton,
  textCancelButton,
  showConfirmButton = true,
  showCancelButton = true,
  testID,
}: AlertModalProps) {
  const modal = useModalStyles();
  const form = useFormStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { member } = useQuayBloomStore('member') as { member?: ConsentMember };
  const { height: windowHeight } = useWindowDimensions();
  const [ticked, setTicked] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  // Each opening starts unticked, so a consent is never carried over from an earlier opening.
  const [wasShown, setWasShown] = useState(showAlert);
  if (wasShown !== showAlert) {
    setWasShown(showAlert);
    if (showAlert) setTicked(false);
  }

  const toggleTick = () => {
    setErrorText(undefined);
    setTicked((value) => !value);
  };

  const accept = () => {
    if (!checkMessage) {
      setAcceptAlert(false);
      return;
    }
    if (!ticked) {
      setErrorText(TERMS_REQUIRED_MESSAGE);
      return;
    }
    setTicked(false);
    setAcceptAlert(false);
  };

  const cancel = () => {
    setErrorText(undefined);
    setTicked(false);
    setCancelAlert(false);
  };

  const close = () => setCancelAlert(false);

  const onSignature = (value: string | undefined) => {
    setErrorText(undefined);
    setSignature?.(value);
  };

  const messageLabel = typeof message === 'string' ? message : checkMessage;

  return (
    <Modal visible={showAlert} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: resolve(modal.overlay_background) }]}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
        />
        <View testID={testID} style={[styles.dialog, { backgroundColor: resolve(modal.background), maxHeight: windowHeight * 0.9 }]}>
          <View style={[styles.header, { backgroundColor: resolve(modal.header_background), borderBottomColor: resolve(general.divider) }]}>
            <View style={styles.headerTexts}>
              <H3 color={modal.text}>{title}</H3>
              {subHeaderText ? (
                <Caption fontSize={12} fontWeight="300" color={modal.text}>
                  {subHeaderText}
                </Caption>
              ) : null}
            </View>
            <Pressable
              style={[styles.closeButton, { backgroundColor: resolve(general.button_neutral_background) }]}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={testID ? `${testID}-close` : undefined}
              onPress={close}
            >
              <Icon name="Close" size={14} color={general.button_neutral_text} />
            </Pressable>
          </View>

          <ScrollView
            style={[{ maxHeight: windowHeight * 0.9 * 0.7, backgroundColor: resolve(modal.body_background) }, signature && signatureHeight ? { height: signatureHeight } : null]}
            contentContainerStyle={styles.body}
          >
            <View style={styles.messageLine}>
              {checkMessage ? (
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: ticked }}
                  accessibilityLabel={messageLabel}
                  testID={testID ? `${testID}-check` : undefined}
                  onPress={toggleTick}
                  style={[
                    styles.checkbox,
                    { backgroundColor: resolve(form.input_checkbox_background), borderColor: resolve(form.input_checkbox_border) },
                  ]}
                >
                  {ticked ? <Icon name="Check" size={12} color={form.input_checkbox_icon} /> : null}
                </Pressable>
              ) : null}
              <View style={styles.messageText}>
                {typeof message === 'string' ? (
                  <BaseText fontSize={11} color={modal.text}>
                    {message}
                  </BaseText>
                ) : (
                  message
                )}
              </View>
            </View>
            {member && type === 'opt_in' ? <ConsentLinks member={member} /> : null}
            {message2 ? (
              <View style={styles.message2}>
                {typeof message2 === 'string' ? (
                  <BaseText fontSize={11} color={modal.text}>
                    {message2}
                  </BaseText>
                ) : (
                  message2
                )}
              </View>
            ) : null}
            {signature ? (
              <View style={[styles.signatureArea, { height: signatureHeight ? 250 : 150 }]}>
                <SignaturePad onChange={onSignature} height={signatureHeight ? 250 : 150} />
              </View>
            ) : null}
          </ScrollView>

          {errorText ? (
            <CaptionError fontSize={11} textAlign="center" my={1}>
              {errorText}
            </CaptionError>
          ) : null}

          <View style={[styles.footer, { backgroundColor: resolve(modal.footer_background) }]}>
            {showCancelButton ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={textCancelButton ?? 'Cancel'}
                testID={testID ? `${testID}-cancel` : undefined}
                onPress={cancel}
                style={[styles.button, { backgroundColor: resolve(general.button_danger_background) }]}
              >
                <Caption color={general.button_danger_text}>{textCancelButton ?? 'Cancel'}</Caption>
              </Pressable>
            ) : null}
            {showConfirmButton ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={textConfirmButton ?? 'Accept'}
                testID={testID ? `${testID}-accept` : undefined}
                onPress={accept}
                style={[styles.button, { backgroundColor: resolve(general.button_background) }]}
              >
                <Caption color={general.button_text}>{textConfirmButton ?? 'Accept'}</Caption>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, borderBottomWidth: 1 },
  headerTexts: { flex: 1, paddingRight: 8 },
  closeButton: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 12 },
  messageLine: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { width: 20, height: 20, borderWidth: 1, borderRadius: 4, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  messageText: { flex: 1 },
  consent: { marginTop: 6 },
  message2: { marginTop: 10 },
  signatureArea: { marginTop: 10, width: '100%' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 6 },
});
