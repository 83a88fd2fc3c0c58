import type { ComponentType } from 'react';

/** One entry of the main route table. */
export type RouteConfig = {
  icon?: string;
  component: ComponentType<any>;
  i18n: string;
  hideInDemo: boolean;
  showStack: boolean;
  showTab: boolean;
};

/** A route name with its table entry; `links` is an ordered list of these. */
export type RouteLink = [name: string, config: RouteConfig];

/** What the tabs and the side menu draw: a settings item laid over its route's table entry. */
export type NavEntry = {
  component: ComponentType<any>;
  /** The route name the entry is declared under. */
  name: string;
  /** Position of the item in its settings list (or of the route in the route list). */
  order: number;
  icon?: string;
  i18n?: string;
  hideInDemo?: boolean;
  showStack?: boolean;
  showTab?: boolean;
  toScreen?: string;
  toUrl?: string;
  customLabel?: string;
  path?: string;
  customIcons?: { on?: string; off?: string };
  [field: string]: unknown;
};
