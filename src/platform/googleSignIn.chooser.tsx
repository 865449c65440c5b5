// The web build's Google account chooser: `openAccountChooser` shows it (drawn by
// `GoogleAccountChooserHost`), the person types a name and an e-mail, and the local server's
// development sign-in turns them into an ID token that its sign-in call accepts. Cancelling it
// reports "cancelled", like the real picker. Kept apart from googleSignIn.web.ts because the
// bundler would otherwise prefer the contract file over a .web.tsx file.
import { useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { API_BASE_URL } from '@/config';
import { Button } from '@/ui/Button';
import { ModalLayer } from '@/ui/ModalLayer';
import { COLORS, RADIUS } from '@/ui/theme';

import type * as Contract from './googleSignIn';

type Request = {
  resolve: (result: Contract.GoogleSignInResult) => void;
  reject: (error: unknown) => void;
};

const DEV_ID_TOKEN_PATH = '/dev/id-token';

let open: Request | null = null;
let currentIdToken: string | null = null;
const listeners = new Set<() => void>();

function setOpen(next: Request | null): void {
  open = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function isChooserOpen(): boolean {
  return open !== null;
}

/** Shows the chooser; fails with `inProgressError()` while one is already open. */
export function openAccountChooser(
  inProgressError: () => Error,
): Promise<Contract.GoogleSignInResult> {
  if (open) return Promise.reject(inProgressError());
  return new Promise((resolve, reject) => {
    setOpen({ resolve, reject });
  });
}

/** The ID token of the last account chosen, until `forgetChosenAccount`. */
export function chosenIdToken(): string | null {
  return currentIdToken;
}

export function forgetChosenAccount(): void {
  currentIdToken = null;
}

/** Asks the local server for an ID token for this name and e-mail. */
export async function requestDevIdToken(name: string, email: string): Promise<string> {
  const response = await fetch(`${API_BASE_URL}${DEV_ID_TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, email }),
  });
  const body: unknown = await response.json().catch(() => ({}));
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  if (!response.ok || typeof record.idToken !== 'string' || !record.idToken) {
    const message = typeof record.message === 'string' ? record.message : null;
    throw new Error(message ?? `Development sign-in failed (HTTP ${response.status})`);
  }
  return record.idToken;
}

export function GoogleAccountChooserHost() {
  const visible = useSyncExternalStore(subscribe, isChooserOpen, isChooserOpen);
  if (!visible) return null;
  return <AccountChooser />;
}

function AccountChooser() {
  const { t } = useTranslation(['platform', 'ui']);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [problem, setProblem] = useState('');
  const [sending, setSending] = useState(false);

  const cancel = () => {
    const request = open;
    setOpen(null);
    request?.resolve({ type: 'cancelled' });
  };

  const submit = async () => {
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    if (!trimmedName || !/^[^\s@]+@[^\s@]+$/.test(trimmedEmail)) {
      setProblem(t('enterNameAndEmail'));
      return;
    }
    const request = open;
    if (!request || sending) return;
    setSending(true);
    setProblem('');
    try {
      const idToken = await requestDevIdToken(trimmedName, trimmedEmail);
      currentIdToken = idToken;
      setOpen(null);
      request.resolve({ type: 'success', idToken });
    } catch (err) {
      setOpen(null);
      request.reject(err);
    }
  };

  return (
    <ModalLayer visible label={t('chooseAnAccount')} animationType="none" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.dim} />
        <View style={styles.card}>
          <Text style={styles.title} role="heading">
            {t('chooseAnAccount')}
          </Text>
          <Text style={styles.subtitle}>{t('toContinueToPazmo')}</Text>
          <Text style={styles.label}>{t('name')}</Text>
          <TextInput
            aria-label={t('name')}
            autoFocus
            value={name}
            onChangeText={setName}
            autoComplete="name"
            style={styles.input}
            placeholderTextColor={COLORS.textMuted}
            placeholder={t('yourName')}
          />
          <Text style={styles.label}>{t('email')}</Text>
          <TextInput
            aria-label={t('email')}
            value={email}
            onChangeText={setEmail}
            autoComplete="email"
            keyboardType="email-address"
            autoCapitalize="none"
            style={styles.input}
            placeholderTextColor={COLORS.textMuted}
            placeholder="you@example.com"
            onSubmitEditing={submit}
          />
          {problem ? (
            <Text style={styles.problem} role="alert">
              {problem}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Button
              label={t('ui:cancel')}
              onPress={cancel}
              variant="plain"
              style={styles.secondary}
              textStyle={styles.secondaryText}
            />
            <Button
              label={t('continue')}
              onPress={submit}
              disabled={sending}
              style={[styles.primary, sending && styles.dimmed]}
              textStyle={styles.primaryText}
            />
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.text, opacity: 0.55 },
  card: {
    width: '100%',
    maxWidth: 380,
    padding: 24,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.cardSolid,
  },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.text },
  subtitle: { marginTop: 4, marginBottom: 12, fontSize: 14, color: COLORS.textMuted },
  label: { marginTop: 10, marginBottom: 4, fontSize: 13, fontWeight: '600', color: COLORS.text },
  input: {
    borderWidth: 1,
    borderColor: COLORS.borderStrong,
    borderRadius: RADIUS.sm,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: COLORS.text,
  },
  problem: { marginTop: 10, fontSize: 13, color: COLORS.errorDark },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
  secondary: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: RADIUS.sm },
  secondaryText: { fontSize: 15, fontWeight: '600', color: COLORS.primaryDark },
  primary: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: RADIUS.sm },
  primaryText: { fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
});
