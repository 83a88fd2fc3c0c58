import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { serverMessage } from '@/core/api/errors';
import { useOpenStreetMapGeocoding } from '@/core/data/geofence';
import { useGetAllLocations } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { openAppSettings, readCurrentPosition, requestLocationPermission } from '@/core/platform/devicePosition';
import { devLog } from '@/core/platform/devLog';
import { useAppSettings, useQaAgent } from '@/core/settings';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { useToast } from '@/ui/feedback';
import {
  initialRegionChoice,
  isEligibleRegion,
  merchantRegionsOf,
  regionChoiceFor,
  type RegionChoice,
} from './regions';

export const RECHECK_INTERVAL_MS = 5000;

/** The latitude, longitude and region of the latest check that turned the member away. */
export type Refusal = { latitude: string; longitude: string; region: string };

export type GeoFenceMessage = 'outOfRegion' | 'blocked' | 'default';

/** The region gate: permission, position, lookup and the eligibility of the region found or chosen. */
export function useGeoFence() {
  const { t } = useI18n();
  const { additionalEligibleRegions, enableGeofencingBypass } = useAppSettings();
  const { setState } = useQuayBloomStore('setState');
  const { isQaAgent } = useQaAgent();
  const { errorToast } = useToast();
  const { navigate } = useAppNavigate();
  const locations = useGetAllLocations();
  const lookup = useOpenStreetMapGeocoding();

  const [choice, setChoice] = useState<RegionChoice>(initialRegionChoice);
  const [region, setRegion] = useState('');
  const [refusal, setRefusal] = useState<Refusal | undefined>(undefined);
  const [blocked, setBlocked] = useState(false);
  const [recheck, setRecheck] = useState(false);
  const [lookupError, setLookupError] = useState<string | undefined>(undefined);
  const position = useRef({ latitude: '', longitude: '' });
  const accepted = useRef(false);

  const manual = isQaAgent === true || enableGeofencingBypass === true;
  const entries = locations.data;
  const merchantRegions = useMemo(() => merchantRegionsOf(entries), [entries]);
  // Until the merchants' list is in, a region it may name is not turned away.
  const listPending = locations.isPending || locations.isFetching;

  // The manual choice follows each new list of the organisation's merchants.
  const [choiceEntries, setChoiceEntries] = useState(entries);
  if (choiceEntries !== entries) {
    setChoiceEntries(entries);
    if (Array.isArray(entries) && entries.length) setChoice((current) => regionChoiceFor(entries, current));
  }

  useEffect(() => {
    if (!region || accepted.current) return;
    if (isEligibleRegion(region, merchantRegions, additionalEligibleRegions)) {
      accepted.current = true;
      setState(region)
        .then(() => navigate('LocationStore'))
        .catch((error: unknown) => {
          // Not stored: the same region may be tried again.
          accepted.current = false;
          devLog('Storing the region failed:', error);
        });
      return;
    }
    if (listPending) return;
    setRefusal({ ...position.current, region });
  }, [region, merchantRegions, additionalEligibleRegions, listPending, setState, navigate]);

  const readPosition = useCallback(async () => {
    let coords;
    try {
      coords = await readCurrentPosition();
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      devLog(code, message);
      errorToast(String(message ?? ''));
      return;
    }
    const latitude = String(coords.latitude);
    const longitude = String(coords.longitude);
    position.current = { latitude, longitude };
    setLookupError(undefined);
    try {
      const answer = await lookup.mutateAsync({ latitude, longitude });
      if (answer?.response) {
        setRegion(answer.response);
      } else {
        setRefusal({ latitude, longitude, region: '' });
      }
    } catch (error) {
      const text = serverMessage(error) ?? t('general.submitError') ?? '';
      devLog(text);
      errorToast(text);
      setLookupError(text);
    }
  }, [lookup, errorToast, t]);

  const permissionStep = useCallback(
    async (withPosition: boolean) => {
      const result = await requestLocationPermission();
      setBlocked(result === 'blocked' || result === 'denied');
      if (!withPosition) return;
      setRecheck(true);
      if (result === 'granted' || result === 'limited') await readPosition();
    },
    [readPosition],
  );

  const recheckPermission = useEffectEvent(() => {
    if (recheck) void permissionStep(false);
  });
  useEffect(() => {
    // Brings the Continue button back once the permission was granted in the system settings.
    const timer = setInterval(() => recheckPermission(), RECHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  const shareLocation = useCallback(() => void permissionStep(true), [permissionStep]);

  const grantPermissions = useCallback(() => {
    setRecheck(true);
    void permissionStep(true);
    void openAppSettings();
  }, [permissionStep]);

  const chooseRegion = useCallback((name: string) => setRegion(name), []);

  const message: GeoFenceMessage = refusal ? 'outOfRegion' : blocked ? 'blocked' : 'default';

  return {
    message,
    refusal,
    lookupError,
    manual,
    region,
    regionList: choice.regionList,
    countryCode: choice.countryCode,
    isLookingUp: lookup.isLoading,
    shareLocation,
    grantPermissions,
    chooseRegion,
  };
}
