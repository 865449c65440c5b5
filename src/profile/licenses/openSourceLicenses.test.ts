// The list written by scripts/licenses/main.ts (npm test and every build write it first), read as
// the app reads it. The app imports it on demand (loadLicenseAsset); Jest runs no dynamic import,
// so it is required here.
import { readLicenseAsset } from './licenseList';

describe('the generated licence list', () => {
  const raw: unknown = require('./openSourceLicenses.json');
  const asset = readLicenseAsset(raw);

  it('reads whole: no entry or text is dropped', () => {
    const counts = raw as { entries: unknown[]; texts: unknown[] };
    expect(asset.entries).toHaveLength(counts.entries.length);
    expect(asset.texts).toHaveLength(counts.texts.length);
  });

  it('starts with the copied works, then the bundled packages, each with a licence text', () => {
    expect(asset.entries[0]).toMatchObject({ name: 'Feather', license: 'MIT' });
    expect(asset.texts[asset.entries[0].files[0].text]).toMatch(
      /Copyright \(c\) 2013-2023 Cole Bemis/,
    );
    const names = asset.entries.map((e) => e.name);
    for (const bundled of ['react', 'react-native', 'expo', '@expo-google-fonts/sora']) {
      expect(names).toContain(bundled);
    }
    for (const tool of ['jest', 'eslint', 'licensee', 'fastify']) expect(names).not.toContain(tool);
    for (const entry of asset.entries) {
      expect(entry.license).not.toBe('UNKNOWN');
      expect(entry.files.length).toBeGreaterThan(0);
    }
  });
});
