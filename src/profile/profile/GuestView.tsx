import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily, useFontsReady } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, FONTS, RADIUS, SURFACE } from '@/ui/theme';

import { GoogleButton } from './GoogleButton';
import { LanguageRow } from './LanguageRow';

const FEATURES = [
  { icon: 'speaker', text: 'Post and manage your ads' },
  { icon: 'message-circle', text: 'Chat with buyers and sellers' },
  { icon: 'map-pin', text: 'Browse ads near you in Kerala' },
  { icon: 'tag', text: 'Browse ads by category' },
  { icon: 'AI', text: 'Get AI-powered insights & recommendations' },
] as const;

export type GuestViewProps = { signingIn: boolean; onSignIn: () => void };

export function GuestView({ signingIn, onSignIn }: GuestViewProps) {
  const fontsReady = useFontsReady();
  const regular = fontFamily(fontsReady, FONTS.regular);
  return (
    <View style={styles.page}>
      <ScreenHeader title="Profile" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text
          role="heading"
          aria-label="Welcome to Pazmo"
          style={[styles.title, fontFamily(fontsReady, FONTS.displayBlack)]}
        >
          Welcome to Paz<Text style={styles.accent}>m</Text>o
        </Text>
        <Text style={[styles.lead, regular]}>
          Sign in to post ads, chat with sellers, and manage your listings.
        </Text>
        <GoogleButton busy={signingIn} onPress={onSignIn} />
        <View style={[SURFACE.card, styles.features]}>
          {FEATURES.map((feature) => (
            <View key={feature.text} style={styles.feature}>
              <View style={styles.iconBubble}>
                <Icon name={feature.icon} size={18} color={COLORS.primary} />
              </View>
              <Text style={[styles.featureText, regular]}>{feature.text}</Text>
            </View>
          ))}
        </View>
        <LanguageRow />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...SURFACE.page },
  body: { padding: 20, gap: 18, paddingBottom: 40 },
  title: { marginTop: 8, fontSize: 28, fontWeight: '800', textAlign: 'center', color: COLORS.text },
  accent: { color: COLORS.brandAccentL },
  lead: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: COLORS.textMuted },
  features: { padding: 16, gap: 14 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBubble: {
    width: 34,
    height: 34,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primarySoft,
  },
  featureText: { flex: 1, fontSize: 14, color: COLORS.text },
});
