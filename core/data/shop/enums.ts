/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name, as an enum is */
// The Dutchie API's enum values as text constants; member names are the values in camel case.

export const Category = {
  Accessories: 'ACCESSORIES',
  Apparel: 'APPAREL',
  Cbd: 'CBD',
  Clones: 'CLONES',
  Concentrates: 'CONCENTRATES',
  Edibles: 'EDIBLES',
  Flower: 'FLOWER',
  NotApplicable: 'NOT_APPLICABLE',
  Orals: 'ORALS',
  PreRolls: 'PRE_ROLLS',
  Seeds: 'SEEDS',
  Tinctures: 'TINCTURES',
  Topicals: 'TOPICALS',
  Vaporizers: 'VAPORIZERS',
} as const;
export type Category = (typeof Category)[keyof typeof Category];

export const Effects = {
  Calm: 'CALM',
  ClearMind: 'CLEAR_MIND',
  Creative: 'CREATIVE',
  Energetic: 'ENERGETIC',
  Focused: 'FOCUSED',
  Happy: 'HAPPY',
  Inspired: 'INSPIRED',
  Relaxed: 'RELAXED',
  Sleepy: 'SLEEPY',
  Uplifted: 'UPLIFTED',
} as const;
export type Effects = (typeof Effects)[keyof typeof Effects];

export const StrainType = {
  FiftyToOne: 'FIFTY_TO_ONE',
  FiveToOne: 'FIVE_TO_ONE',
  HighCbd: 'HIGH_CBD',
  Hybrid: 'HYBRID',
  Indica: 'INDICA',
  IndicaHybrid: 'INDICA_HYBRID',
  NotApplicable: 'NOT_APPLICABLE',
  OneToOne: 'ONE_TO_ONE',
  Sativa: 'SATIVA',
  SativaHybrid: 'SATIVA_HYBRID',
  TenToOne: 'TEN_TO_ONE',
  Thc: 'THC',
  TwentyToOne: 'TWENTY_TO_ONE',
  TwoToOne: 'TWO_TO_ONE',
} as const;
export type StrainType = (typeof StrainType)[keyof typeof StrainType];

export const PotencyUnit = {
  Milligrams: 'MILLIGRAMS',
  MilligramsPerGram: 'MILLIGRAMS_PER_GRAM',
  MilligramsPerMl: 'MILLIGRAMS_PER_ML',
  Percentage: 'PERCENTAGE',
} as const;
export type PotencyUnit = (typeof PotencyUnit)[keyof typeof PotencyUnit];

export const MenuSortKey = {
  MenuSetting: 'MENU_SETTING',
  Name: 'NAME',
  Popular: 'POPULAR',
  Potency: 'POTENCY',
  Price: 'PRICE',
} as const;
export type MenuSortKey = (typeof MenuSortKey)[keyof typeof MenuSortKey];

export const SortDirection = { Asc: 'ASC', Desc: 'DESC' } as const;
export type SortDirection = (typeof SortDirection)[keyof typeof SortDirection];

export const OrderType = {
  CurbsidePickup: 'CURBSIDE_PICKUP',
  Delivery: 'DELIVERY',
  DriveThruPickup: 'DRIVE_THRU_PICKUP',
  InStorePickup: 'IN_STORE_PICKUP',
  Kiosk: 'KIOSK',
  Pickup: 'PICKUP',
} as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

export const DistanceUnit = { Km: 'KM', Mi: 'MI' } as const;
export type DistanceUnit = (typeof DistanceUnit)[keyof typeof DistanceUnit];

export const MenuType = { Medical: 'MEDICAL', Recreational: 'RECREATIONAL' } as const;
export type MenuType = (typeof MenuType)[keyof typeof MenuType];

export const PricingType = { Medical: 'MEDICAL', Recreational: 'RECREATIONAL' } as const;
export type PricingType = (typeof PricingType)[keyof typeof PricingType];

export const MenuSectionFilterType = {
  CustomSection: 'CUSTOM_SECTION',
  Specials: 'SPECIALS',
  StaffPicks: 'STAFF_PICKS',
} as const;
export type MenuSectionFilterType = (typeof MenuSectionFilterType)[keyof typeof MenuSectionFilterType];

export const SpecialMenuType = { Both: 'BOTH', Medical: 'MEDICAL', Recreational: 'RECREATIONAL' } as const;
export type SpecialMenuType = (typeof SpecialMenuType)[keyof typeof SpecialMenuType];
