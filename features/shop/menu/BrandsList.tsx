import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStoreBrandsQuery } from '@/core/data/shop/accessors';
import type { Brand } from '@/core/data/shop/types';
import { useI18n } from '@/core/i18n';
import { useShopStyles } from '@/ui/styles';
import { H3 } from '@/ui/typography';
import { BrandsCard } from './BrandsCard';
import { menuStyles } from './menuStyles';
import { nearEnd } from './nearEnd';
import { useOpenProductList } from './openProductList';
import { useDutchieStore } from '../state/DutchieStoreProvider';

const BRAND_PAGE = 10;

/** The store's brands, asked once per store and menu and shown ten more at a time as the strip is scrolled. */
export function BrandsList() {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { retailer, menuType } = useDutchieStore();
  const open = useOpenProductList();
  const { data, isPending, isEnabled } = useStoreBrandsQuery(retailer?.id, menuType);
  // The count shown starts again at one page for each new list.
  const [shown, setShown] = useState<{ list: Brand[] | undefined; count: number }>({ list: data, count: BRAND_PAGE });
  if (shown.list !== data) setShown({ list: data, count: BRAND_PAGE });

  if (isEnabled && isPending) {
    return (
      <View testID="brands-loading">
        <View style={menuStyles.titlePlaceholder} />
        <View style={styles.row}>
          {[0, 1, 2, 3].map((n) => (
            <View key={n} style={styles.brandPlaceholder} />
          ))}
        </View>
      </View>
    );
  }
  const brands = data?.slice(0, shown.count) ?? [];
  return (
    <View testID="brands-list">
      <H3 color={shop.pressable_text} text="shop.favorite_brands" mx={4} />
      <View style={styles.brandStrip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={100}
          onScroll={(event) => {
            if (data && shown.count < data.length && nearEnd(event.nativeEvent, 0.9))
              setShown({ list: data, count: shown.count + BRAND_PAGE });
          }}
          accessibilityLabel={t('shop.favorite_brands') ?? 'favorite brands'}
        >
          {brands.map((brand) => (
            <BrandsCard key={brand.id} brand={brand} onSelectBrand={() => open({ brand })} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  brandPlaceholder: { width: 96, height: 96, borderRadius: 48, marginHorizontal: 6, backgroundColor: '#0001' },
  brandStrip: { height: 110 },
});
