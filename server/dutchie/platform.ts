import { GraphQLError } from 'graphql';
import { randomUUID } from 'node:crypto';
import { keepNewestOf } from '../limits';
import { defineState, loadFixture, onMemberDeleted, removeWhere } from '../state';
import { warehouse } from './warehouse';

/*
 * The shop platform that the proxy runs operations against: stores, one catalogue, specials,
 * customers with past orders, and the checkouts of each wallet. Every answer is a fresh copy.
 */

type Record_ = Record<string, any>;

export type ShopRetailer = Record_ & {
  id: string;
  name: string;
  coordinates: { latitude: number; longitude: number };
  menuTypes: string[];
};
export type ShopProduct = Record_ & {
  id: string;
  name: string;
  variants: {
    option: string;
    priceMed: number;
    priceRec: number;
    specialPriceMed: number | null;
    specialPriceRec: number | null;
    quantity: number;
  }[];
  retailerIds: string[];
  popularity: number;
  specialIds: string[];
};
export type ShopCustomer = Record_ & { id: string; email: string; orders: (Record_ & { retailerId: string })[] };
export type ShopCheckout = {
  id: string;
  walletId: string;
  retailerId: string;
  orderType: string;
  pricingType: string;
  items: { id: string; productId: string; option: string; quantity: number }[];
  createdAt: string;
  updatedAt: string;
  ended: boolean;
};
export type ReceivedOperation = { operation_name: string; variables: unknown; member_id: string };

type Catalogue = {
  retailers: ShopRetailer[];
  brands: Record_[];
  products: ShopProduct[];
  specials: Record<string, Record_[]>;
  customers: ShopCustomer[];
};

/** The seeded catalogue with the warehouse store, whose products are built in code. */
function seedCatalogue(): Catalogue {
  const seeded = loadFixture<Catalogue>('shop.json');
  const built = warehouse(seeded);
  seeded.retailers.push(built.retailer as ShopRetailer);
  seeded.products.push(...(built.products as ShopProduct[]));
  seeded.specials[built.retailer.id] = built.specials;
  return seeded;
}

export const catalogue = defineState('shop', seedCatalogue);
export const checkouts = defineState('shopCheckouts', () => [] as ShopCheckout[]);
export const receivedOperations = defineState('shopOperations', () => [] as ReceivedOperation[]);

export const NOT_FOUND = 'Not Found';
export const VALIDATION_ERRORS = 'Validation errors';

export const shopError = (message: string) => new GraphQLError(message);

/** What one request may see: the signed wallet, its verified e-mail, and the server's origin for addresses. */
export type ShopContext = { walletId: string; verifiedEmail: string | undefined; origin: string; now: number };

const EARTH_RADIUS = { MI: 3958.8, KM: 6371 } as const;

export function distanceBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
  unit: 'MI' | 'KM',
): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * EARTH_RADIUS[unit] * Math.asin(Math.sqrt(h));
}

const round2 = (value: number) => Math.round(value * 100) / 100;

export function findRetailer(id: unknown): ShopRetailer | undefined {
  return catalogue().retailers.find((retailer) => retailer.id === id);
}

function requireRetailer(id: unknown): ShopRetailer {
  const retailer = findRetailer(id);
  if (!retailer) throw shopError('Retailer not found');
  return retailer;
}

// ---- stores -------------------------------------------------------------------------------

export function retailersNearLocation(location: {
  coordinates: { latitude: number; longitude: number };
  maxDistance: number;
  unit: 'MI' | 'KM';
}) {
  return catalogue()
    .retailers.map((retailer) => ({
      retailer,
      distance: distanceBetween(location.coordinates, retailer.coordinates, location.unit),
    }))
    .filter((entry) => entry.distance <= location.maxDistance)
    .sort((a, b) => a.distance - b.distance)
    .map(({ retailer, distance }) => ({
      retailer: structuredClone(retailer),
      locationDetail: {
        distance: round2(distance),
        unit: location.unit,
        maxDistance: location.maxDistance,
        validForDelivery: Boolean(retailer.fulfillmentOptions?.delivery) && distance <= 10,
      },
    }));
}

// ---- menus --------------------------------------------------------------------------------

type MenuFilter = {
  search?: string;
  category?: string;
  subcategory?: string;
  effects?: string[];
  strainType?: string;
  menuSection?: { type: string; specialId?: string[] };
  potencyCbd?: { min?: number; max?: number };
  potencyThc?: { min?: number; max?: number };
  brandIds?: string[];
  categories?: string[];
  brandId?: string;
};

