import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Merchant } from '@/core/data/member';
import { useStoreStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { StoreButton } from './StoreButton';

export type StoreListProps = {
  /** A text key. */
  captionText: string;
  locationsData: Merchant[];
  handleLocationStore: (merchantId: number) => void;
};

/** Drawn again only for a new list, caption or handler: the screen around it also follows the member and the merchant. */
export const StoreList = React.memo(function StoreList({
  captionText,
  locationsData,
  handleLocationStore,
}: StoreListProps) {
  const store = useStoreStyles();
  return (
    <View style={styles.list}>
      <Caption text={captionText} color={store.text} textAlign="center" style={styles.caption} />
      {locationsData.map((merchant) => (
        <StoreButton
          key={merchant.id}
          text={merchant.name}
          testID={`store-${merchant.id}`}
          onPress={() => handleLocationStore(merchant.id)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { width: '100%', alignItems: 'center', marginVertical: 8 },
  caption: { width: '100%', marginBottom: 8 },
});
