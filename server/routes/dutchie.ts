import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { execute } from 'graphql';
import {
  admitDocument,
  GraphqlRefusal,
  MAX_DOCUMENT_LENGTH,
  SHOP_OPERATIONS,
  type ShopOperationName,
} from '../dutchie/operationRules';
import {
  addItem,
  addLine,
  checkout,
  checkouts,
  createCheckout,
  customers,
  findRetailer,
  menu,
  newCheckout,
  orders,
  placedOrders,
  presentCheckout,
  receivedOperations,
  removeItem,
  retailersNearLocation,
  specials,
  updateQuantity,
  type ReceivedOperation,
  type ShopContext,
} from '../dutchie/platform';
import { shopSchema } from '../dutchie/schema';
import { refuse } from '../errors';
import { originOf } from '../imageAddresses';
import { pushBounded } from '../limits';
import * as schema from '../schemas';
import { ownWallet } from '../signature';
import { registerTestRoute } from '../testRoutes';
import type { ServerMember } from '../types';

/*
 * The shop proxy (signed; `member_id` must be one of the signed member's wallets):
 *   POST /native_app/v2/dutchie?member_id= {operation_name, query, variables}
 *     -> the GraphQL data object itself, or 400 {errors: [{message}]}
 * It runs only the app's twelve operations, each checked and bounded before it runs (`dutchie/operationRules.ts`),
 * against the platform stand-in of `dutchie/platform.ts`.
 * Test mode only:
 *   GET  /__test__/shop/retailers/:id          -> { retailer }
 *   POST /__test__/shop/checkouts {walletId, retailerId, orderType, pricingType, items?, id?} -> { checkout }
 *   GET  /__test__/shop/checkouts/:walletId    -> { checkouts }
 *   GET  /__test__/shop/operations             -> { operations } (what the proxy received, oldest first)
 *   GET  /__test__/shop/orders/:walletId       -> { orders } (placed on the web checkout, oldest first)
 */

/** Proxied requests kept for the test read-back, the newest; a proxied body is at most PROXY_BODY_LIMIT bytes. */
export const KEPT_OPERATIONS = 500;
export const PROXY_BODY_LIMIT = 32 * 1024;

const rootValue = {
  retailersNearLocation: (args: { location: Parameters<typeof retailersNearLocation>[0] }) =>
    retailersNearLocation(args.location),
  retailer: (args: { id: string }) => {
    const found = findRetailer(args.id);
    return found ? structuredClone(found) : null;
  },
  menu,
  specials: (args: { retailerId: string }) => specials(args.retailerId),
  checkout,
  orders,
  customers,
  createCheckout,
  addItem,
  removeItem,
  updateQuantity,
};

type ProxyBody = { operation_name: ShopOperationName; query: string; variables?: Record<string, unknown> };

const proxySchema = {
  querystring: schema.query({ member_id: schema.text(64) }, ['member_id']),
  body: schema.object(
    {
      operation_name: { type: 'string', enum: Object.keys(SHOP_OPERATIONS) },
      query: schema.text(MAX_DOCUMENT_LENGTH),
      variables: schema.object({}),
    },
    ['operation_name', 'query'],
  ),
};

type SeededCheckout = {
  id?: string;
  walletId: string;
  retailerId: string;
  orderType: string;
  pricingType: string;
  items?: { productId: string; option: string; quantity: number }[];
};

function contextOf(request: FastifyRequest, walletId: string, verifiedEmail?: string): ShopContext {
  return { walletId, verifiedEmail, origin: originOf(request), now: request.server.now() };
}

/**
 * Runs one admitted document. The received entry is kept with only the variables the operation
 * declares (none when the document is refused).
 */
async function run(
  request: FastifyRequest,
  member: ServerMember,
  received: ReceivedOperation,
  { operation_name, query, variables = {} }: ProxyBody,
) {
  const admitted = admitDocument(operation_name, query, variables, { testMode: request.server.testMode });
  received.variables = structuredClone(admitted.variables);
  const consumer = member.consumer as { email?: string; email_validated?: boolean } | undefined;
  const verifiedEmail = consumer?.email_validated && consumer.email ? consumer.email : undefined;
  const result = await execute({
    schema: shopSchema,
    document: admitted.document,
    rootValue,
    contextValue: contextOf(request, member.wallet_id, verifiedEmail),
    variableValues: admitted.variables,
    operationName: operation_name,
  });
  if (result.errors?.length) throw new GraphqlRefusal(result.errors);
  return result.data;
}

export const dutchieRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Querystring: { member_id: string }; Body: ProxyBody }>(
    '/native_app/v2/dutchie',
    { schema: proxySchema, bodyLimit: PROXY_BODY_LIMIT },
    async (request, reply) => {
      const member = ownWallet(request, request.query.member_id);
      const received: ReceivedOperation = {
        operation_name: request.body.operation_name,
        variables: {},
        member_id: member.wallet_id,
      };
      pushBounded(receivedOperations(), received, KEPT_OPERATIONS);
      try {
        return await run(request, member, received, request.body);
      } catch (error) {
        if (!(error instanceof GraphqlRefusal)) throw error;
        return reply.code(400).send({ errors: error.errors.map(({ message }) => ({ message })) });
      }
    },
  );

  registerTestRoute(app, 'GET', '/shop/retailers/:id', async (request) => {
    const found = findRetailer((request.params as { id: string }).id);
    if (!found) throw refuse(404, 'Unknown retailer');
    return { retailer: structuredClone(found) };
  });

  registerTestRoute(app, 'POST', '/shop/checkouts', async (request) => {
    const body = (request.body ?? {}) as Partial<SeededCheckout>;
    const texts = [body.walletId, body.retailerId, body.orderType, body.pricingType];
    if (
      texts.some((text) => typeof text !== 'string' || !text) ||
      (body.id !== undefined && typeof body.id !== 'string')
    ) {
      throw refuse(422, 'walletId, retailerId, orderType and pricingType are required texts');
    }
    const items = Array.isArray(body.items) ? body.items : [];
    if (!findRetailer(body.retailerId)) throw refuse(404, 'Unknown retailer');
    const seeded = newCheckout(body as SeededCheckout, app.now());
    try {
      for (const item of items)
        addLine(seeded, String(item.productId), String(item.option), Number(item.quantity), app.now());
    } catch (error) {
      checkouts().splice(checkouts().indexOf(seeded), 1);
      throw refuse(422, (error as Error).message);
    }
    return { checkout: presentCheckout(seeded, contextOf(request, seeded.walletId)) };
  });

  registerTestRoute(app, 'GET', '/shop/checkouts/:walletId', async (request) => {
    const { walletId } = request.params as { walletId: string };
    const context = contextOf(request, walletId);
    return {
      checkouts: checkouts()
        .filter((entry) => entry.walletId === walletId)
        .map((entry) => ({ ...presentCheckout(entry, context), retailerId: entry.retailerId, ended: entry.ended })),
    };
  });

  registerTestRoute(app, 'GET', '/shop/operations', async () => ({
    operations: structuredClone(receivedOperations()),
  }));

  registerTestRoute(app, 'GET', '/shop/orders/:walletId', async (request) => {
    const { walletId } = request.params as { walletId: string };
    return { orders: structuredClone(placedOrders().filter((order) => order.walletId === walletId)) };
  });
};
