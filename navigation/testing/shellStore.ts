/**
 * The app store of the navigation tests: a double whose fields a test sets (persisted setters
 * resolve on a later turn, as storage writes do). The shell's screens render through
 * `renderWithApp` (`@/ui/testing`) with the app-wide modal.
 */
import { createStoreDouble } from '@/core/testing/storeDouble';

export const storeDouble = createStoreDouble({
  initialFields: () => ({
    state: null,
    phoneNumber: null,
    mobileSubscriberId: null,
    walletId: null,
    merchantId: null,
    colorMode: 'light',
    demoMode: false,
    member: undefined,
    merchant: undefined,
    merchantOrgOverride: null,
    glowsheets: [],
    glowsheetKeys: [],
    isPreparingData: false,
  }),
  recordAs: 'field',
  persisted: [
    'state',
    'demoMode',
    'colorMode',
    'firebaseToken',
    'memberId',
    'walletId',
    'merchantId',
    'fullLogo',
    'navLogo',
    'lightBackground',
    'darkBackground',
  ],
  held: ['member', 'merchant', 'glowsheets', 'glowsheetKeys'],
  actions: ({ record, change }) => ({
    removeMerchantId: async () => {
      record('removeMerchantId', undefined);
      change({ merchantId: null });
    },
  }),
});
