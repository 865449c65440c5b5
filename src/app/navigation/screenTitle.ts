// The browser tab's title for the screen in front: what the screen shows, then the product name
// ("Nikon D5600 · ₹24,500 · Pazmo"). Pure: a route name and its parameters in, a title out.
import { formatRupees } from '@/backend/money';
import { fieldOf } from '@/backend/readers';

export const APP_TITLE = 'Pazmo';

const SEPARATOR = ' · ';

/** Titles of the screens whose title does not depend on their parameters. */
const FIXED_TITLES: Record<string, string> = {
  Favorites: 'My Favorites',
  MessagesList: 'Messages',
  MyAdsList: 'My Ads',
  ProfileMain: 'Profile',
  Consent: 'Privacy & Terms',
  ConsentGuard: 'Privacy & Terms',
  About: 'About us',
  Contact: 'Contact us',
  Licenses: 'Open-source licences',
};

function nonBlank(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function joined(...parts: (string | null)[]): string {
  return [...parts.filter((p): p is string => p !== null), APP_TITLE].join(SEPARATOR);
}

/** The title of a route; the product name alone for the feed and any screen it does not know. */
export function screenTitle(name: string | undefined, params: unknown): string {
  switch (name) {
    case 'AdDetail': {
      const listing = fieldOf(params, 'listing');
      const title = nonBlank(fieldOf(listing, 'title'));
      if (!title) return joined('Listing');
      return joined(title, nonBlank(formatRupees(fieldOf(listing, 'price'))));
    }
    case 'SellerProfile':
      return joined(nonBlank(fieldOf(params, 'sellerName')), 'Seller Profile');
    case 'ChatDetail': {
      const other = nonBlank(fieldOf(params, 'otherName'));
      return joined(other ? `Chat with ${other}` : 'Chat');
    }
    case 'LicenseText':
      return joined(nonBlank(fieldOf(params, 'name')), 'Open-source licences');
    case 'Post':
      return joined(fieldOf(params, 'ad') ? 'Edit Ad' : 'Post Ad');
    default: {
      const fixed = name ? FIXED_TITLES[name] : undefined;
      return fixed ? joined(fixed) : APP_TITLE;
    }
  }
}
