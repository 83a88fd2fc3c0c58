import { api } from '@/core/api/instances';
import { forwardEvent } from './analytics';
import { observer } from '../events/observer';

let registered = false;

/**
 * Called once by the app before the first screen: every bus event that is not internal goes to
 * analytics, and a newly stored push token joins the facts that requests and events carry.
 */
export function registerEventForwarder() {
  if (registered) return;
  registered = true;
  observer.onAny(forwardEvent);
  observer.on('storage-set', (entry: { key?: string; value?: unknown } | undefined) => {
    if (!entry || Array.isArray(entry) || entry.key !== 'firebaseToken') return;
    api.setStore({ firebaseToken: typeof entry.value === 'string' ? entry.value : undefined });
  });
}
