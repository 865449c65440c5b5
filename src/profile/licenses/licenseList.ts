// Reading and searching the open-source licence list. The asset is read leniently: an entry or
// text of the wrong shape is left out rather than breaking the screen.
import { isRecord } from '@/backend/readers';
import { i18n } from '@/ui/i18n/i18n';

import type { LicenseAsset, LicenseEntry, LicenseFile } from './licenseAsset';

export const EMPTY_LICENSE_ASSET: LicenseAsset = { entries: [], texts: [] };

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function readFile(raw: unknown, textCount: number): LicenseFile | null {
  if (!isRecord(raw)) return null;
  const { name, text, standard } = raw;
  if (!isText(name) || !Number.isInteger(text) || (text as number) < 0) return null;
  if ((text as number) >= textCount) return null;
  return standard === true
    ? { name, text: text as number, standard }
    : { name, text: text as number };
}

function readEntry(raw: unknown, textCount: number): LicenseEntry | null {
  if (!isRecord(raw)) return null;
  const { name, version, license, files } = raw;
  if (!isText(name) || name === '') return null;
  return {
    name,
    version: isText(version) ? version : '',
    license: isText(license) && license !== '' ? license : 'UNKNOWN',
    files: Array.isArray(files)
      ? files.flatMap((file) => {
          const read = readFile(file, textCount);
          return read ? [read] : [];
        })
      : [],
  };
}

export function readLicenseAsset(raw: unknown): LicenseAsset {
  if (!isRecord(raw)) return EMPTY_LICENSE_ASSET;
  const { entries, texts } = raw;
  const textList = Array.isArray(texts) ? texts.map((t) => (isText(t) ? t : '')) : [];
  const entryList = Array.isArray(entries)
    ? entries.flatMap((entry) => {
        const read = readEntry(entry, textList.length);
        return read ? [read] : [];
      })
    : [];
  return { entries: entryList, texts: textList };
}

/** The entries whose name, version or licence contains the query, ignoring case and blanks. */
export function filterLicenses(
  entries: readonly LicenseEntry[],
  query: string,
): readonly LicenseEntry[] {
  const words = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return entries;
  return entries.filter((entry) => {
    const haystack = `${entry.name} ${entry.version} ${entry.license}`.toLowerCase();
    return words.every((word) => haystack.includes(word));
  });
}

export function licenseKey(entry: { name: string; version: string }): string {
  return `${entry.name}@${entry.version}`;
}

export function findLicense(
  asset: LicenseAsset,
  name: string,
  version: string,
): LicenseEntry | null {
  return asset.entries.find((e) => e.name === name && e.version === version) ?? null;
}

export type LicenseSection = { key: string; title: string; body: string; standard: boolean };

/** The texts of one entry as titled sections, in the order the entry lists them. */
export function licenseSections(asset: LicenseAsset, entry: LicenseEntry): LicenseSection[] {
  return entry.files.map((file, index) => ({
    key: `${index}:${file.name}`,
    title: file.standard ? i18n.t('profile:standardTextOf', { licence: file.name }) : file.name,
    body: reflowLicenseText(asset.texts[file.text] ?? ''),
    standard: file.standard === true,
  }));
}

// A line that starts a list item or is laid out by its own spacing keeps its line break.
const KEEPS_ITS_LINE = /^(\s|[-*•]\s|\(?[0-9a-zA-Z]{1,3}[.)]\s)/;

/**
 * A licence text for reading on a narrow screen: the lines of a plain paragraph (hard-wrapped at
 * about 80 columns in the file) are joined, so the paragraph wraps to the screen's width. Lines
 * that are indented or start a list item keep their breaks, and blank lines still part paragraphs.
 */
export function reflowLicenseText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) =>
      paragraph
        .split('\n')
        .reduce<string[]>((lines, line) => {
          const last = lines.length - 1;
          if (last >= 0 && !KEEPS_ITS_LINE.test(line) && line.trim() !== '') {
            lines[last] = `${lines[last].trimEnd()} ${line.trim()}`;
          } else {
            lines.push(line.trimEnd());
          }
          return lines;
        }, [])
        .join('\n'),
    )
    .join('\n\n');
}
