export { ItemCard, ItemCardSkeleton, cutTitle, ITEM_CARD_IMAGE_LIFETIME_MINUTES } from './ItemCard';
export type { ItemCardProps } from './ItemCard';
export { GiftCardArt } from './GiftCardArt';
export type { GiftCardArtProps } from './GiftCardArt';