type ShopVariant = ShopProduct['variants'][number];

/** A variant's special price on the menu; one of 0 is none, as the app shows it. */
const specialPrice = (variant: ShopVariant, menuType: string) =>
  (menuType === 'MEDICAL' ? variant.specialPriceMed : variant.specialPriceRec) || undefined;

const unitPrice = (variant: ShopVariant | undefined, menuType: string) => {
  if (!variant) return 0;
  const regular = menuType === 'MEDICAL' ? variant.priceMed : variant.priceRec;
  return specialPrice(variant, menuType) ?? regular ?? 0;
};

function inRange(range: number[] | undefined, wanted: { min?: number; max?: number } | undefined) {
  if (!wanted || (wanted.min == null && wanted.max == null)) return true;
  const value = Math.max(...(range?.length ? range : [0]));
  return (wanted.min == null || value >= wanted.min) && (wanted.max == null || value <= wanted.max);
}

function matchesFilter(product: ShopProduct, filter: MenuFilter, menuType: string): boolean {
  const search = filter.search?.trim().toLowerCase();
  if (
    search &&
    ![product.name, product.brand?.name, product.description].some((text) =>
      String(text ?? '')
        .toLowerCase()
        .includes(search),
    )
  ) {
    return false;
  }
  if (filter.category && product.category !== filter.category) return false;
  if (filter.subcategory && product.subcategory !== filter.subcategory) return false;
  if (filter.effects?.length && !filter.effects.some((effect) => product.effects?.includes(effect))) return false;
  if (filter.strainType && product.strainType !== filter.strainType) return false;
  if (filter.brandIds?.length && !filter.brandIds.includes(product.brand?.id)) return false;
  if (filter.brandId && product.brand?.id !== filter.brandId) return false;
  if (filter.categories?.length && !filter.categories.includes(product.category)) return false;
  if (!inRange(product.potencyCbd?.range, filter.potencyCbd) || !inRange(product.potencyThc?.range, filter.potencyThc))
    return false;
  const section = filter.menuSection;
  if (section?.type === 'STAFF_PICKS' && !product.staffPick) return false;
  if (section?.type === 'SPECIALS') {
    const wanted = section.specialId;
    const onSpecial = wanted?.length
      ? product.specialIds.some((id) => wanted.includes(id))
      : product.variants.some((variant) => specialPrice(variant, menuType) !== undefined);
    if (!onSpecial) return false;
  }
  if (section?.type === 'CUSTOM_SECTION') return false;
  return true;
}

const sorters: Record<string, (a: ShopProduct, b: ShopProduct, menuType: string) => number> = {
  MENU_SETTING: () => 0,
  NAME: (a, b) => a.name.localeCompare(b.name),
  POPULAR: (a, b) => a.popularity - b.popularity,
  POTENCY: (a, b) => Math.max(0, ...(a.potencyThc?.range ?? [])) - Math.max(0, ...(b.potencyThc?.range ?? [])),
  PRICE: (a, b, menuType) => unitPrice(a.variants[0], menuType) - unitPrice(b.variants[0], menuType),
};

function productsOf(retailerId: string, menuType: string) {
  return catalogue().products.filter(
    (product) => product.retailerIds.includes(retailerId) && product.menuTypes?.includes(menuType),
  );
}

export function menu(args: {
  retailerId: string;
  menuType: string;
  filter?: MenuFilter | null;
  pagination?: { offset: number; limit: number } | null;
  sort?: { key: string; direction: string } | null;
}) {
  const retailer = requireRetailer(args.retailerId);
  if (!retailer.menuTypes.includes(args.menuType))
    throw shopError(`This store has no ${args.menuType.toLowerCase()} menu`);
  const all = productsOf(retailer.id, args.menuType);
  let products = all.filter((product) => matchesFilter(product, args.filter ?? {}, args.menuType));
  if (args.sort) {
    const compare = sorters[args.sort.key] ?? sorters.MENU_SETTING!;
    const sign = args.sort.direction === 'DESC' ? -1 : 1;
    products = products
      .map((product, index) => ({ product, index }))
      .sort((a, b) => sign * compare(a.product, b.product, args.menuType) || a.index - b.index)
      .map(({ product }) => product);
  }
  if (args.pagination) {
    const offset = Math.max(0, args.pagination.offset);
    products = products.slice(offset, offset + Math.max(0, args.pagination.limit));
  }
  const brandIds = new Set(all.map((product) => product.brand?.id));
  return {
    // Copied only when the document asks for them: the brands query of a large store would copy them all.
    products: () => products.map((product) => structuredClone(product)),
    brands: catalogue()
      .brands.filter((brand) => brandIds.has(brand.id))
      .map((brand) => structuredClone(brand)),
  };
}

