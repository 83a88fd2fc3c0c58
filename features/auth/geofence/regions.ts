import type { LocationEntry } from '@/core/data/member';

export const usRegion = [
  'Alabama',
  'Alaska',
  'Arizona',
  'Arkansas',
  'California',
  'Colorado',
  'Connecticut',
  'Delaware',
  'District of Columbia',
  'Florida',
  'Georgia',
  'Hawaii',
  'Idaho',
  'Illinois',
  'Indiana',
  'Iowa',
  'Kansas',
  'Kentucky',
  'Louisiana',
  'Maine',
  'Maryland',
  'Massachusetts',
  'Michigan',
  'Minnesota',
  'Mississippi',
  'Missouri',
  'Montana',
  'Nebraska',
  'Nevada',
  'New Hampshire',
  'New Jersey',
  'New Mexico',
  'New York',
  'North Carolina',
  'North Dakota',
  'Ohio',
  'Oklahoma',
  'Oregon',
  'Pennsylvania',
  'Puerto Rico',
  'Rhode Island',
  'South Carolina',
  'South Dakota',
  'Tennessee',
  'Texas',
  'Utah',
  'Vermont',
  'Virginia',
  'Washington',
  'West Virginia',
  'Wisconsin',
  'Wyoming',
] as const;

export const canadaRegions = [
  'Alberta',
  'British Columbia',
  'Manitoba',
  'New Brunswick',
  'Newfoundland and Labrador',
  'Northwest Territories',
  'Nova Scotia',
  'Nunavut',
  'Ontario',
  'Prince Edward Island',
  'Quebec',
  'Saskatchewan',
  'Yukon',
] as const;

export const internationalRegions = ['Jamaica', 'Other'] as const;

export const allRegions: readonly string[] = [...usRegion, ...canadaRegions, ...internationalRegions];

export type RegionChoice = { regionList: readonly string[]; countryCode: string };

export const initialRegionChoice: RegionChoice = { regionList: allRegions, countryCode: 'US' };

/** The merchants' regions, each as text, in list order. */
export function merchantRegionsOf(entries: readonly LocationEntry[] | null | undefined): string[] {
  return Array.isArray(entries) ? entries.map((entry) => String(entry?.merchant?.region ?? '')) : [];
}

/**
 * The manual choice offered for an organisation: its countries narrow the list when they are all
 * in one of the two; with both or neither the current choice stays.
 */
export function regionChoiceFor(
  entries: readonly LocationEntry[] | null | undefined,
  current: RegionChoice,
): RegionChoice {
  if (!Array.isArray(entries) || entries.length === 0) return current;
  const countries = new Set(entries.map((entry) => String(entry?.merchant?.country ?? '')));
  const us = countries.has('US');
  const ca = countries.has('CA');
  if (us && !ca) return { regionList: [...usRegion, ...internationalRegions], countryCode: current.countryCode };
  if (ca && !us) return { regionList: canadaRegions, countryCode: 'CA' };
  return current;
}

/** Exact text: a name that differs in letter case or wording is another region. */
export function isEligibleRegion(
  region: string,
  merchantRegions: readonly string[],
  additionalEligibleRegions: readonly string[] | null | undefined,
): boolean {
  if (!region) return false;
  return (
    merchantRegions.includes(region) ||
    (Array.isArray(additionalEligibleRegions) && additionalEligibleRegions.includes(region))
  );
}
