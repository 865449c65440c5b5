// The description box of the post and edit screen: a checklist of the details a listing of the
// chosen category should mention, a suggestion for the next one, chips that insert a detail's
// line, and a button that has the backend write or refine the description. The text belongs to
// the screen: the box shows `value` and reports every new text through `onChange`.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { generateDescription } from '@/backend/api/ai';
import { showAlert } from '@/platform/alert';
import { warn } from '@/platform/log';
import { Button } from '@/ui/Button';
import { useLanguage } from '@/ui/i18n/i18n';
import { COLORS, RADIUS } from '@/ui/theme';

import { combinedText, evaluateCompleteness, type FieldDef } from './completeness/completeness';
import {
  addTemplate,
  descriptionPlaceholder,
  SUGGESTION_DELAY_MS,
  SUGGESTION_ROTATE_MS,
  suggestionExample,
  TYPE_OUT_STEP_MS,
} from './ai/writerRules';

/**
 * `value` and `onChange` form a controlled pair: the parent must hand every reported text back as
 * `value`. Title, price and location are not edited here, but they count towards the checklist and
 * are sent along to the writer. `category` may be null or absent while none is chosen.
 */
type Props = {
  value: string;
  onChange: (text: string) => void;
  category?: string | null;
  subcategory?: string;
  title?: string;
  price?: string;
  location?: string;
  onFocus?: () => void;
};

/**
 * Fill of a chip whose detail is still missing; its border already has the detail's own colour,
 * which fills the chip once the detail is mentioned.
 */
const CHIP_GREY = '#f1f5f9';

/**
 * The checklist, labels, colours and progress are all derived from the props on each render; local
 * state covers only whether the seller has edited, whether a request is running, and which
 * suggestion shows. Typing, chips and the AI answer all end in `onChange`, and the new `value`
 * that comes back is what updates the checklist.
 */
