import type { CreateMembersValues } from '@/core/data/member';
import type { SignUpValues } from './types';

/** The join's body: the form's values, the consents as the server takes them, and the push project. */
export function createMemberRequest(
  values: SignUpValues,
  { phoneNumber, firebaseProjectId }: { phoneNumber?: string | null; firebaseProjectId?: number | string },
): CreateMembersValues {
  return {
    merchant_id: values.merchant_id ?? '',
    phone_number: phoneNumber ?? values.phone_number ?? '',
    email: values.email,
    first_name: values.first_name,
    last_name: values.last_name,
    birthday: values.birthday,
    zip: values.zip,
    how_did_you_hear_about_us: values.how_did_you_hear_about_us,
    primary_location: values.primary_location,
    allowed_sms: values.allowed_sms,
    allowed_sms_v2: values.allowed_sms === true,
    hipaa_acknowledged: values.hipaa_acknowledged === true ? '1' : '0',
    signature: values.signature,
    firebase_project_id: firebaseProjectId,
  };
}
