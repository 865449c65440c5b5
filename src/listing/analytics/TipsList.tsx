// The tips panel: one row per tip, the first open at first, at most one open.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyText } from '@/ui/EmptyText';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

import { ACCENT_PALETTE, type TipEntry } from './metrics';

/**
 * Entries are read defensively, as their content may not match `TipEntry`: a null entry or a
 * missing title still gives a row, with an empty title.
 */
export function TipsList({ tips }: { tips: readonly TipEntry[] }) {
  const { t } = useTranslation('listing');
  // Starts at 0 and not null, which opens the first tip. With an empty list the 0 is kept, so a
  // tip that arrives later is shown open as well.
  const [open, setOpen] = useState<number | null>(0);
  if (tips.length === 0) {
    return <EmptyText style={styles.empty}>{t('noTipsRightNow')}</EmptyText>;
  }
  const toggle = (i: number) => {
    // Must precede `setOpen`, or the row would jump to its new height without animation.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((cur) => (cur === i ? null : i));
  };
  return (
    <View>
      {tips.map((tip, i) => {
        // The palette has six colours, so the seventh tip, at index 6, takes the first colour
        // again.
        const accent = ACCENT_PALETTE[i % ACCENT_PALETTE.length];
        const isOpen = open === i;
        // Checked at run time because an object rendered inside `Text` would make React throw;
        // anything but a string counts as no description.
        const description = typeof tip?.description === 'string' ? tip.description : '';
        // The badge depends on position alone: index 0 is marked as high impact and the rest as
        // recommended, so the order of `tips` matters. The index in the key keeps two tips with
        // equal titles apart. `17` and `0A` are hex alphas, about 9 % for the open row and 4 % for
        // a closed one.
        return (
          <Pressable
            key={`${i}-${tip?.title ?? ''}`}
            role="button"
            aria-label={tip?.title ?? ''}
            aria-expanded={isOpen}
            onPress={() => toggle(i)}
            style={[styles.row, { backgroundColor: `${accent}${isOpen ? '17' : '0A'}` }]}
          >
            {isOpen ? <View style={[styles.bar, { backgroundColor: accent }]} /> : null}
            <View style={styles.body}>
              <View style={styles.head}>
                <View style={[styles.badge, { borderColor: accent }]}>
                  <Text style={[styles.badgeText, { color: accent }]}>
                    {i === 0 ? t('highImpact') : t('recommendedTip')}
                  </Text>
                </View>
                <Icon
                  name={isOpen ? 'chevron-down' : 'chevron-right'}
                  size={16}
                  color={COLORS.textMuted}
                />
              </View>
              <Text style={styles.title}>{tip?.title ?? ''}</Text>
              {isOpen && description !== '' ? (
                <Text style={styles.description}>{description}</Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `bar` sets just a width: as a child of the horizontal `row` it stretches to the row's height,
 * and the row's `overflow` trims it to the rounded corners.
 */
const styles = StyleSheet.create({
  empty: { paddingVertical: 12, textAlign: 'center' },
  row: { flexDirection: 'row', borderRadius: RADIUS.md, marginBottom: 8, overflow: 'hidden' },
  bar: { width: 3 },
  body: { flex: 1, padding: 10, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { borderWidth: 1, borderRadius: RADIUS.full, paddingHorizontal: 7, paddingVertical: 1 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  title: { fontSize: 13, fontWeight: '700', color: COLORS.text },
  description: { fontSize: 12, lineHeight: 17, color: COLORS.textMuted },
});