export function AiTextArea({
  value,
  onChange,
  category,
  subcategory = '',
  title = '',
  price = '',
  location = '',
  onFocus,
}: Props) {
  const { t } = useTranslation('selling');
  const language = useLanguage();
  // Set by typing or by a chip that adds a line, and not reset while the box stays mounted. Text
  // from the AI writer does not set it, so a listing opened with a description starts with the
  // plain tip and no warning border.
  const [touched, setTouched] = useState(false);
  const [writing, setWriting] = useState(false);
  const [suggestionShown, setSuggestionShown] = useState(false);
  const [suggestionIndex, setSuggestionIndex] = useState(0);
  // Handle of the running type-out, or null. It is a ref because the interval and the unmount
  // cleanup need the current handle, and changing it should not cause a render.
  const typingTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The type-out interval and the awaited request outlive the render that started them. Through
  // this ref they call the parent's latest `onChange` and not the one captured at the press.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  // A new object on every render, so it serves only to build the change key below. The memo lists
  // the single values instead, as depending on this object would recompute it each time.
  const input = { category, subcategory, title, price, location, description: value };
  // The checklist's labels are in the language shown: a new language makes them afresh.
  const figures = useMemo(
    () =>
      evaluateCompleteness({
        category,
        subcategory,
        title,
        price,
        location,
        description: value,
        language,
      }),
    [category, subcategory, title, price, location, value, language],
  );
  const { fields, mentioned, missing, progress, isComplete } = figures;
  // Lets each chip look up by key whether its detail is mentioned, without searching the list.
  const mentionedKeys = useMemo(() => new Set(mentioned.map((f) => f.key)), [mentioned]);

  // A new category or sub-category starts the suggestions from the first missing detail.
  const categoryKey = `${category ?? ''}\u0000${subcategory}`;
  // The zero character keeps the two parts apart, so "ab" with "c" and "a" with "bc" give
  // different keys. A null and an absent category give the same key and so cause no reset.
  const [shownCategoryKey, setShownCategoryKey] = useState(categoryKey);
  // State is set during the render on purpose: React then renders again before drawing the
  // children, so the old index is not shown with the new category. Storing the new key first is
  // what ends the loop, as the next pass finds both keys equal.
  if (categoryKey !== shownCategoryKey) {
    setShownCategoryKey(categoryKey);
    setSuggestionIndex(0);
  }

  // Any change of the text, the touched flag or the number of missing details hides the card;
  // it comes back once the seller pauses.
  const changeKey = `${combinedText(input)}\u0000${touched}\u0000${missing.length}`;
  const [shownChangeKey, setShownChangeKey] = useState(changeKey);
  // Same pattern as above. Hiding the card in an effect instead could leave the old suggestion on
  // screen for a moment beside the new text.
  if (changeKey !== shownChangeKey) {
    setShownChangeKey(changeKey);
    setSuggestionShown(false);
  }
  const wantsSuggestion = touched && missing.length > 0;
  // `changeKey` is not read inside but must stay in the dependencies: each change clears the old
  // timer and starts a full wait, which is what makes the card wait for a pause. If the last
  // missing detail gets mentioned meanwhile, the cleanup cancels the timer and no new one starts.
  useEffect(() => {
    if (!wantsSuggestion) return;
    const timer = setTimeout(() => setSuggestionShown(true), SUGGESTION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [changeKey, wantsSuggestion]);

  // The effect depends on the count and not on the array, which is rebuilt with every
  // recomputation and would restart the rotation each time.
  const missingCount = missing.length;
  // Rotates only while the card is visible and there is something to rotate to. With three missing
  // details the index runs 0, 1, 2, 0; a change of the count restarts the interval with the new
  // modulus.
  useEffect(() => {
    if (!suggestionShown || missingCount <= 1) return;
    const timer = setInterval(
      () => setSuggestionIndex((i) => (i + 1) % missingCount),
      SUGGESTION_ROTATE_MS,
    );
    return () => clearInterval(timer);
  }, [suggestionShown, missingCount]);

  // Stops a running type-out when the box goes away. The ref is read at cleanup time, since the
  // interval starts long after this effect has run.
  useEffect(
    () => () => {
      if (typingTimer.current) clearInterval(typingTimer.current);
    },
    [],
  );

  // The index is not reset when details get mentioned, so it can point past the end: index 4 with
  // three missing details is clamped to 2, the last one. With none missing there is no suggestion
  // and no card.
  const suggested: FieldDef | undefined =
    missing.length > 0 ? missing[Math.min(suggestionIndex, missing.length - 1)] : undefined;

  // May be called when nothing is running. Clearing the handle as well marks the type-out as
  // ended.
  const stopTyping = () => {
    if (typingTimer.current) clearInterval(typingTimer.current);
    typingTimer.current = null;
  };

  // Replaces the description with growing beginnings of `text`: "Sofa" is reported as "S", "So",
  // "Sof", "Sofa", and the fourth step stops the interval. The first step therefore already
  // removes the old description. No other type-out may be running, because its handle would be
  // overwritten; `handleAiWrite` calls `stopTyping` beforehand.
  const typeOut = (text: string) => {
    let shown = 0;
    typingTimer.current = setInterval(() => {
      shown += 1;
      onChangeRef.current(text.slice(0, shown));
      if (shown >= text.length) stopTyping();
    }, TYPE_OUT_STEP_MS);
  };

  // Sends the form as it stood at the press and applies the answer either letter by letter or in
  // one go, as the answer's `typeOut` flag says.
  const handleAiWrite = async () => {
    // A title of blanks counts as missing. The check comes before any state changes, so the alert
    // leaves the box and a running type-out as they were.
    if (!title.trim()) {
      showAlert(t('titleRequired'), t('enterTitleForAi'));
      return;
    }
    // Pressing again during a type-out ends it first; otherwise its next steps would go on
    // changing the text while the new request runs.
    stopTyping();
    setWriting(true);
    try {
      const answer = await generateDescription({
        title,
        price,
        category,
        subCategory: subcategory,
        description: value,
        location,
      });
      // The busy state covers the request only, so it ends before the letters start to appear.
      setWriting(false);
      // An answer without usable text leaves the description as it is, without an alert; only a
      // thrown error reaches the alert below.
      if (!answer) return;
      if (answer.typeOut) typeOut(answer.text);
      else onChangeRef.current(answer.text);
    } catch (e) {
      // Needed here as well, since the reset above is skipped when the request throws. The
      // description stays untouched.
      setWriting(false);
      warn('AI description failed', e);
      showAlert(t('aiError'), t('aiDescriptionFailed'));
    }
  };

  // `addTemplate` returns null when there is nothing to insert. The press is then ignored before
  // `touched` is set, so it does not bring up the warning border either.
  const handleChip = (field: FieldDef) => {
    const next = addTemplate(value, field);
    if (next === null) return;
    setTouched(true);
    setSuggestionShown(false);
    onChange(next);
  };

  // The wording and the colour switch together once no detail is missing, but the press does the
  // same in both cases.
  const aiLabel = isComplete ? t('refineWithAi') : t('aiWrite');
  const aiColor = isComplete ? COLORS.successDark : COLORS.primaryDark;
  const warnBorder = touched && missing.length > 0;

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{t('detailChecklist')}</Text>
        <Text style={styles.headerCount}>
          {t('detailsAdded', { done: mentioned.length, total: fields.length })}
        </Text>
      </View>

      {suggestionShown && suggested && (
        <View style={styles.suggestion} aria-live="polite" testID="ai-suggestion">
          <Text style={styles.suggestionIcon}>💡</Text>
          <View style={styles.suggestionBody}>
            <Text style={styles.suggestionTitle}>{t('suggestion')}</Text>
            <Text style={styles.suggestionText}>
              <Trans
                t={t}
                i18nKey="suggestAddingField"
                values={{ label: suggested.label, example: suggestionExample(suggested) }}
                components={{ bold: <Text style={styles.bold} /> }}
              />
            </Text>
          </View>
        </View>
      )}

      <View style={[styles.box, warnBorder && styles.boxWarning]}>
        <TextInput
          value={value}
          onChangeText={(text) => {
            // From the first keystroke on, the "consider adding" line takes the tip's place and
            // missing details turn the border to the warning colour.
            setTouched(true);
            onChange(text);
          }}
          onFocus={onFocus}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          placeholder={descriptionPlaceholder(category, subcategory)}
          placeholderTextColor={COLORS.textMuted}
          style={styles.input}
          aria-label={t('descriptionLabel')}
        />
        <Button
          label={aiLabel}
          onPress={() => void handleAiWrite()}
          variant="outline"
          busy={writing}
          icon="AI"
          iconSize={14}
          style={[styles.aiButton, { borderColor: aiColor }]}
          textStyle={[styles.aiText, { color: aiColor }]}
        />
      </View>

      {touched && missing.length > 0 && (
        <Text style={styles.hint}>
          {t('considerAdding', { fields: missing.map((f) => f.label).join(', ') })}
        </Text>
      )}
      {!touched && missing.length > 0 && (
        <Text style={styles.hint}>
          <Trans
            t={t}
            i18nKey="tipStartWith"
            values={{ label: missing[0].label }}
            components={{ bold: <Text style={styles.bold} /> }}
          />
        </Text>
      )}

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
      >
        {fields.map((field) => {
          // A mentioned detail changes the chip's look and checked state but does not disable it;
          // a press still goes through `handleChip`.
          const done = mentionedKeys.has(field.key);
          return (
            <Pressable
              key={field.key}
              onPress={() => handleChip(field)}
              style={[
                styles.chip,
                done
                  ? { backgroundColor: field.color, borderColor: field.color }
                  : { backgroundColor: CHIP_GREY, borderColor: field.color },
              ]}
              role="button"
              aria-label={t('addFieldLabel', { label: field.label })}
              accessibilityHint={t('addFieldHint', { label: field.label })}
              accessibilityState={{ checked: done }}
            >
              <Text style={[styles.chipText, done && styles.chipTextDone]}>
                {field.label}
                {done ? ' ✓' : ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View
        style={styles.track}
        role="progressbar"
        aria-label={t('checklistProgress')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
      >
        <View
          testID="ai-progress-fill"
          style={[
            styles.fill,
            {
              width: `${progress}%`,
              backgroundColor: progress === 100 ? COLORS.success : COLORS.accentBright,
            },
          ]}
        />
      </View>
      <Text style={styles.footer}>
        {t('fieldsMentioned', { done: mentioned.length, total: fields.length })}
      </Text>
    </View>
  );
}

/**
 * The AI button lies over the lower right corner of the box. The box's bottom padding of 44 keeps
 * the text clear of it: 8 of offset plus the minimum height of 32 make 40, which leaves 4 to
 * spare. The track hides its overflow so that the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  root: { gap: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerTitle: { fontSize: 13, fontWeight: '700', color: COLORS.text },
  headerCount: { fontSize: 12, fontWeight: '700', color: COLORS.primaryDark },
  suggestion: {
    flexDirection: 'row',
    gap: 8,
    padding: 10,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.primarySoft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.accentLight,
  },
  suggestionIcon: { fontSize: 16 },
  suggestionBody: { flex: 1 },
  suggestionTitle: { fontSize: 12, fontWeight: '800', color: COLORS.primaryDark },
  suggestionText: { fontSize: 13, color: COLORS.text, marginTop: 2 },
  bold: { fontWeight: '800' },
  box: {
    borderWidth: 1,
    borderColor: COLORS.borderStrong,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.cardSolid,
    paddingBottom: 44,
  },
  boxWarning: { borderColor: COLORS.warning },
  input: { minHeight: 132, padding: 12, fontSize: 14, color: COLORS.text },
  aiButton: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: RADIUS.full,
    minWidth: 44,
    minHeight: 32,
  },
  aiText: { fontSize: 13, fontWeight: '800' },
  hint: { fontSize: 12, color: COLORS.textMuted },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { borderWidth: 1, borderRadius: RADIUS.full, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 12, fontWeight: '700', color: COLORS.text },
  chipTextDone: { color: COLORS.white },
  track: {
    height: 6,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.border,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: RADIUS.full },
  footer: { fontSize: 12, color: COLORS.textMuted },
});
