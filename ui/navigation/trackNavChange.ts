import { observer } from '@/core/events/observer';
import { crashReporter } from '@/core/platform/crashReporting';
import { devLog } from '@/core/platform/devLog';

/** Leaves the navigation breadcrumb and raises the "view-" event of a route name. */
export function trackNavChange(name: string, payload?: unknown): void {
  crashReporter.log(`Navigate: ${name}`);
  observer.emit(`view-${String(name).toLowerCase()}`, payload).catch((error) => devLog('view event failed:', error));
}
