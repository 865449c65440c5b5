import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CHAT_MESSAGE_MAX } from '@/backend/api/chat';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onSend: () => void;
  onPickPhoto: () => void;
  uploading: boolean;
  accepting: boolean;
};

/** The text box with the photo and send buttons. */
export function ChatInputBar({
  text,
  onChangeText,
  onFocus,
  onSend,
  onPickPhoto,
  uploading,
  accepting,
}: Props) {
  const sendDisabled = text.trim() === '' || accepting;
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onPickPhoto}
        disabled={uploading}
        accessibilityRole="button"
        accessibilityLabel="Send photo"
        accessibilityState={{ disabled: uploading }}
        style={[styles.round, styles.photo, uploading && styles.disabled]}
      >
        <Icon name="image" size={20} color={COLORS.primaryDark} />
      </Pressable>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onFocus={onFocus}
        placeholder="Type a message..."
        placeholderTextColor={COLORS.textMuted}
        multiline
        maxLength={CHAT_MESSAGE_MAX}
        accessibilityLabel="Message"
        style={styles.input}
      />
      <Pressable
        onPress={onSend}
        disabled={sendDisabled}
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ disabled: sendDisabled }}
        style={[styles.round, styles.send, sendDisabled && styles.disabled]}
      >
        <Icon name="send" size={18} color={COLORS.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  round: {
    width: 42,
    height: 42,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { backgroundColor: COLORS.primarySoft },
  send: { backgroundColor: COLORS.primaryDark },
  disabled: { opacity: 0.45 },
  input: {
    flex: 1,
    minHeight: 42,
    maxHeight: 120,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.background,
    color: COLORS.text,
    fontSize: 15,
  },
});
