// The four stacks inside the tabs. No navigator draws a header bar: every screen draws its own.
// The rooms not needed for the first screen (messaging, own listings, profile with its list of
// favourites) load on first open.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { withRoomTexts } from '@/app/i18n/roomTexts';
import { HomeScreen } from '@/browse/HomeScreen';

import { AdDetailRoute } from './AdDetailRoute';
import { lazyScreen } from './lazyScreen';
import type {
  HomeStackParamList,
  MessagesStackParamList,
  MyAdsStackParamList,
  ProfileStackParamList,
} from './routes';

/**
 * Created once at module level, as are the other lazy screens: React tells components apart by
 * identity, so a wrapper made during a render would be a new component each time and would remount
 * the screen. The `.then` hands on the named component, not the module object.
 */
const MessagesScreen = lazyScreen(
  withRoomTexts('messaging', () =>
    import('@/messaging/MessagesScreen').then((m) => m.MessagesScreen),
  ),
);
/**
 * Takes the same `messaging` texts as the inbox, because a pressed chat notification can lead
 * straight here without the inbox having been opened.
 */
const ChatEntry = lazyScreen(
  withRoomTexts('messaging', () => import('@/messaging/ChatEntry').then((m) => m.ChatEntry)),
);
const MyAdsScreen = lazyScreen(
  withRoomTexts('selling', () => import('@/selling/MyAdsScreen').then((m) => m.MyAdsScreen)),
);
/**
 * Unlike the messaging and selling rooms, the profile room's loaders are passed on without
 * `withRoomTexts`.
 */
const ProfileScreen = lazyScreen(() =>
  import('@/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
const FavoritesScreen = lazyScreen(() =>
  import('@/browse/FavoritesScreen').then((m) => m.FavoritesScreen),
);
const AboutScreen = lazyScreen(() => import('@/profile/AboutScreen').then((m) => m.AboutScreen));
const ContactScreen = lazyScreen(() =>
  import('@/profile/ContactScreen').then((m) => m.ContactScreen),
);
const LicensesScreen = lazyScreen(() =>
  import('@/profile/LicensesScreen').then((m) => m.LicensesScreen),
);
const LicenseTextScreen = lazyScreen(() =>
  import('@/profile/LicenseTextScreen').then((m) => m.LicenseTextScreen),
);

const STACK_OPTIONS = { headerShown: false } as const;

/**
 * The navigators must be created outside the components, or every render would make a new
 * navigator and lose its screens' state. The type argument ties screen names to the lists in
 * `routes.ts`, so a misspelt name fails to compile.
 */
const Home = createNativeStackNavigator<HomeStackParamList>();
const Messages = createNativeStackNavigator<MessagesStackParamList>();
const MyAds = createNativeStackNavigator<MyAdsStackParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();

/**
 * Both screens here are imported directly, since the feed is the first screen and a tap on a card
 * leads to the listing.
 */
export function HomeStack() {
  return (
    <Home.Navigator initialRouteName="AllAds" screenOptions={STACK_OPTIONS}>
      <Home.Screen name="AllAds" component={HomeScreen} />
      <Home.Screen name="AdDetail" component={AdDetailRoute} />
    </Home.Navigator>
  );
}

/**
 * `ChatDetail` is also the target that `chatRouteOf` names for a pressed chat notification, so
 * renaming it here means changing it there too.
 */
export function MessagesStack() {
  return (
    <Messages.Navigator initialRouteName="MessagesList" screenOptions={STACK_OPTIONS}>
      <Messages.Screen name="MessagesList" component={MessagesScreen} />
      <Messages.Screen name="ChatDetail" component={ChatEntry} />
    </Messages.Navigator>
  );
}

/**
 * `AdDetail` is registered here as well as in the home stack, so a listing opened from the user's
 * own ads stays in this tab and going back returns to `MyAdsList`.
 */
export function MyAdsStack() {
  return (
    <MyAds.Navigator initialRouteName="MyAdsList" screenOptions={STACK_OPTIONS}>
      <MyAds.Screen name="MyAdsList" component={MyAdsScreen} />
      <MyAds.Screen name="AdDetail" component={AdDetailRoute} />
    </MyAds.Navigator>
  );
}

/**
 * Each screen has its own import, so opening the profile does not load the licence or contact
 * screens. `ProfileMain` can receive `openReviewAdId` from a review notification.
 */
export function ProfileStack() {
  return (
    <Profile.Navigator initialRouteName="ProfileMain" screenOptions={STACK_OPTIONS}>
      <Profile.Screen name="ProfileMain" component={ProfileScreen} />
      <Profile.Screen name="Favorites" component={FavoritesScreen} />
      <Profile.Screen name="About" component={AboutScreen} />
      <Profile.Screen name="Contact" component={ContactScreen} />
      <Profile.Screen name="Licenses" component={LicensesScreen} />
      <Profile.Screen name="LicenseText" component={LicenseTextScreen} />
    </Profile.Navigator>
  );
}
