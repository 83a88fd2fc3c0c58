import {
  TabBarLayoutCallbackContext,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useFrameSize } from '@react-navigation/elements';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import React, { memo, useContext } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

type LabelPosition = NonNullable<BottomTabNavigationOptions['tabBarLabelPosition']>;
type Route = BottomTabBarProps['state']['routes'][number];
type Descriptor = BottomTabBarProps['descriptors'][string];

/** The width a tab item is counted at when the bar decides where labels go. */
const ITEM_WIDTH = 125;
const BAR_HEIGHT = 49;
const COMPACT_BAR_HEIGHT = 32;
/** The size an icon is asked to draw at; the box it stands in is a little wider and taller. */
const ICON_SIZE = 25;
const COMPACT_ICON_SIZE = 18;
const NO_OPTIONS: BottomTabNavigationOptions = {};
const ON_IOS_PHONE = Platform.OS === 'ios' && !Platform.isPad;
// iOS 13 and later show a large label of their own for a held tab, so the small label keeps its size.
const LABEL_FONT_SCALING = Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) >= 13 ? false : undefined;

/**
 * Where the labels stand when the bar counts every route, buttonless ones too: beside the icons
 * on a wide frame that fits them all at the item width, or in landscape below a tablet's width.
 */
export function labelPosition(routeCount: number, frame: { width: number; height: number }): LabelPosition {
  const beside = frame.width >= 768 ? routeCount * ITEM_WIDTH <= frame.width : frame.width > frame.height;
  return beside ? 'beside-icon' : 'below-icon';
}

/** The routes the bar draws, in the navigator's order: those with a button. */
export function barRoutes<R extends { name: string }>(routes: R[], withButton: Set<string>): R[] {
  return routes.filter((route) => withButton.has(route.name));
}

/** Whether a plain click on a tab's link is the app's to handle: one with a modifier key or another button opens the link. */
export function isPlainClick(
  event: Partial<Pick<MouseEvent, 'button' | 'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey'>>,
) {
  const modifier = event.metaKey || event.altKey || event.ctrlKey || event.shiftKey;
  return !modifier && (event.button == null || event.button === 0);
}

// react-native-web draws a pressable with an address as a link, which the browser can open elsewhere.
const LinkPressable = Pressable as React.ComponentType<PressableProps & { href?: string }>;

type ItemProps = {
  route: Route;
  options: Descriptor['options'];
  navigation: BottomTabBarProps['navigation'];
  navigatorKey: string;
  href: string | undefined;
  selected: boolean;
  label: string;
  accessibilityLabel: string | undefined;
  horizontal: boolean;
  compact: boolean;
  showLabel: boolean;
  activeTintColor: string;
  inactiveTintColor: string;
  labelFont: TextStyle;
};

const TabItem = memo(function TabItem({
  route,
  options,
  navigation,
  navigatorKey,
  href,
  selected,
  label,
  accessibilityLabel,
  horizontal,
  compact,
  showLabel,
  activeTintColor,
  inactiveTintColor,
  labelFont,
}: ItemProps) {
  const color = selected ? activeTintColor : inactiveTintColor;
  const press = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: {
        behavior: {
          scrollToTop: selected && options.tabBarRepeatedPressBehavior?.scrollToTop !== false,
          popToTop: selected && options.tabBarRepeatedPressBehavior?.popToTop !== false,
        },
      },
    });
    if (!selected && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
    }
  };
  const onPress = (event: GestureResponderEvent) => {
    if (Platform.OS === 'web' && href != null) {
      // A click that would open the link elsewhere is the browser's.
      if (!isPlainClick(event.nativeEvent as unknown as MouseEvent)) return;
      event.preventDefault();
    }
    press();
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

  return (
    <LinkPressable
      href={href}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={options.tabBarButtonTestID}
      aria-label={accessibilityLabel}
      // A tab's role is not read out as one on iOS; there it is a button.
      role={Platform.OS === 'ios' ? 'button' : 'tab'}
      aria-selected={selected}
      accessibilityLargeContentTitle={label}
      accessibilityShowsLargeContentViewer
      style={[styles.item, horizontal ? styles.itemBeside : styles.itemBelow, options.tabBarItemStyle]}
    >
      {options.tabBarIcon ? (
        <View style={[styles.icon, compact ? styles.iconCompact : null]}>
          {options.tabBarIcon({ focused: selected, color, size: compact ? COMPACT_ICON_SIZE : ICON_SIZE })}
        </View>
      ) : null}
      {showLabel ? (
        <Text
          numberOfLines={1}
          allowFontScaling={options.tabBarAllowFontScaling ?? LABEL_FONT_SCALING}
          style={[
            styles.label,
            labelFont,
            horizontal ? [styles.labelBeside, compact ? styles.labelBesideCompact : null] : styles.labelBelow,
            { color },
            options.tabBarLabelStyle,
          ]}
        >
          {label}
        </Text>
      ) : null}
    </LinkPressable>
  );
});

