// The review dialog: one to five stars, optional tags and an optional comment of up to 200
// characters about the other side of a finished deal. Every close and every success clears it.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { REVIEW_TEXT_MAX, submitReview } from '@/backend/api/reviews';
import { REVIEW_TAGS } from '@/backend/contract';
import { Button } from '@/ui/Button';
import { DialogCard } from '@/ui/DialogCard';
import { i18n } from '@/ui/i18n/i18n';
import { Icon } from '@/ui/Icon';
import { describedImage } from '@/ui/imageAccessibility';
import { Pill } from '@/ui/Pill';
import { COLORS, RADIUS } from '@/ui/theme';

import { reviewTagLabel } from './reviewTags';

/**
 * The parent owns `visible` and has to turn it off in `onClose`, which is called both when the
 * user closes the dialog and after a review was sent. `onSubmitted` is called only after a
 * success, just before `onClose`.
 */
export type ReviewModalProps = {
  visible: boolean;
  onClose: () => void;
  adId: string;
  adTitle?: string | null;
  revieweeName?: string | null;
  revieweePic?: string | null;
  onSubmitted?: () => void;
};

/**
 * The value of each star is also its rating, so choosing the third one sends 3.
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * Gives a new array and leaves the old one unchanged, as React state needs. A new tag goes at the
 * end, so the order is the order of choosing: with A and B selected, pressing A gives B, and
 * pressing A again gives B, A.
 */
export function toggleTag(selected: readonly string[], tag: string): string[] {
  return selected.includes(tag) ? selected.filter((other) => other !== tag) : [...selected, tag];
}

/**
 * The fields belong to the mounted component and not to one showing of the dialog. Hiding it
 * clears nothing by itself, so closing and success both call `reset`.
 */
