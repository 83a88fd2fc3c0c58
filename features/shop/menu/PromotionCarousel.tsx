/*
 * Turns the chosen store's specials into a swipeable strip. The answer to the store's specials
 * query goes through validSpecials, and what is left becomes one slide each, with its picture when
 * the address passes isSecureImage and its name on a generic slide otherwise. Pressing a slide
 * opens the product list narrowed to that special's id. While the store state is busy, slides are
 * dimmed and take no presses.
 */
import React, { useMemo } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStoreSpecialsQuery } from '@/core/data/shop/accessors';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { PagedCarousel } from '@/ui/carousel';
import { GenericSpecial } from './GenericSpecial';
import { isSecureImage, validSpecials } from './menuRules';
import { menuStyles } from './menuStyles';
import { useOpenProductList } from './openProductList';
import { useDutchieStore } from '../state/DutchieStoreProvider';

/** The store's specials that run now, as swipeable slides; the list is asked again for a new store. */
export function PromotionCarousel() {
  const { retailer, menuType, isBusy } = useDutchieStore();
  const { width } = useWindowDimensions();
  const open = useOpenProductList();
  const { data, dataUpdatedAt, isPending, isEnabled } = useStoreSpecialsQuery(retailer?.id);
  // Kept are the specials that run at the moment of the answer; the menu type only filters it.
  const specials = useMemo(
    () => (data ? validSpecials(data, menuType, new Date(dataUpdatedAt)) : []),
    [data, dataUpdatedAt, menuType],
  );

  // Both flags are needed: a query that is not enabled can stay pending with no answer on its way,
  // and the placeholder would then never leave.
  if (isEnabled && isPending)
    return <View style={[styles.slidePlaceholder, { width: width * 0.85 }]} testID="promotions-loading" />;
  // Covers a missing answer as well as one without a running special, since specials is an empty
  // list in both cases.
  if (!specials.length) return null;
  return (
    <View testID="promotion-carousel">
      <PagedCarousel
        data={specials}
        widthFraction={0.85}
        height={120}
        keyOf={(special) => special.id}
        renderItem={(special) => (
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel={special.name}
            accessibilityState={{ disabled: isBusy }}
            disabled={isBusy}
            onPress={() => open({ title: special.name, menuSection: { type: 'SPECIALS', specialId: [special.id] } })}
            style={isBusy ? menuStyles.busy : null}
          >
            {isSecureImage(special.menuDisplayConfiguration?.image) ? (
              <Image
                source={{ uri: `${special.menuDisplayConfiguration.image}?w=480` }}
                style={styles.slideImage}
                resizeMode="cover"
              />
            ) : (
              <GenericSpecial name={special.menuDisplayConfiguration?.name ?? special.name} />
            )}
          </PressableArea>
        )}
      />
    </View>
  );
}

/**
 * The placeholder, the picture and the carousel share the height of 120, so what lies below does
 * not jump when the slides come in.
 */
const styles = StyleSheet.create({
  slidePlaceholder: { height: 120, alignSelf: 'center', borderRadius: 8, backgroundColor: '#0001' },
  slideImage: { width: '100%', height: 120, borderRadius: 8 },
});
