import { api } from '@/core/api/instances';
import { enc } from '@/core/data/requestTools';
import type { GeofencePosition, GeofenceResult } from './types';

function geofencePath({ latitude, longitude }: GeofencePosition): string {
  return `wallet/v1/geofence?latitude=${enc(latitude)}&longitude=${enc(longitude)}`;
}

export async function getOpenStreetMapGeocoding(position: GeofencePosition): Promise<GeofenceResult> {
  return (await api.get(geofencePath(position))) as GeofenceResult;
}

export async function getGoogleMapsGeocoding(position: GeofencePosition): Promise<GeofenceResult> {
  return (await api.get(`${geofencePath(position)}&service=googleMaps`)) as GeofenceResult;
}
