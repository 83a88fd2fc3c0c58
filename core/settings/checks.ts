import { isPresent } from './merge';
import type { NavItem } from './types';

type NavSection = 'bottomNav' | 'sideNav';

export type NavItemError = { section: NavSection; data: NavItem; message: string; expected: string };

export type SettingsErrorRecord = { code: 'Settings'; path: string; errors: NavItemError[] };

type Check = {
  fails: (item: NavItem) => boolean;
  message: (position: number, section: NavSection) => string;
  expected: string;
};

// Run in this order: every item is tested against one check before the next check starts.
const CHECKS: Check[] = [
  {
    fails: (item) => isPresent(item.toScreen) && isPresent(item.toUrl),
    message: (n, s) => `Cannot route to both "toScreen" and "toUrl" on item ${n} in ${s}`,
    expected: 'Either "toScreen" or "toUrl" field, not both',
  },
  {
    fails: (item) => !isPresent(item.toScreen) && !isPresent(item.toUrl),
    message: (n, s) => `No route for item ${n} in ${s}`,
    expected: 'Either "toScreen" or "toUrl" field',
  },
  {
    fails: (item) => isPresent(item.customLabel) && isPresent(item.i18n),
    message: (n, s) => `Cannot label using both "customLabel" and "i18n" on item ${n} in ${s}`,
    expected: 'Either "customLabel" or "i18n" field, not both',
  },
  {
    fails: (item) => !isPresent(item.customLabel) && !isPresent(item.i18n),
    message: (n, s) => `No label for item ${n} in ${s}`,
    expected: 'Either "customLabel" or "i18n" field',
  },
];

const ROUTE_CHECKS = CHECKS.slice(0, 2);

function sectionErrors(section: NavSection, items: NavItem[], checks: Check[]): NavItemError[] {
  const errors: NavItemError[] = [];
  for (const check of checks) {
    items.forEach((item, index) => {
      if (check.fails(item)) {
        errors.push({ section, data: item, message: check.message(index + 1, section), expected: check.expected });
      }
    });
  }
  return errors;
}

function navErrors(settings: { bottomNav?: unknown; sideNav?: unknown }, checks: Check[]): NavItemError[] {
  const errors: NavItemError[] = [];
  if (isPresent(settings.bottomNav))
    errors.push(...sectionErrors('bottomNav', settings.bottomNav as NavItem[], checks));
  if (isPresent(settings.sideNav)) errors.push(...sectionErrors('sideNav', settings.sideNav as NavItem[], checks));
  return errors;
}

function failWith(errors: NavItemError[]): never {
  const record: SettingsErrorRecord = { code: 'Settings', path: '~/apps/configs/settings', errors };
  throw new Error(JSON.stringify(record, null, 2));
}

/** Fails with the error record when the client's navigation items are malformed. */
export function checkNavItems(settings: { bottomNav?: unknown; sideNav?: unknown }): void {
  const errors = navErrors(settings, CHECKS);
  if (errors.length) failWith(errors);
}

/**
 * The merged lists must still route every item exactly one way. Labels are not checked here: a
 * client item labelled by `i18n` inherits the default's "  " label on purpose.
 */
export function checkMergedNavRoutes(settings: { bottomNav?: unknown; sideNav?: unknown }): void {
  const errors = navErrors(settings, ROUTE_CHECKS);
  if (errors.length) failWith(errors);
}
