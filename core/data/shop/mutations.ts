import { CHECKOUT_FRAGMENT } from './fragments';

export const createCheckout = `
mutation CreateCheckout(
  $retailerId: ID!
  $address: CheckoutAddressInput
  $orderType: OrderType!
  $pricingType: PricingType!
  $metadata: JSON
  $trackedCartMetaData: TrackedCartMetaDataInput
) {
  createCheckout(
    retailerId: $retailerId
    address: $address
    orderType: $orderType
    pricingType: $pricingType
    metadata: $metadata
    trackedCartMetaData: $trackedCartMetaData
  ) { ...checkoutFragment }
}
${CHECKOUT_FRAGMENT}`;

export const addItemToCart = `
mutation AddItemToCheckout($retailerId: ID!, $checkoutId: ID!, $productId: ID!, $quantity: Int!, $option: String!) {
  addItem(retailerId: $retailerId, checkoutId: $checkoutId, productId: $productId, quantity: $quantity, option: $option) {
    ...checkoutFragment
  }
}
${CHECKOUT_FRAGMENT}`;

export const removeItemFromCart = `
mutation RemoveItemFromCheckout($retailerId: ID!, $checkoutId: ID!, $itemId: ID!) {
  removeItem(retailerId: $retailerId, checkoutId: $checkoutId, itemId: $itemId) { ...checkoutFragment }
}
${CHECKOUT_FRAGMENT}`;

export const updateQuantityCart = `
mutation UpdateQuantity($retailerId: ID!, $checkoutId: ID!, $itemId: ID!, $quantity: Int!) {
  updateQuantity(retailerId: $retailerId, checkoutId: $checkoutId, itemId: $itemId, quantity: $quantity) {
    ...checkoutFragment
  }
}
${CHECKOUT_FRAGMENT}`;
