import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { MenuType } from '@/core/data/shop/enums';
import type { Product, Variant } from '@/core/data/shop/types';
import { useI18n } from '@/core/i18n';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { ScreenLayout } from '@/ui/layout';
import { useShopStyles } from '@/ui/styles';
import { Caption, H3, Small } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { Cannabinoid } from './Cannabinoid';
import { menuPrice, dollars } from './pricing';
import { sizedImage } from './ProductCard';
import { QuantityPicker } from './QuantityPicker';
import { useAddToCart } from './useAddToCart';
import { VariantCards } from './VariantCard';
import { QBDropdown } from '../components/QBDropdown';
import { effectLabel } from '../header/filterRules';
import { useDutchieStore } from '../state/DutchieStoreProvider';

const PICTURE_SIDE = 450;
const PAGE_PADDING = 12;
const BADGE_RED = '#e53935';
const BADGE_WHITE = '#ffffff';

/** The line total of a quantity of a variant on the menu, or nothing when the variant has no price there. */
export function lineTotal(
  variant: Variant | null | undefined,
  menuType: MenuType | null | undefined,
  quantity: number,
): string | undefined {
  const { price, special } = menuPrice(variant, menuType);
  const unit = special ?? price;
  return unit == null ? undefined : dollars(unit * quantity);
}

function Header({ product }: { product: Product | null | undefined }) {
  const shop = useShopStyles();
  const { goBack, navigate } = useAppNavigate();
  const { cartItemsAmount } = useDutchieStore();
  return (
    <View style={styles.header}>
      <PressableArea accessibilityRole="button" accessibilityLabel="back" onPress={() => goBack()} style={styles.key}>
        <Icon name="ArrowLeft" size={20} color={shop.icon} />
      </PressableArea>
      <View style={styles.title}>
        <H3 color={shop.text} textAlign="center" numberOfLines={2}>
          {product?.name ?? ''}
        </H3>
        {product?.brand?.name ? (
          <Caption color={shop.sub_text} textAlign="center" numberOfLines={1}>
            {product.brand.name}
          </Caption>
        ) : null}
      </View>
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={cartItemsAmount ? `cart, ${cartItemsAmount}` : 'cart'}
        onPress={() => navigate('ShoppingCart')}
        style={styles.key}
      >
        <Icon name="Cart" size={20} color={shop.icon} />
        {cartItemsAmount ? (
          <View style={styles.badge} testID="cart-badge">
            <Small color={BADGE_WHITE} fontWeight="bold">
              {String(cartItemsAmount)}
            </Small>
          </View>
        ) : null}
      </PressableArea>
    </View>
  );
}

function Pictures({ product }: { product: Product }) {
  const { width } = useWindowDimensions();
  // Fetched at the page's size; drawn no wider than the window.
  const side = Math.min(PICTURE_SIDE, width - 2 * PAGE_PADDING);
  const pictures = (product.images ?? []).filter((image) => image?.url);
  const picture = (url: string, index: number) => (
    <Image
      key={`${index}-${url}`}
      source={{ uri: sizedImage(url, PICTURE_SIDE) }}
      style={{ width: side, height: side }}
      accessibilityIgnoresInvertColors
      testID="product-picture"
    />
  );
  if (!pictures.length) return null;
  if (pictures.length === 1) return <View style={styles.single}>{picture(pictures[0]!.url, 0)}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="product-pictures">
      {pictures.map((image, index) => picture(image.url, index))}
    </ScrollView>
  );
}

/** A product's own page: pictures, description, effects, cannabinoids, variants, quantity and the add to cart. */
export function ProductDetailsPage() {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { product, menuType, fullfillmentOption } = useDutchieStore();
  const addToCart = useAddToCart();
  const [chosenIndex, setChosenIndex] = useState(0);
  const [quantity, setQuantity] = useState(1);
  const [adding, setAdding] = useState(false);
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  if (!product) {
    return (
      <ScreenLayout testID="product-details-page">
        <Header product={product} />
      </ScreenLayout>
    );
  }

  const variants = product.variants ?? [];
  const chosen = variants[chosenIndex] ?? variants[0];
  const stock = chosen?.quantity ?? 0;
  const total = lineTotal(chosen, menuType, quantity);
  const effects = product.effects ?? [];
  const cannabinoids = (product.cannabinoids ?? []).filter((entry) => entry != null);
  const closed = fullfillmentOption?.isOpen === false;

  const add = async () => {
    if (!chosen || adding) return;
    setAdding(true);
    try {
      await addToCart(product, chosen, quantity);
    } finally {
      setAdding(false);
    }
  };

  return (
    <ScreenLayout style={styles.screen} testID="product-details-page">
      <Header product={product} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Pictures product={product} />
        {product.description ? (
          <Caption color={shop.text} textAlign="center" style={styles.description}>
            {product.description}
          </Caption>
        ) : null}
        {effects.length ? (
          <QBDropdown title="effects" testID="effects">
            {effects.map((effect) => (
              <Caption key={effect} color={shop.text}>
                {effectLabel(effect)}
              </Caption>
            ))}
          </QBDropdown>
        ) : null}
        {cannabinoids.length ? (
          <QBDropdown title="cannabinoids" testID="cannabinoids">
            {cannabinoids.map((entry, index) => (
              <Cannabinoid key={entry.cannabinoid?.id ?? index} type={entry} />
            ))}
          </QBDropdown>
        ) : null}
        {variants.length > 1 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.variants}
            testID="product-variants"
          >
            <VariantCards
              variants={variants}
              menuType={menuType}
              chosenIndex={chosenIndex}
              onChoose={setChosenIndex}
              missingPrice={0}
            />
          </ScrollView>
        ) : null}
        {stock > 1 ? (
          <View style={styles.quantity}>
            <QuantityPicker
              quantity={quantity}
              maxQuantity={stock}
              setQuantity={setQuantity}
              isNullable={false}
              variant="large"
            />
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 12 + tabBarHeight }]}>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={t('shop.add_to_cart') ?? 'add to cart'}
          accessibilityState={{ disabled: adding || !chosen }}
          disabled={adding || !chosen}
          onPress={() => void add()}
          style={[
            styles.addControl,
            { backgroundColor: resolve(shop.section_background), borderColor: resolve(shop.button_background) },
            adding ? styles.running : null,
          ]}
          testID="add-to-cart"
        >
          <H3 color={shop.button_background} testID="line-total" style={styles.total}>
            {total ?? ''}
          </H3>
          <View
            style={[
              styles.addLabel,
              { backgroundColor: resolve(shop.button_background) },
              closed ? styles.closed : null,
            ]}
          >
            <H3 color={shop.button_text} text="shop.add_to_cart" />
          </View>
        </PressableArea>
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  key: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_RED,
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: PAGE_PADDING, paddingBottom: 16, gap: 8 },
  single: { alignItems: 'center' },
  description: { marginVertical: 8 },
  variants: { paddingVertical: 4 },
  quantity: { alignItems: 'center', marginVertical: 8 },
  footer: { alignItems: 'center', paddingTop: 8 },
  addControl: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 24,
    overflow: 'hidden',
    minHeight: 48,
  },
  total: { flex: 1, paddingHorizontal: 16 },
  addLabel: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 20 },
  running: { opacity: 0.5 },
  closed: { opacity: 0.5 },
});
