// The web page's static splash (public/index.html) draws what the splash screen's first frame
// draws, from the same tables, and needs nothing the page's security policy forbids.
import fs from 'node:fs';
import path from 'node:path';

import { TAGLINE } from '@/ui/tagline';

import { BRAND, COLORS } from './theme';
import { PRODUCT_NAME } from './Wordmark';

const PAGE = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const HANDSHAKE_MARK = fs.readFileSync(
  path.join(__dirname, '..', '..', 'assets', 'handshake-mark.web.png'),
);

function cssRule(selector: string): string {
  const start = PAGE.indexOf(`${selector} {`);
  expect(start).toBeGreaterThanOrEqual(0);
  return PAGE.slice(start, PAGE.indexOf('}', start));
}

describe('the page with the static splash', () => {
  it('shows the wordmark with its accent letter and the tagline', () => {
    const wordmark = `${PRODUCT_NAME.slice(0, 3)}<span class="accent">${PRODUCT_NAME.slice(3, 4)}</span>${PRODUCT_NAME.slice(4)}`;
    expect(PAGE).toContain(`<div class="wordmark">${wordmark}</div>`);
    expect(PAGE).toContain(`<div class="tagline">${TAGLINE}</div>`);
    expect(cssRule('#launch-splash .accent')).toContain(`color: ${BRAND.accentL}`);
  });

  it('uses the theme colours for the gradient', () => {
    expect(cssRule('#launch-splash')).toContain(
      `linear-gradient(to bottom right, #5ba8ff 0%, ${COLORS.splashBg} 55%, ${COLORS.primaryDeep} 100%)`,
    );
  });

  it('carries the handshake mark itself, so the first frame needs no further request', () => {
    const src = /<img\s+class="mark"[^>]*\ssrc="data:image\/png;base64,([^"]+)"/.exec(PAGE);
    expect(src).not.toBeNull();
    expect(Buffer.from(src?.[1] ?? '', 'base64').equals(HANDSHAKE_MARK)).toBe(true);
    expect(PAGE).not.toMatch(/<link[^>]+rel="stylesheet"/);
  });

  it('holds no script of its own (the policy allows only scripts of the site)', () => {
    expect(PAGE).not.toMatch(/<script/i);
    expect(PAGE).not.toMatch(/\son[a-z]+=/i);
  });

  it('keeps the placeholders the web export fills in', () => {
    expect(PAGE).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(PAGE).toContain('<title>%WEB_TITLE%</title>');
    expect(PAGE).toContain('<div id="root"></div>');
  });
});
