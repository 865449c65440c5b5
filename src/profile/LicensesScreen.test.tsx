/*
 * Runs the licence list and the licence text screen together in one stack, with the asset loader
 * replaced by mocks. Each test decides what the loader answers, opens the list, and then checks
 * searching, moving to the texts and back, or recovering from a failed load. The mocks are shared
 * by the whole file, so they are set back before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeSession, renderInStack, settle } from '@/app/testing/renderInStack';
import { setLogSink } from '@/platform/log';

import { profileEn } from '@/profile/texts/en';

import { LicenseTextScreen } from './LicenseTextScreen';
import { LicensesScreen } from './LicensesScreen';
import type { LicenseAsset } from './licenses/licenseAsset';
import { loadedLicenseAsset, loadLicenseAsset } from './licenses/loadLicenseAsset';

// Jest lifts this call above the imports, so both screens get the mocked loader. By default
// nothing counts as loaded yet.
jest.mock('./licenses/loadLicenseAsset', () => ({
  loadedLicenseAsset: jest.fn(() => null),
  loadLicenseAsset: jest.fn(),
}));

/**
 * The casts change types only; they give the tests access to the mock methods.
 */
const loadMock = loadLicenseAsset as jest.MockedFunction<typeof loadLicenseAsset>;
const loadedMock = loadedLicenseAsset as jest.MockedFunction<typeof loadedLicenseAsset>;

/**
 * The text numbers are indexes into texts, so one text can serve several entries: Feather and sora
 * both point at text 0. The entries cover one file, two files, a standard text and no file at all.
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
    { name: 'bare-lib', version: '1.0.0', license: 'ISC', files: [] },
  ],
  texts: [
    'The MIT License\n\nPermission is hereby granted,\nfree of charge.',
    'SIL OPEN FONT LICENSE Version 1.1',
    'Apache License Version 2.0',
  ],
};

async function openLicences() {
  const view = await renderInStack(
    [
      { name: 'Licenses', component: LicensesScreen },
      { name: 'LicenseText', component: LicenseTextScreen },
    ],
    makeSession(),
  );
  // Lets the pending load finish, so the tests start from its outcome and not from the spinner.
  await settle();
  return view;
}

beforeEach(() => {
  // The reset also drops queued one-time answers. The next line is needed because one test makes
  // loadedLicenseAsset return the asset.
  loadMock.mockReset();
  loadedMock.mockReturnValue(null);
});

describe('LicensesScreen', () => {
  it('lists every entry with its version and licence, and searches them', async () => {
    loadMock.mockResolvedValue(ASSET);
    await openLicences();

    expect(screen.getByRole('heading', { name: 'Open-source licences' })).toBeOnTheScreen();
    expect(screen.getByText('4 packages and works')).toBeOnTheScreen();
    expect(screen.getByText(profileEn.licencesIntro)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Feather 4 · MIT' })).toBeOnTheScreen();
    expect(screen.getByText('0.16.4 · Apache-2.0')).toBeOnTheScreen();

    const search = screen.getByLabelText('Search licences');
    // Lower-case 'ofl' occurs only in the licence 'MIT AND OFL-1.1', so this shows that the search
    // covers licences and ignores case.
    await fireEvent.changeText(search, 'ofl');
    expect(screen.getByText('@expo-google-fonts/sora')).toBeOnTheScreen();
    expect(screen.queryByText('Feather')).toBeNull();

    await fireEvent.changeText(search, 'gpl');
    expect(screen.getByText('Nothing matches “gpl”.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('Feather')).toBeOnTheScreen();
    expect(screen.getByText('bare-lib')).toBeOnTheScreen();
  });

  it('opens the licence texts of an entry, each under its file name', async () => {
    loadMock.mockResolvedValue(ASSET);
    await openLicences();
    // Set only after the list has opened: the list gets the asset from the asynchronous loader,
    // and the text screen can then find it already loaded.
    loadedMock.mockReturnValue(ASSET);

    await fireEvent.press(
      screen.getByRole('button', { name: '@expo-google-fonts/sora 0.4.2 · MIT AND OFL-1.1' }),
    );
    expect(screen.getByRole('heading', { name: '@expo-google-fonts/sora' })).toBeOnTheScreen();
    expect(screen.getByText('0.4.2 · MIT AND OFL-1.1')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'LICENSE' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'LICENSE_FONT' })).toBeOnTheScreen();
    // Hard-wrapped lines are joined for the screen's width.
    expect(
      screen.getByText('The MIT License\n\nPermission is hereby granted, free of charge.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('SIL OPEN FONT LICENSE Version 1.1')).toBeOnTheScreen();
    expect(screen.queryByText(profileEn.standardTextNote)).toBeNull();

    // The list may stay mounted under the text screen with its own back button, so the last match
    // is the one on top.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    await fireEvent.press(
      screen.getByRole('button', { name: '@firebase/app 0.16.4 · Apache-2.0' }),
    );
    expect(screen.getByRole('heading', { name: 'Standard text of Apache-2.0' })).toBeOnTheScreen();
    expect(screen.getByText(profileEn.standardTextNote)).toBeOnTheScreen();

    await fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    await fireEvent.press(screen.getByRole('button', { name: 'bare-lib 1.0.0 · ISC' }));
    expect(screen.getByText('This package ships no licence text.')).toBeOnTheScreen();
  });

  it('says when the list cannot be loaded, and tries again', async () => {
    // The first load fails and any later one succeeds, which is what the retry needs.
    loadMock.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(ASSET);
    const lines: string[] = [];
    // The sink catches the expected error line so that it can be checked. It is restored in
    // finally, so a failing render does not leave it in place for other tests.
    const restore = setLogSink((level, text) => lines.push(`${level}:${text}`));
    try {
      await openLicences();
    } finally {
      restore();
    }
    expect(lines).toEqual(['error:Error loading licence list:']);

    expect(screen.getByText('The licence list could not be loaded.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getByText('Feather')).toBeOnTheScreen();
    // One call from opening the screen and one from the retry.
    expect(loadMock).toHaveBeenCalledTimes(2);
  });
});
