import { useRecyclingState } from '@shopify/flash-list';
import React, { memo, startTransition, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Product } from '@/core/data/shop/types';
import { useI18n } from '@/core/i18n';
import { useOnceTrue } from '@/core/react/useOnceTrue';
import { readableTextColor } from '@/core/theme/contrast';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Dialog } from '@/ui/feedback/Dialog';
import { VisibilitySensor } from '@/ui/imageCache';
import { useShopStyles } from '@/ui/styles';
import { Caption, H3, Small } from '@/ui/typography';
import { PriceTag } from './PriceTag';
import { discountPercent, dollars, menuPrice, strainBadge, unitPrice } from './pricing';
import { QuantityPicker } from './QuantityPicker';
import { useAddToCart } from './useAddToCart';
import { VariantCards } from './VariantCard';
import { useDutchieStore } from '../state/DutchieStoreProvider';

export const TILE_WIDTH = 120;
export const TILE_HEIGHT = 252;
const DISCOUNT_COLOR = '#fd5959';

/** A picture address asking for the size it is drawn at. */
export const sizedImage = (url: string | null | undefined, side: number) =>
  url ? `${url}?w=${side}&h=${side}` : undefined;

/** The potency line: "thc: " and its figure, then the CBD label and its figure, each when set. */
export function potencyLine(product: Product, thc: string, cbd: string): string {
  const parts: string[] = [];
  if (product.potencyThc?.formatted) parts.push(`${thc}${product.potencyThc.formatted} `);
  if (product.potencyCbd?.formatted) parts.push(`${cbd}${product.potencyCbd.formatted}`);
  return parts.join('');
}

/**
 * A product's tile: a placeholder until it has been on screen, then its picture, prices and add
 * button. It draws again only for another product (or a change of what it reads), so a list that
 * grows by a page draws only the new page's tiles.
 */
export const ProductCard = memo(function ProductCard({ item, inView = false }: { item: Product; inView?: boolean }) {
  // A cell that has been on screen stays drawn, also when the list hands it another product. One
  // its list knows to be on screen as it mounts (`inView`) is drawn at once.
  const [shown, setShown] = useState(inView);
  // A cell the list hands another product draws it as an interruptible update of its own, after
  // the list has placed its cells: the scroll goes on at once and the tiles catch up, and the list's
  // placing (which measures every cell) and the tiles' new contents are laid out in separate tasks.
  const [drawn, setDrawn] = useState(item);
  useEffect(() => {
    if (drawn !== item) startTransition(() => setDrawn(item));
  }, [drawn, item]);
  if (!shown) {
    // The tiles that come into view together are drawn as one interruptible update, so a page of
    // them never holds up a scroll or a press.
    return (
      <VisibilitySensor
        onVisible={() => startTransition(() => setShown(true))}
        style={styles.placeholder}
        testID="product-placeholder"
      />
    );
  }
  return <ShownProductCard item={drawn} />;
});

