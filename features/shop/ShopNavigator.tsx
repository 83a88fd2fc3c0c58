import { placeholderScreen } from '@/features/PlaceholderScreen';

export const ShopNavigator = placeholderScreen('shop.title', 'Shop');
