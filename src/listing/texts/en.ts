// The English texts of the listing room, under keys named by what they say. English is the
// source of every key; ml.ts beside this file holds the same keys in Malayalam.
export const listingEn = {
  memberSince: 'Member since {{year}}',
} as const;
