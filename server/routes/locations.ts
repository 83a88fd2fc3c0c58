import type { FastifyPluginAsync } from 'fastify';
import { refuse } from '../errors';
import * as schema from '../schemas';
import { requireSession } from '../signature';
import { defineState, loadFixture, members, phoneDigits } from '../state';

/*
 * The merchant organisation's store locations (signed; the phone must be the signed member's):
 *   GET /native_app/v1/merchant_organizations/:organization?phone_number=   getAllLocations -> LocationEntry[]
 *   (an unset organisation reaches "/native_app/v1/merchant_organizations/?phone_number=")
 */

export type MerchantRecord = { id: number; name: string; region: string; country: string; [field: string]: unknown };

export type MerchantEntry = {
  organization: string;
  merchant: MerchantRecord;
  merchant_locations: { location: string | number; display_name: string }[];
  join_form_options: Record<string, unknown>;
};

/** Every merchant of every organisation, from `fixtures/merchants.json`. */
export const merchantDirectory = defineState(
  'merchantDirectory',
  () => loadFixture<{ merchants: MerchantEntry[] }>('merchants.json').merchants,
);

export function findMerchant(id: unknown): MerchantEntry | undefined {
  const wanted = Number(id);
  return merchantDirectory().find((entry) => entry.merchant.id === wanted);
}

export const locationsRoutes: FastifyPluginAsync = async (app) => {
  const list = async (organization: string, phone: string | undefined, session: { phone: string }) => {
    if (phoneDigits(phone) !== phoneDigits(session.phone)) {
      throw refuse(403, 'Locations are only given for the signed-in phone number');
    }
    const entries = merchantDirectory().filter((entry) => entry.organization === organization);
    if (!entries.length) throw refuse(404, 'Unknown merchant organization');
    const digits = phoneDigits(phone);
    return entries.map((entry) => {
      const member = members().find(
        (item) => item.merchant_id === entry.merchant.id && phoneDigits(item.phone_number) === digits,
      );
      return {
        ...(member ? { member_key: member.wallet_id } : {}),
        merchant: structuredClone(entry.merchant),
        merchant_locations: structuredClone(entry.merchant_locations),
        join_form_options: structuredClone(entry.join_form_options),
      };
    });
  };

  const listQuery = { querystring: schema.query({ phone_number: schema.phone }, ['phone_number']) };
  app.get<{ Params: { organization: string }; Querystring: { phone_number?: string } }>(
    '/native_app/v1/merchant_organizations/:organization',
    { schema: { params: schema.params({ organization: schema.text(100) }), ...listQuery } },
    async (request) => list(request.params.organization, request.query.phone_number, requireSession(request)),
  );
  app.get<{ Querystring: { phone_number?: string } }>(
    '/native_app/v1/merchant_organizations',
    { schema: listQuery },
    async (request) => list('', request.query.phone_number, requireSession(request)),
  );
};
