// The bottom tab bar of "MainTabs". Every tab press leads to the tab's first screen; the Chat and
// Post tabs stop a blocked user with an alert.
import {
  createBottomTabNavigator,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/AuthProvider';
import { stopIfBlocked } from '@/app/blockedAlerts';
import { withRoomTexts } from '@/app/i18n/roomTexts';
import { useMessages } from '@/messaging/MessagesProvider';
import { i18n } from '@/ui/i18n/i18n';
import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS, SHADOW } from '@/ui/theme';

import { lazyScreen } from './lazyScreen';
import type { TabParamList } from './routes';
import { HomeStack, MessagesStack, MyAdsStack, ProfileStack } from './stacks';
import { POST_BUTTON_LIFT, POST_BUTTON_SIZE } from './tabBarClearance';

const Tab = createBottomTabNavigator<TabParamList>();

const LABEL_LINE_HEIGHT = 13;
/** The side padding react-navigation gives each tab item. */
const TAB_ITEM_SIDE_PADDING = 5;

// Posting loads on first open, with its room's texts, like the other rooms the first screen does
// not need.
const PostEntry = lazyScreen(
  withRoomTexts('selling', () => import('@/selling/PostEntry').then((m) => m.PostEntry)),
);

type TabNavigation = BottomTabNavigationProp<TabParamList>;

/**
 * The tab bar's size: 62 plus the bottom inset, with a bottom margin of at least 10; a system font
 * size above 100 % adds what the labels' line grows by.
 */
export function tabBarMetrics(
  bottomInset: number,
  fontScale = 1,
): { height: number; paddingBottom: number } {
  const labelGrowth = Math.ceil(LABEL_LINE_HEIGHT * Math.max(0, fontScale - 1));
  return { height: 62 + bottomInset + labelGrowth, paddingBottom: Math.max(bottomInset, 10) };
}

/** The Chat tab's name for screen readers: "Chat", or "Chat, 2 unread" with unread conversations. */
export function chatTabAccessibilityLabel(unread: number): string {
  return unread > 0 ? i18n.t('app:chatUnread', { unread }) : i18n.t('app:chat');
}

export function TabNavigator() {
  const { t } = useTranslation('app');
  const { user } = useAuth();
  const { messageCount } = useMessages();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const metrics = tabBarMetrics(insets.bottom, fontScale);

  // Each listener replaces the default press behaviour with an explicit navigation.
  const pressTo =
    (go: (navigation: TabNavigation) => void, blockedAs?: 'messages' | 'posting') =>
    ({ navigation }: { navigation: TabNavigation }) => ({
      tabPress: (event: { preventDefault: () => void }) => {
        event.preventDefault();
        if (blockedAs && stopIfBlocked(user, blockedAs)) return;
        go(navigation);
      },
    });

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLORS.primaryDark,
        tabBarInactiveTintColor: COLORS.textMuted,
        tabBarStyle: [styles.tabBar, metrics],
        // The Post tab's blank name keeps the others' line, so its button sits where it always has.
        tabBarLabelStyle: styles.label,
        tabBarItemStyle: styles.item,
        tabBarBadgeStyle: styles.badge,
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeStack}
        options={{
          tabBarLabel: tabLabel(t('home')),
          tabBarIcon: ({ color }) => <Icon name="home" size={24} color={color} />,
        }}
        listeners={pressTo((n) => n.navigate('Home', { screen: 'AllAds' }))}
      />
      <Tab.Screen
        name="Chat"
        component={MessagesStack}
        options={{
          tabBarLabel: tabLabel(t('chat')),
          // Read out as one name; the badge alone would be glued to the label ("2Chat").
          tabBarAccessibilityLabel: chatTabAccessibilityLabel(messageCount),
          tabBarIcon: ({ color }) => <Icon name="message-circle" size={24} color={color} />,
          tabBarBadge: messageCount > 0 ? messageCount : undefined,
        }}
        listeners={pressTo((n) => n.navigate('Chat', { screen: 'MessagesList' }), 'messages')}
      />
      <Tab.Screen
        name="Post"
        component={PostEntry}
        options={{
          tabBarLabel: ' ',
          tabBarAccessibilityLabel: t('post'),
          tabBarButtonTestID: 'tab-post',
          tabBarIcon: () => <PostTabIcon />,
        }}
        listeners={pressTo((n) => n.navigate('Post', { ad: undefined }), 'posting')}
      />
      <Tab.Screen
        name="MyAds"
        component={MyAdsStack}
        options={{
          tabBarLabel: tabLabel(t('myAds')),
          tabBarIcon: ({ color }) => <Icon name="speaker" size={24} color={color} />,
        }}
        listeners={pressTo((n) => n.navigate('MyAds', { screen: 'MyAdsList' }))}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileStack}
        options={{
          tabBarLabel: tabLabel(t('profile')),
          tabBarIcon: ({ color }) => <Icon name="user" size={24} color={color} />,
        }}
        listeners={pressTo((n) => n.navigate('Profile', { screen: 'ProfileMain' }))}
      />
    </Tab.Navigator>
  );
}

/** A tab's name under its icon, drawn by {@link TabLabel}. */
function tabLabel(text: string) {
  return function Label({ color }: { color: string }) {
    return <TabLabel text={text} color={color} />;
  };
}

/**
 * A tab's name on one line, across the tab's whole width: the item's own side padding would cut
 * the longer Malayalam names (പ്രൊഫൈൽ) on a 360 px wide phone.
 */
function TabLabel({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.labelBox}>
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/** The raised Post button: a primary rounded square with a white border and a white plus. */
function PostTabIcon() {
  return (
    <View style={styles.postButton} testID="post-tab-button">
      <Icon name="plus" size={32} color={COLORS.white} strokeWidth={2.5} />
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    backgroundColor: COLORS.cardSolid,
    borderTopColor: COLORS.border,
    paddingTop: 0,
  },
  labelBox: { alignSelf: 'stretch', marginHorizontal: -TAB_ITEM_SIDE_PADDING },
  label: { fontSize: 11, lineHeight: LABEL_LINE_HEIGHT, fontWeight: '600', textAlign: 'center' },
  item: { padding: 0 },
  // Dark figures: white on the light red badge does not reach 4.5:1.
  badge: { backgroundColor: COLORS.badgeBg, color: COLORS.text, fontSize: 11 },
  postButton: {
    width: POST_BUTTON_SIZE,
    height: POST_BUTTON_SIZE,
    marginTop: -POST_BUTTON_LIFT,
    borderRadius: RADIUS.lg,
    borderWidth: 3,
    borderColor: COLORS.white,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOW.lift,
  },
});
