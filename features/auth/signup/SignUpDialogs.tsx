import React from 'react';
import { useI18n } from '@/core/i18n';
import { AlertModal } from '@/ui/feedback/alert/AlertModal';
import type { SignUpDialog } from './useSignUpForm';

export type SignUpDialogsProps = {
  dialog: SignUpDialog;
  missingMessage: string;
  closeDialog: () => void;
  setSignature: (signature: string | undefined) => void;
  joinAnyway: () => void;
};

/** The join form's dialogs: the signature pad, the text opt-in question, the HIPAA notice and the missing fields. */
export function SignUpDialogs({ dialog, missingMessage, closeDialog, setSignature, joinAnyway }: SignUpDialogsProps) {
  const { t } = useI18n();
  return (
    <>
      <AlertModal
        showAlert={dialog === 'signature'}
        title={t('general.sign_below')}
        message=""
        signature
        signatureHeight={300}
        setSignature={setSignature}
        setAcceptAlert={closeDialog}
        setCancelAlert={closeDialog}
        testID="signature-alert"
      />
      <AlertModal
        showAlert={dialog === 'textOptIn'}
        title={t('alerts.text_opt_in')}
        message={t('alerts.text_opt_in_message')}
        message2={t('alerts.text_opt_in_message2')}
        textConfirmButton="Join"
        textCancelButton="back"
        setAcceptAlert={joinAnyway}
        setCancelAlert={closeDialog}
        testID="text-alert"
      />
      <AlertModal
        showAlert={dialog === 'hipaa'}
        title={t('alerts.text_opt_in')}
        message={t('alerts.hipaa_opt_in_message')}
        textConfirmButton="Accept"
        showCancelButton={false}
        setAcceptAlert={closeDialog}
        setCancelAlert={closeDialog}
        testID="text-alert"
      />
      <AlertModal
        showAlert={dialog === 'missing'}
        title={t('alerts.text_opt_in')}
        message={missingMessage}
        textConfirmButton="Accept"
        showCancelButton={false}
        setAcceptAlert={closeDialog}
        setCancelAlert={closeDialog}
        testID="text-alert"
      />
    </>
  );
}
