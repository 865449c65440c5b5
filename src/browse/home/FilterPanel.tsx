import { memo, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Pill } from '@/ui/Pill';
import { COLORS, RADIUS, SHADOW } from '@/ui/theme';

import type { FilterCategory, LocationSuggestion } from './feedRequest';
import {
  ALL_CATEGORIES,
  isPresetSelected,
  presetLabel,
  PRICE_PRESETS,
  selectPanelCategory,
  selectPanelSubCategory,
  SORT_OPTIONS,
  sortLabel,
  togglePreset,
  type FilterState,
} from './filterState';

type Props = {
  filters: FilterState;
  setFilters: Dispatch<SetStateAction<FilterState>>;
  categories: readonly FilterCategory[];
  panelSubCategories: readonly string[];
  /** The drop-down's entries; empty hides it. */
  suggestions: readonly LocationSuggestion[];
  onLocationInput: () => void;
  onPickSuggestion: (name: string) => void;
  onApply: () => void;
};

/** Location, price, category and order choices; nothing reaches the feed before "Apply Filters". */
export const FilterPanel = memo(function FilterPanel({
  filters,
  setFilters,
  categories,
  panelSubCategories,
  suggestions,
  onLocationInput,
  onPickSuggestion,
  onApply,
}: Props) {
  const { t } = useTranslation('browse');
  const showSubBlock = filters.panelCategory !== ALL_CATEGORIES && panelSubCategories.length > 0;
  return (
    <View
      style={styles.panel}
      testID="filter-panel"
      role="region"
      aria-label={t('filterOptionsLabel')}
    >
      <Text style={styles.label}>{t('findAdsIn')}</Text>
      <View style={styles.locationWrap}>
        <View style={styles.inputBox}>
          <Icon name="map-pin" size={16} color={COLORS.textMuted} />
          <TextInput
            value={filters.panelLocation}
            onChangeText={(text) => {
              setFilters((s) => ({ ...s, panelLocation: text }));
              onLocationInput();
            }}
            onFocus={onLocationInput}
            onSubmitEditing={onApply}
            placeholder={t('locationPlaceholder')}
            placeholderTextColor={COLORS.textMuted}
            aria-label={t('locationLabel')}
            returnKeyType="search"
            autoCorrect={false}
            style={styles.input}
          />
          {filters.panelLocation !== '' ? (
            <Button
              label={t('clearLocation')}
              onPress={() => setFilters((s) => ({ ...s, panelLocation: '' }))}
              variant="bare"
              icon="x"
              iconOnly
              iconSize={14}
              iconColor={COLORS.textMuted}
              hitSlop={8}
            />
          ) : null}
        </View>
        {suggestions.length > 0 ? (
          <View style={styles.dropdown} testID="location-suggestions">
            <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
              {suggestions.map((suggestion) => (
                <Pressable
                  key={suggestion.id}
                  onPress={() => onPickSuggestion(suggestion.name)}
                  role="button"
                  aria-label={suggestion.name}
                  style={styles.suggestion}
                >
                  <Icon name="map-pin" size={13} color={COLORS.accent} />
                  <Text style={styles.suggestionText} numberOfLines={1}>
                    {suggestion.name}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>

      <Text style={styles.label}>{t('priceRange')}</Text>
      <View style={styles.wrapRow}>
        {PRICE_PRESETS.map((preset) => {
          const selected = isPresetSelected(filters, preset);
          return (
            <Pill
              key={preset.id}
              label={presetLabel(preset)}
              selected={selected}
              onPress={() => setFilters((s) => togglePreset(s, preset))}
            />
          );
        })}
      </View>
      <View style={styles.priceRow}>
        <View style={[styles.inputBox, styles.priceBox]}>
          <Text style={styles.priceLabel}>{t('minPrice')}</Text>
          <TextInput
            value={filters.panelMinPrice}
            onChangeText={(text) => setFilters((s) => ({ ...s, panelMinPrice: text }))}
            placeholder="0"
            placeholderTextColor={COLORS.textMuted}
            keyboardType="numeric"
            aria-label={t('minimumPriceLabel')}
            style={styles.input}
          />
        </View>
        <View style={[styles.inputBox, styles.priceBox]}>
          <Text style={styles.priceLabel}>{t('maxPrice')}</Text>
          <TextInput
            value={filters.panelMaxPrice}
            onChangeText={(text) => setFilters((s) => ({ ...s, panelMaxPrice: text }))}
            placeholder={t('anyPrice')}
            placeholderTextColor={COLORS.textMuted}
            keyboardType="numeric"
            aria-label={t('maximumPriceLabel')}
            style={styles.input}
          />
        </View>
      </View>

      <Text style={styles.label}>{t('category')}</Text>
      <View style={styles.wrapRow}>
        {categories.map((category) => {
          const selected = category.name === filters.panelCategory;
          return (
            <Pill
              key={category.id}
              label={category.name === ALL_CATEGORIES ? t('allCategories') : category.name}
              selected={selected}
              onPress={() => setFilters((s) => selectPanelCategory(s, category.name))}
              leading={selected ? <View style={styles.pillDot} /> : null}
            />
          );
        })}
      </View>

      {showSubBlock ? (
        <View style={styles.subBlock} testID="panel-subcategories">
          <View style={styles.subHeader}>
            <Text style={styles.label}>{filters.panelCategory.toUpperCase()}</Text>
            {filters.panelSubCategory !== '' ? (
              <Button
                label={t('clear')}
                onPress={() => setFilters((s) => selectPanelSubCategory(s, ''))}
                variant="dangerLink"
                aria-label={t('clearSubCategoryLabel')}
                textStyle={styles.clearText}
              />
            ) : null}
          </View>
          <View style={styles.wrapRow}>
            {['', ...panelSubCategories].map((name) => {
              const selected = name === filters.panelSubCategory;
              const label = name === '' ? t('allCategories') : name;
              return (
                <Pill
                  key={name || '__all'}
                  label={label}
                  selected={selected}
                  onPress={() => setFilters((s) => selectPanelSubCategory(s, name))}
                  aria-label={t('subCategoryLabel', { name: label })}
                />
              );
            })}
          </View>
        </View>
      ) : null}

      <Text style={styles.label}>{t('sortBy')}</Text>
      <View style={styles.wrapRow} testID="panel-sort">
        {SORT_OPTIONS.map((option) => {
          const selected = option.id === filters.panelSort;
          return (
            <Pill
              key={option.id}
              label={sortLabel(option)}
              selected={selected}
              onPress={() => setFilters((s) => ({ ...s, panelSort: option.id }))}
              aria-label={t('sortByLabel', { option: sortLabel(option) })}
            />
          );
        })}
      </View>

      <Button label={t('applyFilters')} onPress={onApply} style={styles.apply} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 14,
    gap: 8,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.cardSolid,
    borderWidth: 1,
    borderColor: COLORS.border,
    ...SHADOW.medium,
  },
  label: { color: COLORS.textMuted, fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  locationWrap: { zIndex: 10 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 42,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.backgroundTop,
  },
  input: { flex: 1, color: COLORS.text, fontSize: 14, paddingVertical: 0, height: 40 },
  dropdown: {
    position: 'absolute',
    top: 46,
    left: 0,
    right: 0,
    maxHeight: 220,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.cardSolid,
    ...SHADOW.medium,
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  suggestionText: { flex: 1, color: COLORS.text, fontSize: 13 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pillDot: { width: 6, height: 6, borderRadius: RADIUS.full, backgroundColor: COLORS.white },
  priceRow: { flexDirection: 'row', gap: 10 },
  priceBox: { flex: 1 },
  priceLabel: { color: COLORS.textMuted, fontSize: 13, fontWeight: '600' },
  subBlock: { gap: 8, paddingTop: 2 },
  subHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  clearText: { fontSize: 12 },
  apply: { marginTop: 4, minHeight: 44, paddingVertical: 10 },
});
