import { parseISO } from 'date-fns/parseISO';
import { subYears } from 'date-fns/subYears';
import { useEffect, useState } from 'react';
import { useForm, useWatch, type ControllerRenderProps, type FieldPath, type FieldPathValue } from 'react-hook-form';
import type { JoinFormOptions, MerchantLocation } from '@/core/data/member';
import { useI18n } from '@/core/i18n';
import type { SignUpValues } from './types';
import { askOf, minimumAgeOf, signUpResolver } from './validateSignUpForm';

export type SignUpDialog = 'signature' | 'textOptIn' | 'hipaa' | 'missing' | null;

export type SignUpFormRules = {
  merchantId?: number | string | null;
  phoneNumber?: string | null;
  minimumAge?: number | null;
  joinFormOptions?: JoinFormOptions | null;
  merchantLocations?: MerchantLocation[] | null;
  isHipaaRequired?: boolean;
  handleSubmitValues: (values: SignUpValues) => void;
};

/**
 * The join form's values, checks and dialogs. Submit runs the check; once a Submit has failed,
 * every change runs it again, so the field errors follow what the member types.
 */
export function useSignUpForm({
  merchantId,
  phoneNumber,
  minimumAge: givenMinimumAge,
  joinFormOptions,
  merchantLocations,
  isHipaaRequired,
  handleSubmitValues,
}: SignUpFormRules) {
  const { t } = useI18n();
  const minimumAge = minimumAgeOf(givenMinimumAge);
  const rules = { joinFormOptions, merchantLocations, isHipaaRequired, minimumAge };
  const { control, setValue, getValues, clearErrors, trigger, handleSubmit, formState } = useForm<SignUpValues>({
    resolver: signUpResolver(rules, t),
    // Only Submit and the re-check below set the errors; no field takes the focus.
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
  const values = useWatch({ control });
  const [defaultBirthday] = useState(() => subYears(new Date(), minimumAge));
  const [dialog, setDialog] = useState<SignUpDialog>(null);
  const [missingMessage, setMissingMessage] = useState('');
  const [failedOnce, setFailedOnce] = useState(false);

  useEffect(() => {
    setValue('merchant_id', merchantId ?? undefined);
    setValue('phone_number', phoneNumber ?? undefined);
  }, [merchantId, phoneNumber, setValue]);

  const recheck = () => {
    if (failedOnce) void trigger();
  };

  /** Sets a field the member chose (a date, a select, a check box, the signature). */
  const setField = <Name extends FieldPath<SignUpValues>>(name: Name, value: FieldPathValue<SignUpValues, Name>) => {
    setValue(name, value);
    recheck();
  };

  /** A typed field's binding, which also re-checks after a failed Submit. */
  const bindTyped = <Name extends FieldPath<SignUpValues>>(field: ControllerRenderProps<SignUpValues, Name>) => ({
    ...field,
    onChange: (text: string) => {
      field.onChange(text);
      recheck();
    },
  });

  const submit = handleSubmit(
    (checked) => {
      if (checked.allowed_sms !== true) {
        setDialog('textOptIn');
        return;
      }
      handleSubmitValues(getValues());
    },
    (errors) => {
      setFailedOnce(true);
      const ask = askOf(errors);
      if (ask?.type === 'missing') {
        setMissingMessage(ask.message);
        setDialog('missing');
      } else if (ask?.type === 'hipaa') setDialog('hipaa');
    },
  );

  return {
    control,
    errors: formState.errors,
    values,
    /** The date the birthday field shows: the chosen one, else the youngest age that may join. */
    shownBirthday: values.birthday ? parseISO(values.birthday) : defaultBirthday,
    dialog,
    openDialog: setDialog,
    closeDialog: () => setDialog(null),
    missingMessage,
    setField,
    clearErrors,
    bindTyped,
    submit: () => void submit(),
    /** "Join" in the text opt-in dialog: the values go as they are. */
    joinAnyway: () => {
      setDialog(null);
      handleSubmitValues(getValues());
    },
  };
}
