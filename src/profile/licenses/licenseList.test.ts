/*
 * Checks the path of the licence list from raw data to screen text: reading the asset defensively,
 * searching it, finding one entry, titling its texts and reflowing them. One small asset serves
 * the search and section tests, while the reader is also given broken input.
 */
import type { LicenseAsset } from './licenseAsset';
import {
  filterLicenses,
  findLicense,
  licenseSections,
  readLicenseAsset,
  reflowLicenseText,
} from './licenseList';

/**
 * Files point into the shared texts by index: Feather and sora both use text 0, so it is stored
 * once. The react entry has no files at all.
 */
const ASSET: LicenseAsset = {
  entries: [
    { name: 'Feather', version: '4', license: 'MIT', files: [{ name: 'LICENSE', text: 0 }] },
    {
      name: '@expo-google-fonts/sora',
      version: '0.4.2',
      license: 'MIT AND OFL-1.1',
      files: [
        { name: 'LICENSE', text: 0 },
        { name: 'LICENSE_FONT', text: 1 },
      ],
    },
    {
      name: '@firebase/app',
      version: '0.16.4',
      license: 'Apache-2.0',
      files: [{ name: 'Apache-2.0', text: 2, standard: true }],
    },
    { name: 'react', version: '19.2.3', license: 'MIT', files: [] },
  ],
  texts: ['MIT text', 'OFL text', 'Apache text'],
};

describe('readLicenseAsset', () => {
  it('reads a well-formed asset as it is', () => {
    expect(readLicenseAsset(ASSET)).toEqual(ASSET);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'licences'],
    ['a list', []],
    ['an object without lists', { entries: 'x', texts: 3 }],
  ])('reads %s as an empty list', (_label, raw) => {
    expect(readLicenseAsset(raw)).toEqual({ entries: [], texts: [] });
  });

  // With two texts the valid indexes are 0 and 1, so 5 and -1 are dropped, as are the file without
  // a name and the bare string. The text 42 becomes an empty string instead of being removed,
  // since removal would shift the indexes of later texts.
  it('leaves out nameless entries and files pointing past the texts, and fills gaps', () => {
    const asset = readLicenseAsset({
      entries: [
        { version: '1.0.0', license: 'MIT', files: [] },
        null,
        {
          name: 'kept',
          files: [
            { name: 'LICENSE', text: 0 },
            { name: 'NOTICE', text: 5 },
            { name: 'COPYING', text: -1 },
            { text: 0 },
            'LICENSE',
          ],
        },
      ],
      texts: ['text', 42],
    });
    expect(asset).toEqual({
      entries: [
        { name: 'kept', version: '', license: 'UNKNOWN', files: [{ name: 'LICENSE', text: 0 }] },
      ],
      texts: ['text', ''],
    });
  });
});

describe('filterLicenses', () => {
  const names = (query: string) => filterLicenses(ASSET.entries, query).map((e) => e.name);

  // Words are matched without regard to case, each may hit a different field, and all must hit.
  // 'mit 19.2' takes the licence and the version, leaving only react, and 'ofl fonts' takes the
  // licence and the name. A blank query keeps the whole list in order.
  it.each([
    ['', ['Feather', '@expo-google-fonts/sora', '@firebase/app', 'react']],
    ['   ', ['Feather', '@expo-google-fonts/sora', '@firebase/app', 'react']],
    ['SORA', ['@expo-google-fonts/sora']],
    ['apache', ['@firebase/app']],
    ['mit', ['Feather', '@expo-google-fonts/sora', 'react']],
    ['mit 19.2', ['react']],
    ['ofl fonts', ['@expo-google-fonts/sora']],
    ['gpl', []],
  ])('"%s" finds %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});

describe('licenseSections', () => {
  it('titles each text by its file, and a standard text by its licence', () => {
    // Lookup needs both name and version, since it gives null for react at another version; hence
    // the non-null marks below.
    const firebase = findLicense(ASSET, '@firebase/app', '0.16.4');
    const sora = findLicense(ASSET, '@expo-google-fonts/sora', '0.4.2');
    expect(licenseSections(ASSET, sora!).map((s) => [s.title, s.body, s.standard])).toEqual([
      ['LICENSE', 'MIT text', false],
      ['LICENSE_FONT', 'OFL text', false],
    ]);
    // The title comes from the file's name, here the licence identifier, and a file without the
    // flag reads as false.
    expect(licenseSections(ASSET, firebase!).map((s) => [s.title, s.standard])).toEqual([
      ['Standard text of Apache-2.0', true],
    ]);
    expect(findLicense(ASSET, 'react', '18.0.0')).toBeNull();
  });
});

// Only lines that continue a paragraph are joined, with a single space. Blank lines, list markers
// and indentation each start a new line, or the structure of a licence would be lost; '\r\n'
// counts as one line end.
describe('reflowLicenseText', () => {
  it.each([
    [
      'joins the hard-wrapped lines of a paragraph',
      'Permission is hereby granted, free of charge,\nto any person obtaining a copy',
      'Permission is hereby granted, free of charge, to any person obtaining a copy',
    ],
    [
      'keeps blank lines between paragraphs',
      'One\nline.\n\nTwo\r\nlines.',
      'One line.\n\nTwo lines.',
    ],
    [
      'keeps list items and indented lines on their own',
      'Conditions:\n- first\n* second\n1. third\n(a) fourth\n   indented',
      'Conditions:\n- first\n* second\n1. third\n(a) fourth\n   indented',
    ],
    ['trims trailing blanks', 'end   \nof line  ', 'end of line'],
  ])('%s', (_label, text, expected) => {
    expect(reflowLicenseText(text)).toBe(expected);
  });
});
