// The texts of the About and Contact screens, as catalogue keys in the order the screens show
// them, so they change without touching the screens.
import { SUPPORT_EMAIL } from '@/config';
import type { profileEn } from '@/profile/texts/en';
import type { PlainKey } from '@/ui/i18n/catalogue';

export { SUPPORT_EMAIL };

type ProfileText = PlainKey<typeof profileEn>;

export type AboutSection = { titleKey: ProfileText; bodyKey: ProfileText };

export const ABOUT_HIGHLIGHTS: readonly { icon: string; textKey: ProfileText }[] = [
  { icon: 'AI', textKey: 'aiSellerInsights' },
  { icon: 'shield', textKey: 'trustScoresAndReviews' },
  { icon: 'map-pin', textKey: 'localDealsRealPeople' },
];

export const ABOUT_SECTIONS: readonly AboutSection[] = [
  { titleKey: 'whatWeDo', bodyKey: 'whatWeDoText' },
  { titleKey: 'builtForTrust', bodyKey: 'builtForTrustText' },
  { titleKey: 'smarterListings', bodyKey: 'smarterListingsText' },
];

export const ABOUT_VALUES: readonly ProfileText[] = [
  'localFirst',
  'transparentProfiles',
  'privacyAware',
  'simpleTools',
];

export type ContactTopic = { labelKey: ProfileText; detailKey: ProfileText };

export const CONTACT_TOPICS: readonly ContactTopic[] = [
  { labelKey: 'generalSupport', detailKey: 'helpWithAccount' },
  { labelKey: 'safetyAndReports', detailKey: 'reportInAppFirst' },
  { labelKey: 'privacyAndData', detailKey: 'questionsAboutData' },
];
