/*
 * Shows how to reach support: a card that opens a new e-mail, the usual response time, the help
 * topics, and links to the messages and the policy. Texts and fonts are resolved during rendering,
 * and the rows hand their presses to small handlers. The page keeps no state of its own; the
 * signed-in user is read just to decide whether the messages may be opened.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { stopIfBlocked } from '@/app/blockedAlerts';
import { useAuth } from '@/app/AuthProvider';
import type { AppNavigation } from '@/app/navigation/routes';
import { openUrl } from '@/platform/openUrl';
import { fontFamily, useFontsReady } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, FONTS, RADIUS, SURFACE } from '@/ui/theme';

import { contactTexts, SUPPORT_EMAIL } from './content';

export function ContactScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { user } = useAuth();
  // Draws again in a newly chosen language.
  const { t } = useTranslation('profile');
  // Called during rendering and not once at module level, so the redraw after a language change
  // fetches the intro and topics again.
  const contact = contactTexts();
  // The three font styles are worked out here once and passed down, so LinkRow needs no font hook
  // of its own.
  const fontsReady = useFontsReady();
  const semibold = fontFamily(fontsReady, FONTS.semibold);
  const bold = fontFamily(fontsReady, FONTS.bold);
  const regular = fontFamily(fontsReady, FONTS.regular);

  // The result is deliberately not awaited: the page has nothing to update whether or not the
  // address opens.
  const handleEmail = () => {
    // Without an e-mail app nothing can open the address, and nothing is shown.
    void openUrl(`mailto:${SUPPORT_EMAIL}`);
  };

  const handleOpenMessages = () => {
    // A true result means the user is blocked and has been told so by an alert, so the handler
    // ends here and the user stays on this page.
    if (stopIfBlocked(user, 'messages')) return;
    // "Chat" holds screens of its own; naming the inner one opens the list of conversations
    // directly.
    navigation.navigate('Chat', { screen: 'MessagesList' });
  };

  // The e-mail card has the role of a link because it leaves the app, while the rows below are
  // buttons that stay inside it. Topics use their label as the React key, so two topics must not
  // share a label. The policy link has no blocked check, so a blocked user can still open it.
  return (
    <View style={styles.page}>
      <ScreenHeader title={t('contactUs')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.intro, regular]}>{contact.intro}</Text>

        <Pressable
          role="link"
          aria-label={t('emailUs')}
          accessibilityHint={t('tapToOpenEmail')}
          onPress={handleEmail}
          style={({ pressed }) => [SURFACE.card, styles.emailCard, pressed && styles.pressed]}
        >
          <View style={styles.iconBubble}>
            <Icon name="mail" size={20} color={COLORS.primary} />
          </View>
          <View style={styles.flex}>
            <Text style={[styles.emailLabel, semibold]}>{t('emailUs')}</Text>
            <Text style={[styles.emailAddress, bold]}>{SUPPORT_EMAIL}</Text>
            <Text style={[styles.hint, regular]}>{t('tapToOpenEmail')}</Text>
          </View>
        </Pressable>

        <View style={styles.note}>
          <Icon name="clock" size={16} color={COLORS.textMuted} />
          <Text style={[styles.noteText, regular]}>{t('weRespondWithin')}</Text>
        </View>

        <View style={[SURFACE.card, styles.card]}>
          <Text style={[styles.cardTitle, bold]} role="heading">
            {t('howCanWeHelp')}
          </Text>
          {contact.topics.map((topic) => (
            <View key={topic.label} style={styles.topic}>
              <Text style={[styles.topicLabel, semibold]}>{topic.label}</Text>
              <Text style={[styles.topicDetail, regular]}>{topic.detail}</Text>
            </View>
          ))}
        </View>

        <View style={[SURFACE.card, styles.linksCard]}>
          <LinkRow
            icon="message-circle"
            label={t('openMessages')}
            onPress={handleOpenMessages}
            labelStyle={semibold}
          />
          <View style={styles.divider} />
          <LinkRow
            icon="lock"
            label={t('privacyAndTermsLink')}
            onPress={() => navigation.navigate('Consent')}
            labelStyle={semibold}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One tappable line with an icon, a label and an arrow. It knows nothing of navigation; the caller
 * supplies what a press does, which lets the messages row add its blocked check.
 */
function LinkRow({
  icon,
  label,
  onPress,
  labelStyle,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  /**
   * Typed from fontFamily's own return value, so the prop follows if that helper's result changes.
   */
  labelStyle: ReturnType<typeof fontFamily>;
}) {
  // The label is both drawn and given to screen readers, so the row is announced by its text and
  // not by its icons. The style is a function so that the row can dim while a finger is on it.
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
    >
      <Icon name={icon} size={18} color={COLORS.primary} />
      <Text style={[styles.linkLabel, labelStyle]}>{label}</Text>
      <Icon name="chevron-right" size={18} color={COLORS.border} />
    </Pressable>
  );
}

/**
 * The label in a link row takes the free width, which pushes the arrow to the right edge whatever
 * the text length. The divider's side margin of 16 equals the row's padding, so the line starts
 * level with the icons.
 */
const styles = StyleSheet.create({
  page: { ...SURFACE.page },
  body: { padding: 16, gap: 14, paddingBottom: 32 },
  flex: { flex: 1 },
  intro: { fontSize: 15, lineHeight: 22, color: COLORS.text },
  emailCard: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  pressed: { opacity: 0.7 },
  iconBubble: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primarySoft,
  },
  emailLabel: { fontSize: 13, fontWeight: '600', color: COLORS.textMuted },
  emailAddress: { marginTop: 2, fontSize: 16, fontWeight: '700', color: COLORS.primaryDark },
  hint: { marginTop: 2, fontSize: 12, color: COLORS.textMuted },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  noteText: { flex: 1, fontSize: 13, color: COLORS.textMuted },
  card: { padding: 16, gap: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  topic: { gap: 2 },
  topicLabel: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  topicDetail: { fontSize: 13, lineHeight: 19, color: COLORS.textMuted },
  linksCard: { paddingVertical: 4 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  linkLabel: { flex: 1, fontSize: 15, fontWeight: '600', color: COLORS.text },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: COLORS.border,
  },
});