/**
 * The bottom tab bar, over only the routes that show a button. Every tab route stays mounted in
 * the navigator; the buttonless ones (the side menu's screens, links) draw no item. The bar in
 * front reads the options of the route in front, and an item shows the selected colour and its
 * icon's selected look while its route is in front.
 */
export function VisibleTabBar({
  state,
  descriptors,
  navigation,
  insets,
  withButton,
}: BottomTabBarProps & { withButton: Set<string> }) {
  const { colors, fonts } = useTheme();
  const { buildHref } = useLinkBuilder();
  const onLayoutChange = useContext(TabBarLayoutCallbackContext);
  const routeCount = state.routes.length;
  // Each a plain value, so that the bar draws again only when one of them changes.
  const position = useFrameSize((frame) => labelPosition(routeCount, frame));
  const landscape = useFrameSize((frame) => frame.width > frame.height);
  const focused = state.routes[state.index];
  const options = (focused && descriptors[focused.key]?.options) || NO_OPTIONS;
  const horizontal = (options.tabBarLabelPosition ?? position) === 'beside-icon';
  // A phone on its side keeps its bar low, its labels beside smaller icons.
  const compact = ON_IOS_PHONE && landscape && horizontal;
  const routes = barRoutes(state.routes, withButton);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onLayoutChange?.({ width, height });
  };

  return (
    <View
      onLayout={onLayout}
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          height: (compact ? COMPACT_BAR_HEIGHT : BAR_HEIGHT) + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        // The app gives the bar a plain style; it never animates it.
        options.tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      <View role="tablist" style={styles.items}>
        {routes.map((route, index) => {
          const routeOptions = descriptors[route.key]?.options ?? NO_OPTIONS;
          const label =
            typeof routeOptions.tabBarLabel === 'string'
              ? routeOptions.tabBarLabel
              : (routeOptions.title ?? route.name);
          return (
            <TabItem
              key={route.key}
              route={route}
              options={routeOptions}
              navigation={navigation}
              navigatorKey={state.key}
              href={buildHref(route.name, route.params)}
              selected={route.key === focused?.key}
              label={label}
              accessibilityLabel={
                routeOptions.tabBarAccessibilityLabel ??
                (Platform.OS === 'ios' ? `${label}, tab, ${index + 1} of ${routes.length}` : undefined)
              }
              horizontal={horizontal}
              compact={compact}
              showLabel={options.tabBarShowLabel !== false}
              activeTintColor={options.tabBarActiveTintColor ?? colors.primary}
              inactiveTintColor={options.tabBarInactiveTintColor ?? colors.text}
              labelFont={compact ? fonts.regular : fonts.medium}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    start: 0,
    end: 0,
    bottom: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    elevation: 8,
  },
  items: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', padding: 5, cursor: 'pointer' },
  itemBelow: { justifyContent: 'flex-start', flexDirection: 'column' },
  itemBeside: { justifyContent: 'center', flexDirection: 'row' },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  iconCompact: { width: 23, height: 20 },
  label: { textAlign: 'center', backgroundColor: 'transparent' },
  labelBelow: { fontSize: 10 },
  labelBeside: { fontSize: 13, marginStart: 5, marginEnd: 12, lineHeight: 24 },
  labelBesideCompact: { fontSize: 12 },
});
