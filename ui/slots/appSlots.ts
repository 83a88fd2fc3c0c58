import { createElement, type ComponentType } from 'react';

/**
 * Places in the kit's frames and the navigation that show something of a feature. The kit and the
 * navigation sit below the features and never import them: the app's root fills the slots once,
 * before the first screen is drawn, and an empty slot draws nothing.
 */
export type AppSlots = {
  /** Drawn at the top of every screen frame without a background picture (`ScreenLayout`). */
  screenBanner?: ComponentType;
  /** Mounted beside the signed-in member's tabs for as long as they show. */
  tabsCompanion?: ComponentType;
};

const slots: AppSlots = {};

/** Fills the named slots (the others keep what they hold). */
export function fillAppSlots(filled: AppSlots): void {
  Object.assign(slots, filled);
}

/** Draws what the named slot holds, or nothing while it is empty. */
export function AppSlot({ name }: { name: keyof AppSlots }) {
  const filled = slots[name];
  return filled ? createElement(filled) : null;
}
