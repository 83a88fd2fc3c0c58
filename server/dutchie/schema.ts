import { buildSchema } from 'graphql';

/** The part of the e-commerce platform's schema that the app's documents select. */
export const shopSdl = /* GraphQL */ `
  scalar JSON

  enum Category {
    ACCESSORIES
    APPAREL
    CBD
    CLONES
    CONCENTRATES
    EDIBLES
    FLOWER
    NOT_APPLICABLE
    ORALS
    PRE_ROLLS
    SEEDS
    TINCTURES
    TOPICALS
    VAPORIZERS
  }
  enum Effects {
    CALM
    CLEAR_MIND
    CREATIVE
    ENERGETIC
    FOCUSED
    HAPPY
    INSPIRED
    RELAXED
    SLEEPY
    UPLIFTED
  }
  enum StrainType {
    FIFTY_TO_ONE
    FIVE_TO_ONE
    HIGH_CBD
    HYBRID
    INDICA
    INDICA_HYBRID
    NOT_APPLICABLE
    ONE_TO_ONE
    SATIVA
    SATIVA_HYBRID
    TEN_TO_ONE
    THC
    TWENTY_TO_ONE
    TWO_TO_ONE
  }
  enum PotencyUnit {
    MILLIGRAMS
    MILLIGRAMS_PER_GRAM
    MILLIGRAMS_PER_ML
    PERCENTAGE
  }
  enum MenuSortKey {
    MENU_SETTING
    NAME
    POPULAR
    POTENCY
    PRICE
  }
  enum SortDirection {
    ASC
    DESC
  }
  enum OrderType {
    CURBSIDE_PICKUP
    DELIVERY
    DRIVE_THRU_PICKUP
    IN_STORE_PICKUP
    KIOSK
    PICKUP
  }
  enum DistanceUnit {
    KM
    MI
  }
  enum MenuType {
    MEDICAL
    RECREATIONAL
  }
  enum PricingType {
    MEDICAL
    RECREATIONAL
  }
  enum MenuSectionFilterType {
    CUSTOM_SECTION
    SPECIALS
    STAFF_PICKS
  }
  enum SpecialMenuType {
    BOTH
    MEDICAL
    RECREATIONAL
  }

  input CoordinatesInput {
    latitude: Float!
    longitude: Float!
  }
  input LocationInput {
    coordinates: CoordinatesInput!
    maxDistance: Float!
    unit: DistanceUnit!
  }
  input MenuSectionFilter {
    type: MenuSectionFilterType!
    specialId: [ID!]
  }
  input PotencyFilter {
    min: Float
    max: Float
    unit: PotencyUnit!
  }
  input MenuFilter {
    search: String
    category: Category
    subcategory: String
    effects: [Effects!]
    strainType: StrainType
    menuSection: MenuSectionFilter
    potencyCbd: PotencyFilter
    potencyThc: PotencyFilter
    brandIds: [ID!]
    categories: [Category!]
    brandId: ID
  }
  input Pagination {
    offset: Int!
    limit: Int!
  }
  input MenuSort {
    key: MenuSortKey!
    direction: SortDirection!
  }
  input OrdersFilter {
    customerId: ID
  }
  input CustomersFilter {
    email: String
  }
  input CheckoutAddressInput {
    city: String
    state: String
    street1: String
    street2: String
    zip: String
  }
  input TrackedCartMetaDataInput {
    source: String
  }

  type Query {
    retailersNearLocation(location: LocationInput!): [RetailerLocation!]!
    retailer(id: ID!): Retailer
    menu(retailerId: ID!, menuType: MenuType!, filter: MenuFilter, pagination: Pagination, sort: MenuSort): Menu!
    specials(retailerId: ID!): [Special!]!
    checkout(retailerId: ID!, id: ID!): Checkout!
    orders(retailerId: ID!, filter: OrdersFilter): [Order!]!
    customers(retailerId: ID!, filter: CustomersFilter): [Customer!]!
  }

  type Mutation {
    createCheckout(
      retailerId: ID!
      address: CheckoutAddressInput
      orderType: OrderType!
      pricingType: PricingType!
      metadata: JSON
      trackedCartMetaData: TrackedCartMetaDataInput
    ): Checkout!
    addItem(retailerId: ID!, checkoutId: ID!, productId: ID!, quantity: Int!, option: String!): Checkout!
    removeItem(retailerId: ID!, checkoutId: ID!, itemId: ID!): Checkout!
    updateQuantity(retailerId: ID!, checkoutId: ID!, itemId: ID!, quantity: Int!): Checkout!
  }

  type RetailerLocation {
    retailer: Retailer
    locationDetail: LocationDetail
  }
  type LocationDetail {
    distance: Float
    unit: DistanceUnit
    maxDistance: Float
    validForDelivery: Boolean
  }

  type Retailer {
    phone: String
    address: String
    addressObject: AddressObject
    banner: Banner
    coordinates: Coordinates
    deliverySettings: DeliverySettings
    description: String
    fulfillmentOptions: FulfillmentOptions
    hours: RetailerHours
    id: ID!
    menuTypes: [MenuType!]
    name: String!
    paymentMethodsByOrderTypes: [PaymentMethodsByOrderType!]
    settings: RetailerSettings
  }
  type AddressObject {
    line1: String
    line2: String
    city: String
    postalCode: String
    state: String
    country: String
  }
  type Banner {
    colors: BannerColorConfiguration
    html: String
  }
  type BannerColorConfiguration {
    background: String
    border: String
    color: String
    id: ID
  }
  type Coordinates {
    latitude: Float
    longitude: Float
  }
  type DeliverySettings {
    afterHoursOrderingForDelivery: Boolean
    afterHoursOrderingForPickup: Boolean
    deliveryArea: JSON
    deliveryFee: Float
    deliveryMinimum: Float
    disablePurchaseLimits: Boolean
    limitPerCustomer: Int
    pickupMinimum: Float
    scheduledOrderingForDelivery: Boolean
    scheduledOrderingForPickup: Boolean
  }
  type FulfillmentOptions {
    curbsidePickup: Boolean
    delivery: Boolean
    driveThruPickup: Boolean
    pickup: Boolean
  }
  type RetailerHours {
    delivery: Hours
    pickup: Hours
    driveThruPickup: Hours
    curbsidePickup: Hours
    regular: Hours
    specialHours: [SpecialHours!]
  }
  type Hours {
    Sunday: HoursDay
    Monday: HoursDay
    Tuesday: HoursDay
    Wednesday: HoursDay
    Thursday: HoursDay
    Friday: HoursDay
    Saturday: HoursDay
  }
  type HoursDay {
    active: Boolean
    start: String
    end: String
  }
  type SpecialHours {
    startDate: String
    endDate: String
    specialOperatingHours: [SpecialOperatingHours!]
    name: String
  }
  type SpecialOperatingHours {
    date: String
    curbsidePickup: HoursDay
    delivery: HoursDay
    driveThruPickup: HoursDay
    pickup: HoursDay
  }
  type PaymentMethodsByOrderType {
    orderType: OrderType
    paymentMethods: [String!]
  }
  type RetailerSettings {
    menuWeights: JSON
  }

  type Menu {
    products: [Product!]!
    brands: [Brand!]!
  }
  type Brand {
    description: String
    id: ID!
    imageUrl: String
    name: String!
  }
  type Product {
    brand: Brand
    category: Category
    description: String
    descriptionHtml: String
    effects: [Effects!]
    enterpriseProductId: String
    id: ID!
    productBatchId: String
    image: String
    images: [ProductImage!]
    menuTypes: [MenuType!]
    name: String!
    slug: String
    posId: String
    potencyCbd: Potency
    potencyThc: Potency
    posMetaData: PosMetaData
    staffPick: Boolean
    strainType: StrainType
    subcategory: String
    tags: [String!]
    variants: [Variant!]
    terpenes: [ActiveTerpene!]
    cannabinoids: [ActiveCannabinoid!]
  }
  type ProductImage {
    id: ID
    url: String
    label: String
    description: String
  }
  type Potency {
    formatted: String
    range: [Float]
    unit: PotencyUnit
  }
  type PosMetaData {
    id: String
    category: String
    sku: String
  }
  type Variant {
    id: ID
    option: String!
    priceMed: Float
    priceRec: Float
    specialPriceMed: Float
    specialPriceRec: Float
    quantity: Int
    flowerEquivalent: FlowerEquivalent
  }
  type FlowerEquivalent {
    unit: String
    value: Float
  }
  type Terpene {
    aliasList: [String!]
    aromas: [String!]
    description: String
    effects: [String!]
    id: ID
    name: String
    potentialHealthBenefits: [String!]
    unitSymbol: String
  }
  type ActiveTerpene {
    id: ID
    terpene: Terpene
    name: String
    terpeneId: ID
    unit: String
    unitSymbol: String
    value: Float
  }
  type Cannabinoid {
    description: String
    id: ID
    name: String
  }
  type ActiveCannabinoid {
    cannabinoidId: ID
    cannabinoid: Cannabinoid
    unit: String
    value: Float
  }

  type Special {
    id: ID!
    name: String!
    type: String
    redemptionLimit: Int
    menuType: SpecialMenuType
    emailConfiguration: SpecialEmailConfiguration
    scheduleConfiguration: ScheduleConfiguration
    menuDisplayConfiguration: MenuDisplayConfiguration
  }
  type SpecialEmailConfiguration {
    description: String
    descriptionHtml: String
    subject: String
    heading: String
    enabled: Boolean
  }
  type ScheduleConfiguration {
    startStamp: String
    endStamp: String
    days: [Int!]
    setEndDate: Boolean
    endDate: String
    recurringStartTime: String
    recurringEndTime: String
  }
  type MenuDisplayConfiguration {
    name: String
    description: String
    image: String
  }

  type Checkout {
    address: CheckoutAddress
    createdAt: String
    id: ID!
    items: [Item!]!
    orderType: OrderType
    priceSummary: PriceSummary
    pricingType: PricingType
    redirectUrl: String
    updatedAt: String
  }
  type CheckoutAddress {
    city: String
    deliverable: Boolean
    formatted: String
    geometry: Geometry
    state: String
    street1: String
    street2: String
    valid: Boolean
    zip: String
  }
  type Geometry {
    coordinates: [Float!]
    type: String
  }
  type Item {
    id: ID!
    errors: [String!]
    option: String
    product: Product
    productId: ID!
    quantity: Int!
    valid: Boolean
    isDiscounted: Boolean
    basePrice: Float
    discounts: Total
    taxes: ItemTaxes
  }
  type Total {
    total: Float
  }
  type ItemTaxes {
    total: Float
    cannabis: Float
    sales: Float
  }
  type PriceSummary {
    discounts: Float
    fees: Float
    mixAndMatch: Float
    rewards: Float
    subtotal: Float
    taxes: Float
    total: Float
  }

  type Customer {
    birthdate: String
    email: String
    guest: Boolean
    id: ID!
    medicalCard: MedicalCard
    name: String
    optIns: OptIns
    phone: String
    orders: [Order!]
  }
  type MedicalCard {
    expirationDate: String
    number: String
    photo: String
    state: String
  }
  type OptIns {
    marketing: Boolean
    orderStatus: Boolean
    specials: Boolean
  }
  type Order {
    createdAt: String
    customer: Customer
    customerId: ID
    delivery: Boolean
    dispensaryName: String
    foreignId: String
    id: ID!
    items: [OrderItem!]
    medical: Boolean
    metadata: JSON
    orderNumber: String
    paymentMethod: String
    pickup: Boolean
    recreational: Boolean
    reservationDate: ReservationDate
    status: String
    subtotal: Float
    tax: Float
    taxes: Total
    fees: Total
    discounts: Total
    total: Float
  }
  type OrderItem {
    option: String
    price: Float
    product: Product
    productId: ID
    quantity: Int
    subtotal: Float
  }
  type ReservationDate {
    startTime: String
    endTime: String
  }
`;

export const shopSchema = buildSchema(shopSdl);