export function specials(retailerId: string) {
  requireRetailer(retailerId);
  return structuredClone(catalogue().specials[retailerId] ?? []);
}

// ---- checkouts ----------------------------------------------------------------------------

/** The wallet's own live checkout at that store; anything else is "Not Found". */
function ownCheckout(retailerId: string, checkoutId: string, context: ShopContext): ShopCheckout {
  const found = checkouts().find(
    (checkout) =>
      checkout.id === checkoutId &&
      checkout.walletId === context.walletId &&
      checkout.retailerId === retailerId &&
      !checkout.ended,
  );
  if (!found) throw shopError(NOT_FOUND);
  return found;
}

function findProduct(retailerId: string, productId: string, pricingType: string) {
  return catalogue().products.find(
    (product) =>
      product.id === productId && product.retailerIds.includes(retailerId) && product.menuTypes?.includes(pricingType),
  );
}

const TAX_RATE = 0.15;

/** The checkout as the platform answers it. */
export function presentCheckout(checkout: ShopCheckout, context: ShopContext) {
  let subtotal = 0;
  let discounts = 0;
  const items = checkout.items.map((item) => {
    const product = findProduct(checkout.retailerId, item.productId, checkout.pricingType);
    const variant = product?.variants.find((entry) => entry.option === item.option);
    const regular = (checkout.pricingType === 'MEDICAL' ? variant?.priceMed : variant?.priceRec) ?? 0;
    const price = unitPrice(variant, checkout.pricingType);
    subtotal += price * item.quantity;
    discounts += (regular - price) * item.quantity;
    const lineTaxes = round2(price * item.quantity * TAX_RATE);
    return {
      ...item,
      errors: [],
      product: product ? structuredClone(product) : null,
      valid: Boolean(variant),
      isDiscounted: price < regular,
      basePrice: regular,
      discounts: { total: round2((regular - price) * item.quantity) },
      taxes: { total: lineTaxes, cannabis: round2(lineTaxes * 0.6), sales: round2(lineTaxes * 0.4) },
    };
  });
  const taxes = round2(subtotal * TAX_RATE);
  return {
    address: null,
    createdAt: checkout.createdAt,
    id: checkout.id,
    items,
    orderType: checkout.orderType,
    priceSummary: {
      discounts: round2(discounts),
      fees: 0,
      mixAndMatch: 0,
      rewards: 0,
      subtotal: round2(subtotal),
      taxes,
      total: round2(subtotal + taxes),
    },
    pricingType: checkout.pricingType,
    redirectUrl: `${context.origin}/checkout/${encodeURIComponent(checkout.id)}`,
    updatedAt: checkout.updatedAt,
  };
}

/** Checkouts kept per wallet: the app holds one cart per store, and a new one after each order. */
export const MAX_CHECKOUTS_PER_WALLET = 20;

/** Makes room for one more checkout of the wallet: drops its ordered ones first, then the least recently changed. */
function makeRoomForCheckout(walletId: string) {
  const list = checkouts();
  const own = list.filter((entry) => entry.walletId === walletId);
  const excess = own.length - (MAX_CHECKOUTS_PER_WALLET - 1);
  if (excess <= 0) return;
  // Stable: among equal times the earlier created goes first.
  const dropped = new Set(
    [...own]
      .sort((a, b) => Number(b.ended) - Number(a.ended) || a.updatedAt.localeCompare(b.updatedAt))
      .slice(0, excess),
  );
  for (let index = list.length - 1; index >= 0; index -= 1) if (dropped.has(list[index]!)) list.splice(index, 1);
}

export function newCheckout(
  fields: { walletId: string; retailerId: string; orderType: string; pricingType: string; id?: string },
  now: number,
): ShopCheckout {
  makeRoomForCheckout(fields.walletId);
  const stamp = new Date(now).toISOString();
  const checkout: ShopCheckout = {
    id: fields.id ?? randomUUID(),
    walletId: fields.walletId,
    retailerId: fields.retailerId,
    orderType: fields.orderType,
    pricingType: fields.pricingType,
    items: [],
    createdAt: stamp,
    updatedAt: stamp,
    ended: false,
  };
  checkouts().push(checkout);
  return checkout;
}

const OFFERED_BY: Record<string, string> = {
  PICKUP: 'pickup',
  CURBSIDE_PICKUP: 'curbsidePickup',
  DRIVE_THRU_PICKUP: 'driveThruPickup',
  DELIVERY: 'delivery',
};

