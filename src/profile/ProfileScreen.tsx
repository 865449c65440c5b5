/*
 * Draws the guest view while there is no user and the signed-in view otherwise, and runs the flows
 * started from them: Google sign-in, logout, account deletion and the reviews still to be written.
 * The pending list is loaded on focus, on refresh and after a submitted review. The review form is
 * visible exactly while a review is selected, whether by a tap or by the route parameter. Results
 * that arrive late are stored only while the screen, or its focus, is still live.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { stopIfBlocked } from '@/app/blockedAlerts';
import type { AppNavigation, AppRoute } from '@/app/navigation/routes';
import { fetchPendingReviews } from '@/backend/api/reviews';
import type { PendingReview } from '@/backend/wire';
import { ReviewModal } from '@/listing/ReviewModal';
import { showAlert } from '@/platform/alert';
import { GoogleAccountChooserHost } from '@/platform/googleSignIn';
import { error as logError, warn } from '@/platform/log';
import { liveScope, useIsLive } from '@/ui/liveness';
import { SURFACE } from '@/ui/theme';

import { signInWithGoogleAccount, signOutOfGoogle } from './googleSignInFlow';
import { confirmAccountDeletion, deleteAccountAndSignOut } from './profile/accountDeletion';
import { GuestView } from './profile/GuestView';
import { LogoutConfirm } from './profile/LogoutConfirm';
import { findPendingReview } from './profile/pendingReviews';
import { SignedInView, type QuickAction } from './profile/SignedInView';

export function ProfileScreen() {
  const { t } = useTranslation('profile');
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'ProfileMain'>>();
  const { user, loginWithGoogle, logout } = useAuth();
  const [signingIn, setSigningIn] = useState(false);
  const [showLogoutConfirm, setShowLogoutConfirm] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [pending, setPending] = useState<PendingReview[]>([]);
  const [selected, setSelected] = useState<PendingReview | null>(null);
  // Listing id of the route parameter already acted on; it keeps one prompt from opening the form
  // twice.
  const [openedFromParam, setOpenedFromParam] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  // Refs, not state, guard against double starts: a ref changes at once, while a second tap before
  // the next render would still see the old state.
  const signInRunning = useRef(false);
  const deleteRunning = useRef(false);
  const isLive = useIsLive();

  const reloadPending = useCallback(async () => {
    if (!user) return;
    const list = await loadPendingReviews();
    if (list && isLive()) setPending(list);
  }, [user, isLive]);

  // Reload each time the screen gains focus, and when the user changes while it has it.
  useFocusEffect(
    useCallback(() => {
      if (!user) return undefined;
      // This scope ends on blur or when the user changes, so an answer meant for the previous user
      // is dropped rather than stored.
      const scope = liveScope();
      void loadPendingReviews().then((list) => {
        if (scope.isLive() && list) setPending(list);
      });
      return scope.end;
    }, [user]),
  );

  // A review prompt from a notification: open the form once the pending list holds that listing.
  // The parameter is cleared once used; while the listing is missing it stays, so a later reload
  // that brings it still opens the form.
  const openReviewAdId = route.params?.openReviewAdId;
  const wanted = openReviewAdId ? findPendingReview(pending, openReviewAdId) : null;
  // State is set during render, so React renders again at once; recording the id first makes this
  // condition false on that pass and ends the loop.
  if (wanted && openedFromParam !== openReviewAdId) {
    setOpenedFromParam(openReviewAdId ?? null);
    setSelected(wanted);
  }
  // Forgetting the id once the parameter is gone lets a later prompt for the same listing open the
  // form again.
  if (!openReviewAdId && openedFromParam !== null) setOpenedFromParam(null);

  // Navigation may not be changed during render, so the parameter is cleared here, after the
  // commit that recorded the id.
  useEffect(() => {
    if (openedFromParam !== null && openReviewAdId === openedFromParam) {
      navigation.setParams({ openReviewAdId: undefined });
    }
  }, [openedFromParam, openReviewAdId, navigation]);

  const handleSignIn = async () => {
    if (signInRunning.current) return;
    signInRunning.current = true;
    setSigningIn(true);
    try {
      const outcome = await signInWithGoogleAccount(loginWithGoogle);
      // Failures come back as an outcome, not an exception; a quiet or successful one shows
      // nothing.
      if (outcome.kind === 'alert') showAlert(outcome.title, outcome.message);
    } finally {
      signInRunning.current = false;
      if (isLive()) setSigningIn(false);
    }
  };

  const handleLogout = async () => {
    setShowLogoutConfirm(false);
    // A failed Google sign-out is logged inside this call and does not reject, so the app's own
    // logout still runs.
    await signOutOfGoogle();
    try {
      await logout();
    } catch (err) {
      logError('Logout failed:', err);
    }
  };

  const handleDeleteAccount = () =>
    confirmAccountDeletion(() => {
      if (deleteRunning.current) return;
      deleteRunning.current = true;
      setDeleting(true);
      void deleteAccountAndSignOut(logout).finally(() => {
        deleteRunning.current = false;
        if (isLive()) setDeleting(false);
      });
    });

  const handleRefresh = async () => {
    setRefreshing(true);
    // Loading turns a failure into null instead of throwing, so the spinner is cleared below
    // without a finally.
    await reloadPending();
    if (isLive()) setRefreshing(false);
  };

  const handleQuickAction = (target: QuickAction) => {
    switch (target) {
      case 'Chat':
        if (stopIfBlocked(user, 'messages')) return;
        navigation.navigate('Chat', { screen: 'MessagesList' });
        return;
      case 'Post':
        if (stopIfBlocked(user, 'posting')) return;
        navigation.navigate('Post', { ad: undefined });
        return;
      case 'MyAds':
        navigation.navigate('MyAds', { screen: 'MyAdsList' });
        return;
      // The remaining targets double as route names without parameters; a new one that needs
      // parameters or a block check needs its own case.
      default:
        navigation.navigate(target);
    }
  };

  const handleReviewSubmitted = () => {
    void reloadPending();
    showAlert(t('thankYou'), t('reviewKeepsPazmoSafe'));
  };

  // This return must stay below every hook, since React needs the same hooks in the same order
  // with and without a user.
  if (!user) {
    return (
      <View style={styles.page}>
        <GuestView signingIn={signingIn} onSignIn={() => void handleSignIn()} />
        <GoogleAccountChooserHost />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <SignedInView
        user={user}
        pending={pending}
        refreshing={refreshing}
        onRefresh={() => void handleRefresh()}
        onSelectReview={setSelected}
        onQuickAction={handleQuickAction}
        onLogout={() => setShowLogoutConfirm(true)}
        deleting={deleting}
        onDeleteAccount={handleDeleteAccount}
      />
      <LogoutConfirm
        visible={showLogoutConfirm}
        onCancel={() => setShowLogoutConfirm(false)}
        onConfirm={() => void handleLogout()}
      />
      <ReviewModal
        visible={selected !== null}
        adId={selected ? String(selected.adId) : ''}
        adTitle={selected?.adTitle ?? ''}
        revieweeName={selected?.revieweeName}
        revieweePic={selected?.revieweePic}
        onClose={() => setSelected(null)}
        onSubmitted={handleReviewSubmitted}
      />
    </View>
  );
}

/** The pending reviews, or null when they could not be loaded (the screen keeps what it had). */
async function loadPendingReviews(): Promise<PendingReview[] | null> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch. An
    // empty list is a real answer and replaces the old one, unlike null.
    return await fetchPendingReviews();
  } catch (err) {
    warn('Could not load pending reviews', err);
    return null;
  }
}

const styles = StyleSheet.create({
  page: { ...SURFACE.page },
});
