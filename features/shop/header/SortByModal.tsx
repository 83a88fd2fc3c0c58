import React from 'react';
import { StyleSheet } from 'react-native';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Dialog } from '@/ui/feedback/Dialog';
import { useShopStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { SORT_OPTIONS } from './filterRules';
import { useDutchieStore } from '../state/DutchieStoreProvider';

export type SortByModalProps = { showSortBy: boolean; setShowSortBy: () => void };

/** The choice of the menu's order; a choice is stored and closes the modal. */
export function SortByModal({ showSortBy, setShowSortBy }: SortByModalProps) {
  const shop = useShopStyles();
  const { sortByProp, setSortByProp } = useDutchieStore();
  const close = () => setShowSortBy();
  return (
    <Dialog isOpen={showSortBy} onClose={close} header={<H3>sort by</H3>} closeButton testID="sort-by-modal">
      {SORT_OPTIONS.map((option) => {
        const chosen = sortByProp?.label === option.label;
        return (
          <PressableArea
            key={option.label}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: chosen }}
            onPress={() => {
              void setSortByProp({ ...option, menuSort: { ...option.menuSort } });
              close();
            }}
            style={styles.option}
          >
            <Caption color={shop.pressable_text} fontWeight={chosen ? 'bold' : 'normal'}>
              {option.label}
            </Caption>
          </PressableArea>
        );
      })}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
});