export function createCheckout(
  args: { retailerId: string; orderType: string; pricingType: string },
  context: ShopContext,
) {
  const retailer = requireRetailer(args.retailerId);
  const flag = OFFERED_BY[args.orderType];
  if (!flag || !retailer.fulfillmentOptions?.[flag])
    throw shopError(`This store does not offer ${args.orderType.toLowerCase()}`);
  if (!retailer.menuTypes.includes(args.pricingType))
    throw shopError(`This store has no ${args.pricingType.toLowerCase()} menu`);
  return presentCheckout(newCheckout({ walletId: context.walletId, ...args }, context.now), context);
}

function wholeQuantity(quantity: number) {
  if (!Number.isInteger(quantity) || quantity < 1) throw shopError('Quantity must be at least 1');
}

/** Puts a line into a checkout, as the seeding route does too; refuses a product and option already in it. */
export function addLine(checkout: ShopCheckout, productId: string, option: string, quantity: number, now: number) {
  wholeQuantity(quantity);
  const product = findProduct(checkout.retailerId, productId, checkout.pricingType);
  const variant = product?.variants.find((entry) => entry.option === option);
  if (!product || !variant) throw shopError('This product is not on the menu');
  if (checkout.items.some((item) => item.productId === productId && item.option === option))
    throw shopError(VALIDATION_ERRORS);
  if (quantity > variant.quantity) throw shopError(`Only ${variant.quantity} left in stock`);
  checkout.items.push({ id: randomUUID(), productId, option, quantity });
  checkout.updatedAt = new Date(now).toISOString();
}

export function addItem(
  args: { retailerId: string; checkoutId: string; productId: string; quantity: number; option: string },
  context: ShopContext,
) {
  const checkout = ownCheckout(args.retailerId, args.checkoutId, context);
  addLine(checkout, args.productId, args.option, args.quantity, context.now);
  return presentCheckout(checkout, context);
}

function ownLine(checkout: ShopCheckout, itemId: string) {
  const index = checkout.items.findIndex((item) => item.id === itemId);
  if (index < 0) throw shopError(NOT_FOUND);
  return index;
}

export function removeItem(args: { retailerId: string; checkoutId: string; itemId: string }, context: ShopContext) {
  const checkout = ownCheckout(args.retailerId, args.checkoutId, context);
  checkout.items.splice(ownLine(checkout, args.itemId), 1);
  checkout.updatedAt = new Date(context.now).toISOString();
  return presentCheckout(checkout, context);
}

export function updateQuantity(
  args: { retailerId: string; checkoutId: string; itemId: string; quantity: number },
  context: ShopContext,
) {
  const checkout = ownCheckout(args.retailerId, args.checkoutId, context);
  const line = checkout.items[ownLine(checkout, args.itemId)]!;
  wholeQuantity(args.quantity);
  const variant = findProduct(checkout.retailerId, line.productId, checkout.pricingType)?.variants.find(
    (entry) => entry.option === line.option,
  );
  if (variant && args.quantity > variant.quantity) throw shopError(`Only ${variant.quantity} left in stock`);
  line.quantity = args.quantity;
  checkout.updatedAt = new Date(context.now).toISOString();
  return presentCheckout(checkout, context);
}

export function checkout(args: { retailerId: string; id: string }, context: ShopContext) {
  return presentCheckout(ownCheckout(args.retailerId, args.id, context), context);
}

// ---- customers and orders -----------------------------------------------------------------

/** Only the signed member's own verified e-mail finds a customer record. */
function ownCustomers(context: ShopContext): ShopCustomer[] {
  const email = context.verifiedEmail?.toLowerCase();
  return email ? catalogue().customers.filter((customer) => customer.email.toLowerCase() === email) : [];
}

function presentOrder(order: Record_, retailerId: string) {
  const { retailerId: _store, ...rest } = structuredClone(order);
  return {
    ...rest,
    items: (rest.items ?? []).map((item: Record_) => ({
      ...item,
      product: (() => {
        const product = catalogue().products.find(
          (entry) => entry.id === item.productId && entry.retailerIds.includes(retailerId),
        );
        return product ? structuredClone(product) : null;
      })(),
    })),
  };
}

