import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { LoadingOverlay } from '@/ui/feedback';
import { ScreenLayout } from '@/ui/layout';
import { useShopStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { LocationPermission } from './LocationPermission';
import { ShopPage } from './ShopPage';
import { useLocationPermission } from './useLocationPermission';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import { ShopStoreBottomSheet } from '../store/ShopStoreBottomSheet';
import { StoreLocations } from '../store/StoreLocations';
import { NOT_AVAILABLE_HERE, STORE_DISTANCES } from '../store/StoreModal';
import { useStoresNear } from '../store/useStoresNear';

const mayLocate = (status: string | undefined) => status === 'granted' || status === 'limited';

/** The shop's entry: the position first, then a nearby store, then that store's page. */
export function Shop() {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const state = useDutchieStore();
  const { retailer, setRetailer, setMenuType, setFullfillmentOption, showStoreBottomSheet, setShowStoreBottomSheet } =
    state;
  const { status, askAgain } = useLocationPermission();
  const [distance, setDistance] = useState<number>(STORE_DISTANCES[0]);
  const near = useStoresNear({ asker: 'shop', distance, enabled: mayLocate(status) });

  // A sheet left open (or not yet read) is closed; a closed or never opened one is left as it is,
  // which spares every part of the shop a needless change of its state.
  const resetSheet = useEffectEvent(() => {
    if (showStoreBottomSheet !== false && showStoreBottomSheet !== null) void setShowStoreBottomSheet(false);
  });
  useEffect(() => {
    // Reset here only: a reset at each permission check would close a sheet the member opened.
    resetSheet();
  }, []);

  const sheet = (
    <ShopStoreBottomSheet
      isOpen={showStoreBottomSheet === true}
      onClose={() => void setShowStoreBottomSheet(!showStoreBottomSheet)}
    />
  );

  if (status === 'denied' || status === 'blocked') {
    return (
      <>
        <LocationPermission onGranted={askAgain} />
        {sheet}
      </>
    );
  }
  if (retailer) {
    return (
      <>
        <ShopPage />
        {sheet}
      </>
    );
  }

  const { stores } = near;
  const loading = status === undefined || retailer === undefined || near.locating || near.isLoading;
  return (
    <ScreenLayout style={styles.screen} testID="store-picker">
      {loading ? (
        <View style={styles.loading}>
          <LoadingOverlay isLoading />
        </View>
      ) : (
        <View style={styles.picker}>
          <View style={[styles.distanceBlock, { backgroundColor: resolve(shop.primary_color) }]}>
            <H3 text="shop.distance" />
            <View style={styles.distances}>
              {STORE_DISTANCES.map((miles) => (
                <PressableArea
                  key={miles}
                  accessibilityRole="button"
                  accessibilityLabel={`${miles} miles`}
                  accessibilityState={{ selected: miles === distance }}
                  onPress={() => setDistance(miles)}
                  style={styles.distance}
                >
                  <Caption
                    color={miles === distance ? shop.pressable_text : shop.text}
                    fontWeight={miles === distance ? 'bold' : 'normal'}
                  >
                    {`${miles} miles`}
                  </Caption>
                </PressableArea>
              ))}
            </View>
          </View>
          {stores.length > 0 ? (
            <StoreLocations
              stores={stores}
              setRetailer={(store) => void setRetailer(store)}
              setMenuType={(menuType) => void setMenuType(menuType)}
              setFullfillmentOption={(option) => void setFullfillmentOption(option)}
              t={t}
            />
          ) : (
            <Caption textAlign="center" my={4} testID="shop-not-available">
              {NOT_AVAILABLE_HERE}
            </Caption>
          )}
        </View>
      )}
      {sheet}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, minHeight: 400 },
  picker: { flex: 1, padding: 12 },
  distanceBlock: { borderRadius: 8, padding: 12, marginBottom: 12 },
  distances: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  distance: { minHeight: 36, minWidth: 80, alignItems: 'center', justifyContent: 'center' },
});
