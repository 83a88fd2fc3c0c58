import { placeholderScreen } from '@/features/PlaceholderScreen';

export const CartScreen = placeholderScreen('navigation.cart', 'Cart');
