import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { CHAT_MESSAGE_MAX } from '@/backend/api/chat';
import { Button } from '@/ui/Button';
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
  const { t } = useTranslation('messaging');
  const sendDisabled = text.trim() === '' || accepting;
  return (
    <View style={styles.bar}>
      <Button
        label={t('sendPhoto')}
        onPress={onPickPhoto}
        disabled={uploading}
        variant="soft"
        icon="image"
        iconOnly
        iconSize={20}
        style={[styles.round, uploading && styles.disabled]}
      />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onFocus={onFocus}
        placeholder={t('typeMessage')}
        placeholderTextColor={COLORS.textMuted}
        multiline
        maxLength={CHAT_MESSAGE_MAX}
        aria-label={t('messageLabel')}
        style={styles.input}
      />
      <Button
        label={t('sendMessage')}
        onPress={onSend}
        disabled={sendDisabled}
        icon="send"
        iconOnly
        style={[styles.round, sendDisabled && styles.disabled]}
      />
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
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderRadius: RADIUS.full,
  },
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
