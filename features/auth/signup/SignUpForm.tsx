import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { subYears } from 'date-fns/subYears';
import type { JoinFormOptions, MerchantLocation } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppSettings } from '@/core/settings';
import { AlertModal } from '@/ui/feedback';
import { Icon } from '@/ui/icons';
import { BirthdayField, TextField } from '@/ui/layout';
import { useAuthStyles, useFormStyles, useGeneralStyles } from '@/ui/styles';
import { BaseText, Caption, CaptionError, useKitColors } from '@/ui/typography';
import { AuthButton } from '../components/AuthButton';
import { Checkbox } from '../components/Checkbox';
import { SelectField } from '@/ui/layout/SelectField';
import type { SignUpField, SignUpValues } from './types';
import { favoriteLocationRule, howDidYouHearShown, minimumAgeOf, validateSignUpForm } from './validateSignUpForm';
import { openAddress } from '@/core/platform/openAddress';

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

type Dialog = 'signature' | 'textOptIn' | 'hipaa' | 'missing' | null;

const noop = () => {};

export function SignUpForm({
  merchantId,
  minimumAge: givenMinimumAge,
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
  const auth = useAuthStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { control, setValue, getValues, setError, clearErrors, formState } = useForm<SignUpValues>();
  const { errors } = formState;
  const values = useWatch({ control });
  const minimumAge = minimumAgeOf(givenMinimumAge);
  const [defaultBirthday] = useState(() => subYears(new Date(), minimumAge));
  const [dialog, setDialog] = useState<Dialog>(null);
  const [missingMessage, setMissingMessage] = useState('');
  const [failedOnce, setFailedOnce] = useState(false);

  const options = joinFormOptions ?? {};
  const hearOptions = options.how_did_you_hear_about_us ?? [];
  const location = favoriteLocationRule({ joinFormOptions, merchantLocations });
  const rules = { joinFormOptions, merchantLocations, isHipaaRequired, minimumAge };

  useEffect(() => {
    setValue('merchant_id', merchantId ?? undefined);
    setValue('phone_number', phoneNumber ?? undefined);
  }, [merchantId, phoneNumber, setValue]);

  const check = (quiet: boolean) =>
    validateSignUpForm(getValues(), rules, {
      setFieldError: (field: SignUpField, message: string) => setError(field, { type: 'manual', message }),
      clearErrors: () => clearErrors(),
      showMissingFields: quiet
        ? noop
        : (message) => {
            setMissingMessage(message);
            setDialog('missing');
          },
      showHipaa: quiet ? noop : () => setDialog('hipaa'),
      t,
    });

  useEffect(() => {
    // After a press that failed, the field errors follow every change.
    if (!failedOnce) return;
    clearErrors();
    check(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values, failedOnce]);

  const submit = () => {
    clearErrors();
    if (!check(false)) {
      setFailedOnce(true);
      return;
    }
    if (getValues().allowed_sms !== true) {
      setDialog('textOptIn');
      return;
    }
    handleSubmitValues(getValues());
  };

  const closeDialog = () => setDialog(null);
  const shownBirthday = values.birthday ? parseISO(values.birthday) : defaultBirthday;
  const hipaaText = hipaaAcknowledgedText || 'Hippa Acknowledged';

  const textField = (
    name: 'email' | 'first_name' | 'last_name' | 'zip',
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
          field={field}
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
      <View style={styles.row}>{textField('first_name', 'general.first_name', Boolean(options.join_form_first_name_required), true)}</View>
      <View style={styles.row}>{textField('last_name', 'general.last_name', Boolean(options.join_form_last_name_required), true)}</View>
      <View style={styles.row}>
        <Caption text="general.birthday" color={form.input_label} mb={1} />
        <BirthdayField
          shownDate={shownBirthday}
          empty={!values.birthday}
          accessibilityLabel={t('general.birthday') ?? ''}
          testID="signup-birthday"
          invalid={Boolean(errors.birthday)}
          onPick={(date) => {
            setValue('birthday', format(date, 'yyyy-MM-dd'));
            clearErrors('birthday');
          }}
        />
        {errors.birthday?.message ? <CaptionError mt={1}>{errors.birthday.message}</CaptionError> : null}
      </View>
      <View style={styles.row}>{textField('zip', 'general.zip', Boolean(options.join_form_with_zip_code), true, { autoComplete: 'postal-code' })}</View>
      {howDidYouHearShown(rules) ? (
        <View style={styles.row}>
          <Caption text="general.how_did_you_hear_about_us" color={form.input_label} mb={1} />
          <SelectField
            testID="signup-how-did-you-hear"
            accessibilityLabel={t('general.how_did_you_hear_about_us')}
            placeholder={t('general.how_did_you_hear_about_us')}
            items={hearOptions.map((option) => ({ label: option.name, value: option.name, testID: `hear-${option.id}` }))}
            selectedValue={values.how_did_you_hear_about_us}
            onValueChange={(name) => setValue('how_did_you_hear_about_us', name)}
          />
        </View>
      ) : null}
      {location.shown ? (
        <View style={styles.row}>
          <Caption text="general.favorite_location" color={form.input_label} mb={1} />
          <SelectField
            testID="signup-favorite-location"
            accessibilityLabel={t('general.favorite_location')}
            placeholder={t('general.favorite_location')}
            items={(merchantLocations ?? []).map((entry) => ({
              label: entry.display_name,
              value: entry.display_name,
              testID: `location-${entry.location}`,
            }))}
            selectedValue={values.primary_location}
            onValueChange={(name) => setValue('primary_location', name)}
          />
        </View>
      ) : null}
      <View style={[styles.row, styles.consent]}>
        <Checkbox
          checked={values.allowed_sms === true}
          onChange={(checked) => setValue('allowed_sms', checked)}
          accessibilityLabel={t('auth.register.paragraph', [merchant?.name ?? merchantOrg]) ?? ''}
          testID="signup-allowed-sms"
        />
        <Caption text="auth.register.paragraph" textValues={[merchant?.name ?? merchantOrg]} fontSize={11} color={auth.text} style={styles.consentText} />
      </View>
      {showHipaaInForm ? (
        <View style={styles.row}>
          <View style={styles.consent}>
            <Checkbox
              checked={values.hipaa_acknowledged === true}
              onChange={(checked) => setValue('hipaa_acknowledged', checked)}
              accessibilityLabel={hipaaText}
              testID="signup-hipaa"
            />
            <Caption fontSize={11} color={auth.text} style={styles.consentText}>
              {hipaaText}
            </Caption>
          </View>
          <BaseText fontSize={11} color={auth.text} mt={1}>
            {'For More Information On HIPAA, Click Here: '}
            {'\n'}
          </BaseText>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={hipaaLink ?? undefined}
            onPress={() => {
              void openAddress(hipaaLink);
            }}
          >
            <BaseText fontSize={11} color={general.link}>
              {hipaaLink}
            </BaseText>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <Caption text="general.signature" color={form.input_label} mb={1} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(values.signature ? 'general.signature_saved' : 'general.press_to_sign')}
          testID="signup-signature"
          onPress={() => setDialog('signature')}
          style={[
            styles.signature,
            { backgroundColor: resolve(auth.signature_background), borderColor: resolve(errors.signature ? 'danger' : form.input_border) },
          ]}
        >
          {values.signature ? <Icon name="Check" size={16} color={auth.signature_text} /> : null}
          <Caption text={values.signature ? 'general.signature_saved' : 'general.press_to_sign'} color={auth.signature_text} ml={1} />
        </Pressable>
        {errors.signature?.message ? <CaptionError mt={1}>{errors.signature.message}</CaptionError> : null}
      </View>
      <AuthButton text="general.submit" testID="signup-submit" isDisabled={isLoading} onPress={submit} />

      <AlertModal
        showAlert={dialog === 'signature'}
        title={t('general.sign_below')}
        message=""
        signature
        signatureHeight={300}
        setSignature={(signature) => setValue('signature', signature)}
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
        setAcceptAlert={() => {
          closeDialog();
          handleSubmitValues(getValues());
        }}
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
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  row: { width: '100%', marginBottom: 12 },
  consent: { flexDirection: 'row', alignItems: 'flex-start' },
  consentText: { flex: 1 },
  signature: { height: 100, borderWidth: 1, borderRadius: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
