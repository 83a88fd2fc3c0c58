export { ShopNavigator } from './ShopNavigator';
export { CartScreen } from './CartScreen';
