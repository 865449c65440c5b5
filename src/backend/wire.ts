// Wire records exchanged with the backend: what the app sends and the answer shapes it accepts.
// Types only and no imports, so that server/ can import this file as it stands.
//
// Ids are the backend's `_id` texts. Fields the app does not read are not listed; a backend may
// send more. Where an answer may come in several shapes, the type is the union of all of them.

// ---------------------------------------------------------------------------------------------
// Shared records
// ---------------------------------------------------------------------------------------------

export type BadgeLevel = 'trusted' | 'established' | 'new' | 'caution';

/** A trust badge; only the first badge of a user is shown. Unknown levels show like "new". */
export interface TrustBadge {
  level: BadgeLevel | (string & {});
  label: string;
}

/** A ready-made warning the chat shows about the other party. */
export interface CautionNote {
  show?: boolean;
  reason?: string;
}

/** A user as other users see them (an ad's `seller`, a reputation's `user`, a chat's counterparty). */
export interface UserSummary {
  _id: string;
  name?: string;
  profilePic?: string;
  /** Account creation (ISO 8601); shown as its year. */
  createdAt?: string;
  ratingAvg?: number;
  reviewCount?: number;
  completedSales?: number;
  /** Absent or null means 50 to the app. */
  trustScore?: number | null;
  badges?: TrustBadge[];
  caution?: CautionNote;
  phone?: string;
}

/** A category or sub-category as nested in an ad record. */
export interface CategoryRef {
  _id?: string;
  name?: string;
}

/** The backend's form of one listing. */
export interface AdRecord {
  _id: string;
  title?: string;
  /** Rupees; a number or the numeric text the seller typed. */
  price?: number | string;
  /** A location record's `locality`, a comma and its `city`. */
  location?: string;
  category?: CategoryRef | string;
  subCategory?: CategoryRef | string;
  description?: string;
  seller?: UserSummary;
  views?: number;
  reportCounter?: number;
  /** ISO 8601. */
  createdAt?: string;
  disabled?: boolean;
  /** "sold" for a sold listing; absent means active. */
  status?: string;
  isSold?: boolean;
  phone?: string;
  /** Absolute URLs, or paths relative to the backend's base address (leading "/" optional). */
  images?: string[];
}

export interface CategoryRecord {
  _id: string;
  name: string;
  subCategory?: string[];
}

export interface LocationRecord {
  _id?: string;
  /** Some records carry `id` instead of `_id`. */
  id?: string;
  locality: string;
  city: string;
  district?: string;
  state?: string;
}

export interface ReportReason {
  _id: string;
  reason: string;
  description?: string;
}

/** Someone who has messaged the seller about a listing. */
export interface InterestedUser {
  _id?: string;
  /** Some records carry `id` instead of `_id`. */
  id?: string;
  name?: string;
  email?: string;
  profilePic?: string;
}

export interface ReviewRecord {
  _id: string;
  reviewer?: { name?: string };
  ad?: { title?: string };
  createdAt?: string;
  /** 1 to 5. */
  rating: number;
  text?: string;
  tags?: string[];
}

/** A finished sale the signed-in user has not reviewed yet. */
export interface PendingReview {
  adId: string;
  adTitle?: string;
  revieweeName?: string;
  revieweePic?: string;
}

/** The signed-in user as the login answer gives it. */
export interface SignedInUser {
  _id: string;
  name?: string;
  email?: string;
  profilePic?: string;
  isBlocked?: boolean;
  hasConsented?: boolean;
  isConsented?: boolean;
  consentAccepted?: boolean;
  lastViewedAds?: AdRecord[];
  /** Listing ids, or ad records whose `_id` is taken. */
  favorites?: (string | AdRecord)[];
}

// ---------------------------------------------------------------------------------------------
// Listings
// ---------------------------------------------------------------------------------------------

/** POST /api/ads: one feed page. Optional fields are left out, never null. */
export interface FeedRequest {
  page: number;
  limit: number;
  search?: string;
  location?: string;
  priceMin?: number;
  priceMax?: number;
  /** Category `_id`. */
  category?: string;
  /** Sub-category name. */
  subCategory?: string;
  userId?: string;
  /** Order of the page; left out for "newest" (newest first, the order servers use by default). */
  sort?: FeedSort;
}

export type FeedSort = 'newest' | 'priceLow' | 'priceHigh';

