import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MenuType } from '@/core/data/shop/enums';
import type { Variant } from '@/core/data/shop/types';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useShopStyles } from '@/ui/styles';
import { Caption, Small } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { discountPercent, menuPrice } from './pricing';

export type VariantCardProps = {
  id: string;
  name: string;
  price?: number | null;
  specialPrice?: number | null;
  isSelected: boolean;
  onPress: (id: string) => void;
};

/** One variant's pill: option, price, special price and, with a special, its percent off. */
export function VariantCard({ id, name, price, specialPrice, isSelected, onPress }: VariantCardProps) {
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const fill = isSelected ? shop.button_background : shop.section_background;
  const ink = isSelected ? shop.button_text : shop.button_background;
  const option = name === 'N/A' ? '' : name;
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={[option, price != null ? `$${price}` : '', specialPrice ? `$${specialPrice}` : '']
        .filter(Boolean)
        .join(' ')}
      accessibilityState={{ selected: isSelected }}
      onPress={() => onPress(id)}
      style={styles.wrap}
      testID={`variant-${id}`}
    >
      <View style={[styles.pill, { backgroundColor: resolve(fill), borderColor: resolve(shop.button_background) }]}>
        <Caption color={ink} fontWeight="bold">
          {option}
        </Caption>
        <Caption color={ink} style={specialPrice ? styles.struck : null}>
          {price != null ? `$${price}` : ''}
        </Caption>
        {specialPrice ? <Caption color={ink}>{`$${specialPrice}`}</Caption> : null}
      </View>
      {specialPrice ? (
        <View style={[styles.tab, { backgroundColor: resolve(ink), borderColor: resolve(shop.button_background) }]}>
          <Small color={fill}>{`${discountPercent(price, specialPrice)}% off`}</Small>
        </View>
      ) : null}
    </PressableArea>
  );
}

/** The key of a variant within its product: its id, else its place. */
export const variantKey = (variant: Variant, index: number) => variant.id ?? `${index}`;

/**
 * A product's variants as pills at their prices on the menu, the chosen one marked; a press
 * chooses by place. A variant without a price on the menu shows `missingPrice` (no price when unset).
 */
export function VariantCards({
  variants,
  menuType,
  chosenIndex,
  onChoose,
  missingPrice,
}: {
  variants: Variant[];
  menuType: MenuType | null | undefined;
  chosenIndex: number;
  onChoose: (index: number) => void;
  missingPrice?: number;
}) {
  return variants.map((variant, index) => {
    const { price, special } = menuPrice(variant, menuType);
    return (
      <VariantCard
        key={variantKey(variant, index)}
        id={variantKey(variant, index)}
        name={variant.option}
        price={price ?? missingPrice}
        specialPrice={special}
        isSelected={index === chosenIndex}
        onPress={() => onChoose(index)}
      />
    );
  });
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', margin: 4 },
  pill: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
    minWidth: 72,
  },
  // Struck through, not faded: the old price stays readable.
  struck: { textDecorationLine: 'line-through' },
  tab: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 8,
  },
});
