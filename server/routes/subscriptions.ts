import type { FastifyPluginAsync } from 'fastify';

/*
 * Paid membership plans (signed):
 *   POST /wallet/v2/subscriptions/create_email_link    sendSubscriptionsEmail { email, member_id }
 *   PUT  /native_app/v2/members/update_subscription    updateCard
 *   POST /native_app/v2/members/cancel_subscription    cancelSubscription
 *   POST /native_app/v2/members/subscribe              subscribe
 */
export const subscriptionsRoutes: FastifyPluginAsync = async () => {};