/** Answer of POST /api/ads; a missing `ads` is an empty page. */
export interface FeedAnswer {
  ads?: AdRecord[];
  /** How many listings match a search or filters, when the server counts them (first page only). */
  total?: number;
}

/** Body of incrementViews, disableAd, enableAd, getUsersInterestedInAd, favourites. */
export interface AdIdBody {
  adId: string;
}

/** POST /api/ads/reportAd. */
export interface ReportAdBody {
  adId: string;
  reasonId: string;
}

/** POST /api/ads/listUserAds: note the field is `id`, not `userId`. */
export interface ListUserAdsBody {
  id: string;
}

/** POST /api/ads/markAdAsSold. */
export interface MarkAdAsSoldBody {
  adId: string;
  buyerId: string;
  /** The final price as typed, trimmed. */
  amount: string;
}

// ---------------------------------------------------------------------------------------------
// Users, favourites and session
// ---------------------------------------------------------------------------------------------

/** POST /api/users/login. */
export interface LoginBody {
  /** The Google ID token. */
  token: string;
}

export interface LoginAnswer {
  token: string;
  user: SignedInUser;
}

/** GET /api/users/favorite-ads. */
export interface FavoriteAdsAnswer {
  favoriteAds: AdRecord[];
}

/** POST /api/users/save-fcm-token: null clears the device's registration at logout. */
export interface SaveFcmTokenBody {
  fcmToken: string | null;
}

/** GET /api/users/locations. */
export interface LocationsAnswer {
  data: LocationRecord[];
}

/** POST /api/users/locations/add. */
export interface AddLocationBody {
  locality: string;
  district: string;
  city: string;
}

/** POST /api/users/reportUser. */
export interface ReportUserBody {
  userId: string;
}

// ---------------------------------------------------------------------------------------------
// Consent
// ---------------------------------------------------------------------------------------------

export interface ConsentVersion {
  version: string;
  /** HTML. */
  privacyNotice: string;
  /** HTML. */
  termsOfService: string;
}

/** GET /api/users/getLatestConsentVersion. */
export interface ConsentVersionAnswer {
  data: ConsentVersion;
}

/** POST /api/users/acceptConsent and /api/users/revokeConsent. */
export interface ConsentBody {
  version: string;
  status: 'accepted' | 'revoked';
  /** ISO 8601 UTC with milliseconds. */
  timestamp: string;
}

/**
 * DELETE /api/users/me: deletes the signed-in person's account (no body). Their listings,
 * photos, favourites, sessions and push token go; the other side of their conversations and
 * reviews sees them as "Deleted user".
 */
export interface DeleteAccountAnswer {
  success: true;
  message?: string;
}

// ---------------------------------------------------------------------------------------------
// Reviews
// ---------------------------------------------------------------------------------------------

/** POST /api/reviews. */
export interface SubmitReviewBody {
  adId: string;
  rating: number;
  tags: string[];
  /** Trimmed, at most 200 characters, may be empty. */
  text: string;
}

/** GET /api/reviews/status/{adId}. */
export interface ReviewStatusAnswer {
  canReview: boolean;
  reviewee?: { name?: string; profilePic?: string };
}

/** GET /api/reviews/pending. */
export interface PendingReviewsAnswer {
  pending?: PendingReview[];
}

/** GET /api/reviews/user/{userId}?limit=5. */
export interface UserReviewsAnswer {
  user?: Partial<UserSummary>;
  reviews?: ReviewRecord[];
}

// ---------------------------------------------------------------------------------------------
// Chat
// ---------------------------------------------------------------------------------------------

export interface ChatMessage {
  _id: string;
  /** The sender's id, or the sender as a record. */
  from: string | { _id: string };
  /** May be empty for a photo message. */
  message: string;
  imageUrl?: string;
  /** ISO 8601. */
  createdAt: string;
}

/** One inbox row. The app reads the first present field of each group. */
export interface ConversationSummary {
  _id?: string;
  chatId?: string;
  adId?: string | { _id: string; title?: string };
  ad?: { _id?: string; title?: string };
  item?: string;
  adTitle?: string;
  adName?: string;
  buyerId?: string;
  buyer?: { _id?: string; name?: string; profilePic?: string };
  sellerId?: string;
  seller?: { _id?: string; name?: string; profilePic?: string };
  sellerName?: string;
  sellerPic?: string;
  buyerName?: string;
  buyerPic?: string;
  lastMessage?: string | { message?: string; from?: string | { _id: string } };
  lastMessageFrom?: string;
  messages?: Partial<ChatMessage>[];
  time?: string;
  updatedAt?: string;
  createdAt?: string;
  isSeen?: boolean;
}

