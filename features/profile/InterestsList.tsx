import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Interest } from '@/core/data/member';
import { ItemCard } from '@/ui/cards';
import { useGeneralStyles, useProfileStyles } from '@/ui/styles';
import { H2, useKitColors } from '@/ui/typography';

export type InterestsListProps = {
  interest: Interest[];
  handleInterest: (name: string) => void;
  updateIsLoading: boolean;
  isInterestScreen: boolean;
};

/** The member's interests as tiles in rows of two; a tap ticks or unticks one. */
export function InterestsList({ interest, handleInterest, updateIsLoading, isInterestScreen }: InterestsListProps) {
  const general = useGeneralStyles();
  const profile = useProfileStyles();
  const { resolve } = useKitColors();
  return (
    <View style={[styles.frame, { backgroundColor: resolve(general.section_background) }]} testID="interests-list">
      {isInterestScreen ? <H2 text="interests.title" color={profile.text} /> : null}
      <View style={styles.grid}>
        {interest.map((item) => (
          <ItemCard
            key={item.id ?? item.name}
            id={item.id}
            title={item.display_name || item.name}
            interest={item}
            imageUrl={item.image_url ?? undefined}
            needsMark
            checked={item.checked}
            isDisabled={updateIsLoading}
            loadingComponent
            handleCallback={() => handleInterest(item.name)}
            boxProps={{ style: styles.tile }}
            testID="interest-card"
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '47%' },
});
