// The Malayalam texts of the device services' own screens: every key of en.ts, in Malayalam as a
// Kerala reader would write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import type { platformEn } from './en';

export const platformMl: Catalogue<typeof platformEn> = {
  chooseAnAccount: 'ഒരു അക്കൗണ്ട് തിരഞ്ഞെടുക്കുക',
  toContinueToPazmo: 'Pazmo-യിലേക്ക് തുടരാൻ',
  name: 'പേര്',
  yourName: 'നിങ്ങളുടെ പേര്',
  email: 'ഇമെയിൽ',
  continue: 'തുടരുക',
  enterNameAndEmail: 'നിങ്ങളുടെ പേരും ശരിയായ ഇമെയിൽ വിലാസവും നൽകുക.',
  notificationAbout: 'നോട്ടിഫിക്കേഷൻ: {{title}}',
};
