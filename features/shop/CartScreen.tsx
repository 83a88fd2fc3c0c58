import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useGeneralStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { EmbeddedPage, isEmbeddableAddress } from '@/ui/webview';

/** The retailer's own web shop, drawn over the whole screen; the address follows the member record. */
export function CartScreen() {
  const { member } = useQuayBloomStore();
  const general = useGeneralStyles();
  const { t } = useI18n();
  const window = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const address = member?.merchant_website ? String(member.merchant_website) : '';

  // Only web addresses are drawn: any other scheme would run inside the app's own origin.
  if (!isEmbeddableAddress(address)) {
    return (
      <View style={styles.empty} testID="screen-Cart">
        <Caption text="cart.no_website" color={general.text} textAlign="center" />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="screen-Cart" onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {/* The key starts a fresh page when the member record brings another address. */}
      <EmbeddedPage
        key={address}
        uri={address}
        title={t('navigation.cart') ?? 'Cart'}
        height={height || window.height}
        testID="cart-web-shop"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
