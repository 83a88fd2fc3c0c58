import React, { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Effects } from '@/core/data/shop/enums';
import { brandsByRetailerIdQuery } from '@/core/data/shop/operations';
import type { Brand } from '@/core/data/shop/types';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { Checkbox } from '@/ui/forms/Checkbox';
import { useShopStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import {
  appliedFilters,
  effectLabel,
  nextStrain,
  panelValues,
  POTENCY_CEILING,
  PRICE_CEILING,
  STRAIN_CHOICES,
  tickFirst,
  type FilterPanelValues,
} from './filterRules';
import { QBDropdown } from '../components/QBDropdown';
import { QBRangeSlider } from '../components/QBRangeSlider';
import { defaultCategories } from '../state/defaultCategories';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import type { ShopFilters } from '../state/types';

export type FilterViewProps = {
  filters: ShopFilters | null | undefined;
  setFilters: (value: ShopFilters | null) => Promise<void>;
  /** Closes the drawer. */
  setShowFilters: () => void;
};

const EFFECTS = Object.values(Effects);
const CATEGORY_ENTRIES = defaultCategories.filter((entry) => entry.category !== undefined);

/** The store's brands, asked once per panel; a failure leaves the list empty. */
function usePanelBrands() {
  const { walletId } = useQuayBloomStore();
  const { retailer, menuType } = useDutchieStore();
  const [brands, setBrands] = useState<Brand[] | undefined>(undefined);
  const retailerId = retailer?.id;
  useEffect(() => {
    if (!retailerId || !menuType) return;
    let current = true;
    brandsByRetailerIdQuery({ retailerId, menuType }, walletId).then(
      (answer) => current && setBrands(answer.menu?.brands ?? []),
      () => current && setBrands([]),
    );
    return () => {
      current = false;
    };
  }, [retailerId, menuType, walletId]);
  return { brands: brands ?? [], loading: Boolean(retailerId && menuType) && brands === undefined };
}

function Tick({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return <Checkbox checked={checked} onChange={onPress} label={label} filled />;
}

function Section({ title, open = false, children }: { title: string; open?: boolean; children: ReactNode }) {
  return (
    <QBDropdown title={title} isV2 defaultShowChildren={open} testID={`filter-section-${title}`}>
      {children}
    </QBDropdown>
  );
}

/** The filter panel: brands, categories, effects, strain, potency and price; "apply" stores them all. */
export function FilterView({ filters, setFilters, setShowFilters }: FilterViewProps) {
  const { t } = useI18n();
  const shop = useShopStyles();
  const { resolve } = useKitColors();
  const { brandFilter, setBrandFilter, categoryFilter, setCategoryFilter, setMenuCategories } = useDutchieStore();
  const [values, setValues] = useState<FilterPanelValues>(() => panelValues(filters));
  const { brands, loading } = usePanelBrands();
  const change = (patch: Partial<FilterPanelValues>) => setValues((before) => ({ ...before, ...patch }));

  const clearAll = () => {
    setShowFilters();
    setMenuCategories(defaultCategories);
    void setFilters(null);
    setBrandFilter(undefined);
    setCategoryFilter(undefined);
  };
  const apply = () => {
    setShowFilters();
    void setFilters(appliedFilters(values, brandFilter, categoryFilter));
  };

  return (
    <View testID="filter-view">
      <Section title="brand">
        {loading ? <ActivityIndicator color={resolve(shop.icon)} accessibilityLabel="loading brands" /> : null}
        {brands.map((brand) => (
          <Tick
            key={brand.id}
            label={brand.name}
            checked={brandFilter?.includes(brand.id) ?? false}
            onPress={() => setBrandFilter(tickFirst(brandFilter, brand.id))}
          />
        ))}
      </Section>
      <Section title="category">
        {CATEGORY_ENTRIES.map((entry) => (
          <Tick
            key={entry.title}
            label={entry.title}
            checked={entry.category !== undefined && (categoryFilter?.includes(entry.category) ?? false)}
            onPress={() => entry.category && setCategoryFilter(tickFirst(categoryFilter, entry.category))}
          />
        ))}
      </Section>
      <Section title="effects">
        {EFFECTS.map((effect) => (
          <Tick
            key={effect}
            label={effectLabel(effect)}
            checked={values.effects.includes(effect)}
            onPress={() => change({ effects: tickFirst(values.effects, effect) })}
          />
        ))}
      </Section>
      <Section title="strain type">
        {STRAIN_CHOICES.map((strain) => (
          <Tick
            key={strain}
            label={strain.toLowerCase()}
            checked={values.strain === strain}
            onPress={() => change({ strain: nextStrain(values.strain, strain) })}
          />
        ))}
      </Section>
      <Section title="potency">
        <Caption color={shop.sub_text}>thc</Caption>
        <QBRangeSlider
          type="percentage"
          label="thc"
          lowerBound={0}
          upperBound={POTENCY_CEILING}
          minValue={values.thcMin}
          maxValue={values.thcMax}
          onChangeMinValue={(thcMin) => change({ thcMin })}
          onChangeMaxValue={(thcMax) => change({ thcMax })}
        />
        <Caption color={shop.sub_text} mt={2}>
          cbd
        </Caption>
        <QBRangeSlider
          type="percentage"
          label="cbd"
          lowerBound={0}
          upperBound={POTENCY_CEILING}
          minValue={values.cbdMin}
          maxValue={values.cbdMax}
          onChangeMinValue={(cbdMin) => change({ cbdMin })}
          onChangeMaxValue={(cbdMax) => change({ cbdMax })}
        />
      </Section>
      <Section title="price" open>
        <QBRangeSlider
          type="currency"
          label="price"
          lowerBound={0}
          upperBound={PRICE_CEILING}
          minValue={values.minPrice}
          maxValue={values.maxPrice}
          onChangeMinValue={(minPrice) => change({ minPrice })}
          onChangeMaxValue={(maxPrice) => change({ maxPrice })}
        />
      </Section>
      <View style={styles.actions}>
        <Button label="clear all" variant="secondary" onPress={clearAll} testID="filters-clear-all" />
        <Button label={t('shop.apply') ?? 'apply'} onPress={apply} testID="filters-apply" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 8, marginTop: 16 },
});
