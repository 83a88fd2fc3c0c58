import type { LanguageTable } from '@/core/i18n/types';

const under = (group: string, keys: readonly string[]) => keys.map((key) => `${group}.${key}`);

/** The keys of the built-in tables that the client's edit tables leave out; a section stands for all its keys. */
export const NOT_EDITED_KEYS: readonly string[] = [
  'validation',
  'credit_card',
  'anylink',
  'rewards.return_to',
  'offers.quantity',
  'shop.location_site_settings',
  'errors.load_failed',
  'errors.part_load_failed',
  'errors.close',
  'errors.retry',
  ...under('redeem', [
    'confirmation', 'expired', 'expires', 'redeemed', 'redeemed_at', 'back', 'with_staff', 'points_needed', 'to_redeem',
    'point',
  ]),
  ...under('subscriptions', [
    'free_then', 'active_until', 'renews_on', 'update_email_info', 'previously_used', 'pricing_title', 'terms_prefix',
    'terms_suffix', 'terms_error', 'next', 'email_field', 'code_sent', 'code_field', 'code_resend', 'change_email',
    'verify_email', 'billing.both', 'billing.monthly', 'billing.yearly', 'manage.update_email', 'manage.change_card',
    'manage.cancel_subscription',
  ]),
  ...under('general', ['use', 'unlimited', 'earning', 'download_app']),
  ...under('giftCard', [
    'field.amount', 'field.method', 'field.loyalty', 'manage.success', 'manage.error', 'received.disclaimer',
    'received.from', 'more_info', 'fund_with_points', 'points_for', 'select_card', 'add_cc', 'cards', 'plus_payment',
    'other', 'manage_funds', 'reloadable', 'non_reloadable', 'on', 'off', 'locations', 'used_at', 'no_access',
    'claimBefore', 'claimNow', 'claim', 'claiming', 'claimEmailVerifyHeader', 'claimSuccess', 'bannerHeading',
    'inboxHeading', 'inboxEmailNotValidatedHeading', 'inboxGrantsAvailable', 'claimBeforeExpiration', 'claimExtraNote',
    'inboxGrantsClaimed', 'balanceUpdated', 'description', 'addedOn', 'navigateTo', 'balanceAddedHeading',
    'inboxSendCodeButton', 'inboxBannerHeading', 'inboxBannerSubHeading', 'inboxBannerButton',
  ]),
];

/** A copy of `table`, in its order, without the texts under any of `dottedKeys` and the groups they leave empty. */
export function withoutKeys(table: LanguageTable, dottedKeys: readonly string[]): LanguageTable {
  const left = new Set(dottedKeys);
  const copy = (record: LanguageTable, prefix: string): LanguageTable => {
    const kept: LanguageTable = {};
    for (const [key, value] of Object.entries(record)) {
      const path = prefix ? `${prefix}.${key}` : key;
      if (left.has(path)) continue;
      if (typeof value === 'string') kept[key] = value;
      else {
        const group = copy(value, path);
        if (Object.keys(group).length > 0) kept[key] = group;
      }
    }
    return kept;
  };
  return copy(table, '');
}