export function ReviewModal({
  visible,
  onClose,
  adId,
  adTitle,
  revieweeName,
  revieweePic,
  onSubmitted,
}: ReviewModalProps) {
  const { t } = useTranslation('listing');
  // 0 means that no star was chosen yet and keeps the submit button disabled. A chosen star can be
  // changed but not taken back, except by clearing the whole dialog.
  const [rating, setRating] = useState(0);
  const [tags, setTags] = useState<string[]>([]);
  // Held as typed, including spaces at the ends, so the counter shows the untrimmed length. Each
  // change is cut to the maximum here as well, for text that gets past the input's own limit.
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  // Counts closes, so that a failure arriving after the dialog was closed leaves it empty.
  const closes = useRef(0);

  // Leaves `sending` alone, because a request may still be running when the dialog is closed. The
  // button then stays busy until `submit` itself ends that state.
  const reset = () => {
    setRating(0);
    setTags([]);
    setComment('');
    setError('');
  };

  // The count goes up here and not in `reset`, since `reset` also runs after a success, which is
  // not a close by the user.
  const handleClose = () => {
    closes.current += 1;
    reset();
    onClose();
  };

  // The rating, tags and comment sent are those of the render in which the button was pressed;
  // changes made while waiting are not part of the request.
  const submit = async () => {
    setSending(true);
    // An earlier failure disappears as soon as a new attempt starts.
    setError('');
    // Remembers how often the dialog had been closed when this request left, for comparison if it
    // fails.
    const closesAtSend = closes.current;
    try {
      await submitReview({ adId, rating, tags, text: comment });
      reset();
      onSubmitted?.();
      onClose();
    } catch (err) {
      // Something thrown that is not an Error, or an Error without a message, leads to the
      // translated general text.
      const message = err instanceof Error ? err.message : '';
      // If the count was 0 at sending and the user has closed the dialog since, it is now 1 and
      // the message is dropped. Otherwise it would greet the user in the next, empty review. The
      // rest of the input is kept, so the user can try again.
      if (closes.current === closesAtSend) setError(message || i18n.t('listing:reviewFailed'));
    }
    // Reached after success and failure alike, because the catch above does not throw again.
    setSending(false);
  };

  const name = revieweeName ?? '';
  // `charAt` gives an empty string for an empty name, which `??` would let through, so `||` is
  // needed to reach "U". The name "anu" gives "A".
  const initial = (name.charAt(0) || 'U').toUpperCase();
  // While a request is running this is false, so a second press cannot send the review twice.
  const canSend = rating >= 1 && !sending;

  return (
    <DialogCard
      visible={visible}
      onClose={handleClose}
      label={t('rateYourExperience')}
      closeLabel={t('closeReview')}
      cardStyle={styles.card}
      testID="review-modal"
    >
      <Text style={styles.title} role="heading">
        {t('rateYourExperience')}
      </Text>
      <Text style={styles.question} numberOfLines={2}>
        {t('reviewQuestion', { title: adTitle ?? '' })}
      </Text>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.person}>
          {revieweePic ? (
            <Image
              source={{ uri: revieweePic }}
              style={styles.avatar}
              {...describedImage(name || t('theOtherPerson'))}
            />
          ) : (
            <View style={[styles.avatar, styles.initialCircle]}>
              <Text style={styles.initial}>{initial}</Text>
            </View>
          )}
          <Text style={styles.name}>{name}</Text>
        </View>

        <View style={styles.stars} role="radiogroup">
          {STARS.map((k) => (
            <Pressable
              key={k}
              onPress={() => setRating(k)}
              role="radio"
              aria-label={t('starCount', { count: k })}

              aria-checked={k === rating}
              hitSlop={4}
            >
              <Icon name="star" size={32} color={k <= rating ? COLORS.star : COLORS.starOff} />
            </Pressable>
          ))}
        </View>

        <Text style={styles.caption}>{t('tagsOptional')}</Text>
        <View style={styles.tags}>
          {REVIEW_TAGS.map((tag) => {
            // Tags are kept and compared as the contract's English strings; only the label shown
            // is translated, so the language never changes what is sent.
            const on = tags.includes(tag);
            return (
              <Pill
                key={tag}
                label={reviewTagLabel(tag)}
                selected={on}
                onPress={() => setTags((cur) => toggleTag(cur, tag))}
                role="checkbox"
                textStyle={[styles.tagText, on && styles.tagTextOn]}
              />
            );
          })}
        </View>

        <Text style={styles.caption}>{t('commentOptional')}</Text>
        <TextInput
          value={comment}
          onChangeText={(text) => setComment(text.slice(0, REVIEW_TEXT_MAX))}
          maxLength={REVIEW_TEXT_MAX}
          multiline
          placeholder={t('commentPlaceholder')}
          placeholderTextColor={COLORS.textMuted}
          aria-label={t('comment')}
          style={styles.input}
        />
        <Text style={styles.counter}>{`${comment.length}/${REVIEW_TEXT_MAX}`}</Text>

        {error ? (
          <Text style={styles.error} role="alert">
            {error}
          </Text>
        ) : null}

        <Button
          label={t('submitReview')}
          onPress={submit}
          disabled={!canSend}
          busy={sending}
          style={styles.submit}
          textStyle={styles.submitText}
        />
      </ScrollView>
    </DialogCard>
  );
}

/**
 * The card stops at 90% of the height available and its body scrolls, so the button stays
 * reachable on small screens. The circle with the initial builds on the avatar style, which gives
 * picture and letter the same size; a radius of 22 makes the 44 square round.
 */
const styles = StyleSheet.create({
  card: { maxHeight: '90%', padding: 20 },
  title: { fontSize: 19, fontWeight: '800', color: COLORS.text, paddingRight: 28 },
  question: { fontSize: 14, color: COLORS.textMuted, marginTop: 4, marginBottom: 12 },
  body: { paddingBottom: 4 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  initialCircle: {
    backgroundColor: COLORS.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 18, fontWeight: '800', color: COLORS.primaryDark },
  name: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 16 },
  caption: { fontSize: 13, fontWeight: '700', color: COLORS.text, marginBottom: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  tagText: { fontSize: 13, fontWeight: 'normal' },
  tagTextOn: { fontWeight: '700' },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    padding: 10,
    fontSize: 14,
    color: COLORS.text,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: COLORS.textMuted, marginTop: 4 },
  error: { color: COLORS.errorDark, fontSize: 13, marginTop: 8 },
  submit: { marginTop: 14, paddingVertical: 13 },
  submitText: { fontWeight: '800' },
});
