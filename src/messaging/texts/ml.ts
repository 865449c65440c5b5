// The Malayalam texts of the messaging room: every key of en.ts, in Malayalam as a Kerala reader
// would write it.
import type { Catalogue } from '@/ui/i18n/catalogue';

import type { messagingEn } from './en';

export const messagingMl: Catalogue<typeof messagingEn> = {
  // The inbox
  messages: 'മെസേജുകൾ',
  notLoggedIn: 'ലോഗിൻ ചെയ്തിട്ടില്ല',
  loginToViewMessages: 'നിങ്ങളുടെ മെസേജുകൾ കാണാൻ ലോഗിൻ ചെയ്യൂ.',
  logIn: 'ലോഗിൻ ചെയ്യുക',
  buying: 'വാങ്ങൽ',
  selling: 'വിൽപ്പന',
  tabWithUnread: '{{tab}}, വായിക്കാത്തത് {{number}}',
  noConversationsYet: 'ഇതുവരെ ചാറ്റുകളൊന്നുമില്ല',
  buyingInboxEmpty: 'നിങ്ങൾ താൽപ്പര്യം കാണിച്ച സാധനങ്ങളുടെ ചാറ്റുകൾ ഇവിടെ കാണാം.',
  noInquiriesYet: 'ഇതുവരെ അന്വേഷണങ്ങളൊന്നുമില്ല',
  sellingInboxEmpty: 'താൽപ്പര്യമുള്ള വാങ്ങുന്നവരുടെ മെസേജുകൾ ഇവിടെ കാണാം.',
  conversationLabel: '{{title}} എന്ന പരസ്യത്തെക്കുറിച്ച് {{name}}-യുമായുള്ള ചാറ്റ്',
  unreadConversationLabel: '{{title}} എന്ന പരസ്യത്തെക്കുറിച്ച് {{name}}-യുമായുള്ള ചാറ്റ്, വായിച്ചിട്ടില്ല',
  buyer: 'വാങ്ങുന്നയാൾ',
  seller: 'വിൽപ്പനക്കാരൻ',
  sentAnAttachment: 'ഒരു ഫയൽ അയച്ചു',
  ownPreview: 'നിങ്ങൾ: {{message}}',

  // A conversation opened from its address
  chat: 'ചാറ്റ്',
  conversationNotAvailable: 'ഈ ചാറ്റ് ലഭ്യമല്ല',
  onlyPartiesCanOpen: 'ഒരു പരസ്യത്തിന്റെ വിൽപ്പനക്കാരനും വാങ്ങുന്നയാൾക്കും മാത്രമേ അവരുടെ ചാറ്റ് തുറക്കാനാകൂ.',
  openMessages: 'മെസേജുകൾ തുറക്കുക',

  // The conversation
  reportUserLabel: 'ഉപയോക്താവിനെ റിപ്പോർട്ട് ചെയ്യുക',
  noMessagesYet: 'ഇതുവരെ മെസേജുകളൊന്നുമില്ല. ഒരു ഹായ് പറയൂ! 👋',
  openPhoto: 'ഫോട്ടോ തുറക്കുക',
  sendingPhoto: 'ഫോട്ടോ അയയ്ക്കുന്നു',
  sent: 'അയച്ചു',
  sending: 'അയയ്ക്കുന്നു',
  photo: 'ഫോട്ടോ',
  closePhoto: 'ഫോട്ടോ അടയ്ക്കുക',
  sendPhoto: 'ഫോട്ടോ അയയ്ക്കുക',
  typeMessage: 'മെസേജ് ടൈപ്പ് ചെയ്യൂ...',
  messageLabel: 'മെസേജ്',
  sendMessage: 'മെസേജ് അയയ്ക്കുക',
  messageFailedToSend: 'മെസേജ് അയയ്ക്കാനായില്ല.',
  photoFailedToSend: 'ഫോട്ടോ അയയ്ക്കാനായില്ല. വീണ്ടും ശ്രമിക്കൂ.',

  // Offers
  makeAnOffer: 'ഓഫർ നൽകൂ',
  enterAmount: 'തുക നൽകുക ₹',
  offerAmount: 'ഓഫർ തുക',
  sendOffer: 'ഓഫർ അയയ്ക്കൂ',
  closeOffer: 'ഓഫർ അടയ്ക്കുക',
  acceptOffer: 'ഓഫർ സ്വീകരിക്കൂ ({{amount}})',
  offerMadeMessage: 'വാങ്ങുന്നയാൾ ഓഫർ നൽകി: {{amount}}',
  offerAcceptedMessage: '✅ ഓഫർ സ്വീകരിച്ചു: {{amount}}',

  // Trust and safety
  caution: 'ശ്രദ്ധിക്കുക',
  hideCaution: 'മുന്നറിയിപ്പ് മറയ്ക്കുക',
  lowRatingCaution: 'മുൻ ഇടപാടുകളിൽ {{rating}}★ റേറ്റിങ് — ശ്രദ്ധിച്ച് മുന്നോട്ട് പോകുക.',
  lowTrustCaution:
    'ട്രസ്റ്റ് സ്കോർ വളരെ കുറവാണ് — പൊതുസ്ഥലത്ത് വെച്ച് കാണുക, സാധനം നോക്കി ബോധ്യപ്പെട്ട ശേഷം മാത്രം പണം നൽകുക.',
  cautionBadgeCaution: 'ഈ അക്കൗണ്ടിനെക്കുറിച്ച് വിശ്വാസ്യതയിൽ സംശയങ്ങൾ ഉയർന്നിട്ടുണ്ട്.',
  safetyInsight: 'സുരക്ഷാ വിലയിരുത്തൽ',
  closeSafetyInsight: 'സുരക്ഷാ വിലയിരുത്തൽ അടയ്ക്കുക',
  recommendation: 'നിർദ്ദേശം: ',
  reportUser: 'ഉപയോക്താവിനെ റിപ്പോർട്ട് ചെയ്യുക',
  reportUserQuestion: 'സംശയകരമായ പ്രവർത്തനങ്ങൾക്ക് ഈ ഉപയോക്താവിനെ റിപ്പോർട്ട് ചെയ്യണമെന്ന് ഉറപ്പാണോ?',
  report: 'റിപ്പോർട്ട് ചെയ്യൂ',
  reported: 'റിപ്പോർട്ട് ചെയ്തു',
  thanksForReporting: 'റിപ്പോർട്ട് ചെയ്തതിന് നന്ദി. ഈ ഉപയോക്താവിനെക്കുറിച്ച് ഞങ്ങൾ അന്വേഷിക്കും.',
  reportFailed: 'ഉപയോക്താവിനെ റിപ്പോർട്ട് ചെയ്യാനായില്ല. പിന്നീട് വീണ്ടും ശ്രമിക്കൂ.',
};
