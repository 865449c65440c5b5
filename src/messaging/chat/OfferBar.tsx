import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

import { normalizeOfferAmount } from './messages';

type OfferBarProps = {
  open: boolean;
  amount: string;
  onChangeAmount: (text: string) => void;
  onOpen: () => void;
  onClose: () => void;
  onSend: () => void;
};

/** The buyer's offer: a "Make an Offer" chip that opens an amount box with "Send Offer". */
export function OfferBar({ open, amount, onChangeAmount, onOpen, onClose, onSend }: OfferBarProps) {
  if (!open) {
    return (
      <View style={styles.bar}>
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel="Make an Offer"
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Icon name="tag" size={14} color={COLORS.primaryDark} />
          <Text style={styles.chipText}>Make an Offer</Text>
        </Pressable>
      </View>
    );
  }
  const sendable = normalizeOfferAmount(amount) !== null;
  return (
    <View style={[styles.bar, styles.openBar]}>
      <TextInput
        value={amount}
        onChangeText={onChangeAmount}
        placeholder="Enter amount ₹"
        placeholderTextColor={COLORS.textMuted}
        keyboardType="numeric"
        autoFocus
        returnKeyType="send"
        onSubmitEditing={onSend}
        accessibilityLabel="Offer amount"
        style={styles.input}
      />
      <Pressable
        onPress={onSend}
        disabled={!sendable}
        accessibilityRole="button"
        accessibilityLabel="Send Offer"
        accessibilityState={{ disabled: !sendable }}
        style={({ pressed }) => [
          styles.send,
          !sendable && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.sendText}>Send Offer</Text>
      </Pressable>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close offer"
        hitSlop={10}
        style={styles.close}
      >
        <Icon name="x" size={18} color={COLORS.textMuted} />
      </Pressable>
    </View>
  );
}

type AcceptBarProps = { amount: string; busy: boolean; onAccept: () => void };

/** The seller's one button to accept the latest offer. */
export function AcceptBar({ amount, busy, onAccept }: AcceptBarProps) {
  const label = `Accept Offer (₹${amount})`;
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onAccept}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        style={({ pressed }) => [styles.accept, busy && styles.disabled, pressed && styles.pressed]}
      >
        <Icon name="check-circle" size={16} color={COLORS.white} />
        <Text style={styles.acceptText}>{label}</Text>
      </Pressable>
    </View>
  );
}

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
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.primarySoft,
  },
  chipText: { color: COLORS.primaryDark, fontWeight: '700', fontSize: 13 },
  input: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.background,
    color: COLORS.text,
    fontSize: 15,
  },
  send: {
    minHeight: 40,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primaryDark,
  },
  sendText: { color: COLORS.white, fontWeight: '700', fontSize: 14 },
  close: { padding: 4 },
  accept: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    paddingVertical: 8,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.successDark,
  },
  acceptText: { color: COLORS.white, fontWeight: '800', fontSize: 19 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
