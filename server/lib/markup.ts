// Text made safe inside HTML and XML: & < > " ' as references.
const REFERENCES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};

function escapeMarkup(text: string, apostrophe: string): string {
  return text.replace(/[&<>"']/g, (c) => (c === "'" ? apostrophe : REFERENCES[c]));
}

/** For an HTML attribute or element. */
export function escapeHtml(text: string): string {
  return escapeMarkup(text, '&#39;');
}

/** For an XML element or attribute (sitemaps, SVG). */
export function escapeXml(text: string): string {
  return escapeMarkup(text, '&apos;');
}
