/*
 * Turns a fraud check result into a card with a bulleted list of indicators, an optional
 * recommendation and, depending on the result's type, a report button. The indicators decide
 * whether there is a card at all; a recommendation or type alone draws nothing. Closing and
 * reporting are left to the parent through the callbacks.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { FraudCheck } from '@/backend/wire';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';

/**
 * Neither callback hides the card here, so the parent has to stop rendering it.
 */
type Props = { fraudCheck: FraudCheck; onReport: () => void; onClose: () => void };

/** The backend's fraud check of the conversation: its indicators, advice and a report button. */
export function SafetyInsightCard({ fraudCheck, onReport, onClose }: Props) {
  const { t } = useTranslation('messaging');
  // A missing or null list is treated as empty, which lets the length check and the map below work
  // without further tests.
  const indicators = fraudCheck.fraudIndicators ?? [];
  // This runs before the type is looked at, so even a result other than SAFE stays hidden when it
  // lists no indicators.
  if (indicators.length === 0) return null;
  // A missing recommendation becomes an empty string, and its line, bold label included, is then
  // left out. The report button is separate from this: it shows for every type except SAFE, an
  // absent type included.
  const recommendation = fraudCheck.recommendations ?? '';
  return (
    <View style={[SURFACE.card, styles.card]} testID="safety-insight">
      <View style={styles.head}>
        <Icon name="alert-circle" size={18} color={COLORS.error} />
        <Text style={styles.title} role="heading">
          {t('safetyInsight')}
        </Text>
        <Button
          label={t('closeSafetyInsight')}
          onPress={onClose}
          variant="bare"
          icon="x"
          iconOnly
          iconSize={16}
          iconColor={COLORS.textMuted}
          hitSlop={10}
        />
      </View>
      {indicators.map((text, i) => (
        <Text key={`${i}-${text}`} style={styles.bullet}>
          {`• ${text}`}
        </Text>
      ))}
      {recommendation !== '' ? (
        <Text style={styles.recommendation}>
          <Text style={styles.strong}>{t('recommendation')}</Text>
          {recommendation}
        </Text>
      ) : null}
      {fraudCheck.type !== 'SAFE' ? (
        <Button
          label={t('reportUser')}
          onPress={onReport}
          variant="outline"
          icon="flag"
          iconSize={14}
          iconColor={COLORS.error}
          style={styles.report}
          pressedStyle={styles.pressed}
          textStyle={styles.reportText}
        />
      ) : null}
    </View>
  );
}

/**
 * The title takes the free width of the head row, which pushes the close button to the far edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: COLORS.text, fontWeight: '800', fontSize: 15 },
  bullet: { color: COLORS.text, fontSize: 13, lineHeight: 18 },
  recommendation: { color: COLORS.textMuted, fontSize: 13, lineHeight: 18 },
  strong: { fontWeight: '700', color: COLORS.text },
  report: {
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: RADIUS.full,
    borderColor: COLORS.error,
    backgroundColor: COLORS.white,
  },
  pressed: { opacity: 0.8 },
  reportText: { fontSize: 13 },
});
