// Texts of the About and Contact screens, kept in one table so they change without touching the
// screens.
import { SUPPORT_EMAIL } from '@/config';

export { SUPPORT_EMAIL };

export const ABOUT_INTRO =
  'Pazmo is a local marketplace built to help people buy and sell safely, quickly, and with confidence — right in their neighbourhood.';

export type AboutSection = { title: string; body: string };

export const ABOUT_SECTIONS: readonly AboutSection[] = [
  {
    title: 'What we do',
    body: 'Pazmo connects buyers and sellers through listings, in-app chat, and trust signals so every deal starts on the right foot.',
  },
  {
    title: 'Built for trust',
    body: 'Reviews after completed sales, seller trust scores, fraud insights in chat, and reporting tools help keep the community safe.',
  },
  {
    title: 'Smarter listings',
    body: 'AI-powered analytics help sellers understand interest, pricing, and engagement so they can close deals faster.',
  },
];

export const ABOUT_VALUES: readonly string[] = [
  'Local-first buying and selling',
  'Transparent profiles and reviews',
  'Privacy-aware by design (DPDP aligned)',
  'Simple tools that stay out of your way',
];

export const CONTACT_INTRO =
  'Questions, feedback, or partnership ideas? We would love to hear from you.';

export type ContactTopic = { label: string; detail: string };

export const CONTACT_TOPICS: readonly ContactTopic[] = [
  { label: 'General support', detail: 'Help with your account, listings, or messages.' },
  {
    label: 'Safety & reports',
    detail: 'Use in-app report options first — we review every report.',
  },
  { label: 'Privacy & data', detail: 'Questions about consent, data, or account deletion.' },
];
