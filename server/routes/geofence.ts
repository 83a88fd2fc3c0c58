import type { FastifyPluginAsync } from 'fastify';

/*
 * Region lookup for a position:
 *   GET /wallet/v1/geofence?latitude=&longitude=   getOpenStreetMapGeocoding -> GeofenceResult
 */
export const geofenceRoutes: FastifyPluginAsync = async () => {};
