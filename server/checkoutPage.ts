import type { FastifyPluginAsync } from 'fastify';
import { openCheckout, placeOrder, presentCheckout } from './dutchie/platform';
import { originOf } from './imageAddresses';
import { configuredReturnTargets, isReturnAddress } from './returnAddresses';
import * as schema from './schemas';

/*
 * The web checkout a cart hands off to (public, outside /api):
 *   GET  /checkout/:id?firstName&lastName&phone&birthdate&email&r -> the lines, the total and the member's details
 *   POST /checkout/:id (form: r)                                  -> places the order; the checkout ends
 * The way back `r` is kept and linked only when it leads into the app or to a configured web
 * wallet (`returnAddresses.ts`). The pages may not be framed by another site.
 */

const DETAILS = ['firstName', 'lastName', 'phone', 'birthdate', 'email'] as const;

const escapeHtml = (text: unknown) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;

const checkoutSchema = {
  params: schema.params({ id: schema.text(64) }),
  querystring: schema.query(Object.fromEntries([...DETAILS, 'r'].map((name) => [name, schema.text(2048)]))),
};

type Query = Partial<Record<(typeof DETAILS)[number] | 'r', string>>;

export const checkoutPage: FastifyPluginAsync = async (app) => {
  const targets = configuredReturnTargets();
  const wayBack = (text: unknown) => (isReturnAddress(text, targets) ? text : '');

  // The member's details and the order button must not be shown inside another site's frame.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('content-security-policy', "frame-ancestors 'none'");
    reply.header('x-frame-options', 'DENY');
  });

  // The order form posts as a browser form does; the parser stays inside this plugin.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8192 },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/checkout/:id',
    { schema: checkoutSchema },
    async (request, reply) => {
      const found = openCheckout(request.params.id);
      if (!found) return reply.code(404).type('text/html; charset=utf-8').send(page('Not Found', '<h1>Not Found</h1>'));
      const shown = presentCheckout(found, {
        walletId: found.walletId,
        verifiedEmail: undefined,
        origin: originOf(request),
        now: app.now(),
      });
      const lines = shown.items
        .map(
          (item) =>
            `<li>${escapeHtml(item.product?.name ?? item.productId)} (${escapeHtml(item.option)}) x ${escapeHtml(item.quantity)}</li>`,
        )
        .join('');
      const details = DETAILS.filter((name) => request.query[name])
        .map((name) => `<dt>${name}</dt><dd data-field="${name}">${escapeHtml(request.query[name])}</dd>`)
        .join('');
      const body =
        `<h1>Checkout</h1><ul>${lines}</ul><p>Total: $${shown.priceSummary.total.toFixed(2)}</p><dl>${details}</dl>` +
        `<form method="post" action="/checkout/${encodeURIComponent(found.id)}">` +
        `<input type="hidden" name="r" value="${escapeHtml(wayBack(request.query.r))}"><button type="submit">Place order</button></form>`;
      return reply.type('text/html; charset=utf-8').send(page('Checkout', body));
    },
  );

  app.post<{ Params: { id: string }; Body: { r?: string } }>(
    '/checkout/:id',
    { schema: { params: checkoutSchema.params, body: schema.optionalObject({ r: schema.text(2048) }) } },
    async (request, reply) => {
      const found = openCheckout(request.params.id);
      if (!found) return reply.code(404).type('text/html; charset=utf-8').send(page('Not Found', '<h1>Not Found</h1>'));
      placeOrder(found, originOf(request), app.now());
      const back = wayBack(request.body?.r);
      const link = back ? `<p><a href="${escapeHtml(back)}">return to app</a></p>` : '';
      return reply.type('text/html; charset=utf-8').send(page('order submitted!', `<h1>order submitted!</h1>${link}`));
    },
  );
};
