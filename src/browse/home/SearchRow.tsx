import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS, SHADOW } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

/** The catalogue keys of the words the search box's placeholder turns through. */
export const SEARCH_WORDS = [
  'searchWordElectronics',
  'searchWordFurniture',
  'searchWordVehicles',
  'searchWordRealEstate',
] as const;
export const SEARCH_WORD_PERIOD_MS = 2500;
const SEARCH_WORD_FADE_MS = 400;
const NATIVE_DRIVER = Platform.OS !== 'web';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  panelOpen: boolean;
  filterActive: boolean;
  onToggleFilters: () => void;
  /** Whether the placeholder's word turns; false while the box is out of sight. */
  rotating?: boolean;
};

/** The search box with its rotating placeholder word, and the filter button. */
export function SearchRow({
  value,
  onChangeText,
  onSubmit,
  panelOpen,
  filterActive,
  onToggleFilters,
  rotating = true,
}: Props) {
  const { t } = useTranslation('browse');
  const [wordIndex, setWordIndex] = useState(0);
  const [wordOpacity] = useState(() => new Animated.Value(1));
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (!rotating) return;
    let fade: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      // With reduced motion the word changes without fading (and is never half drawn).
      if (reducedMotion) {
        setWordIndex((i) => (i + 1) % SEARCH_WORDS.length);
        return;
      }
      fade = Animated.timing(wordOpacity, {
        toValue: 0,
        duration: SEARCH_WORD_FADE_MS,
        useNativeDriver: NATIVE_DRIVER,
      });
      fade.start(({ finished }) => {
        if (!finished) return;
        setWordIndex((i) => (i + 1) % SEARCH_WORDS.length);
        fade = Animated.timing(wordOpacity, {
          toValue: 1,
          duration: SEARCH_WORD_FADE_MS,
          useNativeDriver: NATIVE_DRIVER,
        });
        fade.start();
      });
    }, SEARCH_WORD_PERIOD_MS);
    return () => {
      clearInterval(timer);
      fade?.stop();
      wordOpacity.setValue(1);
    };
  }, [wordOpacity, reducedMotion, rotating]);

  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <Icon name="search" size={18} color={COLORS.textMuted} />
        <View style={styles.inputWrap}>
          {value === '' ? (
            <View style={styles.placeholder} pointerEvents="none" testID="search-placeholder">
              <Text style={styles.placeholderText} numberOfLines={1}>
                {t('searchPrefix')}
                <Animated.Text style={{ opacity: wordOpacity }}>
                  {t(SEARCH_WORDS[wordIndex])}
                </Animated.Text>
              </Text>
            </View>
          ) : null}
          <TextInput
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            returnKeyType="search"
            aria-label={t('searchAdsLabel')}
            autoCorrect={false}
            style={styles.input}
          />
        </View>
        {value !== '' ? (
          <Button
            label={t('clearSearchText')}
            onPress={() => onChangeText('')}
            variant="bare"
            icon="x"
            iconOnly
            iconSize={16}
            iconColor={COLORS.textMuted}
            hitSlop={8}
          />
        ) : null}
      </View>
      <Button
        label={t('filters')}
        onPress={onToggleFilters}
        variant="outline"
        expanded={panelOpen}
        testID="filter-button"
        style={[styles.filterButton, panelOpen && styles.filterButtonOpen]}
      >
        <Icon name="menu" size={20} color={panelOpen ? COLORS.white : COLORS.primaryDark} />
        {filterActive ? <View style={styles.dot} testID="filter-active-dot" /> : null}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 14,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.cardSolid,
    borderWidth: 1,
    borderColor: COLORS.border,
    ...SHADOW.small,
  },
  inputWrap: { flex: 1, justifyContent: 'center' },
  placeholder: { position: 'absolute', left: 0, right: 0 },
  placeholderText: { color: COLORS.textMuted, fontSize: 14 },
  input: { color: COLORS.text, fontSize: 14, paddingVertical: 0, minHeight: 44 },
  filterButton: {
    width: 46,
    height: 46,
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderColor: COLORS.border,
    ...SHADOW.small,
  },
  filterButtonOpen: { backgroundColor: COLORS.accent, borderColor: COLORS.accent },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.brandAccentL,
  },
});
