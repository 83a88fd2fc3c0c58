import { cloneElement, type ReactElement, type ReactNode } from 'react';

/** Nests its providers, the first one outermost, around its children. */
export function MultiProvider({
  providers,
  children,
}: {
  providers: ReactElement<{ children?: ReactNode }>[];
  children: ReactNode;
}) {
  return providers.reduceRight<ReactNode>((inner, provider) => cloneElement(provider, undefined, inner), children);
}
