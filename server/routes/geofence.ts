import type { FastifyPluginAsync } from 'fastify';
import { refuse } from '../errors';
import * as schema from '../schemas';
import { defineState, loadFixture } from '../state';

/*
 * Region lookup for a position (signed: the region gate runs after the PIN):
 *   GET /wallet/v1/geofence?latitude=&longitude=[&service=googleMaps]   -> { response: region name, or "" }
 * Both services answer from the same table of region boxes (`fixtures/geofence.json`).
 */

type Box = [south: number, west: number, north: number, east: number];
export type Region = { name: string; country: string; boxes: Box[] };

const regions = defineState('geofence', () => loadFixture<{ regions: Region[] }>('geofence.json').regions);

/** The name of the first region whose boxes hold the position; "" when none does. */
export function regionAt(latitude: number, longitude: number): string {
  const found = regions().find((region) =>
    region.boxes.some(
      ([south, west, north, east]) => latitude >= south && latitude <= north && longitude >= west && longitude <= east,
    ),
  );
  return found?.name ?? '';
}

function coordinate(value: unknown, limit: number): number {
  const text = typeof value === 'string' ? value.trim() : '';
  const number = text === '' ? NaN : Number(text);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : NaN;
}

export const geofenceRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { latitude?: string; longitude?: string; service?: string } }>(
    '/wallet/v1/geofence',
    {
      schema: {
        querystring: schema.query({ latitude: schema.text(32), longitude: schema.text(32), service: schema.text(32) }, [
          'latitude',
          'longitude',
        ]),
      },
    },
    async (request) => {
      const latitude = coordinate(request.query.latitude, 90);
      const longitude = coordinate(request.query.longitude, 180);
      if (Number.isNaN(latitude) || Number.isNaN(longitude)) {
        const message = 'latitude and longitude must be numbers of a position';
        throw refuse(422, message, { error: message });
      }
      return { response: regionAt(latitude, longitude) };
    },
  );
};
