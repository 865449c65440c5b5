import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { LicenseAsset } from '../../src/profile/licenses/licenseAsset';
import {
  buildLicenseAsset,
  collectPackages,
  licenseIds,
  readCopiedWorks,
  type CollectedPackage,
} from './collect';
import { main } from './main';
import { findLicenseProblems, type CheckedPackage } from './rules';

const FIXTURE = path.join(__dirname, 'fixtures', 'bundled-app');
const ROOT = path.resolve(__dirname, '..', '..');

type LockEntry = {
  version: string;
  license?: string;
  dev?: boolean;
  dependencies?: Record<string, string>;
};

/** Lays out a project from a fixture's lock file, as npm ci would: one folder per entry. */
function installFixture(fixture: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-licences-'));
  fs.copyFileSync(path.join(fixture, 'package.json'), path.join(dir, 'package.json'));
  fs.copyFileSync(path.join(fixture, 'package-lock.json'), path.join(dir, 'package-lock.json'));
  const lock = JSON.parse(fs.readFileSync(path.join(fixture, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockEntry>;
  };
  for (const [location, entry] of Object.entries(lock.packages)) {
    if (location === '') continue;
    const name = location.slice(location.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const pkgDir = path.join(dir, location);
    fs.mkdirSync(pkgDir, { recursive: true });
    const { version, license, dependencies } = entry;
    fs.writeFileSync(
      path.join(pkgDir, 'package.json'),
      JSON.stringify({ name, version, license, dependencies }),
    );
    if (entry.license && entry.license !== 'UNLICENSED') {
      fs.writeFileSync(path.join(pkgDir, 'LICENSE'), `${entry.license} licence of ${name}\n`);
    }
  }
  return dir;
}

describe('the licence check on a fixture lock file', () => {
  let project: string;
  let packages: CollectedPackage[];
  before(async () => {
    project = installFixture(FIXTURE);
    packages = await collectPackages(project);
  });
  after(() => fs.rmSync(project, { recursive: true, force: true }));

  test('reads the production packages only, nested ones included', () => {
    assert.deepEqual(packages.map((p) => `${p.name}@${p.version}`).sort(), [
      'agpl-helper@3.1.0',
      'app-lib@1.0.0',
      'dual-lib@1.0.0',
      'font-lib@1.0.0',
      'gpl-lib@2.0.0',
      'lightningcss@1.33.0',
      'mpl-lib@1.0.0',
      'no-licence-lib@1.0.0',
      'private-lib@1.0.0',
    ]);
  });

  test('names every package whose licence is missing or not allowed', () => {
    assert.deepEqual(findLicenseProblems(packages), [
      { name: 'agpl-helper', version: '3.1.0', license: 'AGPL-3.0-only', problem: 'not allowed' },
      { name: 'gpl-lib', version: '2.0.0', license: 'GPL-3.0-only', problem: 'not allowed' },
      { name: 'mpl-lib', version: '1.0.0', license: 'MPL-2.0', problem: 'not allowed' },
      { name: 'no-licence-lib', version: '1.0.0', license: null, problem: 'missing' },
      { name: 'private-lib', version: '1.0.0', license: 'UNLICENSED', problem: 'not allowed' },
    ]);
  });

  test('fails the run, and still writes the list', async () => {
    const out = path.join(project, 'out', 'licenses.json');
    const errors: string[] = [];
    const original = console.error;
    console.error = (line: unknown) => errors.push(String(line));
    const log = console.log;
    console.log = () => {};
    try {
      assert.equal(await main(['--check', '--project', project, '--out', out]), 1);
    } finally {
      console.error = original;
      console.log = log;
    }
    assert.ok(errors.includes('licences: gpl-lib@2.0.0: "GPL-3.0-only" is not an allowed licence'));
    assert.ok(errors.includes('licences: no-licence-lib@1.0.0: declares no licence'));
    const asset = JSON.parse(fs.readFileSync(out, 'utf8')) as LicenseAsset;
    assert.equal(asset.entries.length, packages.length);
    assert.ok(!asset.entries.some((e) => e.name === 'dev-gpl-tool'));
  });
});

describe('the licence rules', () => {
  const cases: [string, CheckedPackage, boolean][] = [
    ['an approved licence', { name: 'a', version: '1', license: 'MIT', approved: true }, true],
    ['no licence', { name: 'a', version: '1', approved: true }, false],
    ['a blank licence', { name: 'a', version: '1', license: ' ', approved: true }, false],
    ['a copyleft licence', { name: 'a', version: '1', license: 'GPL-2.0', approved: false }, false],
    [
      'a reviewed package under its reviewed licence',
      { name: 'lightningcss-win32-x64-msvc', version: '1', license: 'MPL-2.0', approved: false },
      true,
    ],
    [
      'a reviewed package under another licence',
      { name: 'lightningcss', version: '2', license: 'GPL-3.0-only', approved: false },
      false,
    ],
  ];
  for (const [label, pkg, passes] of cases) {
    test(label, () => assert.equal(findLicenseProblems([pkg]).length === 0, passes));
  }
});

describe('the licence list', () => {
  const pkg = (name: string, license?: string): CollectedPackage => ({
    name,
    version: '1.0.0',
    license,
    approved: true,
    dir: name,
  });

  test('keeps each text once, lists the copied works first and packages by name', () => {
    const files: Record<string, { name: string; text: string }[]> = {
      zeta: [{ name: 'LICENSE', text: 'same text' }],
      alpha: [
        { name: 'LICENSE', text: 'same text' },
        { name: 'NOTICE', text: 'notice of alpha' },
      ],
    };
    const asset = buildLicenseAsset(
      [pkg('zeta', 'MIT'), pkg('alpha', 'Apache-2.0')],
      [{ name: 'Feather', version: '4', license: 'MIT', notice: 'feather notice' }],
      (dir) => files[dir] ?? [],
    );
    assert.deepEqual(
      asset.entries.map((e) => e.name),
      ['Feather', 'alpha', 'zeta'],
    );
    assert.deepEqual(asset.texts, ['feather notice', 'same text', 'notice of alpha']);
    assert.deepEqual(asset.entries[1].files, [
      { name: 'LICENSE', text: 1 },
      { name: 'NOTICE', text: 2 },
    ]);
    assert.deepEqual(asset.entries[2].files, [{ name: 'LICENSE', text: 1 }]);
  });

  test('gives a package without a licence file the standard text of what it declares', () => {
    const asset = buildLicenseAsset(
      [pkg('bare', '(MIT OR Apache-2.0)'), pkg('none')],
      [],
      () => [],
    );
    const [bare, none] = asset.entries;
    assert.deepEqual(
      bare.files.map((f) => [f.name, f.standard]),
      [
        ['MIT', true],
        ['Apache-2.0', true],
      ],
    );
    assert.match(asset.texts[bare.files[0].text], /Permission is hereby granted/);
    assert.equal(none.license, 'UNKNOWN');
    assert.deepEqual(none.files, []);
  });

  test('reads the identifiers of a licence expression', () => {
    assert.deepEqual(licenseIds('(MIT OR Apache-2.0) AND OFL-1.1'), [
      'MIT',
      'Apache-2.0',
      'OFL-1.1',
    ]);
    assert.deepEqual(licenseIds('GPL-2.0-or-later WITH Classpath-exception-2.0'), [
      'GPL-2.0-or-later',
      'Classpath-exception-2.0',
    ]);
  });
});

describe('THIRD_PARTY_NOTICES.md', () => {
  test('carries the full Feather notice for the icon outlines', () => {
    const works = readCopiedWorks(
      fs.readFileSync(path.join(ROOT, 'THIRD_PARTY_NOTICES.md'), 'utf8'),
    );
    const feather = works.find((w) => w.name === 'Feather');
    assert.ok(feather);
    assert.equal(feather.license, 'MIT');
    assert.match(
      feather.notice,
      /^The MIT License \(MIT\)\n\nCopyright \(c\) 2013-2023 Cole Bemis/,
    );
    assert.match(
      feather.notice,
      /The above copyright notice and this permission notice shall be included in all\ncopies or substantial portions of the Software\./,
    );
  });

  test('refuses a section that names a licence without its notice', () => {
    assert.throws(
      () => readCopiedWorks('# Notices\n\n## Some icons\n\n- Version: 1\n- Licence: MIT\n'),
      /"Some icons" needs a Version, a Licence and a notice/,
    );
  });
});
