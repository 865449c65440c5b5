// Texts of the About and Contact screens, kept in one table of catalogue keys so they change
// without touching the screens. The constants are the English texts; the functions give them in
// the current language.
import { SUPPORT_EMAIL } from '@/config';
import { i18n } from '@/ui/i18n/i18n';

import { contentEn } from './texts/content.en';

export { SUPPORT_EMAIL };

type ContentKey = keyof typeof contentEn;

export type AboutSection = { title: string; body: string };

const SECTIONS: readonly { title: ContentKey; body: ContentKey }[] = [
  { title: 'whatWeDo', body: 'whatWeDoText' },
  { title: 'builtForTrust', body: 'builtForTrustText' },
  { title: 'smarterListings', body: 'smarterListingsText' },
];

const VALUES: readonly ContentKey[] = [
  'localFirst',
  'transparentProfiles',
  'privacyAware',
  'simpleTools',
];

export type ContactTopic = { label: string; detail: string };

const TOPICS: readonly { label: ContentKey; detail: ContentKey }[] = [
  { label: 'generalSupport', detail: 'generalSupportText' },
  { label: 'safetyAndReports', detail: 'safetyAndReportsText' },
  { label: 'privacyAndData', detail: 'privacyAndDataText' },
];

type Lookup = (key: ContentKey) => string;

const english: Lookup = (key) => contentEn[key];
const current: Lookup = (key) => i18n.t(`profile:${key}`);

function aboutOf(text: Lookup) {
  return {
    intro: text('aboutIntro'),
    sections: SECTIONS.map((s): AboutSection => ({ title: text(s.title), body: text(s.body) })),
    values: VALUES.map(text),
  };
}

function contactOf(text: Lookup) {
  return {
    intro: text('contactIntro'),
    topics: TOPICS.map((t): ContactTopic => ({ label: text(t.label), detail: text(t.detail) })),
  };
}

const ENGLISH_ABOUT = aboutOf(english);

export const ABOUT_INTRO = ENGLISH_ABOUT.intro;
export const ABOUT_SECTIONS: readonly AboutSection[] = ENGLISH_ABOUT.sections;
export const ABOUT_VALUES: readonly string[] = ENGLISH_ABOUT.values;

/** The About texts in the current language. */
export function aboutTexts(): ReturnType<typeof aboutOf> {
  return aboutOf(current);
}

/** The Contact texts in the current language. */
export function contactTexts(): ReturnType<typeof contactOf> {
  return contactOf(current);
}
