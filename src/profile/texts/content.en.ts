// The English texts of the About and Contact screens (src/profile/content.ts). Part of the profile
// namespace (spread into en.ts).
export const contentEn = {
  aboutIntro:
    'Pazmo is a local marketplace built to help people buy and sell safely, quickly, and with confidence — right in their neighbourhood.',
  whatWeDo: 'What we do',
  whatWeDoText:
    'Pazmo connects buyers and sellers through listings, in-app chat, and trust signals so every deal starts on the right foot.',
  builtForTrust: 'Built for trust',
  builtForTrustText:
    'Reviews after completed sales, seller trust scores, fraud insights in chat, and reporting tools help keep the community safe.',
  smarterListings: 'Smarter listings',
  smarterListingsText:
    'AI-powered analytics help sellers understand interest, pricing, and engagement so they can close deals faster.',
  localFirst: 'Local-first buying and selling',
  transparentProfiles: 'Transparent profiles and reviews',
  privacyAware: 'Privacy-aware by design (DPDP aligned)',
  simpleTools: 'Simple tools that stay out of your way',
  contactIntro: 'Questions, feedback, or partnership ideas? We would love to hear from you.',
  generalSupport: 'General support',
  generalSupportText: 'Help with your account, listings, or messages.',
  safetyAndReports: 'Safety & reports',
  safetyAndReportsText: 'Use in-app report options first — we review every report.',
  privacyAndData: 'Privacy & data',
  privacyAndDataText: 'Questions about consent, data, or account deletion.',
} as const;
