import { observer } from '@/core/events/observer';
import type { DemoFetchApi, DemoRequestOptions } from './DemoFetchApi';
import { matchesRequest } from './patterns';

type DemoWillFetch = { method: string; opts: DemoRequestOptions; url: string };

const REDEMPTION = 'POST:.+/wallet/v1/members/[a-z0-9]+/redemptions';
const SIGN_UP = 'POST:.+/native_app/v1/members';
const PROFILE_UPDATE = 'PATCH:.+/native_app/v2/members';

const SIGN_UP_OPTIONAL_FIELDS = ['email', 'city', 'zip', 'address1', 'address2', 'region'] as const;

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseBody(body: unknown): Record<string, any> {
  if (typeof body !== 'string') return isRecord(body) ? body : {};
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** Keeps the demo data in step with what the member does, so later reads show the change. */
export class DemoResponsesUpdater {
  constructor(private readonly demoFetch: DemoFetchApi) {}

  /** Listens for the life of the process; returns the way to stop. */
  register(): () => void {
    return observer.on('demo-will-fetch', (payload: DemoWillFetch) => this.update(payload));
  }

  update({ opts, url }: DemoWillFetch): void {
    const body = parseBody(opts?.body);
    if (matchesRequest(REDEMPTION, url)) this.recordRedemption(body);
    if (matchesRequest(SIGN_UP, url)) this.recordSignUp(body);
    if (matchesRequest(PROFILE_UPDATE, url)) this.recordProfileUpdate(body);
  }

  private member(): Record<string, any> {
    const member = this.demoFetch.demoResponses?.wallet?.get_member?.member;
    return isRecord(member) ? member : {};
  }

  private recordRedemption(body: Record<string, any>) {
    const now = new Date().toISOString();
    const redemptionOf = (reward: unknown) => ({
      id: 38656,
      created_at: now,
      redemption_source: 'wallet',
      reward: isRecord(reward) ? reward : {},
    });
    const historyEntry = (id: unknown, reward: Record<string, any>) => ({
      id,
      display_image: reward.images?.[0]?.url ?? '',
      reward_name: reward.name,
      item_value: String(reward.item_value),
      transaction_date: now,
    });
    const appendHistory = (entry: Record<string, unknown>) => {
      const history = this.demoFetch.demoResponses?.native_app?.reward_redemptions;
      this.demoFetch.setInDemoResponses('native_app.reward_redemptions', [
        ...(Array.isArray(history) ? history : []),
        entry,
      ]);
    };

    if (isPresent(body.reward_grant_id)) {
      const grants: unknown[] = this.member().reward_grants ?? [];
      const grant = grants.find((entry) => isRecord(entry) && entry.id === body.reward_grant_id) as
        Record<string, any> | undefined;
      if (grant) {
        const reward = isRecord(grant.reward) ? grant.reward : {};
        this.demoFetch.setInDemoResponses('wallet.redemptions', redemptionOf(reward));
        appendHistory(historyEntry(body.reward_grant_id, reward));
      }
    }

    if (isPresent(body.reward_id)) {
      const member = this.member();
      const rewards: unknown[] = member.rewards ?? [];
      const reward = rewards.find((entry) => isRecord(entry) && entry.id === body.reward_id) as
        Record<string, any> | undefined;
      if (reward) {
        this.demoFetch.setInDemoResponses('wallet.redemptions', redemptionOf(reward));
        this.demoFetch.setInDemoResponses('wallet.get_member', {
          errors: {},
          member: { ...member, balance: Number(member.balance ?? 0) - Number(reward.item_value ?? 0) },
        });
        appendHistory(historyEntry(isPresent(body.reward_grant_id) ? body.reward_grant_id : Math.random(), reward));
      }
    }
  }

  private recordSignUp(body: Record<string, any>) {
    const before = this.member();
    const fields: Record<string, unknown> = { first_name: body.first_name, last_name: body.last_name };
    for (const field of SIGN_UP_OPTIONAL_FIELDS) {
      fields[field] = body[field] === undefined || body[field] === '' ? null : body[field];
    }
    this.demoFetch.setInDemoResponses('native_app.create_member', { errors: {}, member: before });
    this.demoFetch.setInDemoResponses('wallet.get_member', { errors: {}, member: { ...before, ...fields } });
  }

  private recordProfileUpdate(body: Record<string, any>) {
    const merged = { ...this.member(), ...(isRecord(body.member) ? body.member : {}) };
    this.demoFetch.setInDemoResponses('wallet.get_member', { errors: {}, member: merged });
    this.demoFetch.setInDemoResponses('native_app.update_member', { errors: {}, member: merged });
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}