/** An order placed through the web checkout, in the platform's order shape (item amounts in cents). */
function placedAsOrder(placed: PlacedOrder, customerId: string): Record_ & { retailerId: string } {
  const retailer = requireRetailer(placed.retailerId);
  return {
    id: placed.id,
    orderNumber: placed.orderNumber,
    customerId,
    createdAt: placed.createdAt,
    status: 'open',
    delivery: placed.orderType === 'DELIVERY',
    pickup: placed.orderType !== 'DELIVERY',
    dispensaryName: retailer.name,
    items: placed.lines.map((line) => ({ ...line })),
    subtotal: placed.subtotal,
    tax: placed.tax,
    total: placed.total,
    retailerId: placed.retailerId,
  };
}

export function customers(
  args: { retailerId: string; filter?: { email?: string | null } | null },
  context: ShopContext,
) {
  requireRetailer(args.retailerId);
  const wanted = args.filter?.email?.trim().toLowerCase();
  const placed = placedOrders().filter((order) => order.walletId === context.walletId);
  return ownCustomers(context)
    .filter((customer) => !wanted || customer.email.toLowerCase() === wanted)
    .map(({ orders, ...customer }, index) => ({
      ...structuredClone(customer),
      // The member's own web checkout orders join the first record found for its verified e-mail.
      orders: [...orders, ...(index === 0 ? placed.map((order) => placedAsOrder(order, customer.id)) : [])]
        .filter((order) => order.retailerId === args.retailerId)
        .map((order) => presentOrder(order, args.retailerId)),
    }));
}

export function orders(
  args: { retailerId: string; filter?: { customerId?: string | null } | null },
  context: ShopContext,
) {
  requireRetailer(args.retailerId);
  return ownCustomers(context)
    .filter((customer) => !args.filter?.customerId || customer.id === args.filter.customerId)
    .flatMap(({ orders: list, ...customer }) =>
      list
        .filter((order) => order.retailerId === args.retailerId)
        .map((order) => ({ ...presentOrder(order, args.retailerId), customer: structuredClone(customer) })),
    );
}

// ---- the web checkout ---------------------------------------------------------------------

export type PlacedOrder = {
  id: string;
  orderNumber: string;
  checkoutId: string;
  walletId: string;
  retailerId: string;
  orderType: string;
  items: ShopCheckout['items'];
  /** The lines as ordered, unit and line amounts in cents. */
  lines: { productId: string; option: string; quantity: number; price: number; subtotal: number }[];
  subtotal: number;
  tax: number;
  total: number;
  createdAt: string;
};

export const placedOrders = defineState('shopPlacedOrders', () => [] as PlacedOrder[]);
const placedOrderCount = defineState('shopPlacedOrderCount', () => ({ count: 0 }));

/** Web checkout orders kept per wallet, the newest. */
export const MAX_PLACED_ORDERS_PER_WALLET = 100;

// A deleted member's carts, web orders and the operations it sent go with it.
onMemberDeleted((member) => {
  removeWhere(checkouts(), (checkout) => checkout.walletId === member.wallet_id);
  removeWhere(placedOrders(), (order) => order.walletId === member.wallet_id);
  removeWhere(receivedOperations(), (operation) => operation.member_id === member.wallet_id);
});

/** A checkout that can still be ordered, by its id alone: the web checkout knows no signed member. */
export function openCheckout(id: string): ShopCheckout | undefined {
  return checkouts().find((entry) => entry.id === id && !entry.ended);
}

/** Orders a checkout's lines and ends the checkout, so that it is "Not Found" from then on. */
export function placeOrder(checkout: ShopCheckout, origin: string, now: number): PlacedOrder {
  const presented = presentCheckout(checkout, { walletId: checkout.walletId, verifiedEmail: undefined, origin, now });
  const order: PlacedOrder = {
    id: randomUUID(),
    checkoutId: checkout.id,
    orderNumber: `NS-W${(placedOrderCount().count += 1)}`,
    walletId: checkout.walletId,
    retailerId: checkout.retailerId,
    orderType: checkout.orderType,
    items: structuredClone(checkout.items),
    lines: presented.items.map((line) => {
      const price = Math.round(
        unitPrice(
          line.product?.variants.find((entry) => entry.option === line.option),
          checkout.pricingType,
        ) * 100,
      );
      return {
        productId: line.productId,
        option: line.option,
        quantity: line.quantity,
        price,
        subtotal: price * line.quantity,
      };
    }),
    subtotal: presented.priceSummary.subtotal,
    tax: presented.priceSummary.taxes,
    total: presented.priceSummary.total,
    createdAt: new Date(now).toISOString(),
  };
  checkout.ended = true;
  placedOrders().push(order);
  keepNewestOf(placedOrders(), (entry) => entry.walletId === order.walletId, MAX_PLACED_ORDERS_PER_WALLET);
  return order;
}
