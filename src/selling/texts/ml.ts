// The Malayalam texts of the selling room: every key of en.ts, in Malayalam as a Kerala reader
// would write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import { checklistMl } from './checklist.ml';
import type { sellingEn } from './en';

/**
 * Gives the selling room its Malayalam wording, as one flat object of key to text, typed against
 * the English catalogue through a type-only import, so no English text is loaded from here. The
 * checklist texts are spread in first, so a key written below would win over the same key there.
 * The {{...}} slots and <bold> tags are markup to be kept as they are: with done 3 and total 5,
 * detailsAdded reads "3/5 ചേർത്തു". Case endings such as "-നെ" follow a slot after a hyphen
 * because the name is put in unchanged. reviewLaterFromProfile and reviewAnytimeFromProfile hold
 * the same sentence, so reword them together.
 */
export const sellingMl: Catalogue<typeof sellingEn> = {
  ...checklistMl,

  // The seller's own listings
  myAds: 'എന്റെ പരസ്യങ്ങൾ',
  postAd: 'വിൽക്കൂ',
  notLoggedIn: 'ലോഗിൻ ചെയ്തിട്ടില്ല',
  loginToSeeAds: 'നിങ്ങളുടെ പരസ്യങ്ങൾ കാണാൻ പ്രൊഫൈൽ ടാബിൽ നിന്ന് ലോഗിൻ ചെയ്യുക.',
  logIn: 'ലോഗിൻ ചെയ്യുക',
  noAdsYet: 'ഇതുവരെ പരസ്യങ്ങളില്ല',
  noAdsPostedYet: 'നിങ്ങൾ ഇതുവരെ ഒരു പരസ്യവും ഇട്ടിട്ടില്ല.',
  tapToStartSelling: 'വിൽപ്പന തുടങ്ങാൻ മുകളിലെ ബട്ടൺ അമർത്തൂ!',
  couldNotLoadAds: 'നിങ്ങളുടെ പരസ്യങ്ങൾ ലോഡ് ചെയ്യാനായില്ല.',
  couldNotDisableAd: 'പരസ്യം മറയ്ക്കാനായില്ല.',
  couldNotEnableAd: 'പരസ്യം വീണ്ടും കാണിക്കാനായില്ല.',
  disableAdTitle: 'പരസ്യം മറയ്ക്കണോ?',
  disableAdConfirm: 'ഈ പരസ്യം മറയ്ക്കണമെന്ന് ഉറപ്പാണോ? പിന്നെ മറ്റുള്ളവർക്ക് ഇത് കാണാനാവില്ല.',
  enableAdTitle: 'പരസ്യം വീണ്ടും കാണിക്കണോ?',
  enableAdConfirm: 'ഈ പരസ്യം വീണ്ടും കാണിക്കണമെന്ന് ഉറപ്പാണോ? എല്ലാവർക്കും ഇത് വീണ്ടും കാണാനാകും.',
  disable: 'മറയ്ക്കുക',
  enable: 'കാണിക്കുക',
  edit: 'എഡിറ്റ്',
  sold: 'വിറ്റു',
  soldBadge: 'വിറ്റുപോയി',
  markedAsSold: 'വിറ്റുകഴിഞ്ഞു',
  rateName: '{{name}}-നെ റേറ്റ് ചെയ്യൂ',
  viewsLabel: '{{views}} പേർ കണ്ടു',
  opensListingHint: 'പരസ്യം തുറക്കുന്നു',
  reminderSaved: 'ഓർമ്മപ്പെടുത്തൽ സേവ് ചെയ്തു',
  reviewLaterFromProfile: 'പ്രൊഫൈൽ → എഴുതാനുള്ള റിവ്യൂകൾ എന്നതിൽ നിന്ന് എപ്പോൾ വേണമെങ്കിലും റിവ്യൂ എഴുതാം.',
  thankYou: 'നന്ദി!',
  reviewKeepsPazmoSafe: 'നിങ്ങളുടെ റിവ്യൂ Pazmo സുരക്ഷിതമായി നിലനിർത്താൻ സഹായിക്കുന്നു.',

  // Recording a sale, and the screen after it
  markAsSold: 'വിറ്റതായി രേഖപ്പെടുത്തുക',
  recordBuyerAndPrice: 'ആരാണ് വാങ്ങിയതെന്നും എത്ര രൂപയ്ക്കാണ് വിറ്റതെന്നും ചേർക്കുക.',
  buyer: 'വാങ്ങിയ ആൾ',
  loadingBuyers: 'വാങ്ങുന്നവരെ ലോഡ് ചെയ്യുന്നു…',
  chooseBuyer: 'വാങ്ങിയ ആളെ തിരഞ്ഞെടുക്കുക',
  unknownBuyer: 'പേരറിയാത്ത ആൾ',
  noOneMessagedYet: 'ഈ പരസ്യത്തെക്കുറിച്ച് ഇതുവരെ ആരും മെസേജ് അയച്ചിട്ടില്ല.',
  saleAmount: 'വിറ്റ തുക',
  completeSale: 'വിൽപ്പന പൂർത്തിയാക്കുക',
  couldNotMarkSold: 'വിറ്റതായി രേഖപ്പെടുത്താനായില്ല.',
  saleComplete: 'വിൽപ്പന പൂർത്തിയായി',
  listingMarkedSold: 'നിങ്ങളുടെ പരസ്യം വിറ്റതായി രേഖപ്പെടുത്തി. ഡീൽ ഉറപ്പിച്ചതിന് അഭിനന്ദനങ്ങൾ!',
  listing: 'പരസ്യം',
  rateYourExperience: 'നിങ്ങളുടെ അനുഭവം റേറ്റ് ചെയ്യൂ',
  howWasYourDeal:
    '<bold>{{name}}</bold>-മായുള്ള ഡീൽ എങ്ങനെയുണ്ടായിരുന്നു? നിങ്ങളുടെ റിവ്യൂ എല്ലാവർക്കും Pazmo സുരക്ഷിതമാക്കാൻ സഹായിക്കും.',
  alsoInvitedCounterparty: 'അനുഭവം പങ്കുവെക്കാൻ {{name}}-നെയും ഞങ്ങൾ ക്ഷണിച്ചിട്ടുണ്ട്.',
  leaveReview: 'റിവ്യൂ എഴുതുക',
  maybeLater: 'പിന്നീടാകാം',
  reviewAnytimeFromProfile: 'പ്രൊഫൈൽ → എഴുതാനുള്ള റിവ്യൂകൾ എന്നതിൽ നിന്ന് എപ്പോൾ വേണമെങ്കിലും റിവ്യൂ എഴുതാം.',

  // The description box and its checklist
  titleRequired: 'തലക്കെട്ട് വേണം',
  enterTitleForAi: 'AI-ക്ക് നല്ലൊരു വിവരണം എഴുതാൻ ആദ്യം തലക്കെട്ട് നൽകുക.',
  aiError: 'AI പിശക്',
  aiDescriptionFailed: 'വിവരണം എഴുതാനായില്ല. വീണ്ടും ശ്രമിക്കുക.',
  aiWrite: 'AI എഴുതട്ടെ',
  refineWithAi: 'AI കൊണ്ട് മിനുക്കുക',
  detailChecklist: 'വിവരങ്ങളുടെ ചെക്ക്‌ലിസ്റ്റ്',
  detailsAdded: '{{done}}/{{total}} ചേർത്തു',
  suggestion: 'നിർദ്ദേശം',
  suggestAddingField: '<bold>{{label}}</bold> ചേർക്കൂ — {{example}}.',
  toImproveListingQuality: 'പരസ്യം കൂടുതൽ മികച്ചതാക്കാൻ',
  descriptionLabel: 'വിവരണം',
  describeThingInDetail: 'നിങ്ങളുടെ {{thing}} വിശദമായി വിവരിക്കൂ...',
  describeItemInDetail: 'നിങ്ങളുടെ സാധനം വിശദമായി വിവരിക്കൂ...',
  considerAdding: '💡 ഇവ കൂടി ചേർക്കാം: {{fields}}',
  tipStartWith: 'ടിപ്പ്: കൂടുതൽ പേർ കാണാൻ ആദ്യം <bold>{{label}}</bold> ചേർക്കൂ.',
  addFieldLabel: '{{label}} ചേർക്കുക',
  addFieldHint: 'വിവരണത്തിൽ "{{label}}" എന്ന വരി ചേർക്കുന്നു',
  checklistProgress: 'ചെക്ക്‌ലിസ്റ്റ് പുരോഗതി',
  fieldsMentioned: '{{done}}/{{total}} വിവരങ്ങൾ പറഞ്ഞിട്ടുണ്ട്',
};
