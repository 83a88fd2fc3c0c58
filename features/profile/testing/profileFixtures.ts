/**
 * What the profile screens' tests share: a signed-in member in the store double and the seeded
 * merchant. They render through `renderWithApp` (`@/ui/testing`), whose defaults (query cache,
 * texts, settings) are what the screens sit in. Each test file mocks `@/core/data/store` with the
 * store double and `@/navigation/useAppNavigate` itself.
 */
import { api } from '@/core/api';
import type { Member, Merchant } from '@/core/data/member';
import { installFetchDouble, storeDouble } from '@/core/testing/memberDoubles';

export const API = 'https://api.test/api';
export const PHONE = '5550100001';

export const member = (fields: Partial<Member> = {}): Member => ({
  id: 1001,
  wallet_id: 'w-1001',
  merchant_id: 501,
  phone_number: PHONE,
  first_name: 'Avery',
  last_name: 'Lindqvist',
  email: 'avery@example.com',
  birthday: '1990-04-12',
  zip: '97201',
  allowed_sms: false,
  allowed_email: true,
  ...fields,
});

export const merchant = (fields: Partial<Merchant> = {}): Merchant => ({
  id: 501,
  name: 'Northstar Denver',
  region: 'Colorado',
  country: 'US',
  minimum_age: 21,
  join_form_locations_preference: 'optional',
  merchant_locations: [
    { location: '7001', display_name: 'Northstar Harbour' },
    { location: '7002', display_name: 'Northstar Union Station' },
  ],
  ...fields,
});

/** A fresh store with the member signed in, and a fetch double over the API whose answers the test sets. */
export function signIn(fields: Record<string, unknown> = {}) {
  api.changeBaseUrl(API);
  api.resetStore();
  storeDouble.reset({
    phoneNumber: PHONE,
    walletId: 'w-1001',
    member: member(),
    merchant: merchant(),
    merchantOrgOverride: null,
    ...fields,
  });
  return installFetchDouble(API, { laterWins: true });
}

/** The parsed bodies of the requests sent with `method` to paths starting with `prefix`. */
export function sentBodies(server: ReturnType<typeof installFetchDouble>, method: string, prefix: string) {
  return server.requests
    .filter((request) => request.method === method && request.path.startsWith(prefix))
    .map((request) => JSON.parse(request.body ?? 'null') as Record<string, unknown>);
}
