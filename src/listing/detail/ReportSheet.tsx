// The report sheet: a bottom sheet over a dimmed page, with the reasons to choose from.
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { dialogRole, ModalLayer } from '@/ui/ModalLayer';
import { COLORS, RADIUS } from '@/ui/theme';

import { canSubmitReport, type ReportSheetState } from './reportSheetState';

/**
 * The sheet keeps no state of its own: what it shows comes in through `ReportSheetState`, and what
 * the user does goes out through the four callbacks.
 */
type Props = ReportSheetState & {
  onSelect: (id: string) => void;
  onRetry: () => void;
  onClose: () => void;
  onSubmit: () => void;
};

/**
 * What the scrolling body shows is settled in a fixed order: the spinner while `loading`, then the
 * failure notice with its retry button, then the text for an empty list, then the reasons. Loading
 * is tested first, so a retry shows the spinner even if `failed` is still set, and a list that is
 * empty because it is still loading isn't announced as having no reasons.
 */
export function ReportSheet({
  visible,
  reasons,
  loading,
  failed,
  selected,
  submitting,
  onSelect,
  onRetry,
  onClose,
  onSubmit,
}: Props) {
  const { t } = useTranslation(['listing', 'ui']);
  // Follows the window, so the sheet's height limit is worked out anew after a rotation: 80% of a
  // height of 800 is 640.
  const { height } = useWindowDimensions();
  // Governs the Submit button alone; Cancel depends on `submitting` directly, so it can be pressed
  // before a reason is chosen.
  const canSubmit = canSubmitReport({ selected, submitting });
  // The dimmed area is a sibling laid behind the sheet, not its parent, so a tap on the sheet
  // doesn't reach it and close the sheet. It is kept out of the accessibility tree; the labelled
  // close button offers the same action there. `onClose` is also wired to Cancel and to the
  // layer's `onRequestClose`, so one handler serves four ways out.
  return (
    <ModalLayer
      visible={visible}
      label={t('reportThisAd')}
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <Pressable style={styles.dim} onPress={onClose} accessible={false} />
        <View
          style={[styles.sheet, { maxHeight: height * 0.8 }]}
          testID="report-sheet"
          {...dialogRole(t('reportThisAd'))}
        >
          <View style={styles.head}>
            <View style={styles.flag}>
              <Icon name="flag" size={18} color={COLORS.error} />
            </View>
            <View style={styles.headTexts}>
              <Text style={styles.title} role="heading">
                {t('reportThisAd')}
              </Text>
              <Text style={styles.subtitle}>{t('reportWhy')}</Text>
            </View>
            <Button
              label={t('closeReportSheet')}
              onPress={onClose}
              variant="bare"
              icon="x"
              iconOnly
              iconSize={20}
              iconColor={COLORS.textMuted}
              hitSlop={10}
            />
          </View>

          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {loading ? (
              <ActivityIndicator
                color={COLORS.primary}
                style={styles.spinner}
                testID="report-reasons-loading"
              />
            ) : failed ? (
              <View style={styles.notice}>
                <Text style={styles.noticeText}>{t('reportReasonsFailed')}</Text>
                <Button
                  label={t('ui:retry')}
                  onPress={onRetry}
                  variant="plain"
                  style={styles.retry}
                  textStyle={styles.retryText}
                />
              </View>
            ) : reasons.length === 0 ? (
              <Text style={styles.noticeText}>{t('noReportReasons')}</Text>
            ) : (
              <View role="radiogroup">
                {reasons.map((r) => {
                  // Selection goes by id, so a `selected` that matches none of the listed reasons
                  // leaves every radio off, and unique ids are what keep a second one from
                  // lighting up.
                  const on = r._id === selected;
                  // A press passes on the id and changes nothing here; the mark moves once the
                  // parent hands down a new `selected`. The accessible label is the reason itself,
                  // and an empty description gets no line.
                  return (
                    <Pressable
                      key={r._id}
                      onPress={() => onSelect(r._id)}
                      role="radio"
                      aria-label={r.reason}

                      aria-checked={on}
                      style={[styles.reason, on && styles.reasonOn]}
                    >
                      <View style={[styles.radio, on && styles.radioOn]}>
                        {on ? <View style={styles.radioDot} /> : null}
                      </View>
                      <View style={styles.reasonTexts}>
                        <Text style={styles.reasonTitle}>{r.reason}</Text>
                        {r.description ? (
                          <Text style={styles.reasonDescription}>{r.description}</Text>
                        ) : null}
                      </View>
                    </Pressable>
                  );
                })}
              </View>
            )}
          </ScrollView>

          <View style={styles.actions}>
            <Button
              label={t('ui:cancel')}
              onPress={onClose}
              disabled={submitting}
              variant="plain"
              style={styles.cancel}
              textStyle={styles.cancelText}
            />
            <Button
              label={t('submitReport')}
              onPress={onSubmit}
              disabled={!canSubmit}
              busy={submitting}
              variant="danger"
              style={styles.submit}
              textStyle={styles.submitText}
            />
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from filling the sheet up to its height limit, so a short
 * list gives a short sheet; a long one scrolls while the head and the actions stay in view.
 * `justifyContent: 'flex-end'` on the backdrop holds the sheet at the bottom. In the radio, 20
 * less two borders of 2 leaves 16, so the dot of 10 has 3 free on each side.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(15, 23, 42, 0.5)',
  },
  sheet: {
    backgroundColor: COLORS.cardSolid,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 24,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  flag: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.tagBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800', color: COLORS.text },
  subtitle: { fontSize: 13, color: COLORS.textMuted, marginTop: 2 },
  body: { marginTop: 14, flexGrow: 0 },
  bodyContent: { paddingBottom: 6 },
  spinner: { marginVertical: 24 },
  notice: { alignItems: 'flex-start', gap: 10 },
  noticeText: { fontSize: 14, color: COLORS.textMuted, paddingVertical: 8 },
  retry: {
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: RADIUS.md,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  retryText: { fontSize: 14, color: COLORS.primaryDark },
  reason: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    marginBottom: 8,
  },
  reasonOn: { borderColor: COLORS.primary, backgroundColor: COLORS.primarySoft },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  radioOn: { borderColor: COLORS.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.primary },
  reasonTexts: { flex: 1 },
  reasonTitle: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  reasonDescription: { fontSize: 12, color: COLORS.textMuted, marginTop: 2 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 12 },
  cancel: { flex: 1, borderWidth: 1, borderColor: COLORS.border, paddingVertical: 13 },
  cancelText: { fontSize: 14 },
  submit: { flex: 1, paddingVertical: 13 },
  submitText: { fontSize: 14, fontWeight: '800' },
});
