import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SessionUser } from '@/app/AuthProvider';
import type { PendingReview } from '@/backend/wire';
import { APP_VERSION } from '@/config';
import { Button } from '@/ui/Button';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, FONTS, SURFACE } from '@/ui/theme';
import { UserAvatar } from '@/ui/UserAvatar';

import { DELETE_ACCOUNT_LABEL } from './accountDeletion';
import { LanguageRow } from './LanguageRow';

export type QuickAction = 'MyAds' | 'Favorites' | 'Chat' | 'Post' | 'About' | 'Contact' | 'Consent';

export const QUICK_ACTIONS: readonly { icon: string; label: string; route: QuickAction }[] = [
  { icon: 'speaker', label: 'My Ads', route: 'MyAds' },
  { icon: 'heart', label: 'My Favorites', route: 'Favorites' },
  { icon: 'message-circle', label: 'Messages', route: 'Chat' },
  { icon: 'plus-circle', label: 'Post a New Ad', route: 'Post' },
  { icon: 'AI', label: 'About us', route: 'About' },
  { icon: 'mail', label: 'Contact us', route: 'Contact' },
  { icon: 'lock', label: 'Privacy & Terms', route: 'Consent' },
];

export const APP_VERSION_LINE = `Pazmo v${APP_VERSION}`;

export type SignedInViewProps = {
  user: SessionUser;
  pending: PendingReview[];
  refreshing: boolean;
  onRefresh: () => void;
  onSelectReview: (review: PendingReview) => void;
  onQuickAction: (route: QuickAction) => void;
  onLogout: () => void;
  /** True while an account deletion runs: the button is disabled and shows a spinner. */
  deleting: boolean;
  onDeleteAccount: () => void;
};

export function SignedInView({
  user,
  pending,
  refreshing,
  onRefresh,
  onSelectReview,
  onQuickAction,
  onLogout,
  deleting,
  onDeleteAccount,
}: SignedInViewProps) {
  const fontsReady = useFontsReady();
  const regular = fontFamily(fontsReady, FONTS.regular);
  const semibold = fontFamily(fontsReady, FONTS.semibold);
  const bold = fontFamily(fontsReady, FONTS.bold);
  const name = typeof user.name === 'string' ? user.name : '';
  const email = typeof user.email === 'string' ? user.email : '';
  const picture = typeof user.profilePic === 'string' && user.profilePic ? user.profilePic : null;

  return (
    <View style={styles.page}>
      <ScreenHeader title="Profile" />
      <ScrollView
        testID="profile-scroll"
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={COLORS.primary}
          />
        }
      >
        <View style={[SURFACE.card, styles.userCard]}>
          <UserAvatar
            picture={picture}
            name={name}
            size={60}
            label={`${name} picture`}
            letterStyle={bold}
          />
          <View style={styles.flex}>
            <Text numberOfLines={1} style={[styles.name, bold]}>
              {name}
            </Text>
            <Text numberOfLines={1} style={[styles.email, regular]}>
              {email}
            </Text>
            <View style={styles.verified}>
              <Icon name="check-circle" size={13} color={COLORS.success} />
              <Text style={[styles.verifiedText, semibold]}>Verified with Google</Text>
            </View>
          </View>
        </View>

        {pending.length > 0 ? (
          <View style={styles.section}>
            <Text role="heading" style={[styles.sectionTitle, bold]}>
              Pending Reviews
            </Text>
            <View style={[SURFACE.card, styles.rows]}>
              {pending.map((review, index) => (
                <Pressable
                  key={String(review.adId)}
                  role="button"
                  aria-label={`Rate ${review.revieweeName ?? ''} for ${review.adTitle ?? ''}`}
                  onPress={() => onSelectReview(review)}
                  style={({ pressed }) => [
                    styles.row,
                    index > 0 && styles.rowDivider,
                    pressed && styles.pressed,
                  ]}
                >
                  <Icon name="star" size={18} color={COLORS.primary} />
                  <View style={styles.flex}>
                    <Text numberOfLines={1} style={[styles.rowTitle, semibold]}>
                      {review.adTitle ?? ''}
                    </Text>
                    <Text numberOfLines={1} style={[styles.rowSub, regular]}>
                      {`Rate ${review.revieweeName ?? ''}`}
                    </Text>
                  </View>
                  <Icon name="chevron-right" size={18} color={COLORS.border} />
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}

        <View style={styles.section}>
          <Text role="heading" style={[styles.sectionTitle, bold]}>
            Quick Actions
          </Text>
          <View style={[SURFACE.card, styles.rows]}>
            {QUICK_ACTIONS.map((action, index) => (
              <Pressable
                key={action.label}
                role="button"
                aria-label={action.label}
                onPress={() => onQuickAction(action.route)}
                style={({ pressed }) => [
                  styles.row,
                  index > 0 && styles.rowDivider,
                  pressed && styles.pressed,
                ]}
              >
                <Icon name={action.icon} size={18} color={COLORS.primary} />
                <Text style={[styles.rowLabel, semibold]}>{action.label}</Text>
                <Icon name="chevron-right" size={18} color={COLORS.border} />
              </Pressable>
            ))}
          </View>
        </View>

        <LanguageRow />

        <Button
          label="Logout"
          onPress={onLogout}
          variant="outline"
          icon="log-out"
          iconColor={COLORS.error}
          font={FONTS.semibold}
          style={styles.logout}
          pressedStyle={styles.pressed}
          textStyle={styles.logoutText}
        />

        <Button
          label={DELETE_ACCOUNT_LABEL}
          onPress={onDeleteAccount}
          variant="dangerLink"
          busy={deleting}
          icon="trash-2"
          iconSize={16}
          iconColor={COLORS.error}
          font={FONTS.semibold}
          style={styles.deleteAccount}
          pressedStyle={styles.pressed}
          textStyle={styles.deleteAccountText}
        />

        <Text style={[styles.version, regular]}>{APP_VERSION_LINE}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...SURFACE.page },
  body: { padding: 16, gap: 18, paddingBottom: 40 },
  flex: { flex: 1 },
  userCard: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  name: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  email: { marginTop: 2, fontSize: 14, color: COLORS.textMuted },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  verifiedText: { fontSize: 12, fontWeight: '600', color: COLORS.successDark },
  section: { gap: 10 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text, paddingHorizontal: 4 },
  rows: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  rowTitle: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  rowSub: { marginTop: 2, fontSize: 13, color: COLORS.textMuted },
  rowLabel: { flex: 1, fontSize: 15, fontWeight: '600', color: COLORS.text },
  pressed: { opacity: 0.7 },
  logout: { minHeight: 50, paddingVertical: 0, borderColor: COLORS.error },
  logoutText: { fontSize: 16, fontWeight: '600', color: COLORS.errorDark },
  deleteAccount: { gap: 6, minHeight: 44 },
  deleteAccountText: { fontSize: 14, fontWeight: '600' },
  version: { textAlign: 'center', fontSize: 12, color: COLORS.textMuted },
});
