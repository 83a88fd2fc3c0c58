import { api, rememberMeApi } from '@/core/api/instances';
import { hasId, missingIdError, query, segment } from './address';
import type {
  AuthPinValues,
  CheckAuthValues,
  CreateMemberPasswordValues,
  CreateMembersValues,
  DeleteAccountValues,
  LocationEntry,
  LoginByPhoneNumberValues,
  Member,
  OperationOptions,
  RememberMeAnswer,
  RequestPinValues,
  SyncFbTokenValues,
  UpdateMemberPayload,
  ValidatePinValues,
} from './types';

export async function getAllLocations(
  { phoneNumber, merchantOrganization }: { phoneNumber?: string; merchantOrganization?: string },
  options?: OperationOptions,
): Promise<LocationEntry[]> {
  const path = `/native_app/v1/merchant_organizations/${segment(merchantOrganization)}?${query({
    phone_number: phoneNumber ?? '',
  })}`;
  return (await api.get(path, options)) as LocationEntry[];
}

export async function getMember(
  { walletId }: { walletId?: string | null },
  options?: OperationOptions,
): Promise<Member> {
  if (!hasId(walletId)) throw missingIdError('get', '/wallet/v1/members/', 'walletId');
  const body = (await api.get(`/wallet/v1/members/${segment(walletId)}`, options)) as {
    member: Member;
  };
  return body?.member;
}

/** Sends the change, then reads the member back: the result is the stored record, not the echo. */
export async function updateMember(
  {
    payload,
    walletId,
    firebaseToken,
  }: { payload: UpdateMemberPayload; walletId?: string | null; firebaseToken?: string | null },
  options?: OperationOptions,
): Promise<Member | undefined> {
  await api.patch(
    'native_app/v2/members',
    {
      member: payload.member,
      interest_list: payload.interest_list,
      signature: payload.signature,
      firebaseToken: firebaseToken ?? undefined,
    },
    options,
  );
  // Without a wallet id there is no record to read back.
  if (!hasId(walletId)) return undefined;
  return getMember({ walletId }, options);
}

export async function loginByPhoneNumber(
  values: LoginByPhoneNumberValues,
  options?: OperationOptions,
): Promise<{ member_access_code_id: string | number }> {
  return (await api.post('/join/v1/member_access_codes', values, options)) as {
    member_access_code_id: string | number;
  };
}

export async function validatePin(
  { accessCode, memberAccessCodeId, firebase_token }: ValidatePinValues,
  options?: OperationOptions,
): Promise<{ mobile_subscriber: string }> {
  const path = `/join/v1/member_access_codes/${segment(memberAccessCodeId)}?${query({
    access_code: accessCode ?? '',
    firebase_token: firebase_token ?? '',
  })}`;
  return (await api.get(path, options)) as { mobile_subscriber: string };
}

export async function createMembers(
  values: CreateMembersValues,
  options?: OperationOptions,
): Promise<{ member: Member }> {
  return (await api.post('/native_app/v1/members/', values, options)) as { member: Member };
}

export async function deleteAccount(values: DeleteAccountValues, options?: OperationOptions) {
  return api.post('native_app/v2/members/destroy', values, options);
}

export async function syncFbToken(values: SyncFbTokenValues, options?: OperationOptions) {
  return api.put('native_app/v1/push_notification_settings/sync', values, options);
}

export async function patchAcknowledgeNotification(
  { notification_id, wallet_id }: { notification_id: string | number; wallet_id?: string | null },
  options?: OperationOptions,
) {
  if (!hasId(wallet_id)) throw missingIdError('patch', '/wallet/v1/members/', 'walletId');
  const path = `/wallet/v1/members/${segment(wallet_id)}/notifications/${segment(notification_id)}/acknowledge`;
  return api.patch(path, null, options);
}

export async function createMemberPassword(
  values: CreateMemberPasswordValues,
  options?: OperationOptions,
): Promise<Member> {
  if (!hasId(values.walletId)) throw missingIdError('put', '/wallet/v1/members/', 'walletId');
  const body = (await api.put(`/wallet/v1/members/${segment(values.walletId)}`, values, options)) as {
    member: Member;
  };
  return body?.member;
}

function rememberMePath(base: string, key: string, reference: string, extra: string = '') {
  return `${base}${segment(key)}?${query({ [reference]: 1 })}${extra ? `&${extra}` : ''}`;
}

export async function checkAuth(
  { glowsheetOrMemberKey, reference, skip_tendlc, merger_wallet_id }: CheckAuthValues,
  options?: OperationOptions,
): Promise<RememberMeAnswer> {
  const path = rememberMePath(
    'wallet/auth/v1/remember_me/',
    glowsheetOrMemberKey,
    reference,
    query({ skip_tendlc, merger_wallet_id }),
  );
  return (await rememberMeApi.get(path, options)) as RememberMeAnswer;
}

export async function authPin(
  { glowsheetOrMemberKey, reference, pin, birthday, merger_wallet_id }: AuthPinValues,
  options?: OperationOptions,
): Promise<RememberMeAnswer> {
  const path = rememberMePath('wallet/auth/v1/remember_me/', glowsheetOrMemberKey, reference);
  return (await rememberMeApi.put(path, { pin, birthday, merger_wallet_id }, options)) as RememberMeAnswer;
}

export async function logoutAuth(options?: OperationOptions) {
  return rememberMeApi.get('wallet/auth/v1/remember_me/logout/', options);
}

export async function requestPin(values: RequestPinValues, options?: OperationOptions) {
  const path = rememberMePath('wallet/auth/v1/send_pin/', values.glowsheetOrMemberKey, values.reference);
  return api.put(path, values, options);
}
