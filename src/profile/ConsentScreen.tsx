/*
 * Loads the current policy and lets the user accept it or, if consent was already given, withdraw
 * it. The session's consent flag picks the footer's label and action, so the same screen serves as
 * a gate and as a page opened from elsewhere. Loading ends in either a policy or an error text,
 * and the render goes from spinner to error view to policy accordingly. Accepting and withdrawing
 * are chains of awaited steps that change the session last, since that change may take this screen
 * away.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/AuthProvider';
import { CONSENT_LOAD_FAILED, loadConsentVersion } from '@/backend/api/consent';
import { failureMessage } from '@/backend/readers';
import type { ConsentVersion } from '@/backend/wire';
import { revokeUserConsent, saveUserConsent } from '@/backend/wrappers';
import { showAlert } from '@/platform/alert';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { useIsLive } from '@/ui/liveness';
import { COLORS, FONTS, RADIUS, SURFACE } from '@/ui/theme';

import { RenderHtmlContent } from './consent/RenderHtmlContent';
import { endGoogleSession } from './googleSignInFlow';
import { rememberAcceptedConsent } from './consent/rememberConsent';

export function ConsentScreen() {
  const { t } = useTranslation(['profile', 'ui']);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const fontsReady = useFontsReady();
  const { hasConsented, setHasConsented, logout } = useAuth();
  // Starts true, so the first render already shows the spinner before the effect has sent the
  // request.
  const [loading, setLoading] = useState(true);
  const [policy, setPolicy] = useState<ConsentVersion | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const isLive = useIsLive();

  // Shared by the first load and the retry. It keeps its identity as long as isLive does, so the
  // effect below doesn't load again on ordinary renders.
  const applyLoad = useCallback(
    (result: PolicyLoad) => {
      // The answer may arrive after the screen has gone; it is then dropped.
      if (!isLive()) return;
      if (result.policy) setPolicy(result.policy);
      else setError(result.error);
      setLoading(false);
    },
    [isLive],
  );

  useEffect(() => {
    // loadPolicy turns a failure into a value and doesn't reject, so no catch is needed here.
    void loadPolicy().then(applyLoad);
  }, [applyLoad]);

  // Clearing the error matters as much as the reload: a successful load sets the policy but leaves
  // the error untouched, and a leftover error would keep the error view in front of it. With no
  // policy yet, setting loading brings the spinner back.
  const handleRetry = () => {
    setLoading(true);
    setError(null);
    void loadPolicy().then(applyLoad);
  };

  // A policy that is not loaded or has no version gives an empty string, which stops the handlers
  // below at their first line.
  const version = policy?.version ?? '';

  const handleAccept = async () => {
    // Nothing is sent without a version, and a press during a running request is ignored.
    if (!version || busy) return;
    setBusy(true);
    try {
      // The order matters: the server records the acceptance, then the device remembers it, and
      // the session flag comes last because it can switch to other routes. If either of the first
      // two steps throws, the flag stays as it was and the alert is shown.
      await saveUserConsent(version);
      await rememberAcceptedConsent();
      setHasConsented(true);
    } catch {
      showAlert(t('ui:error'), t('actionFailed'));
    } finally {
      // Setting the flag may already have unmounted this screen, so the busy state is reset only
      // while it is still there.
      if (isLive()) setBusy(false);
    }
  };

  // Runs after the user has confirmed the question raised by handleWithdraw.
  const handleRevoke = async () => {
    if (!version) return;
    setBusy(true);
    try {
      // The revocation is sent while the session still exists, then Google is signed out, and
      // logout ends the session. A failure skips the later steps: if the request fails, the user
      // stays signed in at both places and can try again.
      await revokeUserConsent(version);
      await endGoogleSession();
      await logout();
    } catch {
      showAlert(t('ui:error'), t('failedToRevokeConsent'));
    } finally {
      if (isLive()) setBusy(false);
    }
  };

  // Asks first and changes nothing itself; the withdrawal starts from the destructive button.
  // While a request is running the question isn't raised.
  const handleWithdraw = () => {
    if (!version || busy) return;
    showAlert(t('revokeConsent'), t('sureToWithdrawConsent'), [
      { text: t('ui:cancel'), style: 'cancel' },
      { text: t('revokeAndLogout'), style: 'destructive', onPress: () => void handleRevoke() },
    ]);
  };

  const bold = fontFamily(fontsReady, FONTS.bold);
  const display = fontFamily(fontsReady, FONTS.displayBlack);
  const regular = fontFamily(fontsReady, FONTS.regular);
  // Leaves at least 12 points for the status bar area plus 8 of spacing: an inset of 0 gives 20,
  // an inset of 47 gives 55.
  const top = { paddingTop: Math.max(insets.top, 12) + 8 };

  // The spinner takes the whole page just while there is no policy to show.
  if (loading && !policy) {
    return (
      <View style={[styles.page, styles.centre, top]}>
        <ActivityIndicator size="large" color={COLORS.primary} aria-label={t('loadingDetails')} />
        <Text style={[styles.muted, regular]}>{t('loadingDetailsNow')}</Text>
      </View>
    );
  }

  // Comes before the policy view, so the accept button can't be reached when loading failed. The
  // constant CONSENT_LOAD_FAILED is swapped for a translated sentence; any other text is shown as
  // received.
  if (error) {
    return (
      <View style={[styles.page, styles.centre, top]}>
        <View style={styles.errorBubble}>
          <Icon name="alert-triangle" size={28} color={COLORS.error} />
        </View>
        <Text style={[styles.errorTitle, bold]} role="heading">
          {t('connectionIssue')}
        </Text>
        <Text style={[styles.errorText, regular]}>
          {error === CONSENT_LOAD_FAILED ? t('couldNotLoadPolicy') : error}
        </Text>
        <Button
          label={t('ui:tryAgain')}
          onPress={handleRetry}
          font={FONTS.semibold}
          style={[styles.primaryButton, styles.retry]}
          pressedStyle={styles.pressed}
          textStyle={styles.buttonText}
        />
      </View>
    );
  }

  // False when this is the only route, as in the consent gate, and the close button is then left
  // out so the user can't step past the decision that way.
  const canGoBack = navigation.canGoBack();
  const footerLabel = hasConsented ? t('withdrawConsent') : t('acceptAndContinue');

  // The title and footer stay in place while the policy scrolls between them. The footer pads its
  // bottom like the top: an inset of 0 gives 16, an inset of 34 gives 38.
  return (
    <View style={[styles.page, top]}>
      <View style={styles.titleRow}>
        <View style={styles.flex}>
          <Text style={[styles.title, display]} role="heading">
            {t('userConsent')}
          </Text>
          <Text style={[styles.subtitle, regular]}>{t('privacyPolicyAndTerms')}</Text>
        </View>
        {canGoBack ? (
          <Button
            label={t('ui:close')}
            onPress={() => navigation.goBack()}
            variant="bare"
            icon="x"
            iconOnly
            iconSize={20}
            hitSlop={10}
            style={styles.close}
            pressedStyle={styles.pressed}
          />
        ) : null}
      </View>

      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.body}
        focusable
        aria-label={t('privacyPolicyAndTerms')}
      >
        <View style={styles.note}>
          <Icon name="shield" size={18} color={COLORS.primary} />
          <Text style={[styles.noteText, regular]}>{t('weKeepYourPrivacy')}</Text>
        </View>

        <View style={[SURFACE.card, styles.section]}>
          <View style={styles.sectionHead}>
            <Icon name="lock" size={16} color={COLORS.primary} />
            <Text style={[styles.sectionTitle, bold]} role="heading">
              {t('privacyNotice')}
            </Text>
          </View>
          <RenderHtmlContent html={policy?.privacyNotice} />
        </View>

        <View style={[SURFACE.card, styles.section]}>
          <View style={styles.sectionHead}>
            <Icon name="file-text" size={16} color={COLORS.primary} />
            <Text style={[styles.sectionTitle, bold]} role="heading">
              {t('termsOfService')}
            </Text>
          </View>
          <RenderHtmlContent html={policy?.termsOfService} />
        </View>

        <Text style={[styles.version, regular]}>{t('policyVersion', { version })}</Text>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) + 4 }]}>
        <Button
          label={footerLabel}
          onPress={hasConsented ? handleWithdraw : () => void handleAccept()}
          variant={hasConsented ? 'outline' : 'primary'}
          busy={busy}
          busyLabel={t('working')}
          busyTestID="consent-busy"
          icon={hasConsented ? 'alert-circle' : undefined}
          iconColor={hasConsented ? COLORS.error : undefined}
          font={FONTS.semibold}
          style={[
            hasConsented ? styles.withdrawButton : styles.primaryButton,
            busy && styles.dimmed,
          ]}
          pressedStyle={styles.pressed}
          textStyle={[styles.buttonText, hasConsented && styles.withdrawText]}
        />
      </View>
    </View>
  );
}

/**
 * The never fields make the two outcomes exclusive, so a check for policy is enough for TypeScript
 * to know that error is a string in the other case.
 */
