// The English texts of the messaging room, under keys named by what they say. English is the
// source of every key; ml.ts beside this file holds the same keys in Malayalam.
export const messagingEn = {
  // The inbox
  messages: 'Messages',
  notLoggedIn: 'Not logged in',
  loginToViewMessages: 'Login to view your messages.',
  logIn: 'Log in',
  buying: 'Buying',
  selling: 'Selling',
  tabWithUnread: '{{tab}}, {{number}} unread',
  noConversationsYet: 'No conversations yet',
  buyingInboxEmpty: 'Your interest in items will appear here.',
  noInquiriesYet: 'No inquiries yet',
  sellingInboxEmpty: 'Messages from interested buyers will show up here.',
  conversationLabel: 'Conversation with {{name}} about {{title}}',
  unreadConversationLabel: 'Conversation with {{name}} about {{title}}, unread',
  buyer: 'Buyer',
  seller: 'Seller',
  sentAnAttachment: 'Sent an attachment',
  ownPreview: 'You: {{message}}',

  // A conversation opened from its address
  chat: 'Chat',
  conversationNotAvailable: 'This conversation is not available',
  onlyPartiesCanOpen: 'Only the buyer and the seller of a listing can open their conversation.',
  openMessages: 'Open messages',

  // The conversation
  reportUserLabel: 'Report user',
  noMessagesYet: 'No messages yet. Say hi! 👋',
  openPhoto: 'Open photo',
  sendingPhoto: 'Sending photo',
  sent: 'Sent',
  sending: 'Sending',
  photo: 'Photo',
  closePhoto: 'Close photo',
  sendPhoto: 'Send photo',
  typeMessage: 'Type a message...',
  messageLabel: 'Message',
  sendMessage: 'Send message',
  messageFailedToSend: 'Message failed to send.',
  photoFailedToSend: 'Failed to send photo. Please try again.',

  // Offers. An offer and its acceptance travel as English texts; the English screen shows them as
  // sent, other languages show these labels in their place.
  makeAnOffer: 'Make an Offer',
  enterAmount: 'Enter amount ₹',
  offerAmount: 'Offer amount',
  sendOffer: 'Send Offer',
  closeOffer: 'Close offer',
  acceptOffer: 'Accept Offer ({{amount}})',
  offerMadeMessage: 'The buyer made an offer: {{amount}}',
  offerAcceptedMessage: '✅ Offer accepted: {{amount}}',

  // Trust and safety
  caution: 'Caution',
  hideCaution: 'Hide caution',
  lowRatingCaution: 'Rated {{rating}}★ from past deals — proceed carefully.',
  lowTrustCaution: 'Very low trust score — meet in public and pay only after inspecting the item.',
  cautionBadgeCaution: 'This account has raised trust concerns.',
  safetyInsight: 'Safety Insight',
  closeSafetyInsight: 'Close safety insight',
  recommendation: 'Recommendation: ',
  reportUser: 'Report User',
  reportUserQuestion: 'Are you sure you want to report this user for suspicious activity?',
  report: 'Report',
  reported: 'Reported',
  thanksForReporting: 'Thank you for reporting. We will investigate this user.',
  reportFailed: 'Failed to report user. Please try again later.',
} as const;
