// The Malayalam texts of the app room: every key of en.ts, in Malayalam as a Kerala reader
// would write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import type { appEn } from './en';

/**
 * The annotation ties this object to the type of the English catalogue, so a key added there needs
 * its Malayalam text here. The import is type-only, so the English texts are not loaded through
 * it. `{{unread}}` in `chatUnread` is a placeholder and must keep its exact spelling. The 30 days
 * are written out in both blocked texts, which differ only in what is barred: seeing messages or
 * posting ads. The notification texts come in pairs: the browser ones lead through the site
 * settings beside the address bar and end with a page reload, the others send the reader to the
 * settings.
 */
export const appMl: Catalogue<typeof appEn> = {
  home: 'ഹോം',
  chat: 'ചാറ്റ്',
  chatUnread: 'ചാറ്റ്, വായിക്കാത്തത് {{unread}}',
  post: 'പരസ്യം ഇടുക',
  myAds: 'പരസ്യങ്ങൾ',
  profile: 'പ്രൊഫൈൽ',
  accountBlocked: 'അക്കൗണ്ട് ബ്ലോക്ക് ചെയ്തു',
  blockedFromMessages:
    'സംശയകരമായ പ്രവർത്തനം ആവർത്തിച്ചതിനാൽ നിങ്ങളെ ബ്ലോക്ക് ചെയ്തിരിക്കുന്നു. മെസേജുകൾ കാണാൻ ഇനിയും 30 ദിവസം കാത്തിരിക്കണം.',
  blockedFromPosting:
    'സംശയകരമായ പ്രവർത്തനം ആവർത്തിച്ചതിനാൽ നിങ്ങളെ ബ്ലോക്ക് ചെയ്തിരിക്കുന്നു. പുതിയ പരസ്യങ്ങൾ ഇടാൻ ഇനിയും 30 ദിവസം കാത്തിരിക്കണം.',
  sessionEnded: 'സെഷൻ അവസാനിച്ചു',
  somethingWentWrong: 'എന്തോ പിശക് സംഭവിച്ചു',
  restartTheApp: 'ആപ്പ് അടച്ച് വീണ്ടും തുറക്കുക. ഇത് ആവർത്തിക്കുന്നുണ്ടെങ്കിൽ ഈ സ്ക്രീനിന്റെ ഒരു സ്ക്രീൻഷോട്ട് അയച്ചുതരിക.',
  screenCouldNotOpen: 'ഈ സ്ക്രീൻ തുറക്കാനായില്ല. ഇന്റർനെറ്റ് കണക്ഷൻ നോക്കുക.',
  notificationsRequired: 'നോട്ടിഫിക്കേഷൻ അനുമതി വേണം',
  notificationsRequiredInBrowser:
    'മെസേജ് അലേർട്ടുകൾക്ക് നോട്ടിഫിക്കേഷൻ അനുമതി വേണം. പിന്നീട് അനുവദിക്കാൻ, ബ്രൗസറിൽ ഈ സൈറ്റിന്റെ സെറ്റിങ്സ് തുറന്ന് (അഡ്രസ് ബാറിന്റെ ഇടതുവശത്തുള്ള ഐക്കൺ) നോട്ടിഫിക്കേഷൻ അനുവദിച്ച ശേഷം പേജ് റീലോഡ് ചെയ്യുക.',
  notificationsRequiredInSettings:
    'മെസേജ് അലേർട്ടുകൾക്ക് നോട്ടിഫിക്കേഷൻ അനുമതി വേണം. പിന്നീട് സെറ്റിങ്സിൽ ഇത് ഓണാക്കാം.',
  settings: 'സെറ്റിങ്സ്',
  notificationsDisabled: 'നോട്ടിഫിക്കേഷൻ ഓഫാണ്',
  notificationsBlockedInBrowser:
    'ഈ ബ്രൗസറിൽ Pazmo-യുടെ നോട്ടിഫിക്കേഷനുകൾ തടഞ്ഞിരിക്കുന്നു. മെസേജ് അലേർട്ടുകൾ കിട്ടാൻ, ബ്രൗസറിൽ ഈ സൈറ്റിന്റെ സെറ്റിങ്സ് തുറന്ന് (അഡ്രസ് ബാറിന്റെ ഇടതുവശത്തുള്ള ഐക്കൺ) നോട്ടിഫിക്കേഷൻ അനുവദിച്ച ശേഷം പേജ് റീലോഡ് ചെയ്യുക.',
  notificationsDisabledInSettings:
    'Pazmo-യുടെ നോട്ടിഫിക്കേഷനുകൾ നിങ്ങൾ ഓഫാക്കിയിരിക്കുന്നു. മെസേജ് അലേർട്ടുകൾ കിട്ടാൻ സെറ്റിങ്സിൽ അവ ഓണാക്കുക.',
  openSettings: 'സെറ്റിങ്സ് തുറക്കുക',
  enableNotifications: 'നോട്ടിഫിക്കേഷൻ ഓണാക്കുക',
  turnOnNotifications:
    'നിങ്ങളുടെ പരസ്യത്തെക്കുറിച്ച് വാങ്ങുന്നവർ മെസേജ് അയയ്ക്കുമ്പോൾ ഉടൻ അറിയാൻ നോട്ടിഫിക്കേഷൻ ഓണാക്കുക.',
  later: 'പിന്നീട്',
  enable: 'ഓണാക്കുക',
  youHaveNewMessage: 'നിങ്ങൾക്ക് ഒരു പുതിയ മെസേജ് ഉണ്ട്!',
  requestTimedOut: 'സെർവർ മറുപടി തരാൻ വൈകുന്നു. അൽപ്പം കഴിഞ്ഞ് വീണ്ടും ശ്രമിക്കൂ.',
  answerUnreadable: 'സെർവറിന്റെ മറുപടി വായിക്കാനായില്ല. വീണ്ടും ശ്രമിക്കൂ.',
  sessionEndedSignInAgain: 'നിങ്ങളുടെ സെഷൻ അവസാനിച്ചു. വീണ്ടും സൈൻ ഇൻ ചെയ്യൂ.',
  loginFailed: 'ലോഗിൻ ചെയ്യാനായില്ല',
  unknownSeller: 'അറിയില്ല',
  listingOnPazmo: 'Pazmo-യിലെ പരസ്യം',
};
