import { zodResolver } from '@hookform/resolvers/zod';
import React from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';
import { z } from 'zod';
import { observer, useQuayBloomStore, useUpdateMember, type GiftCardFlow } from '@/core';
import type { Translate } from '@/core/i18n';
import { useToast } from '@/ui/feedback';
import { Icon } from '@/ui/icons';
import { Input } from '@/ui/layout/Input';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, CaptionError, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { refusalText } from '../rules';
import { WalletDialog } from './WalletDialog';

export type NameCompletionModalProps = {
  isOpen: boolean;
  onClose: () => void;
  t: Translate;
  onSubmitAction?: GiftCardFlow | null;
  type?: 'default' | 'pay';
};

const nameSchema = z.object({
  firstName: z.string().trim().min(1, 'First name is required'),
  lastName: z.string().trim().min(1, 'Last name is required'),
});

type NameValues = { firstName: string; lastName: string };

/** First and last name, confirmed; a successful update opens the sheet on the pending flow. */
export function NameCompletionModal({ isOpen, onClose, t, onSubmitAction, type = 'default' }: NameCompletionModalProps) {
  const { member } = useQuayBloomStore('member');
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { successToast } = useToast();
  const update = useUpdateMember();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<NameValues>({
    resolver: zodResolver(nameSchema),
    // The wallet mounts the form once it holds a member; the fields start from that member's names.
    defaultValues: { firstName: member?.first_name ?? '', lastName: member?.last_name ?? '' },
  });

  const submit = handleSubmit((values) => {
    update.mutate(
      { member: { first_name: values.firstName.trim(), last_name: values.lastName.trim(), confirming_identity: true } },
      {
        onSuccess: () => {
          successToast(t('profile.profile_updated') ?? '');
          onClose();
          if (onSubmitAction) void observer.emit('open-actionsheet', onSubmitAction);
        },
      },
    );
  });

  const hasName = !!(member?.first_name || member?.last_name);
  const title =
    type === 'pay'
      ? hasName
        ? t('giftCard.nameComfirmTitle')
        : t('giftCard.nameCompletionFormTitle')?.toLowerCase()
      : t('giftCard.nameCompletionFormTitle');
  const failure = update.isError ? refusalText(update.error) ?? t('general.submitError') : null;
  const busy = update.isPending;

  const field = (name: keyof NameValues, label: string, example: string) => (
    <View style={styles.field}>
      <Caption text={label} mb={1} />
      <Controller
        control={control}
        name={name}
        render={({ field: { value, onChange, onBlur } }) => (
          <Input
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            editable={!busy}
            placeholder={example}
            accessibilityLabel={t(label)}
            aria-invalid={Boolean(errors[name])}
            style={[styles.input, { borderColor: resolve(general.button_background), color: resolve(general.text) }]}
          />
        )}
      />
      {errors[name]?.message ? <CaptionError mt={1}>{errors[name]?.message}</CaptionError> : null}
    </View>
  );

  return (
    <WalletDialog isOpen={isOpen} onClose={onClose} testID="name-completion-modal">
      {type === 'pay' ? (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={8}>
            <Icon name="Close" size={16} color={resolve(general.button_background)} />
          </Pressable>
          <H3 textAlign="center" mb={4}>
            {title}
          </H3>
        </>
      ) : (
        <View style={styles.header}>
          <H3 flex={1}>{title}</H3>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
            <Icon name="Close" size={16} color={resolve(general.button_background)} />
          </Pressable>
        </View>
      )}
      {field('firstName', 'general.first_name', 'Alex')}
      {field('lastName', 'general.last_name', 'Morgan')}
      {failure ? <CaptionError mb={2}>{failure}</CaptionError> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('general.update')}
        disabled={busy}
        onPress={() => void submit()}
        style={[styles.button, { backgroundColor: resolve(general.button_background), opacity: busy ? 0.6 : 1 }]}
      >
        <Caption text="general.update" color={general.button_text} textAlign="center" />
      </Pressable>
    </WalletDialog>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  field: { marginBottom: 12 },
  input: { borderWidth: 1, borderRadius: 4, height: 44, paddingHorizontal: 10, fontSize: 16 },
  button: { paddingVertical: 12, borderRadius: 6, marginTop: 4 },
});
