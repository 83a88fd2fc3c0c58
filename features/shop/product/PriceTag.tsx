import React from 'react';
import { useShopStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { dollars } from './pricing';

export type PriceTagProps = { price?: number | null; discountedPrice?: number | null; fontSize?: number };

/** The text of a price tag: a special price as the number stands, a regular one with two decimals. */
export function priceTagText(price: number | null | undefined, discountedPrice: number | null | undefined): string {
  return discountedPrice ? `$${discountedPrice}` : dollars(price ?? 0);
}

export function PriceTag({ price, discountedPrice, fontSize = 14 }: PriceTagProps) {
  const shop = useShopStyles();
  return (
    <Caption fontWeight="bold" color={shop.button_background} fontSize={fontSize} textAlign="right" testID="price-tag">
      {priceTagText(price, discountedPrice)}
    </Caption>
  );
}
