/*
 * Draws one chat message as a bubble on the right for the user's own messages and on the left for
 * the other party's. The parent list works out everything that depends on neighbouring messages,
 * namely the day separator and the end of a run, and passes it in as plain props. The bubble
 * derives only the text, time and sent state from its own message. Photo, text and footer are each
 * left out when the message has nothing for them.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/ui/i18n/i18n';
import { Icon } from '@/ui/Icon';
import { DECORATIVE_IMAGE } from '@/ui/imageAccessibility';
import { COLORS, RADIUS } from '@/ui/theme';

import { formatMessageTime, type ListMessage } from './messages';
import { shownMessageText } from './offerText';

/**
 * The component is wrapped in memo, so it is drawn again for new props only when one differs by
 * shallow comparison. A changed message therefore has to arrive as a new object, since one altered
 * in place would keep its old bubble, and an unstable onOpenPhoto would redraw every row.
 */
type Props = {
  /**
   * An id starting with "temp-" and the _pendingImage flag mark the states of a message that is
   * still being sent.
   */
  message: ListMessage;
  /**
   * Decides side, colours and tail corner, and whether the footer carries a tick at all.
   */
  own: boolean;
  /** The last bubble of its sender's run: square corner on that side. */
  lastOfRun: boolean;
  /** The day separator above the bubble, if one stands there. */
  separator: string | null;
  /**
   * Called with the message's current imageUrl, also while the photo is still covered by the
   * sending spinner, because the tap area is not disabled then.
   */
  onOpenPhoto: (uri: string) => void;
};

/** One message: an optional day separator, the bubble with photo and text, and its footer. */
export const MessageBubble = memo(function MessageBubble({
  message,
  own,
  lastOfRun,
  separator,
  onOpenPhoto,
}: Props) {
  // Both hooks read the interface language by themselves, so memo does not stop a bubble from
  // following a language change.
  const { t } = useTranslation('messaging');
  const language = useLanguage();
  // Anything but a string counts as no text, so a photo without a caption gets no empty text line.
  // The stored text goes through shownMessageText, so what is displayed can differ from what the
  // record holds.
  const text =
    typeof message.message === 'string' ? shownMessageText(message.message, language) : '';
  // Without createdAt this is empty and the whole footer is dropped, including the tick of an own
  // message.
  const time = message.createdAt ? formatMessageTime(message.createdAt) : '';
  // A message keeps its local "temp-" id until a stored record replaces it: "temp-9" gives a faint
  // tick labelled as sending, "m4" a bright one labelled as sent.
  const confirmed = !message._id.startsWith('temp-');
  return (
    <View>
      {separator ? (
        <View style={styles.separator}>
          <Text style={styles.separatorText}>{separator.toUpperCase()}</Text>
        </View>
      ) : null}
      <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
        <View
          style={[
            styles.bubble,
            own ? styles.own : styles.other,
            lastOfRun && (own ? styles.tailOwn : styles.tailOther),
          ]}
        >
          {message.imageUrl ? (
            <Pressable
              onPress={() => onOpenPhoto(String(message.imageUrl))}
              role="button"
              aria-label={t('openPhoto')}
              style={styles.photoBox}
            >
              <Image
                source={{ uri: message.imageUrl }}
                style={styles.photo}
                contentFit="cover"
                {...DECORATIVE_IMAGE}
              />
              {message._pendingImage ? (
                <View style={styles.photoCover}>
                  <ActivityIndicator color={COLORS.white} aria-label={t('sendingPhoto')} />
                </View>
              ) : null}
            </Pressable>
          ) : null}
          {text !== '' ? (
            <Text style={[styles.text, own ? styles.textOwn : styles.textOther]}>{text}</Text>
          ) : null}
          {time !== '' ? (
            <View style={styles.footer}>
              <Text style={[styles.time, own ? styles.timeOwn : styles.timeOther]}>{time}</Text>
              {own ? (
                <View
                  style={confirmed ? styles.tickBright : styles.tickFaint}
                  accessible
                  role="img"
                  aria-label={t(confirmed ? 'sent' : 'sending')}
                >
                  <Icon name="check-circle" size={12} color={COLORS.white} />
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The tail styles have to come after the bubble style in the style array, since their radius of 4
 * overrides one corner of the larger radius. The photo box clips its content, which keeps both the
 * photo and the cover laid over it inside the rounded corners.
 */
const styles = StyleSheet.create({
  separator: { alignItems: 'center', marginVertical: 10 },
  separatorText: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.6,
    color: COLORS.textMuted,
    backgroundColor: COLORS.white,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: RADIUS.full,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', paddingHorizontal: 12, marginVertical: 2 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '78%',
    borderRadius: RADIUS.lg,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 4,
  },
  own: { backgroundColor: COLORS.primaryDark },
  other: {
    backgroundColor: COLORS.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  tailOwn: { borderBottomRightRadius: 4 },
  tailOther: { borderBottomLeftRadius: 4 },
  photoBox: { width: 200, height: 200, borderRadius: RADIUS.md, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  photoCover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(15, 23, 42, 0.45)',
  },
  text: { fontSize: 15, lineHeight: 21 },
  textOwn: { color: COLORS.white },
  textOther: { color: COLORS.text },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  time: { fontSize: 10 },
  timeOwn: { color: 'rgba(255, 255, 255, 0.8)' },
  timeOther: { color: COLORS.textMuted },
  tickFaint: { opacity: 0.4 },
  tickBright: { opacity: 1 },
});
