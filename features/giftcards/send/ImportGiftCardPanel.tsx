import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { checkGiftCardBalance, useCreateGiftCard, useUpdateGiftCardBalances } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { useToast } from '@/ui/feedback';
import { TextField } from '@/ui/fields';
import { Caption, CaptionError, H1 } from '@/ui/typography';
import { isValidImportNumber, isValidImportPin } from '../panelRules';
import { showAfterSheet } from '../sheet/sheetToasts';

const withoutBlanks = (text: string) => text.replace(/\s/g, '');

/** An existing card added to the wallet by its number and PIN, its balance shown first. */
export function ImportGiftCardPanel() {
  const { t } = useI18n();
  const { member, merchant } = useQuayBloomStore('member', 'merchant');
  const { successToast } = useToast();
  const alias = merchant?.gift_card_alias ?? '';
  const [number, setNumber] = useState('');
  const [pin, setPin] = useState('');
  const [numberValid, setNumberValid] = useState(true);
  const [pinValid, setPinValid] = useState(true);
  const [balance, setBalance] = useState('');
  const [importError, setImportError] = useState('');
  const creation = useCreateGiftCard();
  const balances = useUpdateGiftCardBalances();
  const isBusy = creation.isLoading || balances.isLoading;

  const asked = useRef(0);
  const checkBalance = (typed: string, typedPin: string) => {
    if (member?.id == null) return;
    const ask = ++asked.current;
    checkGiftCardBalance({ card_number: withoutBlanks(typed), card_pin: typedPin, member_id: String(member.id) })
      .then((answer) => {
        if (ask === asked.current) setBalance(answer ?? '');
      })
      .catch(() => {
        if (ask === asked.current) setBalance('');
      });
  };

  // The balance is asked for when a validity flag changes and both then hold.
  const change = (nextNumber: string, nextPin: string) => {
    const nextNumberValid = isValidImportNumber(nextNumber);
    const nextPinValid = isValidImportPin(nextPin);
    const flagChanged = nextNumberValid !== numberValid || nextPinValid !== pinValid;
    setNumber(nextNumber);
    setPin(nextPin);
    setNumberValid(nextNumberValid);
    setPinValid(nextPinValid);
    if (flagChanged && nextNumberValid && nextPinValid && nextNumber && nextPin) checkBalance(nextNumber, nextPin);
  };

  const numberTitle = t('giftCard.importExisting.form.number.title', [alias]) ?? '';
  const pinTitle = t('giftCard.importExisting.form.pin.title') ?? '';
  const enabled = isValidImportPin(pin) && isValidImportNumber(withoutBlanks(number)) && member?.id != null && !isBusy;

  const submit = () => {
    if (!enabled || !member) return;
    setImportError('');
    creation.mutate(
      {
        member_id: String(member.id),
        card_pin: pin,
        card_number: withoutBlanks(number),
        purchase_location: '0',
        auto_reload: false,
        auto_reload_amount: '20.00',
        balance,
      },
      {
        onSuccess: (created) => {
          // A card whose balance reads as zero is not created: that is no import.
          if (!created) {
            setImportError(t('giftCard.importExisting.error') ?? '');
            return;
          }
          balances.mutate(
            { member_id: String(member.id) },
            {
              onSuccess: async () => {
                await observer.emit('close-actionsheet');
                showAfterSheet(() => successToast(t('giftCard.importExisting.success') ?? ''));
              },
            },
          );
        },
        onError: () => setImportError(t('giftCard.importExisting.error') ?? ''),
      },
    );
  };

  return (
    <View testID="import-gift-card-panel">
      <H1 text="giftCard.importExisting.title" textValues={[alias]} fontSize={24} />
      <View style={styles.gap}>
        <TextField
          label="giftCard.importExisting.form.number.title"
          labelValues={[alias]}
          placeholder={numberTitle.replace('*', '')}
          value={number}
          type="number"
          maxLength={19}
          required
          onChange={(text) => change(text, pin)}
          isInvalid={!numberValid}
          errors={numberValid ? undefined : (t('giftCard.importExisting.form.number.error') ?? '')}
          testID="import-number"
        />
      </View>
      <View style={styles.gap}>
        <TextField
          label="giftCard.importExisting.form.pin.title"
          placeholder={pinTitle.replace('*', '')}
          value={pin}
          type="number"
          maxLength={4}
          secureTextEntry
          required
          onChange={(text) => change(number, text)}
          isInvalid={!pinValid}
          errors={pinValid ? undefined : (t('giftCard.importExisting.form.pin.error') ?? '')}
          testID="import-pin"
        />
      </View>
      {balance ? (
        <Caption text="giftCard.importExisting.currentBalance" textValues={[balance]} mt={3} testID="import-balance" />
      ) : null}
      {importError ? <CaptionError mt={2}>{importError}</CaptionError> : null}
      <Button
        label={t('giftCard.importExisting.submitButton') ?? ''}
        onPress={submit}
        isLoading={isBusy}
        disabled={!enabled}
        style={styles.submit}
        testID="import-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  submit: { marginTop: 20 },
});
