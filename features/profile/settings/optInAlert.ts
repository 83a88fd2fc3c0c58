import type { UpdateMemberPayload } from '@/core/data/member';
import type { Translate } from '@/core/i18n';
import type { AppSettingsValues } from '@/core/settings';

export type Channel = 'sms' | 'email';

export type PendingAlert = {
  status: boolean;
  id: 'notification' | 'closeNotification';
  title: string;
  type: string;
  disclaimer: string;
  disable_signature: boolean;
  opt_state: 'opt_in' | 'opt_out';
};

export const OPT_OUT_TITLE = 'Alert';
export const OPT_OUT_MESSAGE = 'Are you sure you want to opt out from receiving notifications?';

const CHANNELS: Record<Channel, { title: string; disclaimer: string }> = {
  sms: { title: 'Opt in to text marketing', disclaimer: 'settings.sms_opt_in_disclaimer' },
  email: { title: 'Opt in to email marketing', disclaimer: 'settings.email_opt_in_disclaimer' },
};

type Facts = {
  merchantOrg: string | undefined;
  account: Pick<AppSettingsValues['account'], 'disable_signature'> | undefined;
  t: Translate;
};

/** The alert a switch change asks for: the channel's opt-in when the switch was off, the opt-out when it was on. */
export function openOptInAlert(
  currentValue: boolean,
  channel: Channel,
  { merchantOrg, account, t }: Facts,
): PendingAlert {
  const { title, disclaimer } = CHANNELS[channel];
  return {
    status: true,
    id: currentValue ? 'closeNotification' : 'notification',
    title,
    type: 'messaging',
    disclaimer: t(disclaimer, [merchantOrg ?? '']) ?? '',
    disable_signature: Boolean(account?.disable_signature?.[channel]),
    opt_state: currentValue ? 'opt_out' : 'opt_in',
  };
}

export type Consents = { allowed_sms: boolean; allowed_email: boolean };

/** What a save of the consents sends: both switches, and the signature once one was drawn (null once cleared). */
export function consentsBody(consents: Consents, signature: string | null | undefined): UpdateMemberPayload {
  const body: UpdateMemberPayload = {
    member: { allowed_sms: consents.allowed_sms, allowed_email: consents.allowed_email },
  };
  if (signature !== undefined) body.signature = signature;
  return body;
}

export function consentsOf(member: { allowed_sms?: unknown; allowed_email?: unknown } | null | undefined): Consents {
  return { allowed_sms: Boolean(member?.allowed_sms), allowed_email: Boolean(member?.allowed_email) };
}
