import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { installWalletServer } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import type { ShopState } from '../state/types';
import { answerOperations, sentOperations, shopRefusal, shopScreen, storeShopChoice, storeShopKeys } from '../testing';
import { effectLabel, nextStrain, panelValues, tickFirst } from './filterRules';
import { ShopHeader } from './ShopHeader';

const mockNavigate = jest.fn();
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const server = installWalletServer();

const storedValue = async (key: string) => JSON.parse((await AsyncStorage.getItem(`app:${key}`)) ?? 'null');

describe('filter rules', () => {
  it.each([
    ['a tap on no list makes a list of one', undefined, 'b', ['b']],
    ['a new entry comes first', ['a'], 'b', ['b', 'a']],
    ['a ticked entry leaves', ['b', 'a'], 'b', ['a']],
  ])('%s', (_name, list, value, after) => {
    expect(tickFirst(list, value)).toEqual(after);
  });

  it('keeps at most one strain: a second strain replaces the first, the chosen one again clears it', () => {
    expect(nextStrain(nextStrain(undefined, 'INDICA'), 'SATIVA')).toBe('SATIVA');
    expect(nextStrain('SATIVA', 'SATIVA')).toBeUndefined();
  });

  it.each([
    ['CLEAR_MIND', 'clear mind'],
    ['CALM', 'calm'],
  ] as const)('labels the effect %p as %p', (effect, label) => {
    expect(effectLabel(effect)).toBe(label);
  });

  it.each([
    ['nothing stored', null, { minPrice: 0, maxPrice: 1000, thcMin: 0, thcMax: 100, cbdMin: 0, cbdMax: 100 }],
    [
      'a CBD range alone',
      { potencyCbd: { min: 5, max: 30, unit: 'PERCENTAGE' as const } },
      { minPrice: 0, maxPrice: 1000, thcMin: 0, thcMax: 100, cbdMin: 5, cbdMax: 30 },
    ],
    [
      'a price range',
      { minPrice: 10, maxPrice: 50 },
      { minPrice: 10, maxPrice: 50, thcMin: 0, thcMax: 100, cbdMin: 0, cbdMax: 100 },
    ],
  ])('the panel starts from %s', (_name, stored, ranges) => {
    expect(panelValues(stored)).toMatchObject(ranges);
  });
});

const held: { state?: ShopState } = {};
const shop = () => held.state!;

/** The shop page's hold of the drawer flag around the header, with a view of the shop state. */
function ShopPageHeader({ busy = false, withDrawer = true }: { busy?: boolean; withDrawer?: boolean }) {
  const [open, setOpen] = useState(false);
  const state = useDutchieStore();
  useEffect(() => {
    held.state = state;
  });
  const { setIsBusy } = state;
  useEffect(() => setIsBusy(busy), [busy, setIsBusy]);
  return (
    <>
      {withDrawer ? <ShopHeader isDrawerOpen={open} setIsDrawerOpen={setOpen} /> : <ShopHeader />}
      <Text>{open ? 'drawer open' : 'drawer closed'}</Text>
    </>
  );
}

const openDrawer = async () => {
  fireEvent.press(await screen.findByRole('button', { name: 'apply filters' }));
  return screen.getByTestId('filter-drawer');
};
const openSection = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
const ticked = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((box) => box.props.accessibilityLabel as string);
const brandRequests = () => sentOperations(server).filter((entry) => entry.operation_name === 'brandsByRetailerId');

beforeEach(async () => {
  await AsyncStorage.clear();
  server.clear();
  mockNavigate.mockClear();
  await storeShopChoice(null);
  answerOperations(server, {
    brandsByRetailerId: [
      {
        body: {
          menu: {
            brands: [
              { id: 'b-1', name: 'Alpha' },
              { id: 'b-2', name: 'Beta' },
            ],
          },
        },
      },
    ],
  });
});

