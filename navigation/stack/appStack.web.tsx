import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type Route,
  type StackNavigationState,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { lazyComponent } from '@/core/react/lazyComponent';
import { ScreenLoadFailed, ScreenLoading } from '../lazyScreen';
import type { HeaderSceneProps } from './HeaderScene.web';
import { HeaderBackContext, HeaderHeightContext, HeaderShownContext, type HeaderBack } from './navigationContexts.web';

/**
 * The browser's stack of the app's root and of the sign-in road. It keeps the native stack's
 * browser behaviour (the screens of the stack stay in the page, the ones under the top one taken
 * out of the layout and hidden from screen readers, each on the theme's background), but a
 * screen without a header is drawn without the header library: the sign-in screens, the region
 * gate, the store choice and the signed-in frame draw none, so the start loads none of it. A screen
 * with a header loads the header library with its first use (HeaderScene.web.tsx).
 */

type Options = NativeStackNavigationOptions;
type StackDescriptor = Descriptor<Options, NavigationProp<ParamListBase>, Route<string>>;

const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];

// Until the header library arrives the screen's place shows the spinner of a screen whose code is on
// its way, and the failure of one whose code could not come.
const HeaderScene = lazyComponent(
  () => import('./HeaderScene.web').then((m) => m.HeaderScene),
  'HeaderScene',
  ({ sceneStyle, focused }) => (
    <View aria-hidden={!focused} style={sceneStyle}>
      <ScreenLoading />
    </View>
  ),
  (retry, { sceneStyle, focused }) => (
    <View aria-hidden={!focused} style={sceneStyle}>
      <ScreenLoadFailed retry={retry} />
    </View>
  ),
);

type SceneProps = Omit<HeaderSceneProps, 'sceneStyle' | 'children' | 'back'> & { visible: boolean };

const Scene = React.memo(function Scene({ descriptor, previousDescriptor, focused, visible, parentBack }: SceneProps) {
  const { buildHref } = useLinkBuilder();
  const { options, render } = descriptor;
  const back: HeaderBack | undefined = previousDescriptor
    ? {
        title: headerTitle(previousDescriptor.options, previousDescriptor.route.name),
        href: buildHref(previousDescriptor.route.name, previousDescriptor.route.params),
      }
    : parentBack;
  const transparent = options.presentation != null && TRANSPARENT_PRESENTATIONS.includes(options.presentation);
  const sceneStyle: ViewStyle[] = [
    StyleSheet.absoluteFill,
    { display: visible ? 'flex' : 'none' },
    ...(transparent ? [{ backgroundColor: 'transparent' }] : []),
  ];
  const content = (
    <HeaderBackContext.Provider value={back}>
      <View style={[styles.content, options.contentStyle]}>{render()}</View>
    </HeaderBackContext.Provider>
  );

  if (options.headerShown !== false) {
    return (
      <HeaderScene
        descriptor={descriptor}
        previousDescriptor={previousDescriptor}
        focused={focused}
        parentBack={parentBack}
        back={back}
        sceneStyle={sceneStyle}
      >
        {content}
      </HeaderScene>
    );
  }
  return (
    <PlainScene focused={focused} style={sceneStyle}>
      {content}
    </PlainScene>
  );
});

/** A screen with no header, laid out as the header library lays out its screens. */
function PlainScene({ focused, style, children }: { focused: boolean; style: ViewStyle[]; children: React.ReactNode }) {
  const { colors } = useTheme();
  const parentHeaderShown = useContext(HeaderShownContext);
  const parentHeaderHeight = useContext(HeaderHeightContext);
  return (
    <View aria-hidden={!focused} style={[styles.container, { backgroundColor: colors.background }, ...style]}>
      <View style={styles.body}>
        <HeaderShownContext.Provider value={parentHeaderShown}>
          <HeaderHeightContext.Provider value={parentHeaderHeight ?? 0}>{children}</HeaderHeightContext.Provider>
        </HeaderShownContext.Provider>
      </View>
    </View>
  );
}

function headerTitle(options: Options, fallback: string): string {
  if (typeof options.headerTitle === 'string') return options.headerTitle;
  return options.title !== undefined ? options.title : fallback;
}

type StackViewProps = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, StackDescriptor>;
  describe: (route: Route<string>, placeholder: boolean) => StackDescriptor;
};

function StackView({ state, descriptors, describe }: StackViewProps) {
  const parentBack = useContext(HeaderBackContext);
  const preloaded: Record<string, StackDescriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] ??= describe(route, true);
  const activeRoutes = state.routes.slice(0, state.index + 1);
  const lastOpaqueIndex = activeRoutes.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });
  return (
    <View style={styles.container}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const previousKey = state.routes[i - 1]?.key;
        const isPreloaded = preloaded[route.key] !== undefined && descriptors[route.key] === undefined;
        return (
          <Scene
            key={route.key}
            descriptor={descriptors[route.key] ?? preloaded[route.key]!}
            previousDescriptor={previousKey ? descriptors[previousKey] : undefined}
            focused={state.index === i}
            visible={i >= lastOpaqueIndex && i <= state.index && !isPreloaded}
            parentBack={parentBack}
          />
        );
      })}
    </View>
  );
}

type AppStackProps = Parameters<typeof useNavigationBuilder>[1] & Record<string, unknown>;

function AppStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: AppStackProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // A press on the focused tab above the stack goes back to the stack's first screen.
  useEffect(() => {
    let frame = 0;
    const unsubscribe = (
      navigation as unknown as {
        addListener?: (
          type: 'tabPress',
          listener: (event: { defaultPrevented?: boolean; data?: { behavior?: { popToTop?: boolean } } }) => void,
        ) => () => void;
      }
    ).addListener?.('tabPress', (event) => {
      const isFocused = navigation.isFocused();
      cancelAnimationFrame(frame);
      // In the next frame, once every listener has had its say on preventDefault().
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (isFocused && event.data?.behavior?.popToTop !== false && current.index > 0 && !event.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  return render(
    <StackView
      state={state as StackNavigationState<ParamListBase>}
      descriptors={descriptors as unknown as Record<string, StackDescriptor>}
      describe={describe as unknown as StackViewProps['describe']}
    />,
  );
}

export const createAppStack = ((config?: unknown) =>
  createNavigatorFactory(AppStackNavigator)(config as never)) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  container: { flex: 1 },
  // A percentage basis would slow down the layout of nested views in some browsers.
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  content: { flex: 1 },
});
