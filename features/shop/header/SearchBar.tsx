import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Input } from '@/ui/fields/Input';
import { Icon } from '@/ui/icons';
import { useShopStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { useOpenProductList } from '../menu/openProductList';
import { useDutchieStore } from '../state/DutchieStoreProvider';

export type SearchBarProps = { backgroundColor?: string };

/** A search of the store's menu, handed to the product list page. */
export function SearchBar({ backgroundColor }: SearchBarProps) {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { retailer, isBusy } = useDutchieStore();
  const open = useOpenProductList();
  const [text, setText] = useState('');
  const placeholder = `${t('shop.search') ?? 'Search'} ${retailer?.name ?? ''}`;

  const search = () => {
    if (isBusy) return;
    const typed = text;
    setText('');
    open({ title: typed, search: typed });
  };

  return (
    <View style={[styles.bar, { backgroundColor: backgroundColor ? resolve(backgroundColor) : undefined }]}>
      <Input
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        value={text}
        onChangeText={setText}
        onSubmitEditing={search}
        editable={!isBusy}
        returnKeyType="search"
        style={[styles.field, { color: resolve(shop.sub_text) }]}
        testID="shop-search"
      />
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={t('shop.search') ?? 'Search'}
        // Dimmed while there is nothing to search, and then out of use as it looks.
        accessibilityState={{ disabled: isBusy || !text }}
        disabled={isBusy || !text}
        onPress={search}
        style={[styles.icon, { opacity: text ? 1 : 0.5 }]}
        testID="shop-search-button"
      >
        <Icon name="Search" size={18} color={shop.icon} />
      </PressableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingLeft: 12,
  },
  field: { flex: 1, minHeight: 44, fontSize: 14 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
