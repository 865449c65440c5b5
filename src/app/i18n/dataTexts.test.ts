// The text-heavy tables (About and Contact, the tagline) in both languages: English as it has
// always read, Malayalam for every text.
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
    about.intro,
    ...about.sections.flatMap((s) => [s.title, s.body]),
    ...about.values,
    contact.intro,
    ...contact.topics.flatMap((t) => [t.label, t.detail]),
  ];
  expect(texts.filter((text) => !MALAYALAM_LETTER.test(text))).toEqual([]);
  expect(about.sections).toHaveLength(ABOUT_SECTIONS.length);
});
