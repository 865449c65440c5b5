import { useTranslation } from 'react-i18next';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PazmoLogo } from '@/ui/PazmoLogo';
import { SafeLinearGradient } from '@/ui/SafeLinearGradient';
import { useUnderSplash } from '@/ui/splashCover';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { COLORS, FONTS, SURFACE } from '@/ui/theme';
import { UserAvatar } from '@/ui/UserAvatar';

type Props = {
  signedIn: boolean;
  avatarUrl?: string | null;
  /** The signed-in user's name: its first letter stands in for a missing picture. */
  userName?: string;
};

const AVATAR_SIZE = 38;

/** The brand band at the top of the feed: wordmark with tagline, and the user's avatar. */
export function HomeHeader({ avatarUrl, signedIn, userName = '' }: Props) {
  const { t } = useTranslation('browse');
  const insets = useSafeAreaInsets();
  const ready = useFontsReady();
  const underSplash = useUnderSplash();
  return (
    <>
      {underSplash ? null : (
        <StatusBar barStyle="light-content" backgroundColor={COLORS.primaryDeep} />
      )}
      <SafeLinearGradient
        colors={SURFACE.headerGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { paddingTop: Math.max(insets.top, 12) + 8 }]}
      >
        <View style={styles.row}>
          <PazmoLogo variant="light" size="title" showTagline />
          {signedIn ? (
            <UserAvatar
              picture={avatarUrl}
              name={userName}
              size={AVATAR_SIZE}
              label={t('yourProfilePicture')}
              style={styles.avatar}
              letterStyle={fontFamily(ready, FONTS.bold)}
            />
          ) : null}
        </View>
      </SafeLinearGradient>
    </>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatar: { borderWidth: 2, borderColor: COLORS.white },
});
