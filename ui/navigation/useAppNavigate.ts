import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { showTabsFirstScreen, type NavigationInTree } from './tabFirstScreen';
import { trackNavChange } from './trackNavChange';

type AnyNavigation = NavigationInTree & {
  navigate: (name: string, params?: object) => void;
  popTo?: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
};

/** Navigation by name from any screen, tracked before it happens (also when it has no effect). */
export function useAppNavigate() {
  const navigation = useContext(NavigationContext) as AnyNavigation | undefined;

  const navigate = useCallback(
    (name: string, data?: object, payload?: unknown) => {
      trackNavChange(name, payload);
      if (!navigation) return;
      navigation.navigate(name, data);
      // A link to a tab lands on its first screen, unless it names a screen inside the tab.
      if (!(data && 'screen' in data)) showTabsFirstScreen(navigation, name);
    },
    [navigation],
  );

  // Back to a screen earlier in the stack (a plain navigate would put a second copy on top), tracked as a navigate is.
  const popTo = useCallback(
    (name: string, data?: object) => {
      trackNavChange(name);
      if (navigation?.popTo) navigation.popTo(name, data);
      else navigation?.navigate(name, data);
    },
    [navigation],
  );

  const goBack = useCallback(() => {
    trackNavChange('BACK');
    // A first screen has nowhere to go back to; the navigator would only warn.
    if (navigation && (navigation.canGoBack?.() ?? true)) navigation.goBack();
  }, [navigation]);

  return { navigate, popTo, goBack };
}
