import { useMutation } from '@tanstack/react-query';
import { withIsLoading, type MutationOptions } from '@/core/data/requestTools';
import { getGoogleMapsGeocoding, getOpenStreetMapGeocoding } from './operations';
import type { GeofencePosition, GeofenceResult } from './types';

/** A refusal's message is in the error's `data.error`. */
export function useOpenStreetMapGeocoding(options?: MutationOptions<GeofenceResult, GeofencePosition>) {
  return withIsLoading(
    useMutation({
      ...options,
      mutationFn: ({ latitude, longitude }: GeofencePosition) => getOpenStreetMapGeocoding({ latitude, longitude }),
    }),
  );
}

export function useGoogleMapsGeocoding(options?: MutationOptions<GeofenceResult, GeofencePosition>) {
  return withIsLoading(
    useMutation({
      ...options,
      mutationFn: ({ latitude, longitude }: GeofencePosition) => getGoogleMapsGeocoding({ latitude, longitude }),
    }),
  );
}