describe('the filter drawer', () => {
  it('"apply" with nothing touched stores every default and closes the drawer', async () => {
    renderWithApp(<ShopPageHeader />, shopScreen());
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'apply' }));
    expect(screen.getByText('drawer closed')).toBeTruthy();
    await waitFor(async () =>
      expect(await storedValue('filters')).toEqual({
        effects: [],
        minPrice: 0,
        maxPrice: 1000,
        potencyCbd: { max: 100, min: 0, unit: 'PERCENTAGE' },
        potencyThc: { max: 100, min: 0, unit: 'PERCENTAGE' },
      }),
    );
  });

  it.each([
    ['a price maximum above the slider', 'price maximum', '1500', { minPrice: 0, maxPrice: 1000 }],
    ['a price minimum above the slider', 'price minimum', '1500', { minPrice: 1000, maxPrice: 1000 }],
    ['a thc maximum above 100%', 'thc maximum', '150', { potencyThc: { min: 0, max: 100, unit: 'PERCENTAGE' } }],
    ['a cbd minimum above its maximum', 'cbd minimum', '40', { potencyCbd: { min: 40, max: 40, unit: 'PERCENTAGE' } }],
  ])('"apply" while the field still has focus stores %s within the bounds', async (_case, field, typed, stored) => {
    await storeShopKeys({ filters: { potencyCbd: { min: 5, max: 30, unit: 'PERCENTAGE' } } });
    renderWithApp(<ShopPageHeader />, shopScreen());
    await waitFor(() => expect(shop().filters).toBeTruthy());
    await openDrawer();
    openSection('potency');
    // Typed, never left: the field's own settling on blur does not run.
    fireEvent.changeText(screen.getByLabelText(field), typed);
    fireEvent.press(screen.getByRole('button', { name: 'apply' }));
    await waitFor(async () => expect(await storedValue('filters')).toMatchObject(stored));
  });

  it('opens on the stored strain, effects and ranges, and loses what was not applied', async () => {
    await storeShopKeys({
      filters: { strainType: 'SATIVA', effects: ['CALM'], potencyCbd: { min: 5, max: 30, unit: 'PERCENTAGE' } },
    });
    renderWithApp(<ShopPageHeader />, shopScreen());
    await waitFor(() => expect(shop().filters).toBeTruthy());
    await openDrawer();
    ['effects', 'strain type', 'potency'].forEach(openSection);
    expect(ticked()).toEqual(['calm', 'sativa']);
    expect(screen.getByLabelText('cbd minimum').props.value).toBe('5%');
    expect(screen.getByLabelText('cbd maximum').props.value).toBe('30%');
    expect(screen.getByLabelText('thc maximum').props.value).toBe('100%');

    tick('indica');
    fireEvent.changeText(screen.getByLabelText('price maximum'), '50');
    expect(ticked()).toEqual(['calm', 'indica']);
    fireEvent.press(screen.getByTestId('filter-drawer-close'));
    await openDrawer();
    openSection('strain type');
    expect(ticked()).toEqual(['sativa']);
    expect(screen.getByLabelText('price maximum').props.value).toBe('$1000');
  });

  it('keeps the brand and category ticks past a close until "clear all", which also brings the chips back', async () => {
    renderWithApp(<ShopPageHeader />, shopScreen());
    await openDrawer();
    openSection('brand');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Beta' }));
    openSection('category');
    tick('edibles');
    tick('flower');
    fireEvent.press(screen.getByTestId('filter-drawer-close'));

    await openDrawer();
    openSection('brand');
    openSection('category');
    expect(await screen.findByRole('checkbox', { name: 'Beta', checked: true })).toBeTruthy();
    expect(ticked()).toEqual(['Beta', 'edibles', 'flower']);
    fireEvent.press(screen.getByRole('button', { name: 'apply' }));
    await waitFor(async () =>
      expect(await storedValue('filters')).toMatchObject({ brandIds: ['b-2'], categories: ['FLOWER', 'EDIBLES'] }),
    );

    act(() => shop().setMenuCategories(shop().menuCategories.slice(0, 3)));
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'clear all' }));
    await waitFor(async () => expect(await storedValue('filters')).toBeNull());
    expect(shop().menuCategories).toHaveLength(11);
    await openDrawer();
    openSection('brand');
    openSection('category');
    await screen.findByRole('checkbox', { name: 'Beta' });
    expect(ticked()).toEqual([]);
    // Each opening of the panel asks for the brands once.
    expect(brandRequests().map((entry) => entry.variables)).toEqual(
      Array(4).fill({ retailerId: 'r-1', menuType: 'RECREATIONAL' }),
    );
  });

  it("a filter's label belongs to its check box: a press on the text ticks and unticks it", async () => {
    renderWithApp(<ShopPageHeader />, shopScreen());
    await openDrawer();
    openSection('strain type');
    expect(screen.getByRole('checkbox', { name: 'indica' })).toHaveTextContent('indica');
    fireEvent.press(screen.getByText('indica'));
    expect(ticked()).toEqual(['indica']);
    fireEvent.press(screen.getByText('indica'));
    expect(ticked()).toEqual([]);
  });

  it('shows no brands when they cannot be read, and the other sections still apply', async () => {
    answerOperations(server, { brandsByRetailerId: [shopRefusal('Retailer not found')] });
    renderWithApp(<ShopPageHeader />, shopScreen());
    await openDrawer();
    openSection('brand');
    // Compared as a flag: each miss of `toBeNull` would print the spinner's whole fiber, slow enough
    // on a loaded machine to run out the wait.
    await waitFor(() => expect(screen.queryByLabelText('loading brands') === null).toBe(true), { timeout: 5000 });
    expect(brandRequests()).toHaveLength(1);
    openSection('effects');
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'calm',
      'clear mind',
      'creative',
      'energetic',
      'focused',
      'happy',
      'inspired',
      'relaxed',
      'sleepy',
      'uplifted',
    ]);
    tick('happy');
    tick('calm');
    fireEvent.press(screen.getByRole('button', { name: 'apply' }));
    await waitFor(async () => expect((await storedValue('filters'))?.effects).toEqual(['CALM', 'HAPPY']));
  });
});

