import { BottomTabBar, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useFrameSize } from '@react-navigation/elements';
import React, { useMemo } from 'react';

type LabelPosition = NonNullable<BottomTabNavigationOptions['tabBarLabelPosition']>;

/** The width the tab bar gives an item without a width of its own when it decides where labels go. */
const ITEM_WIDTH = 125;

/**
 * Where the labels stand when the bar counts every route, buttonless ones too: beside the icons
 * on a wide frame that fits them all at the item width, or in landscape below a tablet's width.
 */
export function labelPosition(routeCount: number, frame: { width: number; height: number }): LabelPosition {
  const beside = frame.width >= 768 ? routeCount * ITEM_WIDTH <= frame.width : frame.width > frame.height;
  return beside ? 'beside-icon' : 'below-icon';
}

/**
 * The routes the tab bar draws: those with a button, and the route in front even without one (the
 * bar reads its options and marks it as the selected one), in the navigator's order.
 */
export function barRoutes<R extends { key: string; name: string }>(
  routes: R[],
  index: number,
  withButton: Set<string>,
) {
  const focusedKey = routes[index]?.key;
  const drawn = routes.filter((route) => withButton.has(route.name) || route.key === focusedKey);
  return {
    routes: drawn,
    index: Math.max(
      0,
      drawn.findIndex((route) => route.key === focusedKey),
    ),
  };
}

/**
 * A drawn route's options in the bar. The bar lays an item's icon twice, the selected colour over
 * the other, and hides one by its opacity: only the layer that shows is drawn. The bar in front
 * places the labels where they stood when it held every route.
 */
export function barOptions(
  options: BottomTabNavigationOptions,
  selected: boolean,
  position: LabelPosition,
): BottomTabNavigationOptions {
  const icon = options.tabBarIcon;
  return {
    ...options,
    tabBarLabelPosition: options.tabBarLabelPosition ?? position,
    ...(icon ? { tabBarIcon: (layer) => (layer.focused === selected ? icon(layer) : null) } : {}),
  };
}

/**
 * The library's bottom tab bar over only the routes that show a button. Every tab route stays
 * mounted in the navigator; the buttonless ones (the side menu's screens, links) draw no empty
 * item of their own.
 */
export function VisibleTabBar({ withButton, ...props }: BottomTabBarProps & { withButton: Set<string> }) {
  const { state, descriptors } = props;
  const routeCount = state.routes.length;
  const position = useFrameSize((frame) => labelPosition(routeCount, frame));
  const { routes, index } = useMemo(
    () => barRoutes(state.routes, state.index, withButton),
    [state.routes, state.index, withButton],
  );
  const focused = routes[index];
  const shownDescriptors = useMemo(() => {
    const shown = { ...descriptors };
    for (const route of routes) {
      const descriptor = descriptors[route.key];
      if (!descriptor) continue;
      shown[route.key] = {
        ...descriptor,
        options: barOptions(descriptor.options, route.key === focused?.key, position),
      };
    }
    return shown;
  }, [descriptors, routes, focused, position]);
  return <BottomTabBar {...props} descriptors={shownDescriptors} state={{ ...state, routes, index }} />;
}
