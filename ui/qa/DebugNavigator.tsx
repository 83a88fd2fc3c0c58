import { placeholderScreen } from '@/features/PlaceholderScreen';

/** Stands in until the hidden QA mode is built. */
export const DebugNavigator = placeholderScreen('navigation.home', 'Debug');
