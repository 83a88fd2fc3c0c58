import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { serverMessage } from '@/core/api/errors';
import { useCreateMembers } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppSettings } from '@/core/settings';
import { LoadingOverlay, useToast } from '@/ui/feedback';
import { Logo2xl } from '@/ui/imageCache';
import { KeyboardAvoider, ScreenLayout } from '@/ui/layout';
import { createMemberRequest } from './createMemberRequest';
import { SignUpForm } from './SignUpForm';
import type { SignUpValues } from './types';
import type { SignUpParams } from '../store/merchantChoice';

export type SignUpRouteParams = { params?: Partial<SignUpParams> | null } | undefined;

/** The join form of the chosen merchant; a successful join lands on the tabs through the store choice below. */
export function SignUpScreen() {
  const route = useRoute();
  const params = (route.params as SignUpRouteParams)?.params ?? {};
  const { t } = useI18n();
  const { phoneNumber } = useQuayBloomStore('phoneNumber');
  const { firebase_project_id } = useAppSettings();
  const { errorToast } = useToast();
  const join = useCreateMembers();

  const hipaa = params.merchant?.hipaa_join_form_checkbox;

  const handleSubmitValues = (values: SignUpValues) => {
    join.mutate(createMemberRequest(values, { phoneNumber, firebaseProjectId: firebase_project_id }), {
      onError: (error) => errorToast(serverMessage(error) ?? t('apiErrors.postNativeAppCreate') ?? ''),
    });
  };

  return (
    <ScreenLayout flex={1} testID="sign-up-screen">
      <KeyboardAvoider>
        <LoadingOverlay isLoading={join.isLoading} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Logo2xl />
          <View style={styles.box}>
            <SignUpForm
              merchantId={params.merchant_id}
              minimumAge={params.minimum_age}
              joinFormOptions={params.join_form_options}
              merchantLocations={params.merchant_locations}
              showHipaaInForm={hipaa === 'hipaa_required' || hipaa === 'hipaa_optional'}
              isHipaaRequired={hipaa === 'hipaa_required'}
              hipaaAcknowledgedText={params.merchant?.hipaa_verbiage}
              hipaaLink={params.merchant?.hipaa_link}
              isLoading={join.isLoading}
              handleSubmitValues={handleSubmitValues}
            />
          </View>
        </ScrollView>
      </KeyboardAvoider>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 16 },
  box: { width: '90%', maxWidth: 300 },
});
