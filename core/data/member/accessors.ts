import {
  useMutation,
  useQuery,
  useQueryClient,
  type UseMutationOptions,
  type UseMutationResult,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { api, type ApiFetchError } from '@/core/api';
import { useQuayBloomStore } from '@/core/data/store';
import { devLog } from '@/core/platform/devLog';
import { useAppSettings } from '@/core/settings';
import { merchantsQueryKey, membersQueryKey } from './keys';
import {
  authPin,
  checkAuth,
  createMemberPassword,
  createMembers,
  deleteAccount,
  getAllLocations,
  getMember,
  loginByPhoneNumber,
  logoutAuth,
  patchAcknowledgeNotification,
  requestPin,
  syncFbToken,
  updateMember,
  validatePin,
} from './operations';
import type {
  AuthPinValues,
  CheckAuthValues,
  CreateMemberPasswordValues,
  CreateMembersValues,
  DeleteAccountValues,
  LocationEntry,
  LoginByPhoneNumberValues,
  Member,
  RememberMeAnswer,
  RequestPinValues,
  SyncFbTokenValues,
  UpdateMemberPayload,
  ValidatePinValues,
} from './types';

type QueryOptions<T> = Omit<UseQueryOptions<T, ApiFetchError, T>, 'queryKey' | 'queryFn'>;
type MutationOptions<TData, TVariables> = Omit<UseMutationOptions<TData, ApiFetchError, TVariables>, 'mutationFn'>;
/** A mutation's state, with `isLoading` beside the query cache's own `isPending`. */
type MutationAccessor<TData, TVariables> = UseMutationResult<TData, ApiFetchError, TVariables> & {
  isLoading: boolean;
};

function withLoading<TData, TVariables>(
  result: UseMutationResult<TData, ApiFetchError, TVariables>,
): MutationAccessor<TData, TVariables> {
  return { ...result, isLoading: result.isPending };
}

// The list is the same for every reader at start (the start-up work, the store choice, the menu):
// read once, it serves them all for a while.
export const LOCATIONS_FRESH_MS = 60_000;

export function useGetAllLocations(options?: QueryOptions<LocationEntry[]>) {
  const { phoneNumber, mobileSubscriberId, isPreparingData } = useQuayBloomStore(
    'phoneNumber',
    'mobileSubscriberId',
    'isPreparingData',
  );
  const { merchantOrg } = useAppSettings();
  api.setStore({ phoneNumber: phoneNumber ?? '', mobileSubscriberId: mobileSubscriberId ?? '' });

  // Nothing is sent while the store prepares; the list reads as empty until then.
  return useQuery<LocationEntry[], ApiFetchError>({
    staleTime: LOCATIONS_FRESH_MS,
    ...options,
    queryKey: merchantsQueryKey,
    enabled: !isPreparingData && options?.enabled !== false,
    placeholderData: [],
    queryFn: ({ signal }) =>
      getAllLocations({ merchantOrganization: merchantOrg ?? '', phoneNumber: phoneNumber ?? '' }, { signal }),
  });
}

export function useGetMember(options?: QueryOptions<Member | null>) {
  const { walletId, setMember } = useQuayBloomStore('walletId', 'setMember');
  return useQuery<Member | null, ApiFetchError>({
    ...options,
    queryKey: membersQueryKey,
    queryFn: async ({ signal }) => {
      if (!walletId) return null;
      const member = await getMember({ walletId }, { signal });
      if (member) setMember(member);
      return member ?? null;
    },
  });
}

export function useUpdateMember(options?: MutationOptions<Member | undefined, UpdateMemberPayload>) {
  const { phoneNumber, member, walletId, firebaseToken, setMember } = useQuayBloomStore(
    'phoneNumber',
    'member',
    'walletId',
    'firebaseToken',
    'setMember',
  );
  const mutation = useMutation<Member | undefined, ApiFetchError, UpdateMemberPayload>({
    ...options,
    mutationFn: ({ signature, interest_list, member: fields }) =>
      updateMember({
        payload: {
          signature,
          interest_list,
          member: { ...fields, phone_number: phoneNumber ?? undefined, merchant_id: member?.merchant_id },
        },
        walletId,
        firebaseToken,
      }),
    onSuccess: (result) => {
      if (result) setMember(result);
    },
  });
  return withLoading(mutation);
}

export function useLoginByPhoneNumber(
  options?: MutationOptions<{ member_access_code_id: string | number }, LoginByPhoneNumberValues>,
) {
  const { firebaseToken, setPhoneNumber, setMemberAccessCodeId } = useQuayBloomStore(
    'firebaseToken',
    'setPhoneNumber',
    'setMemberAccessCodeId',
  );
  const mutation = useMutation<{ member_access_code_id: string | number }, ApiFetchError, LoginByPhoneNumberValues>({
    ...options,
    mutationFn: (values) => loginByPhoneNumber({ ...values, firebaseToken: firebaseToken ?? undefined }),
    onSuccess: (answer, values) => {
      api.setStore({ phoneNumber: values.phone_number });
      void setPhoneNumber(values.phone_number);
      setMemberAccessCodeId(answer.member_access_code_id);
    },
  });
  return withLoading(mutation);
}

export function useGetMemberPin(options?: MutationOptions<{ mobile_subscriber: string }, ValidatePinValues>) {
  const { setMobileSubscriberId } = useQuayBloomStore('setMobileSubscriberId');
  const mutation = useMutation<{ mobile_subscriber: string }, ApiFetchError, ValidatePinValues>({
    ...options,
    mutationFn: (values) => validatePin(values),
    onSuccess: (answer) => {
      // The facts first, so that the very next request is already signed.
      api.setStore({ mobileSubscriberId: answer.mobile_subscriber });
      void setMobileSubscriberId(answer.mobile_subscriber);
    },
  });
  return withLoading(mutation);
}

export function useCreateMembers(options?: MutationOptions<{ member: Member }, CreateMembersValues>) {
  const { firebaseToken, setMember, setWalletId, setMerchantId } = useQuayBloomStore(
    'firebaseToken',
    'setMember',
    'setWalletId',
    'setMerchantId',
  );
  const queryClient = useQueryClient();
  const mutation = useMutation<{ member: Member }, ApiFetchError, CreateMembersValues>({
    ...options,
    mutationFn: (values) => createMembers({ ...values, firebaseToken: firebaseToken ?? undefined }),
    onSuccess: (answer) => {
      const member = answer?.member;
      if (member?.wallet_id) {
        setMember(member);
        void setWalletId(member.wallet_id);
      }
      if (member?.merchant_id) void setMerchantId(member.merchant_id);
      void queryClient.invalidateQueries({ queryKey: merchantsQueryKey });
    },
  });
  return withLoading(mutation);
}

export function useDeleteAccount(options?: MutationOptions<unknown, DeleteAccountValues>) {
  const { cleanState } = useQuayBloomStore('cleanState');
  const mutation = useMutation<unknown, ApiFetchError, DeleteAccountValues>({
    ...options,
    mutationFn: (values) => deleteAccount(values),
    onSuccess: () => {
      void cleanState();
    },
    onError: (error) => devLog(error),
  });
  return withLoading(mutation);
}

export function useSyncFbToken(options?: MutationOptions<unknown, SyncFbTokenValues>) {
  const mutation = useMutation<unknown, ApiFetchError, SyncFbTokenValues>({
    ...options,
    mutationFn: (values) => syncFbToken(values),
  });
  return withLoading(mutation);
}

export function useAcknowledgeNotification(options?: MutationOptions<unknown, { notification_id: string | number }>) {
  const { walletId } = useQuayBloomStore('walletId');
  const mutation = useMutation<unknown, ApiFetchError, { notification_id: string | number }>({
    ...options,
    mutationFn: ({ notification_id }) => patchAcknowledgeNotification({ notification_id, wallet_id: walletId }),
  });
  return withLoading(mutation);
}

function useRememberMeSignIn() {
  const { setPhoneNumber, setMobileSubscriberId, setWalletId } = useQuayBloomStore(
    'setPhoneNumber',
    'setMobileSubscriberId',
    'setWalletId',
  );
  return (answer: RememberMeAnswer) => {
    api.setStore({ phoneNumber: answer.phone_number });
    api.setStore({ mobileSubscriberId: answer.mobile_subscriber });
    void setPhoneNumber(answer.phone_number);
    void setMobileSubscriberId(answer.mobile_subscriber);
    void setWalletId(answer.merchant_member_key);
  };
}

export function useCheckAuth(options?: MutationOptions<RememberMeAnswer, CheckAuthValues>) {
  const signIn = useRememberMeSignIn();
  const mutation = useMutation<RememberMeAnswer, ApiFetchError, CheckAuthValues>({
    ...options,
    mutationFn: (values) => checkAuth(values),
    onSuccess: (answer) => signIn(answer),
  });
  return withLoading(mutation);
}

export function useAuthPin(options?: MutationOptions<RememberMeAnswer, AuthPinValues>) {
  const signIn = useRememberMeSignIn();
  const mutation = useMutation<RememberMeAnswer, ApiFetchError, AuthPinValues>({
    ...options,
    mutationFn: (values) => authPin(values),
    onSuccess: (answer) => signIn(answer),
  });
  return withLoading(mutation);
}

export function useLogOut(options?: MutationOptions<unknown, void>) {
  const { cleanState } = useQuayBloomStore('cleanState');
  const mutation = useMutation<unknown, ApiFetchError, void>({
    ...options,
    mutationFn: () => logoutAuth(),
    onSuccess: () => {
      void cleanState();
    },
    onError: (error) => devLog(error),
  });
  return withLoading(mutation);
}

export function useRequestPin(options?: MutationOptions<unknown, RequestPinValues>) {
  const mutation = useMutation<unknown, ApiFetchError, RequestPinValues>({
    ...options,
    mutationFn: (values) => requestPin(values),
  });
  return withLoading(mutation);
}

export function useCreateMemberPassword(options?: MutationOptions<Member, CreateMemberPasswordValues>) {
  const { firebaseToken } = useQuayBloomStore('firebaseToken');
  const mutation = useMutation<Member, ApiFetchError, CreateMemberPasswordValues>({
    ...options,
    mutationFn: (values) => createMemberPassword({ ...values, firebaseToken: firebaseToken ?? undefined }),
    onSuccess: (answer) => devLog(answer),
  });
  return withLoading(mutation);
}
