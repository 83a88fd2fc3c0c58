import {
  CHECKOUT_FRAGMENT,
  CUSTOMER_FRAGMENT,
  ORDER_FRAGMENT,
  PRODUCT_FRAGMENT,
  RETAILER_FRAGMENT,
  SPECIAL_FRAGMENT,
} from './fragments';

// Each document is the operation followed by only the fragments it spreads: GraphQL refuses unused ones.

export const retailers = `
query retailersByLocation($latitude: Float!, $longitude: Float!, $maxDistance: Float!, $unit: DistanceUnit!) {
  retailersNearLocation(
    location: { coordinates: { latitude: $latitude, longitude: $longitude }, maxDistance: $maxDistance, unit: $unit }
  ) {
    retailer { ...retailerFragment }
    locationDetail { distance unit maxDistance validForDelivery }
  }
}
${RETAILER_FRAGMENT}`;

export const retailerById = `
query retailerById($retailerId: ID!) {
  retailer(id: $retailerId) { ...retailerFragment }
}
${RETAILER_FRAGMENT}`;

export const menu = `
query menuByType($retailerId: ID!, $menuType: MenuType!, $filter: MenuFilter!, $pagination: Pagination, $sort: MenuSort) {
  menu(retailerId: $retailerId, menuType: $menuType, filter: $filter, pagination: $pagination, sort: $sort) {
    products { ...productFragment }
  }
}
${PRODUCT_FRAGMENT}`;

export const brandsByRetailerId = `
query brandsByRetailerId($retailerId: ID!, $menuType: MenuType!) {
  menu(retailerId: $retailerId, menuType: $menuType) {
    brands { imageUrl description name id }
  }
}`;

export const specialsByRetailerId = `
query specialsByRetailerId($retailerId: ID!) {
  specials(retailerId: $retailerId) { ...specialFragment }
}
${SPECIAL_FRAGMENT}`;

export const fetchCartDetails = `
query FetchCartDetails($retailerId: ID!, $checkoutId: ID!) {
  checkout(retailerId: $retailerId, id: $checkoutId) { ...checkoutFragment }
}
${CHECKOUT_FRAGMENT}`;

export const fetchOrders = `
query FetchOrders($retailerId: ID!, $customerId: ID!) {
  orders(retailerId: $retailerId, filter: { customerId: $customerId }) { ...orderFragment }
}
${ORDER_FRAGMENT}`;

export const fetchCustomers = `
query customers($retailerId: ID!, $filters: CustomersFilter) {
  customers(retailerId: $retailerId, filter: $filters) { ...customerFragment }
}
${CUSTOMER_FRAGMENT}`;
