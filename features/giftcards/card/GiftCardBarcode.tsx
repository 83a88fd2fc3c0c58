import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { Barcode } from '@/ui/barcode';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useGeneralStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';

export type GiftCardBarcodeProps = { cardNumber: string; cardPin: string };

export function GiftCardBarcode({ cardNumber, cardPin }: GiftCardBarcodeProps) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.box}>
      {!shown ? (
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={t('giftCard.barcode.view')}
          onPress={() => setShown(true)}
          style={[styles.view, { borderColor: resolve(general.button_background) }]}
        >
          <Caption text="giftCard.barcode.view" textAlign="center" />
        </PressableArea>
      ) : null}
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide barcode' : 'Show barcode'}
        onPress={() => setShown((value) => !value)}
        style={styles.area}
      >
        {shown ? <Barcode value={cardNumber} /> : null}
        <Caption textAlign="center" testID="gift-card-number">
          {cardNumber}
        </Caption>
        <Caption text="giftCard.pinCode" textValues={[cardPin]} textAlign="center" />
      </PressableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', width: '100%' },
  // Targets a finger can hit.
  view: {
    borderWidth: 1,
    borderRadius: 12,
    minWidth: 150,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  area: { alignItems: 'center', alignSelf: 'stretch', minHeight: 44, justifyContent: 'center' },
});
