// `node --import tsx scripts/compress-web.ts <dir>`: the last step of a web export. Writes the
// brotli and gzip copies the server sends in place of the files, and prints what they saved.
import { compressWebBuild } from '../server/webBuild';

const dir = process.argv[2];
if (!dir) {
  console.error('Usage: compress-web.ts <web export folder>');
  process.exit(2);
}
const files = compressWebBuild(dir);
const sum = (pick: (f: (typeof files)[number]) => number) =>
  files.reduce((total, f) => total + pick(f), 0);
const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
console.log(
  `Compressed ${files.length} files of ${dir}: ${kb(sum((f) => f.raw))} raw, ` +
    `${kb(sum((f) => f.br ?? f.raw))} brotli, ${kb(sum((f) => f.gz ?? f.raw))} gzip`,
);
