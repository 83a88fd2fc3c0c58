import { Platform, type ViewStyle } from 'react-native';

/**
 * A tab's screen while another tab shows. The phones detach it; in a browser it stays in the page,
 * so it is taken out of the layout, as the browser's stacks do with the screens under the top one:
 * then it takes no focus from the keyboard's Tab and screen readers do not find it.
 */
export const HIDDEN_SCENE: ViewStyle | undefined = Platform.OS === 'web' ? { display: 'none' } : undefined;
