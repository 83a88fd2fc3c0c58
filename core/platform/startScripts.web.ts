// The web export's page names a service worker that keeps its start scripts, with their compiled
// code, for the next start (scripts/finish-web-export.mjs). It is registered once the page has
// loaded, so that fetching and compiling them for the cache takes nothing from this start.
import { logFailure } from './devLog';

/** Registers the page's start-scripts worker once the page has loaded; without one, nothing. */
export function keepStartScripts(): void {
  if (typeof document === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = document.querySelector('meta[name="start-scripts-worker"]')?.getAttribute('content');
  if (!worker) return;
  const register = () => {
    navigator.serviceWorker.register(worker).catch(logFailure('Keeping the start scripts'));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
