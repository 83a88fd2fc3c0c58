import { StackActions } from '@react-navigation/native';

type HeldState = {
  key?: string;
  type?: string;
  index?: number;
  routes: { name: string; state?: HeldState }[];
};

export type NavigationInTree = {
  getParent?: () => NavigationInTree | undefined;
  // Optional: a stand-in navigation (a screen drawn on its own) has no tree to look into.
  getState?: () => HeldState | undefined;
  dispatch?: (action: { type: string; target?: string; payload?: object }) => void;
};

/**
 * When the tab in front is `name` and its own stack has moved on from its first screen, takes that
 * stack back to its first screen. A link to a tab, or a press of the tab already in front, lands on
 * the tab's first screen rather than wherever its stack was left.
 */
export function showTabsFirstScreen(navigation: NavigationInTree, name: string): void {
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = parent.getParent?.()) root = parent;
  let state = root.getState?.();
  while (state) {
    const route = state.routes[state.index ?? 0];
    if (!route) return;
    if (state.type === 'tab') {
      const stack = route.name === name ? route.state : undefined;
      if (stack?.type === 'stack' && stack.key && (stack.index ?? 0) > 0) {
        root.dispatch?.({ ...StackActions.popToTop(), target: stack.key });
      }
      return;
    }
    state = route.state;
  }
}
