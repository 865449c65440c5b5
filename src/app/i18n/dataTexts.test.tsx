// The text-heavy tables (banners, About and Contact, the tagline) in both languages: English as it
// has always read, Malayalam for every text, and the screens showing them switch at once.
import { act, render, screen } from '@testing-library/react-native';

import { BANNER_SLIDES, bannerSlides } from '@/browse/bannerSlides';
import { FeatureBannerCarousel } from '@/browse/FeatureBannerCarousel';
import {
  ABOUT_INTRO,
  ABOUT_SECTIONS,
  ABOUT_VALUES,
  aboutTexts,
  contactTexts,
} from '@/profile/content';
import { chooseLanguage } from '@/ui/i18n/i18n';
import { TAGLINE, taglineText } from '@/ui/tagline';

const MALAYALAM_LETTER = /[\u0D00-\u0D7F]/;

test('English texts read as they always have', () => {
  expect(TAGLINE).toBe('Buy and sell nearby, safely.');
  expect(taglineText()).toBe(TAGLINE);
  expect(BANNER_SLIDES.map((s) => [s.kicker, s.title, s.cta])).toEqual([
    ['Pazmo AI', 'Post an ad in seconds', 'Post an ad'],
    ['For sellers', 'AI analytics that close deals', 'My ads'],
    ['Always free', 'List for free. Always.', 'Start listing'],
    ['Neighbourhood first', 'Deal with people nearby', 'Open chat'],
  ]);
  expect(bannerSlides()).toEqual(BANNER_SLIDES);
  expect(aboutTexts()).toEqual({
    intro: ABOUT_INTRO,
    sections: ABOUT_SECTIONS,
    values: ABOUT_VALUES,
  });
  expect(contactTexts().topics.map((t) => t.label)).toEqual([
    'General support',
    'Safety & reports',
    'Privacy & data',
  ]);
});

test('in Malayalam every text of the tables is Malayalam, names and loanwords aside', async () => {
  await chooseLanguage('ml');
  const about = aboutTexts();
  const contact = contactTexts();
  const texts = [
    taglineText(),
    ...bannerSlides().flatMap((s) => [s.title, s.subtitle, s.cta ?? '']),
    about.intro,
    ...about.sections.flatMap((s) => [s.title, s.body]),
    ...about.values,
    contact.intro,
    ...contact.topics.flatMap((t) => [t.label, t.detail]),
  ];
  expect(texts.filter((text) => !MALAYALAM_LETTER.test(text))).toEqual([]);
  expect(about.sections).toHaveLength(ABOUT_SECTIONS.length);
  expect(bannerSlides('en')).toEqual(BANNER_SLIDES);
});

test('the banner strip switches language at once', async () => {
  await render(<FeatureBannerCarousel onNavigate={() => {}} />);
  const labelled = (text: string) => screen.queryAllByLabelText(new RegExp(text)).length;
  expect(labelled('Post an ad in seconds')).toBeGreaterThan(0);
  await act(() => chooseLanguage('ml'));
  expect(labelled('നിമിഷങ്ങൾക്കുള്ളിൽ പരസ്യം ഇടാം')).toBeGreaterThan(0);
  expect(labelled('Post an ad in seconds')).toBe(0);
  await act(() => chooseLanguage('en'));
  expect(labelled('Post an ad in seconds')).toBeGreaterThan(0);
});
