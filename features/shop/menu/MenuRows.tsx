import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { brandsByRetailerIdQuery, specialsByRetailerIdQuery } from '@/core/data/shop/operations';
import type { Brand, Special } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import type { useI18n } from '@/core/i18n';
import { useI18n as useTexts } from '@/core/i18n';
import { useScreenFocused } from '@/navigation/useScreenFocused';
import { PagedCarousel } from '@/ui/carousel';
import { useShopStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { isSecureImage, MENU_PAGE_SIZE, validSpecials } from './menuRules';
import { useOpenProductList } from './openProductList';
import { useProductRow, type ProductRowProps } from './useProductRow';
import { ProductCard, TILE_HEIGHT } from '../product/ProductCard';
import { defaultCategories } from '../state/defaultCategories';
import { useDutchieStore } from '../state/DutchieStoreProvider';

const BRAND_PAGE = 10;

/** The strip of category chips. */
export function CategoriesList() {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { menuCategories, isBusy } = useDutchieStore();
  const open = useOpenProductList();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID="categories-list"
    >
      {menuCategories
        .filter((entry) => entry.displayCategory)
        .map((entry) => (
          <Pressable
            key={entry.title}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            accessibilityState={{ disabled: isBusy }}
            disabled={isBusy}
            onPress={() =>
              open({
                title: entry.title,
                category: entry.category,
                subCategory: entry.subcategory,
                menuSection: entry.menuSection,
              })
            }
            style={[styles.chipTarget, isBusy ? styles.busy : null]}
          >
            <View style={[styles.chip, { backgroundColor: resolve(shop.button_background) }]}>
              <Caption color={shop.button_text} fontWeight="bold">
                {entry.title}
              </Caption>
            </View>
          </Pressable>
        ))}
    </ScrollView>
  );
}

/** The slide of a special without a picture: its name, large behind and smaller in front. */
export function GenericSpecial({ name }: { name: string }) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const text = name.toUpperCase();
  return (
    <View style={[styles.generic, { backgroundColor: resolve(shop.section_background) }]}>
      <Caption
        fontSize={36}
        fontWeight="bold"
        color={shop.primary_color}
        numberOfLines={2}
        style={StyleSheet.absoluteFill}
        aria-hidden
      >
        {text}
      </Caption>
      <Caption fontSize={24} fontWeight="bold" color={shop.pressable_text} textAlign="center">
        {text}
      </Caption>
    </View>
  );
}

/** The store's specials that run now, as swipeable slides; the list is asked again for a new store. */
export function PromotionCarousel() {
  const { walletId } = useQuayBloomStore();
  const { retailer, menuType, isBusy } = useDutchieStore();
  const { width } = useWindowDimensions();
  const open = useOpenProductList();
  const [held, setHeld] = useState<{ retailerId: string; specials?: Special[] } | undefined>(undefined);
  const retailerId = retailer?.id;
  const loading = Boolean(retailerId) && held?.retailerId !== retailerId;
  useEffect(() => {
    if (!retailerId) return;
    let current = true;
    specialsByRetailerIdQuery({ retailerId }, walletId).then(
      (answer) => {
        if (current) setHeld({ retailerId, specials: validSpecials(answer.specials, menuType, new Date()) });
      },
      () => {
        if (current) setHeld({ retailerId });
      },
    );
    return () => {
      current = false;
    };
    // The menu type only filters the answer of this store: it asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [retailerId, walletId]);

  if (loading) return <View style={[styles.slidePlaceholder, { width: width * 0.85 }]} testID="promotions-loading" />;
  if (!held?.specials?.length) return null;
  return (
    <View testID="promotion-carousel">
      <PagedCarousel
        data={held.specials}
        widthFraction={0.85}
        height={120}
        keyOf={(special) => special.id}
        renderItem={(special) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={special.name}
            accessibilityState={{ disabled: isBusy }}
            disabled={isBusy}
            onPress={() => open({ title: special.name, menuSection: { type: 'SPECIALS', specialId: [special.id] } })}
            style={isBusy ? styles.busy : null}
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
          </Pressable>
        )}
      />
    </View>
  );
}

/** One brand: its picture in a circle, or its name in a ring. */
export function BrandsCard({ brand, onSelectBrand }: { brand: Brand; onSelectBrand?: () => void }) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { isBusy } = useDutchieStore();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={brand.name}
      accessibilityState={{ disabled: isBusy }}
      disabled={isBusy || !onSelectBrand}
      onPress={onSelectBrand}
      style={[styles.brand, isBusy ? styles.busy : null]}
    >
      {brand.imageUrl ? (
        <View style={styles.brandFrame}>
          <Image source={{ uri: `${brand.imageUrl}?w=130&h=130` }} style={styles.brandImage} resizeMode="cover" />
        </View>
      ) : (
        <View
          style={[
            styles.brandRing,
            { borderColor: resolve(shop.button_background), backgroundColor: resolve(shop.section_background) },
          ]}
        >
          <Caption fontWeight="600" color={shop.pressable_text} textAlign="center" numberOfLines={2}>
            {brand.name}
          </Caption>
        </View>
      )}
    </Pressable>
  );
}

