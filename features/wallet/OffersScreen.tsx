import { placeholderScreen } from '@/features/PlaceholderScreen';

export const OffersScreen = placeholderScreen('navigation.offers', 'Offers');
