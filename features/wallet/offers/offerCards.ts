import type { RewardGrant } from '@/core/data/member/types';
import type { DesiredAction } from '@/core/data/wallet/types';
import { formatDate } from '@/core/utils/dateFormat';
import { parseDateTime } from '../rewards/countdown';

/** The profile steps the offers list can complete: birthday, interests, e-mail. */
export const SHOWN_ACTIONS = [8, 9, 10] as const;

export { capitalizeWords } from '@/core/utils/text';

/** The card title of a grant: "offer" for a coupon, else its kind as it stands. */
export const grantTitle = (grant: Pick<RewardGrant, '_type'>) =>
  grant._type === 'coupon' ? 'offer' : String(grant._type ?? '');

export type UsesLeft = { key: 'general.redeemed' | 'offers.unlimited' | 'offers.uses_left'; count?: number };

/** What the line under a grant's button says about its uses left. */
export function usesLeft(redemptionsAvailable: number): UsesLeft {
  if (redemptionsAvailable === 0) return { key: 'general.redeemed' };
  if (redemptionsAvailable === -1) return { key: 'offers.unlimited' };
  return { key: 'offers.uses_left', count: redemptionsAvailable };
}

/** A grant's expiry as "MM/DD/YY", or none. */
export function expiryText(expiration: string | null | undefined): string | undefined {
  const date = parseDateTime(expiration);
  return date ? formatDate(date, 'MM/dd/yy') : undefined;
}

const BONUS_SIGNS: Record<string, string> = { multiply: '*', addition: '+' };

/** The subtitle of a profile step: the bonus sign, a blank and the first reward's name. */
export function actionSubtitle(action: DesiredAction): string {
  const first = action.rewards?.[0];
  if (!first) return '';
  return `${BONUS_SIGNS[first.bonus_type] ?? ''} ${first.name ?? ''}`;
}

/** The body text key or text of a profile step. */
export function actionBody(action: DesiredAction, t: (key: string) => string | undefined): string {
  if (action.type_id === 8) return t('general.birthday') ?? 'Birthday';
  if (action.type_id === 10) return t('general.email') ?? 'Email';
  return action.name ?? '';
}

export const isShownAction = (action: DesiredAction) => (SHOWN_ACTIONS as readonly number[]).includes(action.type_id);