/** The store's brands, asked once per store and shown ten more at a time as the strip is scrolled. */
export function BrandsList() {
  const { t } = useTexts();
  const shop = useShopStyles();
  const { walletId } = useQuayBloomStore();
  const { retailer, menuType } = useDutchieStore();
  const open = useOpenProductList();
  const [held, setHeld] = useState<{ key: string; brands: Brand[] } | undefined>(undefined);
  const [count, setCount] = useState(0);
  const retailerId = retailer?.id;
  const key = `${retailerId}|${menuType}`;
  const loading = Boolean(retailerId && menuType) && held?.key !== key;
  useEffect(() => {
    if (!retailerId || !menuType) return;
    let current = true;
    const heldKey = `${retailerId}|${menuType}`;
    brandsByRetailerIdQuery({ retailerId, menuType }, walletId).then(
      (answer) => {
        if (!current) return;
        setHeld({ key: heldKey, brands: answer.menu?.brands ?? [] });
        setCount(BRAND_PAGE);
      },
      () => {
        if (current) setHeld({ key: heldKey, brands: [] });
      },
    );
    return () => {
      current = false;
    };
  }, [retailerId, menuType, walletId]);

  if (loading) {
    return (
      <View testID="brands-loading">
        <View style={styles.titlePlaceholder} />
        <View style={styles.row}>
          {[0, 1, 2, 3].map((n) => (
            <View key={n} style={styles.brandPlaceholder} />
          ))}
        </View>
      </View>
    );
  }
  const brands = held?.key === key ? held.brands.slice(0, count) : [];
  return (
    <View testID="brands-list">
      <H3 color={shop.pressable_text} text="shop.favorite_brands" mx={4} />
      <View style={styles.brandStrip}>
        <FlashList
          horizontal
          data={brands}
          keyExtractor={(brand) => brand.id}
          renderItem={({ item }) => <BrandsCard brand={item} onSelectBrand={() => open({ brand: item })} />}
          onEndReachedThreshold={0.9}
          onEndReached={() => {
            if (held && count < held.brands.length) setCount(count + BRAND_PAGE);
          }}
          showsHorizontalScrollIndicator={false}
          accessibilityLabel={t('shop.favorite_brands') ?? 'favorite brands'}
        />
      </View>
    </View>
  );
}

/** The banner of the filters in force, with the way to clear them. */
export function ActiveFiltersList({ t }: { t: ReturnType<typeof useI18n>['t'] }) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { filters, setFilters, setMenuCategories, setCategoryFilter, setBrandFilter } = useDutchieStore();
  const parts: string[] = [];
  if (filters?.strainType) parts.push(filters.strainType.toLowerCase());
  for (const effect of filters?.effects ?? []) parts.push(effect.toLowerCase());
  if (filters?.minPrice || filters?.maxPrice) {
    parts.push(t('shop.between_price_filter', [filters.minPrice ?? 0, filters.maxPrice ?? 0]) ?? '');
  }
  for (const category of filters?.categories ?? []) parts.push(category.toLowerCase().replace(/_/g, ' '));
  const clear = () => {
    setMenuCategories(defaultCategories);
    void setFilters(null);
    setCategoryFilter(undefined);
    setBrandFilter(undefined);
  };
  return (
    <View style={[styles.banner, { backgroundColor: resolve(shop.button_background) }]} testID="active-filters">
      <View style={styles.bannerHead}>
        <H3 color={shop.button_text} text="shop.active_filters" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('shop.clear_filters') ?? 'clear'}
          onPress={clear}
          style={[styles.clear, { borderColor: resolve(shop.button_text) }]}
        >
          <Caption color={shop.button_text}>{t('shop.clear_filters') ?? 'clear'}</Caption>
        </Pressable>
      </View>
      <Caption color={shop.button_text}>{parts.join(', ')}</Caption>
    </View>
  );
}

/** One row of product tiles for a category or section, paged from the server as it is scrolled. */
export function ProductList(props: ProductRowProps) {
  const { t } = useTexts();
  const shop = useShopStyles();
  const { isBusy } = useDutchieStore();
  const open = useOpenProductList();
  const { products, running, loadMore } = useProductRow(props);
  // A page hidden under another screen measures nothing, so its rows would seem scrolled to their
  // ends and page on for good: rows page only while their screen shows.
  const focused = useScreenFocused();
  const limit = props.limit ?? MENU_PAGE_SIZE;
  if (!products.length)
    return running ? <View style={styles.titlePlaceholder} testID={`row-loading-${props.title}`} /> : null;
  return (
    <View testID={`product-row-${props.title}`} style={styles.rowBlock}>
      <View style={styles.rowHead}>
        <H3 color={shop.pressable_text}>{props.title}</H3>
        {products.length >= limit ? (
          <Pressable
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
            style={[styles.seeAll, isBusy ? styles.busy : null]}
          >
            <Caption color={shop.button_background} text="shop.see_all" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.productStrip}>
        <FlashList
          horizontal
          data={products}
          keyExtractor={(product) => product.id}
          renderItem={({ item }) => <ProductCard item={item} />}
          onEndReachedThreshold={0.7}
          onEndReached={focused ? loadMore : undefined}
          showsHorizontalScrollIndicator={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 12, paddingVertical: 0, gap: 8 },
  // The pill keeps its size; the press reaches the whole 44 points' height around it.
  chipTarget: { minHeight: 44, justifyContent: 'center' },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  busy: { opacity: 0.7 },
  generic: {
    height: 120,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 8,
  },
  slidePlaceholder: { height: 120, alignSelf: 'center', borderRadius: 8, backgroundColor: '#0001' },
  slideImage: { width: '100%', height: 120, borderRadius: 8 },
  brand: { marginHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  brandFrame: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandImage: { width: 130, height: 130 },
  brandRing: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  brandPlaceholder: { width: 96, height: 96, borderRadius: 48, marginHorizontal: 6, backgroundColor: '#0001' },
  titlePlaceholder: { height: 20, width: 140, borderRadius: 4, margin: 12, backgroundColor: '#0001' },
  row: { flexDirection: 'row' },
  productStrip: { height: TILE_HEIGHT },
  brandStrip: { height: 110 },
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
  banner: { margin: 12, padding: 12, borderRadius: 8 },
  bannerHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  clear: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
});
