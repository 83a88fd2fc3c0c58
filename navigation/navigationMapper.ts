import type { NavItem } from '@/core/settings';
import { BlankScreen } from './BlankScreen';
import type { NavEntry, RouteLink } from './routeTypes';

/** The entries of the route list itself, for when the settings give no list. */
export function linkEntries(links: RouteLink[]): NavEntry[] {
  return links.map(([name, config], order) => ({
    component: config.component,
    name,
    order,
    i18n: config.i18n,
    icon: config.icon,
  }));
}

/** The ordered tab or menu entries of a settings list over the route list. */
export function navigationMapper(items: NavItem[] | null | undefined, links: RouteLink[]): NavEntry[] {
  const numbered = (Array.isArray(items) ? items : []).map((item, order) => ({ item, order }));
  const entries = new Map<string, NavEntry>();

  const storeChoice = numbered.find(({ item }) => item.toScreen === 'LocationStore');
  if (storeChoice) {
    entries.set('LocationStore', {
      ...storeChoice.item,
      component: BlankScreen,
      name: 'LocationStore',
      order: storeChoice.order,
    });
  }

  for (const [name, config] of links) {
    const named = numbered.find(({ item }) => item.toScreen === name);
    if (!named) continue;
    entries.set(name, { ...config, ...named.item, name, order: named.order } as NavEntry);
  }

  for (const { item, order } of numbered) {
    if (!item.toUrl) continue;
    // Keyed by the address, so a later item with the same address replaces the earlier one.
    entries.set(`url:${item.toUrl}`, { ...item, component: BlankScreen, name: `custom-${order}`, order } as NavEntry);
  }

  return [...entries.values()].sort((a, b) => a.order - b.order);
}

/** The tab shown first: the settings' choice when an entry has it, else the first entry. */
export function initialTab(entries: NavEntry[], defaultScreen: unknown): string | undefined {
  const wanted = typeof defaultScreen === 'string' && defaultScreen ? defaultScreen : 'Messages';
  return entries.some((entry) => entry.name === wanted) ? wanted : entries[0]?.name;
}
