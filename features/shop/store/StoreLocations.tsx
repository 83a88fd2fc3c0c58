import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MenuType } from '@/core/data/shop/enums';
import type { Retailer, RetailerLocation } from '@/core/data/shop/types';
import type { Translate } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Input } from '@/ui/fields/Input';
import { Icon } from '@/ui/icons';
import { useShopStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { fulfillmentOptions } from './storeSchedule';
import type { FulfillmentOption } from '../state/types';

export type StoreLocationsProps = {
  stores: RetailerLocation[];
  setRetailer: (retailer: Retailer) => void;
  setMenuType: (menuType: MenuType) => void;
  setFullfillmentOption: (option: FulfillmentOption) => void;
  type?: 'page' | 'modal';
  internalRetailer?: Retailer | null;
  t: Translate;
};

/** A store's name and distance as the list shows it: "Downtown - 3.3 miles". */
export function storeLine(entry: RetailerLocation): string {
  const detail = entry.locationDetail;
  const distance = typeof detail?.distance === 'number' ? detail.distance.toFixed(1) : '';
  return `${entry.retailer?.name ?? ''} - ${distance} ${detail?.unit === 'MI' ? 'miles' : 'km'}`;
}

/** The stores of the list whose name holds the typed text, in any case; all of them for an empty text. */
export function matchingStores(stores: RetailerLocation[], typed: string): RetailerLocation[] {
  const wanted = typed.toLowerCase();
  return wanted ? stores.filter((entry) => (entry.retailer?.name ?? '').toLowerCase().includes(wanted)) : stores;
}

/** The nearby stores with a search, and the menu-type question for a store that has both menus. */
export function StoreLocations({
  stores,
  setRetailer,
  setMenuType,
  setFullfillmentOption,
  type = 'page',
  internalRetailer,
  t,
}: StoreLocationsProps) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const [typed, setTyped] = useState('');
  const [asking, setAsking] = useState(false);
  const [waiting, setWaiting] = useState<Retailer | undefined>(undefined);
  const shown = useMemo(() => matchingStores(stores, typed), [stores, typed]);

  const chooseOptions = (retailer: Retailer) => {
    const [first] = fulfillmentOptions(retailer);
    if (first) setFullfillmentOption(first);
  };
  const press = (retailer: Retailer) => {
    if ((retailer.menuTypes?.length ?? 0) >= 2) {
      setWaiting(retailer);
      setAsking(true);
      return;
    }
    const [only] = retailer.menuTypes ?? [];
    if (only) setMenuType(only);
    setRetailer(retailer);
    chooseOptions(retailer);
  };
  const answer = (label: 'Medical' | 'Recreational') => {
    if (!waiting) return;
    setRetailer(waiting);
    setMenuType(label.toUpperCase() as MenuType);
    chooseOptions(waiting);
  };

  const background = type === 'page' ? shop.primary_color : shop.section_background;
  if (asking) {
    return (
      <View style={[styles.box, { backgroundColor: resolve(background) }]} testID="menu-type-question">
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={t('general.back')}
          onPress={() => setAsking(false)}
          style={styles.back}
        >
          <Icon name="ArrowLeft" color={shop.icon} size={18} />
          <Caption text="general.back" color={shop.pressable_text} ml={2} />
        </PressableArea>
        {(['Medical', 'Recreational'] as const).map((label) => (
          <PressableArea
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => answer(label)}
            style={[styles.store, { backgroundColor: resolve(shop.section_background) }]}
          >
            <Caption color={shop.pressable_text} fontWeight="bold">
              {label}
            </Caption>
          </PressableArea>
        ))}
      </View>
    );
  }

  return (
    <View style={[styles.box, { backgroundColor: resolve(background) }]} testID={`store-locations-${type}`}>
      {type === 'page' ? <H3 text="shop.pick_your_location" color={shop.button_background} mb={2} /> : null}
      <View style={[styles.search, { backgroundColor: resolve(shop.input_background) }]}>
        <Icon name="Search" color={shop.icon} size={16} />
        <Input
          accessibilityLabel="search stores"
          placeholder="search stores"
          value={typed}
          onChangeText={setTyped}
          style={[styles.searchField, { color: resolve(shop.text) }]}
        />
      </View>
      {shown.length === 0 ? <Caption text="shop.no_matching_location" color={shop.sub_text} my={2} /> : null}
      {shown.map((entry, index) => {
        const retailer = entry.retailer;
        if (!retailer) return null;
        const chosen = internalRetailer?.id !== undefined && internalRetailer.id === retailer.id;
        const line = storeLine(entry);
        return (
          <PressableArea
            key={`${retailer.id}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={line}
            accessibilityState={{ selected: chosen }}
            onPress={() => press(retailer)}
            style={[
              styles.store,
              { backgroundColor: resolve(chosen ? shop.button_background : shop.section_background) },
            ]}
          >
            <Caption color={chosen ? shop.section_background : shop.pressable_text}>{line}</Caption>
          </PressableArea>
        );
      })}
      {type === 'page' ? <View style={styles.pageEnd} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', padding: 12, borderRadius: 8 },
  search: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, paddingHorizontal: 10, marginBottom: 8 },
  searchField: { flex: 1, minHeight: 40, marginLeft: 8 },
  store: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 6, marginVertical: 4 },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  pageEnd: { height: 325 },
});
