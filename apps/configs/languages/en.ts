import type { LanguageTable } from '@/core/i18n/types';

// The client's English edits: its own labels for the two links of the opt-in dialog.
const en = {
  profileMenu: {
    terms_condition: 'QuayBloom Terms and Condition',
    privacy_policy: 'Quaybloom QA Privacy Policy',
  },
} satisfies LanguageTable;

export { en };
export default en;
