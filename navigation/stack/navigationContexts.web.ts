import React from 'react';

/**
 * The navigation library keeps the contexts its headers and screens share (header shown, header
 * height, the way back) in one table on the global object, so that every package of it finds the
 * same ones. The browser's light stack reads and provides them through that table, without loading
 * the header library; the contexts are the same objects the header library uses.
 */
const TABLE = '__react_navigation__elements_contexts';

type ContextTable = Map<string, React.Context<unknown>>;

function namedContext<T>(name: string, initialValue: T): React.Context<T> {
  const holder = globalThis as unknown as Record<string, ContextTable | undefined>;
  const table = (holder[TABLE] ??= new Map());
  let context = table.get(name) as React.Context<T> | undefined;
  if (!context) {
    context = React.createContext<T>(initialValue);
    context.displayName = name;
    table.set(name, context as React.Context<unknown>);
  }
  return context;
}

/** What a screen's header shows of the screen under it: its title and address. */
export type HeaderBack = { title: string | undefined; href: string | undefined };

export const HeaderBackContext = namedContext<HeaderBack | undefined>('HeaderBackContext', undefined);
export const HeaderShownContext = namedContext<boolean>('HeaderShownContext', false);
export const HeaderHeightContext = namedContext<number | undefined>('HeaderHeightContext', undefined);
