// Catches a failure while building any screen below it and replaces the whole app with an error
// page, which stays until the app is restarted.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldOf } from '@/backend/readers';
import { error as logError } from '@/platform/log';
import { i18n } from '@/ui/i18n/i18n';
import { COLORS } from '@/ui/theme';

type Props = { children: ReactNode };
type State = { failure: unknown; failed: boolean };

/** The failure's message, or the failure itself as text when it has none. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  const message = fieldOf(failure, 'message');
  if (typeof message === 'string' && message) return message;
  return String(failure);
}

export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failure: null, failed: false };

  static getDerivedStateFromError(failure: unknown): State {
    return { failure, failed: true };
  }

  componentDidCatch(failure: unknown, info: ErrorInfo): void {
    logError('AppErrorBoundary caught', failure, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="app-error-page">
        <Text style={styles.title} role="heading">
          {i18n.t('app:somethingWentWrong')}
        </Text>
        <Text style={styles.text}>{i18n.t('app:restartTheApp')}</Text>
        <Text style={styles.failure} numberOfLines={6}>
          {failureText(this.state.failure)}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { fontSize: 20, fontWeight: '800', color: COLORS.text, textAlign: 'center' },
  text: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 21,
    color: COLORS.textMuted,
    textAlign: 'center',
  },
  failure: {
    marginTop: 16,
    fontSize: 13,
    lineHeight: 18,
    color: COLORS.errorDark,
    textAlign: 'center',
  },
});
