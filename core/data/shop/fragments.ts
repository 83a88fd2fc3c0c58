// The fields the shop selects, as GraphQL fragment texts, and the sets that travel with each document.

const addressFragment = `
fragment addressFragment on AddressObject {
  line1
  line2
  city
  postalCode
  state
  country
}`;

const bannerColorsFragment = `
fragment bannerColorsFragment on BannerColorConfiguration {
  background
  border
  color
  id
}`;

const deliverySettingsFragment = `
fragment deliverySettingsFragment on DeliverySettings {
  afterHoursOrderingForDelivery
  afterHoursOrderingForPickup
  deliveryArea
  deliveryFee
  deliveryMinimum
  disablePurchaseLimits
  limitPerCustomer
  pickupMinimum
  scheduledOrderingForDelivery
  scheduledOrderingForPickup
}`;

const hoursDayFragment = `
fragment hoursDayFragment on HoursDay {
  active
  start
  end
}`;

const hoursFragment = `
fragment hoursFragment on Hours {
  Sunday { ...hoursDayFragment }
  Monday { ...hoursDayFragment }
  Tuesday { ...hoursDayFragment }
  Wednesday { ...hoursDayFragment }
  Thursday { ...hoursDayFragment }
  Friday { ...hoursDayFragment }
  Saturday { ...hoursDayFragment }
}`;

const retailerFragment = `
fragment retailerFragment on Retailer {
  phone
  address
  addressObject { ...addressFragment }
  banner {
    colors { ...bannerColorsFragment }
    html
  }
  coordinates { latitude longitude }
  deliverySettings { ...deliverySettingsFragment }
  description
  fulfillmentOptions { curbsidePickup delivery driveThruPickup pickup }
  hours {
    delivery { ...hoursFragment }
    pickup { ...hoursFragment }
    driveThruPickup { ...hoursFragment }
    curbsidePickup { ...hoursFragment }
    regular { ...hoursFragment }
    specialHours {
      startDate
      endDate
      specialOperatingHours {
        date
        curbsidePickup { ...hoursDayFragment }
        delivery { ...hoursDayFragment }
        driveThruPickup { ...hoursDayFragment }
        pickup { ...hoursDayFragment }
      }
      name
    }
  }
  id
  menuTypes
  name
  paymentMethodsByOrderTypes { orderType paymentMethods }
  settings { menuWeights }
}`;

const terpeneFragment = `
fragment terpeneFragment on Terpene {
  aliasList
  aromas
  description
  effects
  id
  name
  potentialHealthBenefits
  unitSymbol
}`;

const activeTerpeneFragment = `
fragment activeTerpeneFragment on ActiveTerpene {
  id
  terpene { ...terpeneFragment }
  name
  terpeneId
  unit
  unitSymbol
  value
}`;

const activeCannabinoidFragment = `
fragment activeCannabinoidFragment on ActiveCannabinoid {
  cannabinoidId
  cannabinoid { description id name }
  unit
  value
}`;

/** The menu's product selects the flower equivalent of each variant; the cart's and orders' copies do not. */
const productFragmentWith = (variantExtra: string) => `
fragment productFragment on Product {
  brand { description id imageUrl name }
  category
  description
  descriptionHtml
  effects
  enterpriseProductId
  id
  productBatchId
  image
  images { id url label description }
  menuTypes
  name
  slug
  posId
  potencyCbd { formatted range unit }
  potencyThc { formatted range unit }
  posMetaData { id category sku }
  staffPick
  strainType
  subcategory
  tags
  variants { id option priceMed priceRec specialPriceMed specialPriceRec quantity${variantExtra} }
  terpenes { ...activeTerpeneFragment }
  cannabinoids { ...activeCannabinoidFragment }
}`;

const menuProductFragment = productFragmentWith(' flowerEquivalent { unit value }');
const productFragment = productFragmentWith('');

const specialFragment = `
fragment specialFragment on Special {
  id
  name
  type
  redemptionLimit
  menuType
  emailConfiguration { description descriptionHtml subject heading enabled }
  scheduleConfiguration { startStamp endStamp days setEndDate endDate recurringStartTime recurringEndTime }
  menuDisplayConfiguration { name description image }
}`;

const checkoutAdressFragment = `
fragment checkoutAdressFragment on CheckoutAddress {
  city
  deliverable
  formatted
  geometry { coordinates type }
  state
  street1
  street2
  valid
  zip
}`;

const itemFragment = `
fragment itemFragment on Item {
  id
  errors
  option
  product { ...productFragment }
  productId
  quantity
  valid
  isDiscounted
  basePrice
  discounts { total }
  taxes { total cannabis sales }
}`;

const priceSummaryFragment = `
fragment priceSummaryFragment on PriceSummary {
  discounts
  fees
  mixAndMatch
  rewards
  subtotal
  taxes
  total
}`;

const checkoutFragment = `
fragment checkoutFragment on Checkout {
  address { ...checkoutAdressFragment }
  createdAt
  id
  items { ...itemFragment }
  orderType
  priceSummary { ...priceSummaryFragment }
  pricingType
  redirectUrl
  updatedAt
}`;

const customerFields = `
  birthdate
  email
  guest
  id
  medicalCard { expirationDate number photo state }
  name
  optIns { marketing orderStatus specials }
  phone`;

/** The order fields both lookups share; FetchOrders adds the customer, payment and the totals' parts. */
const orderFragmentWith = ({
  customer,
  paymentMethod,
  totals,
}: {
  customer: string;
  paymentMethod: string;
  totals: string;
}) => `
fragment orderFragment on Order {
  createdAt${customer}
  customerId
  delivery
  dispensaryName
  foreignId
  id
  items { option price product { ...productFragment } productId quantity subtotal }
  medical
  metadata
  orderNumber${paymentMethod}
  pickup
  recreational
  reservationDate { startTime endTime }
  status
  subtotal${totals}
  total
}`;

const ordersCustomerFragment = `
fragment customerFragment on Customer {${customerFields}
}`;

const ordersOrderFragment = orderFragmentWith({
  customer: '\n  customer { ...customerFragment }',
  paymentMethod: '\n  paymentMethod',
  totals: '\n  taxes { total }\n  fees { total }\n  discounts { total }',
});

const customersCustomerFragment = `
fragment customerFragment on Customer {${customerFields}
  orders { ...orderFragment }
}`;

const customersOrderFragment = orderFragmentWith({ customer: '', paymentMethod: '', totals: '\n  tax' });

const productParts = [terpeneFragment, activeTerpeneFragment, activeCannabinoidFragment];

export const RETAILER_FRAGMENT = [
  addressFragment,
  bannerColorsFragment,
  deliverySettingsFragment,
  hoursDayFragment,
  hoursFragment,
  retailerFragment,
].join('\n');

export const PRODUCT_FRAGMENT = [...productParts, menuProductFragment].join('\n');

export const SPECIAL_FRAGMENT = specialFragment;

export const CHECKOUT_FRAGMENT = [
  ...productParts,
  productFragment,
  checkoutAdressFragment,
  itemFragment,
  priceSummaryFragment,
  checkoutFragment,
].join('\n');

export const ORDER_FRAGMENT = [...productParts, productFragment, ordersCustomerFragment, ordersOrderFragment].join(
  '\n',
);

export const CUSTOMER_FRAGMENT = [
  ...productParts,
  productFragment,
  customersOrderFragment,
  customersCustomerFragment,
].join('\n');
