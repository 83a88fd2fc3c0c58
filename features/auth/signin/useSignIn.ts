import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { api } from '@/core/api';
import { serverMessage } from '@/core/api/errors';
import { DEMO_ACCESS_CODE } from '@/core/config/buildSettings';
import { useGetMemberPin, useLoginByPhoneNumber } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { isDemoPhone, useAppSettings } from '@/core/settings';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { useToast } from '@/ui/feedback';
import { cleanPhoneNumber, type LoginValues } from './validation';

/** The phone number step: the demo road, the code request and what follows its answer. */
export function useSignIn() {
  const { t } = useI18n();
  const { merchantOrg } = useAppSettings();
  const { merchantOrgOverride, setDemoMode } = useQuayBloomStore('merchantOrgOverride', 'setDemoMode');
  const { navigate } = useAppNavigate();
  const { errorToast } = useToast();
  const login = useLoginByPhoneNumber();
  const demoPin = useGetMemberPin();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [preparingDemo, setPreparingDemo] = useState(false);

  const organization = merchantOrgOverride || merchantOrg;

  const handleSubmitValues = useCallback(
    async ({ phone_number }: LoginValues) => {
      const cleaned = cleanPhoneNumber(phone_number);
      setPhoneNumber(cleaned);
      if (isDemoPhone(cleaned)) {
        setPreparingDemo(true);
        try {
          api.toggleDemo(true);
          await setDemoMode(true);
          await api.demoFetch.fetchClientDemoRes(organization);
        } finally {
          setPreparingDemo(false);
        }
      }
      login.mutate(
        { phone_number: cleaned, native_app_name: organization },
        { onError: (error) => errorToast(serverMessage(error) ?? t('apiErrors.postJoinPhone') ?? '') },
      );
    },
    [login, organization, setDemoMode, errorToast, t],
  );

  const answer = login.data;
  const leadOn = useEffectEvent((codeId: string | number) => {
    if (isDemoPhone(phoneNumber)) {
      demoPin.mutate(
        { accessCode: DEMO_ACCESS_CODE, firebase_token: '', memberAccessCodeId: codeId },
        { onError: (error) => errorToast(serverMessage(error) ?? t('apiErrors.getJoinPin') ?? '') },
      );
      return;
    }
    navigate('Pin');
  });
  // Only a new answer leads on; a re-render with the same one must not.
  useEffect(() => {
    if (answer) leadOn(answer.member_access_code_id);
  }, [answer]);

  return {
    phoneNumber,
    handleSubmitValues,
    isLoading: login.isLoading || demoPin.isLoading || preparingDemo,
  };
}
