import { api } from '@/core/api/instances';
import { hasId, missingIdError, query, segment } from '@/core/data/member/address';
import type { OperationOptions } from '@/core/data/member/types';
import type { Glowsheet, GlowsheetKey, GlowsheetKeysAnswer, GlowsheetType } from './types';

const DAY_SECONDS = 24 * 60 * 60;

/** "sms" where the app runs inside a web page, "push" in the phone app. */
export function glowsheetType(): GlowsheetType {
  return (globalThis as { location?: unknown }).location != null ? 'sms' : 'push';
}

export async function getGlowsheetKeys(
  member_id: number | string | undefined | null,
  type: GlowsheetType,
): Promise<GlowsheetKeysAnswer> {
  if (!hasId(member_id)) throw missingIdError('get', '/native_app/v2/glowsheet', 'member_id');
  return (await api.get(`/native_app/v2/glowsheet?${query({ member_id, type })}`)) as GlowsheetKeysAnswer;
}

export async function getGlowsheetData(
  glowsheet_key: string,
  type: GlowsheetType,
  options?: OperationOptions,
): Promise<Glowsheet> {
  const page = (await api.get(
    `/native_app/v1/glowsheet/${segment(glowsheet_key)}?${query({ type })}`,
    options,
  )) as Glowsheet;
  return { ...page, _key: glowsheet_key };
}

function isUnset(setting: unknown) {
  return setting === undefined || setting === null || setting === '';
}

/**
 * The expiry test: `epoch` while the message is live, false once it is `expirationDateInDays`
 * whole days old. An unset setting never expires a message; 0 expires every one.
 */
export function handleDate(
  expirationDateInDays: number | string | null | undefined,
  epoch: number | null | undefined,
  now: number = Date.now(),
): number | false {
  if (!epoch) return false;
  if (isUnset(expirationDateInDays)) return epoch;
  const days = Math.trunc((now / 1000 - epoch) / DAY_SECONDS);
  return days < Number(expirationDateInDays) ? epoch : false;
}

/**
 * The message list of one merchant: its pages whose key entry is live, newest first (equal
 * `sent_at` keep their held order).
 */
export function filterGlowsheets(
  glowsheets: Glowsheet[],
  glowsheetKeys: GlowsheetKey[],
  merchantId: number | string | undefined | null,
  expirationDateInDays: number | string | null | undefined,
): Glowsheet[] {
  const merchant = Number(merchantId);
  const ofMerchant = glowsheets.filter((page) => Number(page.merchant_id) === merchant);
  const pageKeys = new Set(ofMerchant.map((page) => page._key));
  const liveKeys = new Set(
    glowsheetKeys
      .filter((entry) => pageKeys.has(entry.glowsheet_key) && handleDate(expirationDateInDays, entry.epoch) !== false)
      .map((entry) => entry.glowsheet_key),
  );
  return ofMerchant
    .filter((page) => liveKeys.has(page._key))
    .sort((a, b) => (a.sent_at < b.sent_at ? 1 : a.sent_at > b.sent_at ? -1 : 0));
}
