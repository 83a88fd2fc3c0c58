/**
 * Test doubles for the member and message tests: an app store that records every write in order
 * under its setter's name (persisted setters resolve on a later turn, as storage writes do) and
 * settings that a test sets. The fetch double and the query wrapper are the shared ones.
 */
import { createStoreDouble } from './storeDouble';

export { installFetchDouble, type RecordedRequest } from './fetchDouble';
export { createQueryWrapper } from './queryWrapper';

type Fields = Record<string, any>;

export const storeDouble = createStoreDouble({
  initialFields: () => ({
    phoneNumber: null,
    mobileSubscriberId: null,
    walletId: null,
    merchantId: null,
    firebaseToken: null,
    member: undefined,
    memberAccessCodeId: undefined,
    glowsheets: [],
    glowsheetKeys: [],
    isPreparingData: false,
    demoMode: false,
  }),
  persisted: ['phoneNumber', 'mobileSubscriberId', 'walletId', 'merchantId'],
  held: ['member', 'memberAccessCodeId', 'glowsheets', 'glowsheetKeys'],
  actions: ({ record, change }) => ({
    cleanState: async () => {
      record('cleanState', undefined);
      change({ phoneNumber: null, mobileSubscriberId: null, walletId: null, merchantId: null, member: null });
    },
  }),
  derive: (fields) => ({ glowsheetKeys: fields.glowsheetKeys ?? [] }),
});

export const settingsDouble: { current: Fields } = {
  current: { merchantOrg: 'northstar', expirationDateInDays: 90, firebase_project_id: 1 },
};
