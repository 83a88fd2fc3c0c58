import React from 'react';
import { Controller } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import type { JoinFormOptions, MerchantLocation } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppSettings } from '@/core/settings';
import { formatDate } from '@/core/utils/dateFormat';
import { Button } from '@/ui/buttons';
import { BirthdayField, TextField } from '@/ui/fields';
import { SelectField, type SelectItem } from '@/ui/fields/SelectField';
import { useFormStyles } from '@/ui/styles';
import { Caption, CaptionError } from '@/ui/typography';
import { SignatureField } from './SignatureField';
import { SignUpConsents } from './SignUpConsents';
import { SignUpDialogs } from './SignUpDialogs';
import type { SignUpValues } from './types';
import { useSignUpForm } from './useSignUpForm';
import { favoriteLocationRule, howDidYouHearShown } from './validateSignUpForm';

export type SignUpFormProps = {
  merchantId?: number | string | null;
  minimumAge?: number | null;
  joinFormOptions?: JoinFormOptions | null;
  merchantLocations?: MerchantLocation[] | null;
  showHipaaInForm?: boolean;
  isHipaaRequired?: boolean;
  hipaaAcknowledgedText?: string | null;
  hipaaLink?: string | null;
  isLoading?: boolean;
  handleSubmitValues: (values: SignUpValues) => void;
};

type TypedField = 'email' | 'first_name' | 'last_name' | 'zip';

/** The join form: the member's details, consents and signature, checked on Submit. */
export function SignUpForm({
  merchantId,
  minimumAge,
  joinFormOptions,
  merchantLocations,
  showHipaaInForm,
  isHipaaRequired,
  hipaaAcknowledgedText,
  hipaaLink,
  isLoading,
  handleSubmitValues,
}: SignUpFormProps) {
  const { t } = useI18n();
  const { phoneNumber, merchant } = useQuayBloomStore('phoneNumber', 'merchant');
  const { merchantOrg } = useAppSettings();
  const form = useFormStyles();
  const signUp = useSignUpForm({
    merchantId,
    phoneNumber,
    minimumAge,
    joinFormOptions,
    merchantLocations,
    isHipaaRequired,
    handleSubmitValues,
  });
  const { control, errors, values, setField } = signUp;

  const options = joinFormOptions ?? {};
  const hearOptions = options.how_did_you_hear_about_us ?? [];
  const location = favoriteLocationRule({ joinFormOptions, merchantLocations });
  const showsHowDidYouHear = howDidYouHearShown({ joinFormOptions });

  const textField = (
    name: TypedField,
    label: string,
    required: boolean,
    withErrorLine: boolean,
    extra: Partial<React.ComponentProps<typeof TextField>> = {},
  ) => (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <TextField
          label={label}
          field={signUp.bindTyped(field)}
          required={required}
          placeholder={t(label)}
          testID={`signup-${name.replace('_', '-')}`}
          errors={withErrorLine ? errors[name]?.message : undefined}
          {...extra}
        />
      )}
    />
  );

  return (
    <View style={styles.form}>
      <View style={styles.row}>
        <TextField
          label="general.phone_number"
          value={phoneNumber ?? ''}
          isReadOnly
          required
          placeholder="(333) 111 0000"
          testID="signup-phone-number"
          errors={errors.phone_number?.message}
        />
      </View>
      <View style={styles.row}>
        {textField('email', 'general.email', Boolean(options.join_form_email_required), false, {
          type: 'email',
          placeholder: t('general.email_example'),
          autoComplete: 'email',
        })}
      </View>
      <View style={styles.row}>
        {textField('first_name', 'general.first_name', Boolean(options.join_form_first_name_required), true)}
      </View>
      <View style={styles.row}>
        {textField('last_name', 'general.last_name', Boolean(options.join_form_last_name_required), true)}
      </View>
      <View style={styles.row}>
        <Caption text="general.birthday" color={form.input_label} mb={1} />
        <BirthdayField
          shownDate={signUp.shownBirthday}
          empty={!values.birthday}
          accessibilityLabel={t('general.birthday') ?? ''}
          testID="signup-birthday"
          invalid={Boolean(errors.birthday)}
          onPick={(date) => {
            signUp.clearErrors('birthday');
            setField('birthday', formatDate(date, 'yyyy-MM-dd'));
          }}
        />
        {errors.birthday?.message ? <CaptionError mt={1}>{errors.birthday.message}</CaptionError> : null}
      </View>
      <View style={styles.row}>
        {textField('zip', 'general.zip', Boolean(options.join_form_with_zip_code), true, {
          autoComplete: 'postal-code',
        })}
      </View>
      {showsHowDidYouHear ? (
        <ChoiceRow
          label="general.how_did_you_hear_about_us"
          testID="signup-how-did-you-hear"
          items={hearOptions.map((option) => ({ label: option.name, value: option.name, testID: `hear-${option.id}` }))}
          selectedValue={values.how_did_you_hear_about_us}
          onValueChange={(name) => setField('how_did_you_hear_about_us', name)}
        />
      ) : null}
      {location.shown ? (
        <ChoiceRow
          label="general.favorite_location"
          testID="signup-favorite-location"
          items={(merchantLocations ?? []).map((entry) => ({
            label: entry.display_name,
            value: entry.display_name,
            testID: `location-${entry.location}`,
          }))}
          selectedValue={values.primary_location}
          onValueChange={(name) => setField('primary_location', name)}
        />
      ) : null}
      <SignUpConsents
        merchantName={merchant?.name ?? merchantOrg}
        allowedSms={values.allowed_sms === true}
        onAllowedSms={(checked) => setField('allowed_sms', checked)}
        showHipaa={showHipaaInForm}
        hipaaAcknowledged={values.hipaa_acknowledged === true}
        onHipaaAcknowledged={(checked) => setField('hipaa_acknowledged', checked)}
        hipaaAcknowledgedText={hipaaAcknowledgedText}
        hipaaLink={hipaaLink}
      />
      <SignatureField
        signed={Boolean(values.signature)}
        error={errors.signature?.message}
        onPress={() => signUp.openDialog('signature')}
      />
      <Button text="general.submit" testID="signup-submit" disabled={isLoading} onPress={signUp.submit} />

      <SignUpDialogs
        dialog={signUp.dialog}
        missingMessage={signUp.missingMessage}
        closeDialog={signUp.closeDialog}
        setSignature={(signature) => setField('signature', signature)}
        joinAnyway={signUp.joinAnyway}
      />
    </View>
  );
}

/** A labelled select of the join form. */
function ChoiceRow({
  label,
  testID,
  items,
  selectedValue,
  onValueChange,
}: {
  /** A text key. */
  label: string;
  testID: string;
  items: SelectItem[];
  selectedValue?: string;
  onValueChange: (value: string) => void;
}) {
  const { t } = useI18n();
  const form = useFormStyles();
  return (
    <View style={styles.row}>
      <Caption text={label} color={form.input_label} mb={1} />
      <SelectField
        testID={testID}
        accessibilityLabel={t(label)}
        placeholder={t(label)}
        items={items}
        selectedValue={selectedValue}
        onValueChange={onValueChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  row: { width: '100%', marginBottom: 12 },
});
