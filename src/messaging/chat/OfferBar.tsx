/*
 * Holds the two bars for bargaining in a chat: one to type and send an offer, one to accept an
 * offer. Both are controlled by the parent, which keeps the open state, the typed amount and the
 * busy flag, and these components only report taps and edits back. The typed text is passed
 * through unchanged while editing and is normalised here just to decide whether the send button is
 * enabled.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { useLanguage } from '@/ui/i18n/i18n';
import { COLORS, RADIUS } from '@/ui/theme';

import { normalizeOfferAmount } from './messages';
import { offerAmountText } from './offerText';

/**
 * The callbacks change nothing on screen by themselves; the bar opens, closes or shows new text
 * once the parent passes new props.
 */
type OfferBarProps = {
  open: boolean;
  /**
   * The raw text of the box, commas and spaces included, not the normalised number.
   */
  amount: string;
  onChangeAmount: (text: string) => void;
  onOpen: () => void;
  onClose: () => void;
  /**
   * Takes no argument, so the parent sends from its own copy of the amount. It is called by the
   * button and by the keyboard's send key.
   */
  onSend: () => void;
};

/** The buyer's offer: a "Make an Offer" chip that opens an amount box with "Send Offer". */
export function OfferBar({ open, amount, onChangeAmount, onOpen, onClose, onSend }: OfferBarProps) {
  const { t } = useTranslation('messaging');
  // The closed bar has no input mounted. Opening it mounts a fresh one, which is why autoFocus
  // takes effect on each opening.
  if (!open) {
    return (
      <View style={styles.bar}>
        <Button
          label={t('makeAnOffer')}
          onPress={onOpen}
          variant="soft"
          icon="tag"
          iconSize={14}
          style={styles.chip}
          textStyle={styles.chipText}
        />
      </View>
    );
  }
  // An amount is sendable when normalising leaves a whole number: "2,500" gives "2500", while an
  // empty box or ".50" gives null and disables the button. "0" is not null, so it leaves the
  // button enabled. This gates the button alone; the keyboard's send key calls onSend without it.
  const sendable = normalizeOfferAmount(amount) !== null;
  return (
    <View style={[styles.bar, styles.openBar]}>
      <TextInput
        value={amount}
        onChangeText={onChangeAmount}
        placeholder={t('enterAmount')}
        placeholderTextColor={COLORS.textMuted}
        keyboardType="numeric"
        autoFocus
        returnKeyType="send"
        onSubmitEditing={onSend}
        aria-label={t('offerAmount')}
        style={styles.input}
      />
      <Button
        label={t('sendOffer')}
        onPress={onSend}
        disabled={!sendable}
        style={styles.send}
        textStyle={styles.sendText}
      />
      <Button
        label={t('closeOffer')}
        onPress={onClose}
        variant="bare"
        icon="x"
        iconOnly
        iconColor={COLORS.textMuted}
        hitSlop={10}
        style={styles.close}
      />
    </View>
  );
}

/**
 * While busy is true the button is disabled, so a second tap cannot accept again before the parent
 * clears the flag.
 */
type AcceptBarProps = { amount: string; busy: boolean; onAccept: () => void };

/** The seller's one button to accept the latest offer. */
export function AcceptBar({ amount, busy, onAccept }: AcceptBarProps) {
  const { t } = useTranslation('messaging');
  const language = useLanguage();
  // The amount is formatted for the current language first and then placed into the translated
  // sentence, so each translation can put it where its word order needs it.
  const label = t('acceptOffer', { amount: offerAmountText(amount, language) });
  return (
    <View style={styles.bar}>
      <Button
        label={label}
        onPress={onAccept}
        variant="success"
        disabled={busy}
        busy={busy}
        busySpinner={false}
        icon="check-circle"
        iconSize={16}
        style={styles.accept}
        textStyle={styles.acceptText}
      />
    </View>
  );
}

/**
 * Both bars share the bar style; openBar is added on top to lay the input and its two buttons out
 * in a row.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  openBar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: RADIUS.full,
  },
  chipText: { fontSize: 13 },
  // The box gives way to a longer send label (Malayalam), keeping the close button on screen.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.background,
    color: COLORS.text,
    fontSize: 15,
  },
  send: { minHeight: 40, paddingHorizontal: 14, paddingVertical: 8 },
  sendText: { fontSize: 14 },
  close: { paddingVertical: 4, paddingHorizontal: 4 },
  accept: { minHeight: 44, paddingVertical: 8 },
  acceptText: { fontWeight: '800', fontSize: 19 },
});
