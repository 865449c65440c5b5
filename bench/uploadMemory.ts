// Peak resident memory of the local server under 50 concurrent photo drafts
// (POST /api/ads/extractAdFromImages), each with five real 12-megapixel JPEGs of about 8 MB: 2 GB
// of uploads at once, every photo decoded and re-encoded. The server streams multipart bodies and
// reads only a few at a time, so its peak must stay under 300 MB. The figure is the kernel's
// high-water mark of the server process (VmHWM).
//
//   node_modules/.bin/tsx bench/uploadMemory.ts
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';

const DRAFTS = 50;
const PHOTOS = 5;
const GOAL_MB = 300;

function memoryOf(pid: number): { rssMb: number; peakMb: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) =>
    Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
  return { rssMb: kb('VmRSS') / 1024, peakMb: kb('VmHWM') / 1024 };
}

/** A 4000x3000 JPEG of noise (which compresses badly): just under the 8 MB limit. */
async function photo(): Promise<Blob> {
  const bytes = await sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: '#888888',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
  return new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-bench-upload-'));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      '0',
      '--db',
      path.join(dir, 'pazmo.db'),
      '--seed',
      '--dev',
      '--no-limits',
    ],
    { cwd: path.resolve(__dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  try {
    const base = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const ready = /Pazmo server listening on (http:\/\/\S+)/.exec(out);
        if (ready) resolve(ready[1]);
      });
      child.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
    });
    const pid = child.pid as number;

    const post = async (url: string, body: unknown) => {
      const response = await fetch(`${base}${url}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Record<string, string>;
    };
    const { idToken } = await post('/dev/id-token', { name: 'Anu', email: 'anu@pazmo.test' });
    const { token } = await post('/api/users/login', { token: idToken });

    const one = await photo();
    const photos = Array.from({ length: PHOTOS }, () => one);
    const idle = memoryOf(pid);
    let highest = idle.rssMb;
    const sampler = setInterval(() => {
      highest = Math.max(highest, memoryOf(pid).rssMb);
    }, 20);

    const started = performance.now();
    const statuses = await Promise.all(
      Array.from({ length: DRAFTS }, async () => {
        const form = new FormData();
        photos.forEach((p, i) => form.append('images', p, `photo_${i}.jpg`));
        form.append('categories', '[]');
        const response = await fetch(`${base}/api/ads/extractAdFromImages`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}` },
          body: form,
        });
        const answer = (await response.json()) as { data?: { notes?: string } };
        // The answer names how many photos arrived: all five must have been read.
        return response.status === 200 && answer.data?.notes?.includes(`${PHOTOS} photos`)
          ? 200
          : response.status;
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    clearInterval(sampler);
    const end = memoryOf(pid);

    const ok = statuses.filter((s) => s === 200).length;
    const totalMb = Math.round((DRAFTS * PHOTOS * one.size) / 1e6);
    console.log(
      `${DRAFTS} concurrent drafts of ${PHOTOS} x ${(one.size / 1e6).toFixed(1)} MB (${totalMb} MB) in ${seconds.toFixed(1)} s: ${ok} answered 200`,
    );
    console.log(
      `server resident memory: ${idle.rssMb.toFixed(0)} MB idle (${idle.peakMb.toFixed(0)} MB peak while starting), peak ${Math.max(highest, end.peakMb).toFixed(0)} MB (goal: under ${GOAL_MB} MB)`,
    );
    if (ok !== DRAFTS || Math.max(highest, end.peakMb) >= GOAL_MB) process.exitCode = 1;
  } finally {
    child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
