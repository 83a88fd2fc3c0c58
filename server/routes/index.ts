import type { FastifyPluginAsync } from 'fastify';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import { dutchieRoutes } from './dutchie';
import { geofenceRoutes } from './geofence';
import { giftcardsRoutes } from './giftcards';
import { glowsheetsRoutes } from './glowsheets';
import { locationsRoutes } from './locations';
import { membersRoutes } from './members';
import { notificationsRoutes } from './notifications';
import { subscriptionsRoutes } from './subscriptions';
import { walletRoutes } from './wallet';

/** Every area's operations, registered under the API prefix behind the signature hook. */
export const apiRoutes: FastifyPluginAsync = async (app) => {
  await app.register(membersRoutes);
  await app.register(authRoutes);
  await app.register(locationsRoutes);
  await app.register(glowsheetsRoutes);
  await app.register(walletRoutes);
  await app.register(geofenceRoutes);
  await app.register(giftcardsRoutes);
  await app.register(subscriptionsRoutes);
  await app.register(analyticsRoutes);
  await app.register(notificationsRoutes);
  await app.register(dutchieRoutes);
};
