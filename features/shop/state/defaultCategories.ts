import type { MenuCategory } from './types';

export const defaultCategories: MenuCategory[] = [
  { title: 'specials', menuSection: { type: 'SPECIALS' }, displayCategory: true },
  { title: 'staff picks', menuSection: { type: 'STAFF_PICKS' }, displayCategory: true },
  { title: 'edibles', category: 'EDIBLES', displayCategory: true },
  { title: 'flower', category: 'FLOWER', displayCategory: true },
  { title: 'pre rolls', category: 'PRE_ROLLS', displayCategory: true },
  { title: 'vaporizers', category: 'VAPORIZERS', displayCategory: true },
  { title: 'concentrates', category: 'CONCENTRATES', displayCategory: true },
  { title: 'accessories', category: 'ACCESSORIES', displayCategory: true },
  { title: 'apparel', category: 'APPAREL', displayCategory: true },
  { title: 'topicals', category: 'TOPICALS', displayCategory: true },
  { title: 'cbd', category: 'CBD', displayCategory: true },
];

export const defaultSortOption = { menuSort: { key: 'POPULAR', direction: 'DESC' }, label: 'popular first' } as const;
