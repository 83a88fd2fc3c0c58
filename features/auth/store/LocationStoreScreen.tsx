import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LoadingOverlay } from '@/ui/feedback';
import { Logo2xl } from '@/ui/imageCache';
import { ScreenLayout } from '@/ui/layout';
import { useStoreStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography';
import { StoreList } from './StoreList';
import { useStoreChoice } from './useStoreChoice';

export function LocationStoreScreen() {
  const { members, others, isLoading, chooseMerchant } = useStoreChoice();
  const store = useStoreStyles();
  const { resolve } = useKitColors();
  return (
    <ScreenLayout flex={1} testID="location-store-screen">
      <View style={[styles.fill, { backgroundColor: resolve(store.background) }]}>
        <LoadingOverlay isLoading={isLoading} />
        <View style={styles.logo}>
          <Logo2xl />
        </View>
        <ScrollView contentContainerStyle={styles.lists}>
          {members.length > 0 ? (
            <StoreList
              captionText="auth.location.location_associated_paragraph"
              locationsData={members}
              handleLocationStore={chooseMerchant}
            />
          ) : null}
          {others.length > 0 ? (
            <StoreList
              captionText="auth.location.location_unassociated_paragraph"
              locationsData={others}
              handleLocationStore={chooseMerchant}
            />
          ) : null}
        </ScrollView>
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { alignItems: 'center', marginTop: 16 },
  lists: { alignItems: 'center', paddingBottom: 24 },
});
