// For benchmarks that compare with the app as it was: builds the web export of an earlier commit
// in a temporary git worktree that borrows this checkout's node_modules, the same way the browser
// tests build theirs (empty API address, a Metro cache of its own). Nothing of that commit's
// export step beyond `expo export` runs, so its build is served as that commit served it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT_DIR } from '../../e2e/support/paths';
import type { WebExportOptions } from '../../e2e/support/webExport';

function git(args: string[], cwd = ROOT_DIR): string {
  const r = spawnSync('git', args, { cwd, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ${args.join(' ')} failed:\n${r.stderr}`);
  return r.stdout.trim();
}

/** The commit before the first one that added `file`: the app as it was without that change. */
export function commitBefore(file: string): string {
  const added = git(['log', '--diff-filter=A', '--format=%H', '--', file]).split('\n').pop();
  if (!added) throw new Error(`No commit adds ${file}`);
  return git(['rev-parse', `${added}^`]);
}

/** Exports the web build of `ref` into a new temporary folder and returns it. */
export function buildBaselineExport(ref: string, options: WebExportOptions = {}): string {
  const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-bench-tree-'));
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-bench-web-'));
  const cache = path.join(os.tmpdir(), 'pazmo-bench-baseline-metro');
  fs.mkdirSync(cache, { recursive: true });
  git(['worktree', 'add', '--detach', tree, ref]);
  try {
    fs.symlinkSync(path.join(ROOT_DIR, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
    // The licence list is written at install time and not committed; this checkout's will do.
    const licences = path.join('src', 'profile', 'licenses', 'openSourceLicenses.json');
    fs.copyFileSync(path.join(ROOT_DIR, licences), path.join(tree, licences));
    const env: NodeJS.ProcessEnv = { ...process.env };
    for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
    Object.assign(env, { EXPO_PUBLIC_API_BASE_URL: '', CI: '1', TMPDIR: cache });
    const r = spawnSync(
      path.join(ROOT_DIR, 'node_modules', '.bin', 'expo'),
      [
        'export',
        '--platform',
        'web',
        '--output-dir',
        out,
        ...(options.sourceMaps ? ['--source-maps', 'true'] : []),
      ],
      {
        cwd: tree,
        env,
        encoding: 'utf8',
      },
    );
    if (r.status !== 0 || !fs.existsSync(path.join(out, 'index.html'))) {
      throw new Error(`The export of ${ref} failed:\n${r.stdout ?? ''}\n${r.stderr ?? ''}`);
    }
    return out;
  } finally {
    git(['worktree', 'remove', '--force', tree]);
  }
}
