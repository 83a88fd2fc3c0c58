export { ShopNavigator } from './ShopNavigator';
export { CartScreen } from './CartScreen';
export { DutchieStoreProvider } from './DutchieStoreProvider';
