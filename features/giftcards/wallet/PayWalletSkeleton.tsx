import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useGeneralStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { SkeletonCard } from '../card/GiftCardFace';
import { SkeletonBar } from '../card/SkeletonBar';

export function PayWalletSkeleton() {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return (
    <View style={styles.page} testID="pay-wallet-skeleton">
      <View style={styles.row}>
        <View style={styles.side}>
          <SkeletonBar w="60%" h={28} />
        </View>
        <View style={[styles.divider, { backgroundColor: resolve(general.button_background) }]} />
        <View style={styles.side}>
          <SkeletonBar w="50%" h={28} />
        </View>
      </View>
      <View style={[styles.box, { backgroundColor: resolve(general.section_background) }]}>
        <SkeletonCard />
      </View>
      <SkeletonBar w="80%" h={40} mt={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', height: 80, width: '100%' },
  side: { flex: 1, alignItems: 'center' },
  divider: { width: 0.6, height: '70%' },
  box: { width: '96%', borderRadius: 8, marginTop: 12, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' },
});
