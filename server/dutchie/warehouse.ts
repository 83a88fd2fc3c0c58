/*
 * Northstar Warehouse: a large store built in code, so that long menus can be tried and timed.
 * Everything follows from the product's number, so every start of the server holds the same
 * 2,000 products over all fourteen categories, the flower menu being the longest.
 */

type Record_ = Record<string, any>;

export const WAREHOUSE_ID = 'ns-warehouse';
export const WAREHOUSE_PRODUCTS = 2000;
/** The flower menu's share, long enough for more than thirty pages of a grid. */
const FLOWER_PRODUCTS = 320;
const WAREHOUSE_SPECIAL = 'special-warehouse-clearance';

// Due north of the Denver position the shop's seeds are measured from, 3.5 miles away.
const COORDINATES = { latitude: 39.78986, longitude: -104.9903 };

const OTHER_CATEGORIES = [
  'EDIBLES',
  'PRE_ROLLS',
  'VAPORIZERS',
  'CONCENTRATES',
  'ACCESSORIES',
  'APPAREL',
  'TOPICALS',
  'CBD',
  'CLONES',
  'ORALS',
  'SEEDS',
  'TINCTURES',
  'NOT_APPLICABLE',
] as const;

const PICTURE: Record<string, string> = {
  FLOWER: 'product-flower.png',
  EDIBLES: 'product-edibles.png',
  PRE_ROLLS: 'product-prerolls.png',
  VAPORIZERS: 'product-vaporizers.png',
  CONCENTRATES: 'product-concentrates.png',
  ACCESSORIES: 'product-accessories.png',
  APPAREL: 'product-accessories.png',
  TOPICALS: 'product-topicals.png',
  CBD: 'product-cbd.png',
  CLONES: 'product-flower.png',
  ORALS: 'product-edibles.png',
  SEEDS: 'product-flower.png',
  TINCTURES: 'product-cbd.png',
  NOT_APPLICABLE: 'product-accessories.png',
};

/** The options each category is sold in, with the price of the first one. */
const OPTIONS: Record<string, { options: string[]; base: number }> = {
  FLOWER: { options: ['1g', '3.5g', '7g'], base: 9 },
  PRE_ROLLS: { options: ['1g', '5 pack'], base: 7 },
  EDIBLES: { options: ['100mg', '200mg'], base: 14 },
  VAPORIZERS: { options: ['0.5g', '1g'], base: 25 },
  CONCENTRATES: { options: ['1g'], base: 30 },
  TINCTURES: { options: ['15ml', '30ml'], base: 28 },
  ORALS: { options: ['10 pack'], base: 18 },
  CBD: { options: ['250mg', '500mg'], base: 20 },
  TOPICALS: { options: ['2oz'], base: 22 },
  CLONES: { options: ['1 plant'], base: 15 },
  SEEDS: { options: ['5 seeds', '10 seeds'], base: 35 },
  ACCESSORIES: { options: ['N/A'], base: 12 },
  APPAREL: { options: ['S', 'M', 'L'], base: 24 },
  NOT_APPLICABLE: { options: ['N/A'], base: 5 },
};

const PLANT_CATEGORIES = new Set(['FLOWER', 'PRE_ROLLS', 'VAPORIZERS', 'CONCENTRATES', 'CLONES', 'SEEDS', 'EDIBLES']);
const STRAINS = ['INDICA', 'SATIVA', 'HYBRID', 'INDICA_HYBRID', 'SATIVA_HYBRID', 'HIGH_CBD', 'ONE_TO_ONE'];
const EFFECTS = [
  'CALM',
  'CLEAR_MIND',
  'CREATIVE',
  'ENERGETIC',
  'FOCUSED',
  'HAPPY',
  'INSPIRED',
  'RELAXED',
  'SLEEPY',
  'UPLIFTED',
];
const FIRST_WORDS = [
  'Amber',
  'Basalt',
  'Cedar',
  'Dusk',
  'Ember',
  'Fjord',
  'Glacier',
  'Harbor',
  'Indigo',
  'Juniper',
  'Kestrel',
  'Lumen',
  'Meadow',
  'Nimbus',
  'Orchard',
  'Prairie',
  'Quartz',
  'Ridge',
  'Summit',
  'Tundra',
];
const SECOND_WORDS = [
  'Bloom',
  'Comet',
  'Drift',
  'Echo',
  'Flare',
  'Grove',
  'Haze',
  'Isle',
  'Jet',
  'Kite',
  'Lark',
  'Mist',
  'Nova',
  'Oak',
  'Pine',
  'Rain',
  'Sage',
  'Tide',
  'Vale',
  'Wren',
];

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The category of product number `index`: the flower menu first, then the others in turn. */
export function warehouseCategory(index: number): string {
  if (index < FLOWER_PRODUCTS) return 'FLOWER';
  return OTHER_CATEGORIES[(index - FLOWER_PRODUCTS) % OTHER_CATEGORIES.length]!;
}

