import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCreateGiftCardPayment } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { TextField } from '@/ui/fields';
import { Caption, H1 } from '@/ui/typography';
import { isValidAccountNumber, isValidBankAccountName, isValidRoutingNumber } from '../panelRules';

type BankField = { key: string; valid: (text: string) => boolean; numeric: boolean; maxLength?: number };

const FIELDS = {
  name: { key: 'name', valid: isValidBankAccountName, numeric: false },
  number: { key: 'number', valid: isValidAccountNumber, numeric: true },
  routing: { key: 'routingNumber', valid: isValidRoutingNumber, numeric: true, maxLength: 9 },
} satisfies Record<string, BankField>;

type FieldName = keyof typeof FIELDS;

/** Saves a bank account as a payment method; once saved, the sheet goes back past the add-payment page. */
export function AddBankAccountPanel() {
  const { t } = useI18n();
  const { member } = useQuayBloomStore('member');
  const save = useCreateGiftCardPayment();
  const [texts, setTexts] = useState<Record<FieldName, string>>({ name: '', number: '', routing: '' });
  const [valid, setValid] = useState<Record<FieldName, boolean>>({ name: false, number: false, routing: false });

  const change = (name: FieldName, text: string) => {
    setTexts((held) => ({ ...held, [name]: text }));
    setValid((held) => ({ ...held, [name]: FIELDS[name].valid(text) }));
  };
  const allValid = valid.name && valid.number && valid.routing;

  const submit = () => {
    if (!member || !allValid) return;
    save.mutate(
      {
        member_id: String(member.id),
        account_name: texts.name,
        routing_number: texts.routing,
        account_number: texts.number,
        payment_type: 'check',
      },
      {
        onSuccess: async () => {
          await observer.emit('giftcard-back');
          await observer.emit('giftcard-back');
        },
      },
    );
  };

  return (
    <View testID="add-bank-panel">
      <H1 fontSize={24} textAlign="center">{`${t('general.add') ?? ''} ${t('general.payment') ?? ''}`}</H1>
      <Caption text="giftCard.addPayment.addBank.caption" fontSize={22} fontWeight="300" textAlign="center" mb={3} />
      {(Object.keys(FIELDS) as FieldName[]).map((name) => {
        const field: BankField = FIELDS[name];
        const label = t(`giftCard.addPayment.addBank.form.${field.key}.title`) ?? '';
        const showError = !valid[name] && texts[name] !== '';
        return (
          <View key={name} style={styles.field}>
            <TextField
              label={`giftCard.addPayment.addBank.form.${field.key}.title`}
              placeholder={label}
              value={texts[name]}
              onChange={(text) => change(name, text)}
              type={field.numeric ? 'number' : 'text'}
              maxLength={field.maxLength}
              required
              isInvalid={showError}
              errors={showError ? (t(`giftCard.addPayment.addBank.form.${field.key}.error`) ?? '') : undefined}
              testID={`bank-${name}`}
            />
          </View>
        );
      })}
      <Button
        label={t('general.submit') ?? ''}
        onPress={submit}
        isLoading={save.isLoading}
        disabled={!allValid || save.isLoading}
        style={styles.submit}
        testID="bank-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  submit: { width: '55%', alignSelf: 'center', marginTop: 12 },
});
