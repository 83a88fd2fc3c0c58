import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  SafeAreaProviderCompat,
  Screen,
  type HeaderBackButtonProps,
} from '@react-navigation/elements';
import type { Descriptor, NavigationProp, ParamListBase, Route } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { Image, StyleSheet, type ViewStyle } from 'react-native';
import type { HeaderBack } from './navigationContexts.web';

type StackDescriptor = Descriptor<NativeStackNavigationOptions, NavigationProp<ParamListBase>, Route<string>>;

export type HeaderSceneProps = {
  descriptor: StackDescriptor;
  previousDescriptor: StackDescriptor | undefined;
  focused: boolean;
  /** The way back the stack above this one hands down. */
  parentBack: HeaderBack | undefined;
  /** The way back this screen's header offers: to the screen under it, else the parent's. */
  back: HeaderBack | undefined;
  /** Where the screen sits in the stack and whether it shows. */
  sceneStyle: ViewStyle[];
  children: React.ReactNode;
};

/**
 * A screen of the browser's light stack that shows a header, drawn with the header library as the
 * native stack draws it in a browser: the header (its own, or the library's with a back button
 * when there is a screen to go back to) above the screen.
 */
export function HeaderScene({ descriptor, focused, back, sceneStyle, children }: HeaderSceneProps) {
  const { options, navigation, route } = descriptor;
  const {
    header,
    headerShown,
    headerBackIcon,
    headerBackImageSource,
    headerLeft,
    headerTransparent,
    headerBackTitle,
    presentation: _presentation,
    contentStyle: _contentStyle,
    ...rest
  } = options;
  const canGoBack = back != null;
  const backImageSource = headerBackIcon?.source ?? headerBackImageSource;

  const drawnHeader =
    header !== undefined ? (
      header({ back, options, route, navigation } as never)
    ) : (
      <Header
        {...(rest as object)}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={
          typeof headerLeft === 'function'
            ? ({ label, ...props }: { label?: string; tintColor?: string; canGoBack?: boolean }) =>
                headerLeft({ ...props, label: headerBackTitle ?? label } as never)
            : headerLeft === undefined && canGoBack
              ? ({ tintColor, label, ...props }: HeaderBackButtonProps) => (
                  <HeaderBackButton
                    {...props}
                    label={headerBackTitle ?? label}
                    tintColor={tintColor}
                    backImage={
                      backImageSource !== undefined
                        ? () => (
                            <Image
                              source={backImageSource}
                              resizeMode="contain"
                              tintColor={tintColor}
                              style={styles.backImage}
                            />
                          )
                        : undefined
                    }
                    onPress={navigation.goBack}
                  />
                )
              : (headerLeft as never)
        }
        headerTransparent={headerTransparent}
      />
    );

  return (
    <SafeAreaProviderCompat style={sceneStyle}>
      <Screen
        focused={focused}
        route={route}
        navigation={navigation}
        headerShown={headerShown}
        headerTransparent={headerTransparent}
        header={drawnHeader}
        style={StyleSheet.absoluteFill}
      >
        {children}
      </Screen>
    </SafeAreaProviderCompat>
  );
}

const styles = StyleSheet.create({ backImage: { height: 24, width: 24, margin: 3 } });
