import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { devLog } from '@/core/platform/devLog';
import { useAppSettings } from '@/core/settings';
import { EmailVerificationForm } from '@/ui';
import { ActionSheet } from '@/ui/sheet';
import { useGeneralStyles } from '@/ui/styles';
import { H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { readDeviceKey, writeDeviceKey } from '../deviceKeys';
import { EMAIL_PROMPT_KEY, isEmailPromptDue } from '../reminders';

/** The e-mail verification prompt, decided once when the wallet first holds a member. */
export function EmailPrompt() {
  const { member, walletId } = useQuayBloomStore('member', 'walletId');
  const { requireEmailVerficationGiftCard } = useAppSettings();
  const { t } = useI18n();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const [due, setDue] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const decided = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (decided.current || !member) return;
    decided.current = true;
    readDeviceKey(EMAIL_PROMPT_KEY)
      .then((stored) => {
        if (mounted.current)
          setDue(
            isEmailPromptDue({ member, stored, now: new Date(), required: requireEmailVerficationGiftCard !== false }),
          );
      })
      // A date that cannot be read shows no prompt.
      .catch((error: unknown) => devLog('prompt date not read', error));
  }, [member, requireEmailVerficationGiftCard]);

  const leave = () => {
    void writeDeviceKey(EMAIL_PROMPT_KEY, JSON.stringify(new Date())).catch((error: unknown) =>
      devLog('prompt date not stored', error),
    );
    setDismissed(true);
  };

  return (
    <ActionSheet
      isOpen={due && !dismissed}
      height="90%"
      showHandle={false}
      backgroundColor={resolve(general.section_background)}
      scrollable
      testID="email-prompt"
    >
      <View style={styles.content}>
        <H3 text="giftCard.emailVerificationTitle" textAlign="center" mb={4} />
        {walletId ? <EmailVerificationForm t={t} walletId={walletId} onCancel={leave} onProceed={leave} /> : null}
      </View>
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