describe('the shop header', () => {
  it.each([
    [
      'quantities adding up to 12 show 12',
      [
        { id: 'a', quantity: 2 },
        { id: 'b', quantity: 10 },
      ],
      '12',
    ],
    ['an empty cart shows none', [], null],
  ])('the cart badge: %s', async (_name, items, badge) => {
    await storeShopChoice({ id: 'c-1', items });
    renderWithApp(<ShopPageHeader />, shopScreen());
    await screen.findByRole('button', { name: 'pickup in Downtown' });
    await waitFor(() => expect(shop().cartItemsAmount).toBe(items.length ? 12 : 0));
    if (badge) expect(screen.getByTestId('cart-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('while the shop is busy only the store card opens', async () => {
    renderWithApp(<ShopPageHeader busy />, shopScreen());
    await screen.findByRole('button', { name: 'pickup in Downtown' });
    await waitFor(() => expect(shop().isBusy).toBe(true));
    for (const name of ['apply filters', 'sort by: popular first', 'pickup in Downtown', 'Cart']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(screen.getByText('drawer closed')).toBeTruthy();
    expect(screen.queryByTestId('sort-by-modal')).toBeNull();
    expect(screen.queryByTestId('store-modal')).toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Search Downtown').props.editable).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Store' }));
    await waitFor(async () => expect(await storedValue('showStoreBottomSheet')).toBe(true));
  });

  it('on the product list page the filters button does nothing', async () => {
    renderWithApp(<ShopPageHeader withDrawer={false} />, shopScreen());
    fireEvent.press(await screen.findByRole('button', { name: 'apply filters' }));
    expect(screen.queryByTestId('filter-drawer')).toBeNull();
  });

  it('stores the chosen sort whole and closes the sort modal', async () => {
    renderWithApp(<ShopPageHeader />, shopScreen());
    fireEvent.press(await screen.findByRole('button', { name: 'sort by: popular first' }));
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        'potency: high to low',
        'potency: low to high',
        'popular first',
        'price: high to low',
        'price: low to high',
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'price: high to low' }));
    expect(screen.queryByTestId('sort-by-modal')).toBeNull();
    expect(await screen.findByRole('button', { name: 'sort by: price: high to low' })).toBeTruthy();
    expect(await storedValue('sortByProp')).toEqual({
      label: 'price: high to low',
      menuSort: { key: 'PRICE', direction: 'DESC' },
    });
  });

  it.each([
    ['the typed text', 'gummies'],
    ['an empty field', ''],
  ])('a search with %s opens the product list page and empties the field', async (_name, text) => {
    renderWithApp(<ShopPageHeader />, shopScreen());
    const field = await screen.findByPlaceholderText('Search Downtown');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing');
    expect(shop().productListProps).toEqual({ title: text, search: text });
    expect(mockNavigate).toHaveBeenCalledWith('ProductListPage');
    expect(screen.getByPlaceholderText('Search Downtown').props.value).toBe('');
  });
});
