import type { LanguageTable } from './types';

// In the browser each table comes in its own chunk, only once its language is chosen.
const loaders: Record<string, () => Promise<{ default: LanguageTable }>> = {
  'Spanish (ES)': () => import('./tables/es'),
  'French (FR)': () => import('./tables/fr'),
};
const held = new Map<string, LanguageTable>();
const arriving = new Map<string, Promise<unknown>>();

/** The built-in table of a language label, if it has arrived. */
export function heldBuiltInTable(label: string): LanguageTable | undefined {
  return held.get(label);
}

/** Makes the label's built-in table held; a promise only while it still has to arrive. */
export function loadBuiltInTable(label: string): Promise<unknown> | undefined {
  if (held.has(label) || !Object.hasOwn(loaders, label)) return undefined;
  let pending = arriving.get(label);
  if (!pending) {
    pending = loaders[label]!().then(
      (module) => void held.set(label, module.default),
      (error: unknown) => {
        arriving.delete(label);
        throw error;
      },
    );
    arriving.set(label, pending);
  }
  return pending;
}
