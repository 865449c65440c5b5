// What the last photo draft filled, kept and how sure the backend was of each field.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { GEMINI } from '@/listing/ai/gemini';
import { COLORS, RADIUS } from '@/ui/theme';

import { confidenceChips, draftBannerLine, type DraftResult } from './aiDraft';

/**
 * Draws one `DraftResult` and keeps nothing. The sentence and the chip texts arrive ready-made
 * from `draftBannerLine` and `confidenceChips`, so wording and threshold are changed there; only
 * the heading is translated here. A confidence of 0.59 for the category, for example, comes back
 * as "category 59%" with `confident` false and gets the warning colours, while 0.6 gets the
 * success colours.
 */
export function DraftBanner({ result }: { result: DraftResult }) {
  const { t } = useTranslation('selling');
  // The polite live region lets a screen reader announce changed text once it has finished
  // speaking. Chips are keyed by field name, which is unique because the confidences are an object
  // with one entry per field.
  return (
    <View style={styles.banner} testID="draft-banner" aria-live="polite">
      <Text style={styles.title}>{t('aiDraftReadyReview')}</Text>
      <Text style={styles.line}>{draftBannerLine(result)}</Text>
      <View style={styles.chips}>
        {confidenceChips(result.confidence).map((chip) => (
          <View
            key={chip.field}
            testID={`confidence-${chip.field}`}
            style={[styles.chip, chip.confident ? styles.sure : styles.unsure]}
          >
            <Text
              style={[
                styles.chipText,
                { color: chip.confident ? COLORS.successDark : COLORS.warningDark },
              ]}
            >
              {chip.text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: GEMINI.border,
    backgroundColor: 'rgba(155, 114, 203, 0.06)',
    padding: 12,
    gap: 6,
  },
  title: { fontSize: 13, fontWeight: '800', color: COLORS.text },
  line: { fontSize: 12, color: COLORS.textMuted, lineHeight: 17 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: RADIUS.full, paddingHorizontal: 8, paddingVertical: 3 },
  sure: { backgroundColor: 'rgba(5, 150, 105, 0.12)' },
  unsure: { backgroundColor: COLORS.warningSoft },
  chipText: { fontSize: 11, fontWeight: '700' },
});