function product(index: number, brands: Record_[]): Record_ {
  const number = String(index + 1).padStart(4, '0');
  const id = `wh-${number}`;
  const category = warehouseCategory(index);
  const brand = brands[index % brands.length] ?? null;
  const name = `${FIRST_WORDS[index % FIRST_WORDS.length]} ${SECOND_WORDS[Math.floor(index / FIRST_WORDS.length) % SECOND_WORDS.length]} ${number}`;
  const plant = PLANT_CATEGORIES.has(category);
  const thc = plant ? 5 + ((index * 7) % 26) : 0;
  const cbd = plant ? ((index * 3) % 10) / 2 : category === 'CBD' || category === 'TINCTURES' ? 10 + (index % 15) : 0;
  const onSpecial = index % 9 === 4;
  const { options, base } = OPTIONS[category]!;
  const variants = options.map((option, step) => {
    const priceRec = round2((base + (index % 11)) * (1 + step * 1.6));
    const priceMed = round2(priceRec * 0.85);
    return {
      id: `${id}-v${step + 1}`,
      option,
      priceMed,
      priceRec,
      specialPriceMed: onSpecial ? round2(priceMed * 0.8) : null,
      specialPriceRec: onSpecial ? round2(priceRec * 0.8) : null,
      // Every thirteenth product has a last unit of its first option.
      quantity: step === 0 && index % 13 === 6 ? 1 : 5 + ((index + step * 17) % 36),
    };
  });
  const picture = `/images/northstar/${PICTURE[category]}`;
  const potency = (value: number) =>
    value ? { formatted: `${value}%`, range: [value, value], unit: 'PERCENTAGE' } : null;
  return {
    brand,
    category,
    description: `${name}, ${category.toLowerCase().replace(/_/g, ' ')} from ${brand?.name ?? 'the warehouse'}.`,
    descriptionHtml: `<p>${name}</p>`,
    effects: plant
      ? [EFFECTS[index % EFFECTS.length], EFFECTS[(index * 3 + 1) % EFFECTS.length]].filter(
          (value, at, all) => all.indexOf(value) === at,
        )
      : [],
    enterpriseProductId: `ent-${id}`,
    id,
    productBatchId: `batch-${id}`,
    image: picture,
    images: [{ id: `${id}-img1`, url: picture, label: 'main', description: name }],
    menuTypes: ['MEDICAL', 'RECREATIONAL'],
    name,
    slug: id,
    posId: `pos-${id}`,
    potencyCbd: potency(cbd),
    potencyThc: potency(thc),
    posMetaData: { id: `pos-${id}`, category, sku: `SKU-W${number}` },
    staffPick: index % 11 === 3,
    strainType: plant ? STRAINS[index % STRAINS.length] : 'NOT_APPLICABLE',
    subcategory: null,
    tags: [],
    variants,
    terpenes: [],
    cannabinoids: [
      ...(thc
        ? [
            {
              cannabinoidId: 'cann-thc',
              cannabinoid: { description: 'Tetrahydrocannabinol', id: 'cann-thc', name: 'THC' },
              unit: 'PERCENTAGE',
              value: thc,
            },
          ]
        : []),
      ...(cbd
        ? [
            {
              cannabinoidId: 'cann-cbd',
              cannabinoid: { description: 'Cannabidiol', id: 'cann-cbd', name: 'CBD' },
              unit: 'PERCENTAGE',
              value: cbd,
            },
          ]
        : []),
    ],
    retailerIds: [WAREHOUSE_ID],
    // A fixed shuffle of the numbers, so that the popular sort is not the menu's own order.
    popularity: (index * 7919) % WAREHOUSE_PRODUCTS,
    specialIds: onSpecial ? [WAREHOUSE_SPECIAL] : [],
  };
}

/** The warehouse store, modelled on a seeded store's record (hours, options and settings). */
function retailer(model: Record_): Record_ {
  return {
    ...structuredClone(model),
    id: WAREHOUSE_ID,
    name: 'Northstar Warehouse',
    address: '4700 Washington St, Denver, CO 80216',
    addressObject: {
      line1: '4700 Washington St',
      line2: '',
      city: 'Denver',
      postalCode: '80216',
      state: 'CO',
      country: 'US',
    },
    coordinates: COORDINATES,
    description: 'Northstar Warehouse, a Northstar store with the whole catalogue.',
    menuTypes: ['MEDICAL', 'RECREATIONAL'],
  };
}

const special = {
  id: WAREHOUSE_SPECIAL,
  name: 'Warehouse clearance',
  type: 'bundle',
  redemptionLimit: 1,
  menuType: 'BOTH',
  emailConfiguration: {
    description: 'Warehouse clearance',
    descriptionHtml: '<p>Warehouse clearance</p>',
    subject: 'Clearance',
    heading: '20% off',
    enabled: false,
  },
  scheduleConfiguration: {
    startStamp: '2024-01-01T07:00:00Z',
    endStamp: null,
    days: null,
    setEndDate: false,
    endDate: null,
    recurringStartTime: null,
    recurringEndTime: null,
  },
  menuDisplayConfiguration: { name: 'Warehouse clearance', description: 'One product in nine, 20% off', image: null },
};

/** The warehouse's store record, its products and its specials, built on the seeded catalogue's first store and its brands. */
export function warehouse(seeded: { retailers: Record_[]; brands: Record_[] }) {
  const model = seeded.retailers[0];
  if (!model) throw new Error('The shop catalogue holds no store to model the warehouse on');
  return {
    retailer: retailer(model),
    products: Array.from({ length: WAREHOUSE_PRODUCTS }, (_, index) => product(index, seeded.brands)),
    specials: [structuredClone(special)],
  };
}
