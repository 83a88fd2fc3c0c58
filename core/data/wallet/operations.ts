import { api } from '@/core/api/instances';
import type { RewardGrant } from '@/core/data/member';
import { enc, type ApiCallOptions } from '../requestTools';
import type {
  DesiredAction,
  EmailCodeCheck,
  EmailCodeRequest,
  HomePageData,
  MilestonesData,
  RedeemRewardValues,
  Redemption,
  RewardRedemption,
  Visit,
} from './types';

/** The wallet id goes only into the path, never into the body. */
export async function redeemReward(
  { wallet_id, ...values }: RedeemRewardValues,
  options?: ApiCallOptions,
): Promise<Redemption> {
  return (await api.post(`/wallet/v1/members/${enc(wallet_id)}/redemptions`, values, options)) as Redemption;
}

export async function activeRewardGrants({
  wallet_id,
  reward_grant_id,
}: {
  wallet_id: string;
  reward_grant_id: number | string;
}): Promise<RewardGrant> {
  return (await api.put(`/wallet/v1/members/${enc(wallet_id)}/reward_grants/${enc(reward_grant_id)}`, {
    active: true,
  })) as RewardGrant;
}

export async function postClaimGiftCard({
  wallet_id,
  reward_grant_id,
}: {
  wallet_id: string;
  reward_grant_id: number | string;
}): Promise<unknown> {
  return api.post(`/wallet/v1/members/${enc(wallet_id)}/reward_grants/${enc(reward_grant_id)}/claim_gift_card`);
}

export async function getRedeemRewards(
  { id }: { id: number | string },
  options?: ApiCallOptions,
): Promise<RewardRedemption[]> {
  return (await api.get(`/native_app/v1/reward_redemptions?member_id=${enc(id)}`, options)) as RewardRedemption[];
}

export async function getVisits({ id }: { id: number | string }, options?: ApiCallOptions): Promise<Visit[]> {
  return (await api.get(`/native_app/v1/visits?member_id=${enc(id)}`, options)) as Visit[];
}

export async function getDesiredActions(walletId: string, options?: ApiCallOptions): Promise<DesiredAction[]> {
  return (await api.get(`wallet/v2/members/${enc(walletId)}/wallet_actions`, options)) as DesiredAction[];
}

export async function sendEmailVerificationCode(values: EmailCodeRequest, options?: ApiCallOptions): Promise<unknown> {
  return api.post('/native_app/v1/consumer/send_code_email', values, options);
}

export async function verifyEmailCode(values: EmailCodeCheck, options?: ApiCallOptions): Promise<unknown> {
  return api.post('/native_app/v1/consumer/validate_email', values, options);
}

export async function getMilestones(
  { walletId }: { walletId: string },
  options?: ApiCallOptions,
): Promise<MilestonesData> {
  return (await api.get(`/wallet/v2/members/${enc(walletId)}/milestones`, options)) as MilestonesData;
}

export async function getHomePage({ walletId }: { walletId: string }, options?: ApiCallOptions): Promise<HomePageData> {
  return (await api.get(`/wallet/v1/members/${enc(walletId)}/home_pages`, options)) as HomePageData;
}
