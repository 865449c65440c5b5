// Link previews of shared listings. `GET /ad/<id>` answers the web build's page with Open Graph
// and Twitter card tags in its head, so a link pasted into a chat app shows the item: its title,
// price, place and first photo. A listing that is missing or hidden gets the generic preview, the
// same for both, so the page says nothing about whether a hidden listing exists.
import { SEEDED_MARKER_PATTERN, TRAILING_DEMO_PATTERN } from '../src/backend/contract';
import { formatRupees } from '../src/backend/money';
import { escapeHtml } from './lib/markup';
import type { AdRow } from './records';
import { storedImages } from './records';

export const SITE_NAME = 'Pazmo';
export const GENERIC_DESCRIPTION =
  'Buy and sell second-hand goods, vehicles, property, jobs and services near you in Kerala.';

const DESCRIPTION_MAX = 160;

function oneLine(text: string): string {
  return text
    .replace(SEEDED_MARKER_PATTERN, '')
    .replace(TRAILING_DEMO_PATTERN, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function cut(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1).trimEnd()}…`;
}

/** A stored photo path or address as an absolute address under the public origin. */
export function absolutePhoto(origin: string, stored: string | undefined): string | null {
  if (!stored) return null;
  if (/^https?:\/\//i.test(stored)) return stored;
  return `${origin.replace(/\/+$/, '')}/${stored.replace(/^\/+/, '')}`;
}

export type Preview = {
  title: string;
  description: string;
  url: string;
  image: string | null;
  /** A listing's own preview (a product), or the site's. */
  kind: 'listing' | 'generic';
};

/** The preview of a listing anyone may see, or the generic one (`ad` null). */
export function previewOf(ad: AdRow | null, origin: string, path: string): Preview {
  const url = `${origin.replace(/\/+$/, '')}${path}`;
  if (!ad) {
    return {
      title: SITE_NAME,
      description: GENERIC_DESCRIPTION,
      url,
      image: null,
      kind: 'generic',
    };
  }
  const price = formatRupees(ad.price);
  // Places are stored as "Locality,City"; people read them with a blank after the comma.
  const place = oneLine(ad.location ?? '').replace(/\s*,\s*/g, ', ');
  const facts = [price, place].filter((t) => t !== '').join(' · ');
  const about = oneLine(ad.description ?? '');
  return {
    title: oneLine(ad.title) || SITE_NAME,
    description: cut([facts, about].filter((t) => t !== '').join(' — '), DESCRIPTION_MAX),
    url,
    image: absolutePhoto(origin, storedImages(ad)[0]),
    kind: 'listing',
  };
}

/** The page title: the listing's title and price and the site's name. */
function pageTitle(preview: Preview, ad: AdRow | null): string {
  if (preview.kind === 'generic' || !ad) return SITE_NAME;
  const price = formatRupees(ad.price);
  return [preview.title, price, SITE_NAME].filter((t) => t !== '').join(' · ');
}

/** The head tags of a preview, every value escaped. */
export function previewTags(preview: Preview): string {
  const meta: [string, string, string][] = [
    ['name', 'description', preview.description],
    ['property', 'og:site_name', SITE_NAME],
    ['property', 'og:type', preview.kind === 'listing' ? 'product' : 'website'],
    ['property', 'og:title', preview.title],
    ['property', 'og:description', preview.description],
    ['property', 'og:url', preview.url],
    ['name', 'twitter:card', preview.image ? 'summary_large_image' : 'summary'],
    ['name', 'twitter:title', preview.title],
    ['name', 'twitter:description', preview.description],
  ];
  if (preview.image) {
    meta.push(['property', 'og:image', preview.image], ['name', 'twitter:image', preview.image]);
  }
  if (preview.kind === 'generic') meta.push(['name', 'robots', 'noindex']);
  const lines = meta.map(
    ([attr, key, value]) => `<meta ${attr}="${key}" content="${escapeHtml(value)}" />`,
  );
  lines.push(`<link rel="canonical" href="${escapeHtml(preview.url)}" />`);
  return lines.join('\n    ');
}

/** The web build's page with the preview's title and tags in its head. */
export function pageWithPreview(indexHtml: string, ad: AdRow | null, preview: Preview): string {
  const title = `<title>${escapeHtml(pageTitle(preview, ad))}</title>`;
  const withTitle = /<title>[\s\S]*?<\/title>/i.test(indexHtml)
    ? indexHtml.replace(/<title>[\s\S]*?<\/title>/i, () => title)
    : indexHtml.replace(/<\/head>/i, () => `${title}\n</head>`);
  // The page's own description (the site's) gives way to the preview's.
  const withoutDescription = withTitle.replace(
    /[ \t]*<meta\s+name=["']description["'][^>]*>\n?/gi,
    '',
  );
  const tags = previewTags(preview);
  return withoutDescription.replace(/<\/head>/i, () => `    ${tags}\n  </head>`);
}
