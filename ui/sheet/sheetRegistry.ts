import { createContext } from 'react';
import type { ActionSheetProps } from './ModalSheet';

/** The sheets that screens hand to the browser's sheet host, each under a key of its own. */
export type SheetRegistry = {
  show: (key: string, props: ActionSheetProps) => void;
  remove: (key: string) => void;
};

export const SheetRegistryContext = createContext<SheetRegistry | null>(null);
