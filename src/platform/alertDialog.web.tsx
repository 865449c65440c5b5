// Browser alerts (re-exported by alert.web.ts). react-native-web's Alert does nothing, so the dialog is drawn here: `showAlert`
// queues an alert and `AlertHost`, mounted once at the app root, shows the oldest open one as a
// modal dialog over the app. Android's `cancelable` option has no use here: every dialog with a
// cancel-style button can be closed beside it.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { i18n } from '@/ui/i18n/i18n';
import { dialogRole, ModalLayer } from '@/ui/ModalLayer';
import { COLORS, RADIUS, SHADOW } from '@/ui/theme';

import type { AlertButton, AlertHost as AlertHostContract, showAlert as ShowAlert } from './alert';

type QueuedAlert = {
  id: number;
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
};

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

export const showAlert: typeof ShowAlert = (title, message, buttons) => {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: i18n.t('ui:ok') }],
    },
  ];
  notify();
};

function close(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  notify();
}

export const AlertHost: typeof AlertHostContract = () => {
  const [current, setCurrent] = useState<QueuedAlert | undefined>(queue[0]);

  useEffect(() => {
    const update = () => setCurrent(queue[0]);
    listeners.add(update);
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);

  if (!current) return null;

  const press = (button: AlertButton) => {
    close(current.id);
    button.onPress?.();
  };
  // An alert that offers a way out closes on a press beside it or Escape, as that button would.
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  const dismiss = cancel ? () => press(cancel) : undefined;
  const titleId = `alert-title-${current.id}`;
  const messageId = `alert-message-${current.id}`;

  // Drawn in a modal layer of its own, so an alert raised from an open sheet or dialog (themselves
  // modal layers) stands above it instead of beneath it; a layer for each alert, so focus goes
  // back to what raised it before the next one opens.
  return (
    <ModalLayer
      key={current.id}
      visible
      alert
      label={current.title}
      describedBy={current.message ? messageId : undefined}
      animationType="none"
      onRequestClose={dismiss}
    >
      <View style={styles.backdrop}>
        <Pressable
          testID="alert-backdrop"
          accessible={false}
          focusable={false}
          aria-hidden
          disabled={!dismiss}
          onPress={dismiss}
          style={styles.backdropPress}
        />
        <View style={styles.dialog} {...dialogRole(current.title, true)}>
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {current.title}
          </Text>
          {current.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text}`}
                label={button.text}
                onPress={() => press(button)}
                variant="plain"
                style={styles.button}
                pressedStyle={styles.buttonPressed}
                textStyle={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              />
            ))}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(15, 23, 42, 0.45)',
  },
  backdropPress: { ...StyleSheet.absoluteFill },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS.cardSolid,
    borderRadius: RADIUS.md,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    ...SHADOW.medium,
  },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text, marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: COLORS.textMuted, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: RADIUS.sm, marginLeft: 4 },
  buttonPressed: { backgroundColor: COLORS.primarySoft },
  buttonText: { fontSize: 15, fontWeight: '700', color: COLORS.primaryDark },
  cancelText: { color: COLORS.textMuted, fontWeight: '600' },
  destructiveText: { color: COLORS.errorDark },
});
