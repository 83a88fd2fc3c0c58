import { placeholderScreen } from '@/features/PlaceholderScreen';

export const HomePage = placeholderScreen('navigation.home', 'Home');
