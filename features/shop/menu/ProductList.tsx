import React, { memo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useI18n } from '@/core/i18n';
import { useScreenFocused } from '@/navigation/useScreenFocused';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { VisibilitySensor } from '@/ui/imageCache/VisibilitySensor';
import { useShopStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { MENU_PAGE_SIZE } from './menuRules';
import { menuStyles } from './menuStyles';
import { nearEnd } from './nearEnd';
import { useOpenProductList } from './openProductList';
import { useProductRow, type ProductRowProps } from './useProductRow';
import { ProductCard, TILE_HEIGHT, TILE_WIDTH } from '../product/ProductCard';
import { useDutchieStore } from '../state/DutchieStoreProvider';

/**
 * One row of product tiles for a category or section, paged from the server as it is scrolled. It
 * draws again for what it reads, not each time the shop page does.
 */
export const ProductList = memo(function ProductList(props: ProductRowProps) {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { isBusy } = useDutchieStore();
  const open = useOpenProductList();
  const { products, running, loadMore } = useProductRow(props);
  // A page hidden under another screen measures nothing, so its rows would seem scrolled to their
  // ends and page on for good: rows page only while their screen shows.
  const focused = useScreenFocused();
  // The strip of tiles is laid out once the row first comes into view: the rows below the fold
  // ask for their first page at once but cost nothing to draw until the member scrolls to them.
  const [reached, setReached] = useState(false);
  // The strip comes in scrolled to its start, so its first tiles are on screen as it mounts.
  const inViewCount = Math.ceil(useWindowDimensions().width / TILE_WIDTH);
  const limit = props.limit ?? MENU_PAGE_SIZE;
  if (!products.length)
    return running ? <View style={menuStyles.titlePlaceholder} testID={`row-loading-${props.title}`} /> : null;
  return (
    <View testID={`product-row-${props.title}`} style={styles.rowBlock}>
      <View style={styles.rowHead}>
        <H3 color={shop.pressable_text}>{props.title}</H3>
        {products.length >= limit ? (
          <PressableArea
            accessibilityRole="link"
            accessibilityLabel={`${t('shop.see_all') ?? 'see all'} ${props.title}`}
            accessibilityState={{ disabled: isBusy }}
            disabled={isBusy}
            onPress={() =>
              open({
                title: props.title,
                category: props.category,
                subCategory: props.subcategory,
                menuSection: props.menuSection,
              })
            }
            style={[styles.seeAll, isBusy ? menuStyles.busy : null]}
          >
            <Caption color={shop.button_background} text="shop.see_all" />
          </PressableArea>
        ) : null}
      </View>
      {reached ? (
        <View style={styles.productStrip}>
          {/* Tiles are all one size, so a plain strip lays them out without measuring any; a row
              holds only the pages the member has scrolled to. */}
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={100}
            onScroll={
              focused
                ? (event: NativeSyntheticEvent<NativeScrollEvent>) => nearEnd(event.nativeEvent, 0.7) && loadMore()
                : undefined
            }
          >
            {products.map((product, index) => (
              <ProductCard key={product.id} item={product} inView={index < inViewCount} />
            ))}
          </ScrollView>
        </View>
      ) : (
        <VisibilitySensor
          onVisible={() => setReached(true)}
          style={styles.productStrip}
          testID="product-strip-placeholder"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  productStrip: { height: TILE_HEIGHT },
  rowBlock: { marginVertical: 8 },
  // A text link in a target a finger can hit.
  seeAll: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  rowHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 6,
  },
});
