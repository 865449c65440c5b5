import { Image } from 'expo-image';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PazmoLogo } from '@/ui/PazmoLogo';
import { SafeLinearGradient } from '@/ui/SafeLinearGradient';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';

type Props = { avatarUrl?: string | null; signedIn: boolean };

const AVATAR_SIZE = 38;

/** The brand band at the top of the feed: wordmark with tagline, and the user's avatar. */
export function HomeHeader({ avatarUrl, signedIn }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={COLORS.primaryDeep} />
      <SafeLinearGradient
        colors={SURFACE.headerGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { paddingTop: Math.max(insets.top, 12) + 8 }]}
      >
        <View style={styles.row}>
          <PazmoLogo variant="light" size="title" showTagline />
          {signedIn ? (
            avatarUrl ? (
              <Image
                source={avatarUrl}
                style={styles.avatar}
                contentFit="cover"
                accessibilityLabel="Your profile picture"
              />
            ) : (
              <View style={styles.avatar} />
            )
          ) : null}
        </View>
      </SafeLinearGradient>
    </>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: RADIUS.full,
    borderWidth: 2,
    borderColor: COLORS.white,
    backgroundColor: COLORS.primarySoft,
  },
});
