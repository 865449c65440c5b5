// The four stacks inside the tabs. No navigator draws a header bar: every screen draws its own.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AdDetailEntry } from '@/listing/AdDetailEntry';
import { FavoritesScreen } from '@/browse/FavoritesScreen';
import { HomeScreen } from '@/browse/HomeScreen';
import { ChatEntry } from '@/messaging/ChatEntry';
import { MessagesScreen } from '@/messaging/MessagesScreen';
import { AboutScreen } from '@/profile/AboutScreen';
import { ContactScreen } from '@/profile/ContactScreen';
import { LicensesScreen } from '@/profile/LicensesScreen';
import { LicenseTextScreen } from '@/profile/LicenseTextScreen';
import { ProfileScreen } from '@/profile/ProfileScreen';
import { MyAdsScreen } from '@/selling/MyAdsScreen';

import type {
  HomeStackParamList,
  MessagesStackParamList,
  MyAdsStackParamList,
  ProfileStackParamList,
} from './routes';

const STACK_OPTIONS = { headerShown: false } as const;

const Home = createNativeStackNavigator<HomeStackParamList>();
const Messages = createNativeStackNavigator<MessagesStackParamList>();
const MyAds = createNativeStackNavigator<MyAdsStackParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();

export function HomeStack() {
  return (
    <Home.Navigator initialRouteName="AllAds" screenOptions={STACK_OPTIONS}>
      <Home.Screen name="AllAds" component={HomeScreen} />
      <Home.Screen name="AdDetail" component={AdDetailEntry} />
    </Home.Navigator>
  );
}

export function MessagesStack() {
  return (
    <Messages.Navigator initialRouteName="MessagesList" screenOptions={STACK_OPTIONS}>
      <Messages.Screen name="MessagesList" component={MessagesScreen} />
      <Messages.Screen name="ChatDetail" component={ChatEntry} />
    </Messages.Navigator>
  );
}

export function MyAdsStack() {
  return (
    <MyAds.Navigator initialRouteName="MyAdsList" screenOptions={STACK_OPTIONS}>
      <MyAds.Screen name="MyAdsList" component={MyAdsScreen} />
      <MyAds.Screen name="AdDetail" component={AdDetailEntry} />
    </MyAds.Navigator>
  );
}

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
