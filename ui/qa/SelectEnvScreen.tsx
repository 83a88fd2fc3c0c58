import { placeholderScreen } from '@/features/PlaceholderScreen';

/** Stands in until the hidden QA mode is built. */
export const SelectEnvScreen = placeholderScreen('navigation.home', 'SelectEnv');
