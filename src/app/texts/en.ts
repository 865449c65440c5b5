// The English texts of the app room, under keys named by what they say. English is the
// source of every key; ml.ts beside this file holds the same keys in Malayalam.
export const appEn = {} as const;
