import { maskSecrets } from '@/core/api';
import type { LanguageTable } from '@/core/i18n';

/** Request kinds that the failed-request log line names, in the order they are tested. */
export const apiErrorPatterns: { kind: string; pattern: RegExp; text: string }[] = [
  { kind: 'postJoinPhone', pattern: /post:.+\/join\/v1\/member_access_codes/i, text: 'Error submitting phone number' },
  { kind: 'getJoinPin', pattern: /get:.+\/join\/v1\/member_access_codes/i, text: 'Error submitting pin' },
  { kind: 'getWalletMember', pattern: /get:.+\/wallet\/v1\/members\/[a-z0-9]+/i, text: 'Error receiving wallet' },
  {
    kind: 'getWalletMilestones',
    pattern: /get:.+\/wallet\/v2\/members\/[a-z0-9]+\/milestones/i,
    text: 'Error receiving milestones',
  },
  {
    kind: 'getNativeMerchantOrgs',
    pattern: /get:.+\/native_app\/v1\/merchant_organizations/i,
    text: 'Error receiving locations',
  },
  {
    kind: 'getNativeAppGlowsheetKeys',
    pattern: /get:.+\/native_app\/v2\/glowsheet.member_id=/i,
    text: 'Error receiving message keys',
  },
  {
    kind: 'getNativeAppGlowsheet',
    pattern: /get:.+\/native_app\/v1\/glowsheet\/[a-z0-9]+/i,
    text: 'Error receiving message information',
  },
  {
    kind: 'getNativeAppRewardRedemption',
    pattern: /get:.+\/native_app\/v1\/reward_redemptions.member_id=/i,
    text: 'Error redeeming rewards',
  },
  { kind: 'getNativeAppVisit', pattern: /get:.+\/native_app\/v1\/visits.member_id=/i, text: 'Error receiving visit' },
  {
    kind: 'postWalletRedemption',
    pattern: /post:.+\/wallet\/v1\/members\/[a-z0-9]+\/redemptions/i,
    text: 'Error redeeming rewards',
  },
  { kind: 'patchNativeAppUpdate', pattern: /patch:.+\/native_app\/v2\/members/i, text: 'Error updating your member' },
  { kind: 'postNativeAppCreate', pattern: /post:.+\/native_app\/v1\/members/i, text: 'Error creating your member' },
  {
    kind: 'putNativeAppSync',
    pattern: /put:.+\/native_app\/v1\/push_notification_settings\/sync/i,
    text: 'Error syncing',
  },
];

type FailedRequest = {
  opts?: { method?: string } | null;
  url?: string;
  error?: { status?: number; name?: string; message?: string; method?: string; path?: string } | null;
};

export type ApiErrorLogEntry = {
  title: string;
  description: string | undefined;
  error: { status?: number; name?: string; message?: string; method?: string; path?: string };
};

/** The developer log entry of one failed member API request; secrets of its address are masked. */
export function describeApiError(
  { opts, url, error }: FailedRequest,
  language: LanguageTable | undefined,
): ApiErrorLogEntry {
  const status = error?.status;
  const name = error?.name;
  let title = `${status}: ${name}`;
  let description = error?.message;
  const requestText = `${opts?.method ?? ''}: ${url ?? ''}`;
  const texts = language?.apiErrors;
  for (const entry of apiErrorPatterns) {
    if (!entry.pattern.test(requestText)) continue;
    const text = texts && typeof texts === 'object' ? texts[entry.kind] : undefined;
    title = `${status}: ${typeof text === 'string' ? text : entry.text}`;
    description = name;
  }
  // A transport failure's message may quote the address, secrets included.
  return {
    title,
    description: maskSecrets(description),
    error: {
      status,
      name,
      message: maskSecrets(error?.message),
      method: error?.method,
      path: error?.path === undefined ? undefined : maskSecrets(error.path),
    },
  };
}
