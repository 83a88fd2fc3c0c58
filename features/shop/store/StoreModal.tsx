import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCreateCheckoutMutation } from '@/core/data/shop/accessors';
import type { MenuType } from '@/core/data/shop/enums';
import { shopErrorMessage } from '@/core/data/shop/operations';
import type { Retailer } from '@/core/data/shop/types';
import { useI18n } from '@/core/i18n';
import { devLog } from '@/core/platform/devLog';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Dialog } from '@/ui/feedback/Dialog';
import { useShopStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { FullfillmentOptions } from './FullfillmentOptions';
import { StoreLocations } from './StoreLocations';
import { fulfillmentOptions } from './storeSchedule';
import { useStoresNear } from './useStoresNear';
import { QBDropdown } from '../components/QBDropdown';
import { defaultCategories } from '../state/defaultCategories';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import type { FulfillmentOption } from '../state/types';

export const STORE_DISTANCES = [30, 50, 100] as const;
/** How long the store modal waits for the device's position. */
export const STORE_MODAL_POSITION_TIMEOUT_MS = 15_000;
export const NOT_AVAILABLE_HERE = 'Shopping is Not Avaliable in your current location';

export type StoreModalProps = { showStore: boolean; setShowStore: (value?: unknown) => void };

/** The option that starts chosen: the stored one, else the first open one. */
export function preselectedOption(stored: FulfillmentOption | null | undefined, options: FulfillmentOption[]) {
  return stored ?? options.find((option) => option.isOpen);
}

/** Changes the store, the menu type and the way of fulfilment; a new store starts a new cart. */
export function StoreModal({ showStore, setShowStore }: StoreModalProps) {
  return showStore ? <StoreModalContent close={() => setShowStore()} /> : null;
}

function StoreModalContent({ close }: { close: () => void }) {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const state = useDutchieStore();
  const { retailer, menuType, fullfillmentOption, setRetailer, setMenuType, setFullfillmentOption, setCheckout } =
    state;
  const { setShowStoreBottomSheet, setMenuCategories } = state;
  const createCheckout = useCreateCheckoutMutation();

  const [chosenStore, setChosenStore] = useState<Retailer | null | undefined>(retailer);
  // The chosen store is the stored record until the member picks any entry of the list.
  const [picked, setPicked] = useState(false);
  const [options, setOptions] = useState<FulfillmentOption[]>(() => fulfillmentOptions(retailer));
  const [chosenMenuType, setChosenMenuType] = useState<MenuType | undefined>(menuType ?? undefined);
  const [chosenOption, setChosenOption] = useState<FulfillmentOption | undefined>(() =>
    preselectedOption(fullfillmentOption, fulfillmentOptions(retailer)),
  );
  const [confirming, setConfirming] = useState(false);
  const [distance, setDistance] = useState<number>(STORE_DISTANCES[0]);
  const near = useStoresNear({
    asker: 'store-modal',
    distance,
    enabled: true,
    positionTimeoutMs: STORE_MODAL_POSITION_TIMEOUT_MS,
  });
  // The store this modal itself stored keeps the member's held choice when it comes back from storage.
  const [appliedId, setAppliedId] = useState<string | undefined>(undefined);

  // A new stored store (also the first read of storage) starts the choice again from what is stored.
  const [seenRetailer, setSeenRetailer] = useState(retailer);
  if (retailer !== seenRetailer) {
    setSeenRetailer(retailer);
    if (retailer) {
      setChosenStore(retailer);
      setPicked(false);
      if (appliedId !== retailer.id) {
        const list = fulfillmentOptions(retailer);
        setOptions(list);
        setChosenOption(preselectedOption(fullfillmentOption, list));
        if (menuType) setChosenMenuType(menuType);
      }
    }
  }
  // The first read of the stored choice, when the modal opened before storage had answered.
  const [seenStoredChoice, setSeenStoredChoice] = useState({ menuType, fullfillmentOption });
  if (menuType !== seenStoredChoice.menuType || fullfillmentOption !== seenStoredChoice.fullfillmentOption) {
    setSeenStoredChoice({ menuType, fullfillmentOption });
    if (seenStoredChoice.menuType === undefined && menuType) setChosenMenuType(menuType);
    if (seenStoredChoice.fullfillmentOption === undefined && fullfillmentOption) setChosenOption(fullfillmentOption);
  }

  const pickStore = (store: Retailer) => {
    setChosenStore(store);
    setPicked(true);
    setOptions(fulfillmentOptions(store));
  };

  const storeChoice = () => {
    if (chosenMenuType) void setMenuType(chosenMenuType);
    if (chosenOption) void setFullfillmentOption(chosenOption);
  };

  const apply = () => {
    if (!picked || !chosenStore) {
      storeChoice();
      close();
      return;
    }
    if (!confirming) {
      setConfirming(true);
      return;
    }
    setAppliedId(chosenStore.id);
    void setRetailer(chosenStore);
    createCheckout.mutate(
      {
        pricingType: chosenMenuType as MenuType,
        orderType: chosenOption?.key as FulfillmentOption['key'],
        retailerId: chosenStore.id,
      },
      {
        onSuccess: (answer) => {
          void setCheckout(answer.createCheckout);
          close();
          setMenuCategories(defaultCategories);
        },
        onError: (error) => devLog('CreateCheckout failed:', shopErrorMessage(error) ?? error.message),
      },
    );
    storeChoice();
  };

  const openHours = () => {
    void setShowStoreBottomSheet(true);
    close();
  };

  const found = near.stores;
  const header = <H3 text={confirming ? 'shop.alert' : 'shop.location_and_method'} />;
  const footer = (
    <View style={styles.footer}>
      {confirming ? (
        <Button
          label={(t('general.back') ?? 'back').toLowerCase()}
          variant="secondary"
          onPress={() => setConfirming(false)}
        />
      ) : null}
      <Button
        label={t('shop.apply') ?? 'apply'}
        onPress={apply}
        isLoading={createCheckout.isLoading}
        testID="store-apply"
      />
    </View>
  );

  return (
    <Dialog
      isOpen
      onClose={close}
      header={header}
      footer={footer}
      closeButton
      closeOnOverlay={false}
      testID="store-modal"
    >
      {confirming ? (
        <View>
          <Caption text="shop.due_to_differences" mb={2} />
          <Caption text="shop.would_you_like_to_continue" fontWeight="bold" />
        </View>
      ) : (
        <View>
          <QBDropdown value={chosenOption?.label} title={t('shop.location_and_method')}>
            <FullfillmentOptions fullfillmentOptions={options} setFullfillmentOption={setChosenOption} />
          </QBDropdown>
          <Caption text="shop.at" my={1} />
          {near.isLoading ? (
            <View
              style={[styles.skeleton, { backgroundColor: resolve(shop.section_background) }]}
              testID="stores-skeleton"
            />
          ) : (
            <QBDropdown value={chosenStore?.name ?? retailer?.name ?? undefined}>
              <H3 text="shop.distance" mb={1} />
              <View style={styles.distances}>
                {STORE_DISTANCES.map((miles) => {
                  const chosen = miles === distance;
                  return (
                    <PressableArea
                      key={miles}
                      accessibilityRole="button"
                      accessibilityLabel={`${miles} miles`}
                      accessibilityState={{ selected: chosen }}
                      onPress={() => setDistance(miles)}
                      style={[
                        styles.distance,
                        { backgroundColor: resolve(chosen ? shop.button_background : shop.section_background) },
                      ]}
                    >
                      <Caption color={chosen ? shop.button_text : shop.pressable_text}>{`${miles} miles`}</Caption>
                    </PressableArea>
                  );
                })}
              </View>
              {found.length > 0 ? (
                <StoreLocations
                  stores={found}
                  type="modal"
                  internalRetailer={chosenStore}
                  setRetailer={pickStore}
                  setMenuType={setChosenMenuType}
                  setFullfillmentOption={setChosenOption}
                  t={t}
                />
              ) : (
                <Caption textAlign="center" my={2}>
                  {NOT_AVAILABLE_HERE}
                </Caption>
              )}
            </QBDropdown>
          )}
          {options.some((option) => !option.isOpen) ? (
            <View style={styles.hours}>
              <Caption text="shop.some_fulfillment_options" color={shop.sub_text} fontSize={12} />
              <PressableArea
                accessibilityRole="link"
                accessibilityLabel={t('shop.see_fulfillment_hours')}
                onPress={openHours}
              >
                <Caption text="shop.see_fulfillment_hours" color={shop.pressable_text} fontSize={12} />
              </PressableArea>
            </View>
          ) : null}
        </View>
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  footer: { width: '100%', gap: 4 },
  skeleton: { height: 44, borderRadius: 8, marginVertical: 6 },
  distances: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  distance: { flex: 1, minHeight: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  hours: { marginTop: 8 },
});