/** The backend's assessment of one conversation. */
export interface FraudCheck {
  /** "SAFE" when nothing suspicious was found. */
  type: string;
  fraudIndicators?: string[];
  recommendations?: string;
}

/** POST /api/ads/getUserMessages. */
export interface UserMessagesBody {
  userId: string;
}

export interface UnreadCountAnswer {
  success?: boolean;
  count?: number;
}

/** POST /api/ads/getBuyingMessages. */
export interface BuyingMessagesBody {
  buyerId: string;
}

/** POST /api/ads/getSellingMessages. */
export interface SellingMessagesBody {
  sellerId: string;
}

/** Query of GET /api/ads/chat?adId=&buyerId=&sellerId=. */
export interface ChatQuery {
  adId: string;
  buyerId: string;
  sellerId: string;
  /**
   * The id of the last message the caller holds: a server that knows it answers only the later
   * messages and names it again in `since`. Optional; older apps never send it.
   */
  since?: string;
}

export type ChatAnswer =
  | ChatMessage[]
  | {
      chats: ChatMessage[];
      fraudCheck?: FraudCheck;
      counterparty?: UserSummary;
      /** Present when `chats` holds only the messages after this one (the query's `since`). */
      since?: string;
    };

/** POST /api/ads/chat with a JSON body: a text, an offer or an acceptance. */
export interface SendChatBody {
  adId: string;
  from: string;
  to: string;
  /** Trimmed, at most 500 characters. */
  message: string;
  /** Only for an offer. */
  isOffer?: true;
  /** Only for an offer: the typed amount. */
  amount?: string;
}

/** POST /api/ads/markMessagesAsSeen. */
export interface MarkMessagesSeenBody {
  adId: string;
  reader: string;
  sender: string;
  buyerId: string;
  sellerId: string;
}

/** Text parts of the multipart POST /api/ads/chat, in this order, then the `image` file part. */
export interface ChatPhotoFields {
  adId: string;
  from: string;
  to: string;
}

// ---------------------------------------------------------------------------------------------
// Listing upload and AI
// ---------------------------------------------------------------------------------------------

/**
 * Text parts of POST /api/ads/postAdd and PUT /api/ads/edit/{id}, in this order; then
 * `existingImages` (edit only, JSON text of a string array) and one `images` file part per new photo.
 */
export interface ListingUploadFields {
  title: string;
  price: string;
  location: string;
  /** Category `_id`. */
  category: string;
  /** Left out when none is chosen. */
  subCategory?: string;
  description: string;
  /** Edit only: JSON text of the kept photo addresses. */
  existingImages?: string;
}

/** One entry of the `categories` part (JSON text) of the photo draft. */
export interface DraftCategory {
  name: string;
  subCategories: string[];
}

/** The AI's draft of a listing from photos. */
export interface AiDraft {
  title?: string;
  category?: string;
  subCategory?: string;
  description?: string;
  /** Field name to a number from 0 to 1. */
  confidence?: Record<string, number>;
  notes?: string;
}

/** Answer of POST /api/ads/extractAdFromImages; an absent `data` is an empty draft. */
export interface ExtractAdAnswer {
  data?: AiDraft;
}

/** POST /api/ads/generateDescriptionUsingAI. */
export interface GenerateDescriptionBody {
  title: string;
  price: string;
  category: string;
  subCategory: string;
  description: string;
  location: string;
}

/** POST /api/ads/summarizeAdUsingAi. */
export interface SummarizeAdBody {
  adId: string;
  adTitle: string;
  category: string;
  subCategory: string;
  description: string;
}

export type SummaryFactValue = string | number | Record<string, string | number>;

export interface SummarizeAdAnswer {
  data?: Record<string, SummaryFactValue>;
}

/** One figure of the price insights or the analytics. */
export interface Metric {
  title: string;
  value: number | string;
  description?: string;
}

export interface Tip {
  title: string;
  description?: string;
}

/** POST /api/ai/provideAiPriceInsights. */
export interface PriceInsightsBody {
  adId: string;
  /** The category's `_id` when known, else its name. */
  category: string;
  subCategory: string;
}

export interface PriceInsightsAnswer {
  success?: boolean;
  data?: { summary?: Metric[] };
}

/** POST /api/ai/provideAiAnalytics. */
export interface AnalyticsBody {
  adId: string;
  category: string;
  subCategory: string;
}
