import { useQuery } from '@tanstack/react-query';
import { retailersQuery } from '@/core/data/shop/operations';
import type { RetailerLocation } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import { readCurrentPosition } from '@/core/platform/devicePosition';
import { devLog } from '@/core/platform/devLog';

// Held while the asking screen is shown: asked once per distance, afresh when the screen opens again.
const heldWhileShown = { staleTime: Infinity, gcTime: 0, retry: false } as const;

/** The position an asker read for a distance, and the stores found there. */
export const storesNearQueryKeys = {
  position: (asker: string, distance: number) => ['shop', 'position', asker, distance] as const,
  stores: (
    asker: string,
    distance: number,
    position: { latitude: number; longitude: number } | null | undefined,
    walletId: string | null | undefined,
  ) => ['shop', 'stores-near', asker, distance, position?.latitude, position?.longitude, walletId] as const,
};

const NO_STORES: RetailerLocation[] = [];

export type StoresNearOptions = {
  /** Who asks: each asker reads the position for itself. */
  asker: string;
  /** The radius, in miles. */
  distance: number;
  enabled: boolean;
  /** How long the position read may take before it gives up. */
  positionTimeoutMs?: number;
};

/**
 * The stores within a distance of the device: the position is read for each distance, then the
 * stores around it are asked for. A failed read is logged and asks for no stores.
 */
export function useStoresNear({ asker, distance, enabled, positionTimeoutMs }: StoresNearOptions) {
  const { walletId } = useQuayBloomStore('walletId');
  const position = useQuery({
    queryKey: storesNearQueryKeys.position(asker, distance),
    queryFn: async () => {
      try {
        return await readCurrentPosition(
          positionTimeoutMs === undefined ? undefined : { timeoutMs: positionTimeoutMs },
        );
      } catch (error) {
        const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
        devLog('Position read failed:', code, message);
        return null;
      }
    },
    enabled,
    ...heldWhileShown,
  });
  const at = position.data;
  const stores = useQuery({
    queryKey: storesNearQueryKeys.stores(asker, distance, at, walletId),
    queryFn: async () =>
      (
        await retailersQuery(
          { latitude: at!.latitude, longitude: at!.longitude, maxDistance: distance, unit: 'MI' },
          walletId,
        )
      ).retailersNearLocation ?? NO_STORES,
    enabled: enabled && Boolean(at),
    ...heldWhileShown,
  });
  return {
    stores: stores.data ?? NO_STORES,
    /** The position for this distance is being read. */
    locating: enabled && position.isPending,
    /** The stores around the position are on their way. */
    isLoading: stores.isLoading,
  };
}
