// Route names and the parameters each route takes. Every navigator, screen and the notification
// routing use these lists.
import type { NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Listing } from '@/backend/listing';

export type AdDetailParams = {
  listing: Listing;
  /** Opened from the trending part of the feed: the screen shows a trending tag. */
  isTrending?: boolean;
};

export type SellerProfileParams = {
  sellerId: string;
  sellerName?: string;
  sellerPic?: string;
  /** The year the seller joined. */
  sellerSince?: number;
};

/** The conversation a chat screen opens; from the inbox it also carries the inbox row's fields. */
export type ChatRouteRecord = {
  adId: string | null;
  buyerId: string | null;
  sellerId: string | null;
  adTitle?: string | null;
  [field: string]: unknown;
};

export type ChatDetailParams = {
  chat: ChatRouteRecord;
  /** The other side's name, shown in the header. */
  otherName?: string;
  /** True when the current user is the seller in this conversation. */
  isSeller?: boolean;
};

export type MessagesListParams = {
  /** "Selling" opens the selling list; anything else the buying list. */
  tab?: 'Selling' | 'Buying' | string;
};

export type PostParams = {
  /** The listing to edit; nothing means a new listing. */
  ad?: Listing | null;
};

export type ProfileMainParams = {
  /** A listing id whose pending review is to be opened. */
  openReviewAdId?: string;
};

/** One entry of the open-source licence list, by package (or work) name and version. */
export type LicenseTextParams = { name: string; version: string };

export type HomeStackParamList = {
  AllAds: undefined;
  AdDetail: AdDetailParams;
};

export type MessagesStackParamList = {
  MessagesList: MessagesListParams | undefined;
  ChatDetail: ChatDetailParams;
};

export type MyAdsStackParamList = {
  MyAdsList: undefined;
  AdDetail: AdDetailParams;
};

export type ProfileStackParamList = {
  ProfileMain: ProfileMainParams | undefined;
  Favorites: undefined;
  About: undefined;
  Contact: undefined;
  Licenses: undefined;
  LicenseText: LicenseTextParams;
};

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Chat: NavigatorScreenParams<MessagesStackParamList> | undefined;
  Post: PostParams | undefined;
  MyAds: NavigatorScreenParams<MyAdsStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<TabParamList> | undefined;
  SellerProfile: SellerProfileParams;
  AdDetail: AdDetailParams;
  Consent: undefined;
  ConsentGuard: undefined;
};

/**
 * Every route of the app by name. A screen that navigates across levels (for example to the
 * "Chat" tab with target "ChatDetail") types its navigation with this list; the navigator resolves
 * the nearest route of that name.
 */
export type AppRouteParamList = RootStackParamList &
  TabParamList &
  HomeStackParamList &
  MessagesStackParamList &
  MyAdsStackParamList &
  ProfileStackParamList;

export type AppRouteName = keyof AppRouteParamList;

/** `useNavigation<AppNavigation>()` gives a navigation handle that reaches every route. */
export type AppNavigation = NavigationProp<AppRouteParamList>;

/** `useRoute<AppRoute<'AdDetail'>>()` gives a route with that route's parameters. */
export type AppRoute<Name extends AppRouteName> = RouteProp<AppRouteParamList, Name>;

/** A stack navigation handle that reaches every route and can also `push` a route again. */
export type AppStackNavigation = NativeStackNavigationProp<AppRouteParamList>;

/** The listing screen's route: an address or an old link may give less than its parameters. */
export type AdDetailRoute = RouteProp<
  { AdDetail: Partial<AdDetailParams> | undefined },
  'AdDetail'
>;
