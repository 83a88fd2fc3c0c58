import React, { useMemo, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import type { Retailer, WeekDayName } from '@/core/data/shop/types';
import { useI18n } from '@/core/i18n';
import { logFailure } from '@/core/platform/devLog';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { ActionSheet } from '@/ui/sheet';
import { useShopStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { FullfillmentOptions } from './FullfillmentOptions';
import { directionsLink, telLink } from './links';
import { fulfillmentOptions, hoursTableOf, storeSchedule, WEEK_FROM_MONDAY } from './storeSchedule';
import { QBDropdown } from '../components/QBDropdown';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import type { FulfillmentOption } from '../state/types';

export type ShopStoreBottomSheetProps = { isOpen: boolean; onClose: () => void };

export type WeekLine = { day: WeekDayName; start?: string; end?: string };

const OPEN_GREEN = '#5eb14b';
const CLOSED_RED = '#c42f3b';
const HOURS_GREY = '#8a8a8a';

/** The week of an option's hours table, Monday first; a day without active hours has only its name. */
export function weekLines(retailer: Retailer | null | undefined, orderType: string | undefined): WeekLine[] {
  const table = orderType ? hoursTableOf(orderType) : undefined;
  const hours = table ? retailer?.hours?.[table as 'pickup'] : undefined;
  if (!hours) return [];
  return WEEK_FROM_MONDAY.map((day) => {
    const entry = hours[day];
    return entry?.active && entry.start && entry.end ? { day, start: entry.start, end: entry.end } : { day };
  });
}

/** The stored store's card: call and directions, its ways of fulfilment and the week's hours of one. */
export function ShopStoreBottomSheet({ isOpen, onClose }: ShopStoreBottomSheetProps) {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { retailer } = useDutchieStore();
  const options = useMemo(() => fulfillmentOptions(retailer), [retailer]);
  const [picked, setShown] = useState<FulfillmentOption | undefined>(undefined);
  // The option picked on the sheet stays while the store offers it; otherwise the store's first.
  const shown = options.find((option) => option.key === picked?.key) ?? options[0];

  const lines = useMemo(() => weekLines(retailer, shown?.key), [retailer, shown]);
  const openNow = shown ? storeSchedule(shown.key, retailer) : false;
  const phone = telLink(retailer?.phone);
  const directions = directionsLink(retailer?.address);
  const open = (address: string) => Linking.openURL(address).catch(logFailure('Opening a store link'));

  return (
    <ActionSheet isOpen={isOpen} onClose={onClose} height="90%" scrollable testID="store-sheet">
      <View style={styles.content}>
        <PressableArea accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Icon name="Close" color={shop.icon} size={20} />
        </PressableArea>
        <H3 color={shop.pressable_text} textAlign="center">{` ${retailer?.name ?? ''} `}</H3>
        <View style={styles.links}>
          {phone ? (
            <PressableArea
              accessibilityRole="link"
              accessibilityLabel={t('shop.call')}
              onPress={() => open(phone)}
              style={styles.link}
            >
              <Icon name="Phone" color={shop.icon} size={16} />
              <Caption text="shop.call" color={shop.pressable_text} ml={1} />
            </PressableArea>
          ) : null}
          {directions ? (
            <PressableArea
              accessibilityRole="link"
              accessibilityLabel={t('shop.directions')}
              onPress={() => open(directions)}
              style={styles.link}
            >
              <Icon name="Map" color={shop.icon} size={16} />
              <Caption text="shop.directions" color={shop.pressable_text} ml={1} />
            </PressableArea>
          ) : null}
        </View>
        <QBDropdown value={shown?.label} title={t('shop.location_and_method')}>
          <FullfillmentOptions fullfillmentOptions={options} setFullfillmentOption={setShown} />
        </QBDropdown>
        <View style={styles.openLine}>
          <Icon name="Clock" color={shop.icon} size={16} />
          <Caption color={openNow ? OPEN_GREEN : CLOSED_RED} fontWeight="bold" ml={1} testID="store-open-now">
            {openNow ? 'Open' : 'Close'}
          </Caption>
        </View>
        {lines.map((line) => (
          <View key={line.day} style={[styles.day, { borderBottomColor: resolve(shop.icon) }]}>
            <Caption fontWeight="bold">{line.day}</Caption>
            {line.start && line.end ? <Caption color={HOURS_GREY}>{`${line.start} -  ${line.end}`}</Caption> : null}
          </View>
        ))}
      </View>
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  content: { minHeight: 600, padding: 16 },
  close: {
    alignSelf: 'flex-end',
    padding: 4,
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  links: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginVertical: 8 },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  openLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  day: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
