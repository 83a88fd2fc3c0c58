import { api, changeApiUrl, type ApiEnvironmentName } from '@/core/api';
import { observer } from '@/core/events/observer';
import { logFailure } from '@/core/platform/devLog';
import { recordMeasure, timingStart } from '@/core/platform/userTiming';
import { fetchAppSettings } from '@/core/settings/globalSettings';
import { followStoredValues } from '@/core/storage';
import type { QuayBloomStoreSource } from './quayBloomStore';
import { STORED_KEYS, storedFieldsOf } from './storedKeys';

/**
 * Step 1 of the start-up on its own: the demo reset, then the global settings. The provider starts
 * it as it makes the store, so that the reset's wait runs while the provider's screens are first
 * drawn; `startQuayBloomStore` calls it again, which does nothing once it has started.
 */
export function startStartupLoad(store: QuayBloomStoreSource): void {
  const { progress } = store;
  if (progress.startupLoadStarted) return;
  progress.startupLoadStarted = true;
  (async () => {
    const started = timingStart();
    const drawn = await api.demoFetch.fetchDemoResponses();
    // The wait drawn, for the performance timeline.
    recordMeasure('demo-reset', started, drawn);
    await fetchAppSettings();
    store.mark('settingsLoaded');
  })().catch(logFailure('Start-up load'));
}

/**
 * The store's start-up, for as long as its provider is shown: the stored fields are read and
 * followed, and the steps below run in this order, each again when what it watches changes. They
 * run as the store changes, before any screen draws the change. Returns the function that stops.
 */
export function startQuayBloomStore(store: QuayBloomStoreSource): () => void {
  const { progress } = store;
  const stops: (() => void)[] = [];

  // 1. Start-up load: the demo data back to the built-in set, then the global settings.
  startStartupLoad(store);

  // 3. Leaving demo mode clears the sign-in state, once per run.
  stops.push(
    observer.once('demo-cleared', () => {
      if (progress.demoClearedHandled) return;
      progress.demoClearedHandled = true;
      return store.get().cleanState();
    }),
  );

  // What the steps below last acted on; a step reads the store afresh, as one may change it for the next.
  const seen: { apiEnv?: unknown; colorMode?: unknown; phoneNumber?: unknown; mobileSubscriberId?: unknown } = {};

  const onChange = () => {
    // 2. Environment and colour mode.
    const { apiEnv, colorMode, switchApiEnv, setColorMode } = store.get();
    if (apiEnv !== seen.apiEnv || colorMode !== seen.colorMode) {
      seen.apiEnv = apiEnv;
      seen.colorMode = colorMode;
      if (typeof apiEnv === 'string') {
        progress.switchingToProduction = false;
        changeApiUrl(apiEnv);
        // The mark follows the re-pointing, so no reader sees the store ready before it happened.
        store.mark('environmentApplied');
      } else if (apiEnv === null && !progress.switchingToProduction) {
        // First launch (or a removed environment): production, with a clean sign-in state.
        progress.switchingToProduction = true;
        switchApiEnv('production').catch(logFailure('Switching to production'));
      }
      if (colorMode === null) setColorMode('light').catch(logFailure('Storing the colour mode'));
    }

    // 4. Demo check: every run starts outside demo mode.
    const { demoMode, setDemoMode } = store.get();
    if (demoMode !== undefined && !progress.demoCheckStarted) {
      progress.demoCheckStarted = true;
      (async () => {
        await setDemoMode(false);
        if (demoMode === true) {
          // The client may still answer from demo data if something switched it on meanwhile.
          api.toggleDemo(false);
          await observer.emit('demo-cleared');
        }
        progress.demoCheckDone = true;
      })().catch(logFailure('Demo check'));
    }

    // 5. The signing facts follow the stored sign-in keys, before any screen's request can go out.
    const { phoneNumber, mobileSubscriberId } = store.get();
    if (phoneNumber !== seen.phoneNumber || mobileSubscriberId !== seen.mobileSubscriberId) {
      // Only a change of the stored keys applies, so the facts a sign-in under way set stay.
      seen.phoneNumber = phoneNumber;
      seen.mobileSubscriberId = mobileSubscriberId;
      api.setStore({ phoneNumber: phoneNumber ?? undefined, mobileSubscriberId: mobileSubscriberId ?? undefined });
    }

    // 6. "app-started" when preparation ends, and again after every environment change.
    const current = store.get();
    const env: ApiEnvironmentName | null | undefined = current.apiEnv;
    if (!current.isPreparingData && env !== null && env !== undefined && progress.startedEnv !== env) {
      progress.startedEnv = env;
      observer.emit('app-started').catch(logFailure('"app-started"'));
    }
  };

  stops.push(store.react(onChange));
  onChange();
  stops.push(followStoredValues(store.storage, STORED_KEYS, (patch) => store.set(storedFieldsOf(patch))));
  return () => stops.forEach((stop) => stop());
}
