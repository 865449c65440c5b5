// Writes the app's open-source licence list (src/profile/licenses/openSourceLicenses.json) from the
// installed production packages and THIRD_PARTY_NOTICES.md, and with --check fails when a bundled
// package's licence is missing or not allowed (scripts/licenses/rules.ts).
//   tsx scripts/licenses/main.ts [--check] [--project <dir>] [--out <file>]
import fs from 'node:fs';
import path from 'node:path';

import { buildLicenseAsset, collectPackages, readCopiedWorks } from './collect';
import { describeProblem, findLicenseProblems } from './rules';

const ROOT = path.resolve(__dirname, '..', '..');
export const ASSET_PATH = path.join(ROOT, 'src', 'profile', 'licenses', 'openSourceLicenses.json');

function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

export async function main(args: readonly string[]): Promise<number> {
  const project = path.resolve(option(args, '--project') ?? ROOT);
  const out = path.resolve(option(args, '--out') ?? ASSET_PATH);
  const noticesFile = path.join(project, 'THIRD_PARTY_NOTICES.md');

  const packages = await collectPackages(project);
  const works = fs.existsSync(noticesFile)
    ? readCopiedWorks(fs.readFileSync(noticesFile, 'utf8'))
    : [];
  const asset = buildLicenseAsset(packages, works);
  const json = JSON.stringify(asset);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // Rewritten only on a change, so a watching bundler does not rebuild for nothing.
  if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== json) fs.writeFileSync(out, json);
  console.log(
    `licences: ${asset.entries.length} entries, ${asset.texts.length} texts, ` +
      `${(Buffer.byteLength(json) / 1024).toFixed(0)} KiB in ${path.relative(process.cwd(), out)}`,
  );

  if (!args.includes('--check')) return 0;
  const problems = findLicenseProblems(packages);
  for (const problem of problems) console.error(`licences: ${describeProblem(problem)}`);
  if (problems.length > 0) {
    console.error(
      `licences: ${problems.length} bundled package(s) need a licence review (scripts/licenses/rules.ts)`,
    );
    return 1;
  }
  console.log(`licences: all ${packages.length} production packages carry an allowed licence`);
  return 0;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`licences: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
