// Two tabs, each with its count in a small badge when the count is above 0.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS } from '@/ui/theme';

import { GEMINI } from '../ai/gemini';

/**
 * `key` is both the React key and what is compared with `active`, so it must be unique in the bar:
 * two tabs sharing a key would both look selected.
 */
export type SegmentTab<K extends string> = { key: K; label: string; count: number };

/**
 * The selection is the caller's: `onChange` reports the pressed key, and the highlight moves once
 * that key comes back as `active`. `K` ties the three together, so a key outside the caller's set
 * fails to type-check.
 */
type Props<K extends string> = {
  tabs: readonly SegmentTab<K>[];
  active: K;
  onChange: (key: K) => void;
};

export function SegmentTabs<K extends string>({ tabs, active, onChange }: Props<K>) {
  return (
    <View style={styles.bar} role="tablist">
      {tabs.map((t) => {
        // Here `t` is a tab, not the translate function of the sibling components; its label is
        // drawn as given. When `active` matches no key, no tab is highlighted.
        const selected = t.key === active;
        // A press on the selected tab also calls `onChange`, so the caller has to accept the key
        // it already has.
        return (
          <Pressable
            key={t.key}
            role="tab"
            aria-label={t.label}

            // The browser reads the selected tab from aria-selected alone.
            aria-selected={selected}
            onPress={() => onChange(t.key)}
            style={[styles.tab, selected && styles.tabActive]}
          >
            <Text style={[styles.label, selected && styles.labelActive]}>{t.label}</Text>
            {t.count > 0 ? (
              <View style={[styles.badge, selected && styles.badgeActive]}>
                <Text style={[styles.badgeText, selected && styles.badgeTextActive]}>
                  {t.count}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The active variants come later in the style arrays, so their values override the base ones.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: COLORS.background,
    borderRadius: RADIUS.md,
    padding: 3,
    marginBottom: 12,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: RADIUS.sm,
  },
  tabActive: { backgroundColor: COLORS.cardSolid },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.textMuted },
  labelActive: { color: COLORS.text, fontWeight: '700' },
  badge: {
    minWidth: 18,
    paddingHorizontal: 5,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.border,
    alignItems: 'center',
  },
  badgeActive: { backgroundColor: GEMINI.purpleDark },
  badgeText: { fontSize: 11, fontWeight: '700', color: COLORS.textMuted },
  badgeTextActive: { color: COLORS.white },
});
