import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { Button } from '@/ui/buttons/Button';
import { useModalStyles } from '@/ui/styles';
import { BaseText } from '@/ui/typography/BaseText';
import { Caption, CaptionError, H3 } from '@/ui/typography/variants';
import { Dialog } from '../Dialog';
import { AcceptanceTick } from './AcceptanceTick';
import { ConsentLinks, type ConsentMember } from './ConsentLinks';
import { SignatureArea } from './SignatureArea';
import { useAcceptance } from './useAcceptance';

export { TERMS_REQUIRED_MESSAGE } from './useAcceptance';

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

/** A message, or a text drawn in the alert's small type. */
function AlertText({ children }: { children: React.ReactNode }) {
  const modal = useModalStyles();
  return typeof children === 'string' ? (
    <BaseText fontSize={11} color={modal.text}>
      {children}
    </BaseText>
  ) : (
    <>{children}</>
  );
}

/**
 * The confirmation dialog. Its variants: a plain message; an acceptance (`checkMessage`) that wants a
 * tick; an opt-in (`type="opt_in"`) with the consent links; a signing one (`signature`) with a pad.
 */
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
  const { member } = useQuayBloomStore('member') as { member?: ConsentMember };
  const { ticked, errorText, toggleTick, accept, cancel, onSignature } = useAcceptance({
    showAlert,
    checkMessage,
    onAccept: () => setAcceptAlert(false),
    onCancel: () => setCancelAlert(false),
    setSignature,
  });
  const close = () => setCancelAlert(false);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  const header = (
    <View>
      <H3 color={modal.text}>{title}</H3>
      {subHeaderText ? (
        <Caption fontSize={12} fontWeight="300" color={modal.text}>
          {subHeaderText}
        </Caption>
      ) : null}
    </View>
  );
  const footer = (
    <View style={styles.footer}>
      {errorText ? (
        <CaptionError fontSize={11} textAlign="center">
          {errorText}
        </CaptionError>
      ) : null}
      <View style={styles.actions}>
        {showCancelButton ? (
          <Button inline variant="danger" label={textCancelButton ?? 'Cancel'} onPress={cancel} testID={id('cancel')} />
        ) : null}
        {showConfirmButton ? (
          <Button inline label={textConfirmButton ?? 'Accept'} onPress={accept} testID={id('accept')} />
        ) : null}
      </View>
    </View>
  );

  return (
    <Dialog isOpen={showAlert} onClose={close} closeButton header={header} footer={footer} testID={testID}>
      <View style={signature && signatureHeight ? { minHeight: signatureHeight } : null}>
        <View style={styles.messageLine}>
          {checkMessage ? (
            <AcceptanceTick
              ticked={ticked}
              onToggle={toggleTick}
              accessibilityLabel={typeof message === 'string' ? message : checkMessage}
              testID={id('check')}
            />
          ) : null}
          <View style={styles.messageText}>
            <AlertText>{message}</AlertText>
          </View>
        </View>
        {member && type === 'opt_in' ? <ConsentLinks member={member} /> : null}
        {message2 ? (
          <View style={styles.message2}>
            <AlertText>{message2}</AlertText>
          </View>
        ) : null}
        {signature ? <SignatureArea tall={Boolean(signatureHeight)} onChange={onSignature} /> : null}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  messageLine: { flexDirection: 'row', alignItems: 'center' },
  messageText: { flex: 1 },
  message2: { marginTop: 10 },
  footer: { alignSelf: 'stretch', gap: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
