import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pill } from '@/ui/Pill';
import { COLORS, RADIUS } from '@/ui/theme';

import { getCategoryTheme } from '../categoryIcons';
import { CategoryIcon } from '../CategoryIcon';
import type { FilterCategory } from './feedRequest';
import { ALL_CATEGORIES } from './filterState';

type Props = {
  categories: readonly FilterCategory[];
  appliedCategory: string;
  appliedSubCategory: string;
  subCategories: readonly string[];
  onSelectCategory: (name: string) => void;
  onSelectSubCategory: (name: string) => void;
};

/** One tile per category ("All" first) and, under an applied category, its sub-category pills. */
export const QuickCategoryRow = memo(function QuickCategoryRow({
  categories,
  appliedCategory,
  appliedSubCategory,
  subCategories,
  onSelectCategory,
  onSelectSubCategory,
}: Props) {
  const { t } = useTranslation('browse');
  const showSubs = appliedCategory !== ALL_CATEGORIES && subCategories.length > 0;
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
        testID="quick-categories"
      >
        {categories.map((category) => {
          const active = category.name === appliedCategory;
          const theme = getCategoryTheme(category.name);
          const name = category.name === ALL_CATEGORIES ? t('allCategories') : category.name;
          return (
            <Pressable
              key={category.id}
              onPress={() => onSelectCategory(category.name)}
              role="button"
              aria-label={t('categoryLabel', { name })}
              accessibilityState={{ selected: active }}
              style={[
                styles.tile,
                active && { backgroundColor: theme.bg, borderColor: theme.icon },
              ]}
            >
              <CategoryIcon name={category.name} size={16} variant="tile" colored active={active} />
              <Text style={[styles.tileText, active && styles.tileTextActive]} numberOfLines={2}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {showSubs ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.pills}
          testID="quick-subcategories"
        >
          {['', ...subCategories].map((name) => {
            const selected = name === appliedSubCategory;
            const label = name === '' ? t('allCategories') : name;
            return (
              <Pill
                key={name || '__all'}
                label={label}
                selected={selected}
                onPress={() => onSelectSubCategory(name)}
                aria-label={t('subCategoryLabel', { name: label })}
              />
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tiles: { paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  tile: {
    width: 72,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.cardSolid,
  },
  tileText: {
    color: COLORS.text,
    fontSize: 10.5,
    fontWeight: '600',
    textAlign: 'center',
    lineHeight: 13,
  },
  tileTextActive: { fontWeight: '800' },
  pills: { paddingHorizontal: 16, paddingTop: 8, gap: 6 },
});