const ShownProductCard = memo(function ShownProductCard({ item }: { item: Product }) {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { navigate } = useAppNavigate();
  const { menuType, isBusy, setProduct } = useDutchieStore();
  const addToCart = useAddToCart();
  const variants = item.variants ?? [];
  const first = variants[0];
  // Held per product: a recycled cell starts again from the new product's first variant.
  const [chooserOpen, setChooserOpen] = useRecyclingState(false, [item.id]);
  const [chosenIndex, setChosenIndex] = useRecyclingState(0, [item.id]);
  const [quantity, setQuantity] = useRecyclingState(1, [item.id]);
  // The chooser joins the tile the first time it opens (a closed one draws nothing), so a tile the
  // grid hands another product does not draw a closed dialog's parts again.
  const chooserUsed = useOnceTrue(chooserOpen);

  const badge = strainBadge(item.strainType);
  const firstPrice = menuPrice(first, menuType);
  const chosen = variants[chosenIndex] ?? first;

  const open = async () => {
    await setProduct(item);
    navigate('ProductDetails');
  };
  const add = () => {
    if (variants.length > 1) setChooserOpen(true);
    else if (first) void addToCart(item, first, 1);
  };
  const closeChooser = () => {
    setQuantity(1);
    setChooserOpen(false);
  };
  const addChosen = async () => {
    if (!chosen) return;
    const amount = quantity;
    setQuantity(1);
    setChooserOpen(false);
    await addToCart(item, chosen, amount);
  };

  return (
    <View style={styles.tile} testID={`product-card-${item.id}`}>
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={item.name}
        accessibilityState={{ disabled: isBusy }}
        disabled={isBusy}
        onPress={() => void open()}
        style={styles.body}
      >
        <View>
          <Image
            source={{ uri: sizedImage(item.images?.[0]?.url, TILE_WIDTH) }}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          {/* The discount on the left, the strain on the right; too long for one line, the strain goes under. */}
          <View style={styles.badges} pointerEvents="none">
            {firstPrice.special ? (
              <View style={[styles.badge, { backgroundColor: DISCOUNT_COLOR }]} testID="discount-badge">
                <Small
                  color={readableTextColor(DISCOUNT_COLOR)}
                >{`${discountPercent(firstPrice.price, firstPrice.special)}% off`}</Small>
              </View>
            ) : null}
            {badge ? (
              <View style={[styles.badge, styles.strain, { backgroundColor: badge.color }]} testID="strain-badge">
                <Small color={readableTextColor(badge.color)}>{badge.label}</Small>
              </View>
            ) : null}
          </View>
        </View>
        <Caption fontWeight="bold" color={shop.pressable_text} numberOfLines={2}>
          {item.name}
        </Caption>
        <Small color={shop.sub_text}>{potencyLine(item, t('shop.thc') ?? '', t('shop.cbd') ?? '')}</Small>
        <PriceTag price={firstPrice.price} discountedPrice={firstPrice.special} />
      </PressableArea>
      <Button
        label={t('shop.add') ?? 'add'}
        onPress={add}
        disabled={isBusy || !first}
        style={[styles.addButton, isBusy ? styles.busy : null]}
        testID={`add-${item.id}`}
      />
      {chooserUsed ? (
        <Dialog
          isOpen={chooserOpen}
          onClose={closeChooser}
          closeButton
          header={<H3 color={shop.pressable_text}>Select variant</H3>}
          testID="variant-chooser"
        >
          <View style={styles.variants}>
            <VariantCards variants={variants} menuType={menuType} chosenIndex={chosenIndex} onChoose={setChosenIndex} />
          </View>
          <View style={styles.chooserRow}>
            {(chosen?.quantity ?? 0) > 1 ? (
              <QuantityPicker
                quantity={quantity}
                maxQuantity={chosen?.quantity}
                setQuantity={setQuantity}
                isLoading={isBusy}
                isNullable={false}
                variant="small"
              />
            ) : null}
            <H3 color={shop.button_background} testID="chooser-total">
              {dollars(unitPrice(chosen, menuType) * quantity)}
            </H3>
          </View>
          <Button
            label={t('shop.add_item') ?? 'add item'}
            onPress={() => void addChosen()}
            disabled={isBusy}
            testID="add-item"
          />
        </Dialog>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  placeholder: { width: TILE_WIDTH, height: TILE_HEIGHT },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, marginHorizontal: 4 },
  body: { flex: 1 },
  picture: { width: TILE_WIDTH, height: TILE_WIDTH, borderRadius: 6 },
  badges: { position: 'absolute', top: 4, left: 4, right: 4, flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  badge: { borderRadius: 4, paddingHorizontal: 4 },
  // Pushed to the right end of its line, alone or beside the discount.
  strain: { marginLeft: 'auto' },
  addButton: { marginTop: 4 },
  busy: { opacity: 0.7 },
  variants: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chooserRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
});