type PolicyLoad = { policy: ConsentVersion; error?: never } | { policy?: never; error: string };

async function loadPolicy(): Promise<PolicyLoad> {
  try {
    // Awaited inside the try, so a rejected load lands in the catch below and becomes an error
    // result.
    return { policy: await loadConsentVersion() };
  } catch (err) {
    // Uses || and not ??, so an empty message falls back to the constant as well.
    return { error: failureMessage(err) || CONSENT_LOAD_FAILED };
  }
}

/**
 * Both footer buttons share a minimum height of 50, so the bar keeps its size when the label
 * changes from accepting to withdrawing.
 */
const styles = StyleSheet.create({
  page: { ...SURFACE.page },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  flex: { flex: 1 },
  muted: { fontSize: 14, color: COLORS.textMuted },
  errorBubble: {
    width: 64,
    height: 64,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.tagBg,
  },
  errorTitle: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  errorText: { fontSize: 14, lineHeight: 20, textAlign: 'center', color: COLORS.textMuted },
  retry: { marginTop: 8, paddingHorizontal: 28 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  title: { fontSize: 24, fontWeight: '800', color: COLORS.text },
  subtitle: { marginTop: 2, fontSize: 14, color: COLORS.textMuted },
  close: { width: 36, height: 36, borderRadius: RADIUS.full, backgroundColor: COLORS.cardSolid },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.primarySoft,
  },
  noteText: { flex: 1, fontSize: 13, lineHeight: 19, color: COLORS.primaryLight },
  section: { padding: 16, gap: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  version: { textAlign: 'center', fontSize: 12, color: COLORS.textMuted },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.cardSolid,
  },
  primaryButton: { minHeight: 50, paddingVertical: 0 },
  withdrawButton: { minHeight: 50, paddingVertical: 0, borderColor: COLORS.error },
  buttonText: { fontSize: 16, fontWeight: '600' },
  withdrawText: { color: COLORS.errorDark },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
