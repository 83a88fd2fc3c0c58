import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useGeneralStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { Caption } from '@/ui/typography/variants';

/** One segment: its text is shown as it stands, never looked up. */
export type TabEntry = { name: string; isSelected: boolean; action?: () => void };

/** A centred switch of rounded, slightly overlapping segments; the selected one is filled and drawn on top. */
export function TabSelector({ tabs }: { tabs: TabEntry[] }) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const fill = resolve(general.button_background);
  const ink = resolve(general.button_text);
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {tabs.map((tab, index) => (
        <Pressable
          key={tab.name}
          accessibilityRole="tab"
          accessibilityLabel={tab.name}
          accessibilityState={{ selected: tab.isSelected }}
          onPress={tab.action}
          style={[
            styles.segment,
            index > 0 ? styles.overlap : null,
            { borderColor: fill, backgroundColor: tab.isSelected ? fill : ink, zIndex: tab.isSelected ? 1 : 0 },
          ]}
        >
          <Caption color={tab.isSelected ? general.button_text : general.button_background} fontWeight="bold">
            {tab.name}
          </Caption>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  // As tall as a target a finger can hit.
  segment: { borderWidth: 1, borderRadius: 22, paddingHorizontal: 20, minHeight: 44, justifyContent: 'center' },
  overlap: { marginLeft: -12 },
});
