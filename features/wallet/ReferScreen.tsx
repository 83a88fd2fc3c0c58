import { placeholderScreen } from '@/features/PlaceholderScreen';

export const ReferScreen = placeholderScreen('navigation.refer', 'Refer');
