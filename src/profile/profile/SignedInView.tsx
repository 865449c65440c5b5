/*
 * Shows the profile of a signed-in person: who they are, the reviews they still owe, shortcuts,
 * the language switch, logout and account deletion. Data comes in through props and each press
 * goes out through a callback, so navigation, refreshing, confirming and deleting are left to the
 * parent. The user's fields are checked at run time before they are drawn, and the pending section
 * exists only while there is something in it. The shortcuts come from a constant table whose route
 * is handed back on a press.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SessionUser } from '@/app/AuthProvider';
import type { PendingReview } from '@/backend/wire';
import { APP_VERSION } from '@/config';
import type { profileEn } from '@/profile/texts/en';
import type { PlainKey } from '@/ui/i18n/catalogue';
import { i18n } from '@/ui/i18n/i18n';
import { Button } from '@/ui/Button';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, FONTS, SURFACE } from '@/ui/theme';
import { UserAvatar } from '@/ui/UserAvatar';

import { LanguageRow } from './LanguageRow';

/**
 * The routes a shortcut can ask for. Whoever handles `onQuickAction` receives one of these names
 * and has to deal with each of them.
 */
export type QuickAction = 'MyAds' | 'Favorites' | 'Chat' | 'Post' | 'About' | 'Contact' | 'Consent';

/**
 * Rows appear in this order. `labelKey` gives the visible text, the accessible name and the React
 * key, so two rows must not share one.
 */
export const QUICK_ACTIONS: readonly {
  icon: string;
  labelKey: PlainKey<typeof profileEn>;
  /**
   * Typed by the union above, so a row with a new destination does not compile until the name is
   * added there too.
   */
  route: QuickAction;
}[] = [
  { icon: 'speaker', labelKey: 'myAds', route: 'MyAds' },
  { icon: 'heart', labelKey: 'myFavorites', route: 'Favorites' },
  { icon: 'message-circle', labelKey: 'messages', route: 'Chat' },
  { icon: 'plus-circle', labelKey: 'postNewAd', route: 'Post' },
  { icon: 'AI', labelKey: 'aboutUs', route: 'About' },
  { icon: 'mail', labelKey: 'contactUs', route: 'Contact' },
  { icon: 'lock', labelKey: 'privacyAndTerms', route: 'Consent' },
];

/** "Pazmo v1.2.3", the line under the profile's buttons. */
export function appVersionLine(): string {
  // Uses the i18n object directly because this is a plain function outside any component, so the
  // key needs its "profile:" prefix. The language is the one in use at the call; the line changes
  // language with the screen because SignedInView calls it on each render.
  return i18n.t('profile:appVersion', { version: APP_VERSION });
}

export type SignedInViewProps = {
  user: SessionUser;
  /**
   * An empty list removes the whole section, heading included. `adId` is the React key of a row,
   * so it has to be unique within the list.
   */
  pending: PendingReview[];
  /**
   * The pull-to-refresh spinner is controlled: the parent must set this to true when `onRefresh`
   * fires and back to false when the work ends, or the spinner will not match the loading.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Gets the whole review and not just its id, so the receiver need not look it up again.
   */
  onSelectReview: (review: PendingReview) => void;
  onQuickAction: (route: QuickAction) => void;
  /**
   * Called directly by the button, with no question asked here; LogoutConfirm is the dialog that
   * asks.
   */
  onLogout: () => void;
  /** True while an account deletion runs: the button is disabled and shows a spinner. */
  deleting: boolean;
  /**
   * Also called on the press itself, so the caller has to ask first. confirmAccountDeletion in
   * accountDeletion.ts does that, and deleteAccountAndSignOut does the work.
   */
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
  const { t } = useTranslation('profile');
  const fontsReady = useFontsReady();
  // These three styles are worked out once per render and shared by the texts below; they are
  // worked out again when `fontsReady` changes.
  const regular = fontFamily(fontsReady, FONTS.regular);
  const semibold = fontFamily(fontsReady, FONTS.semibold);
  const bold = fontFamily(fontsReady, FONTS.bold);
  // A name that is missing or not a string becomes an empty string, so the avatar, its label and
  // the text line below all receive a string.
  const name = typeof user.name === 'string' ? user.name : '';
  const email = typeof user.email === 'string' ? user.email : '';
  // An empty address counts as no picture: both "" and a missing value become null, so UserAvatar
  // receives either a non-empty string or null.
  const picture = typeof user.profilePic === 'string' && user.profilePic ? user.profilePic : null;

  // In both lists the divider belongs to the top of a row and is skipped at index 0, so three rows
  // get two lines and none sits against the card's edge. For the first row `index > 0 && ...`
  // yields false, which React Native ignores in a style array. A review without a title or a name
  // is still listed and can be pressed, with empty text in the gaps.
  return (
    <View style={styles.page}>
      <ScreenHeader title={t('profile')} />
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
            label={t('userPicture', { name })}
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
              <Text style={[styles.verifiedText, semibold]}>{t('verifiedWithGoogle')}</Text>
            </View>
          </View>
        </View>

        {pending.length > 0 ? (
          <View style={styles.section}>
            <Text role="heading" style={[styles.sectionTitle, bold]}>
              {t('pendingReviews')}
            </Text>
            <View style={[SURFACE.card, styles.rows]}>
              {pending.map((review, index) => (
                <Pressable
                  key={String(review.adId)}
                  role="button"
                  aria-label={t('rateSellerFor', {
                    name: review.revieweeName ?? '',
                    title: review.adTitle ?? '',
                  })}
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
                      {t('rateSeller', { name: review.revieweeName ?? '' })}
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
            {t('quickActions')}
          </Text>
          <View style={[SURFACE.card, styles.rows]}>
            {QUICK_ACTIONS.map((action, index) => (
              <Pressable
                key={action.labelKey}
                role="button"
                aria-label={t(action.labelKey)}
                onPress={() => onQuickAction(action.route)}
                style={({ pressed }) => [
                  styles.row,
                  index > 0 && styles.rowDivider,
                  pressed && styles.pressed,
                ]}
              >
                <Icon name={action.icon} size={18} color={COLORS.primary} />
                <Text style={[styles.rowLabel, semibold]}>{t(action.labelKey)}</Text>
                <Icon name="chevron-right" size={18} color={COLORS.border} />
              </Pressable>
            ))}
          </View>
        </View>

        <LanguageRow />

        <Button
          label={t('logout')}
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
          label={t('deleteAccount')}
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

        <Text style={[styles.version, regular]}>{appVersionLine()}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * `flex` gives the text column the space left beside the icons, so a long title is cut to one line
 * instead of pushing the chevron out. `rows` hides overflow to keep the rows within the card's
 * outline.
 */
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
