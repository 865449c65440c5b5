// Command line of the local server:
//   tsx server/main.ts --port <n> --db <file> [--reset] [--seed] [--listings <n>] [--dev]
//                      [--shapes alt] [--web <dir>] [--uploads-dir <dir>] [--feed-workers <n>] [--log]
//                      [--public-url <url>] [--trust-proxy] [--no-limits] [--limit <setting>]...
//                      [--upload-slots <n>] [--pictures-dir <dir>] [--lazy-pictures]
//                      [--android-cert <sha256>]...
import os from 'node:os';

import { publicOriginOf, startServer, type ServerOptions } from './app';
import { readFingerprint } from './appLinks';
import { LIMIT_NAMES, mergeOverrides, parseLimitSetting } from './limits';

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

export function parseArgs(argv: readonly string[]): ServerOptions {
  const options: ServerOptions = {
    db: '.server-data/pazmo.db',
    port: 8080,
    feedWorkers: Math.max(0, Math.min(4, os.availableParallelism() - 1)),
    prepareSeedPictures: true,
  };
  const value = (i: number, name: string): string => {
    const next = argv[i + 1];
    if (next === undefined || next.startsWith('--')) fail(`${name} needs a value`);
    return next;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    switch (arg) {
      case '--port': {
        const port = Number(value(i, arg));
        if (!Number.isInteger(port) || port < 0 || port > 65535) fail('--port must be 0 to 65535');
        options.port = port;
        i += 1;
        break;
      }
      case '--feed-workers': {
        const n = Number(value(i, arg));
        if (!Number.isInteger(n) || n < 0 || n > 32) fail('--feed-workers must be 0 to 32');
        options.feedWorkers = n;
        i += 1;
        break;
      }
      case '--host':
        options.host = value(i, arg);
        i += 1;
        break;
      case '--db':
        options.db = value(i, arg);
        i += 1;
        break;
      case '--listings': {
        const n = Number(value(i, arg));
        if (!Number.isInteger(n) || n < 0 || n > 5_000_000)
          fail('--listings must be a whole number');
        options.listings = n;
        i += 1;
        break;
      }
      case '--shapes': {
        const shapes = value(i, arg);
        if (shapes !== 'alt' && shapes !== 'default') fail('--shapes must be "alt" or "default"');
        options.shapes = shapes;
        i += 1;
        break;
      }
      case '--web':
        options.web = value(i, arg);
        i += 1;
        break;
      case '--public-url':
        try {
          options.publicUrl = publicOriginOf(value(i, arg));
        } catch (error) {
          fail(`--public-url: ${(error as Error).message}`);
        }
        i += 1;
        break;
      case '--android-cert': {
        const fingerprint = readFingerprint(value(i, arg));
        if (!fingerprint) {
          fail('--android-cert must be a SHA-256 fingerprint (32 hex pairs joined by ":")');
        }
        options.androidCertFingerprints = [...(options.androidCertFingerprints ?? []), fingerprint];
        i += 1;
        break;
      }
      case '--trust-proxy':
        options.trustProxy = true;
        break;
      case '--no-limits':
        options.limits = false;
        break;
      case '--limit': {
        const setting = parseLimitSetting(value(i, arg));
        if (!setting) {
          fail(
            `--limit must read <action>.<account|address>=<max>/<seconds>, actions: ${LIMIT_NAMES.join(', ')}`,
          );
        }
        if (options.limits !== false) options.limits = mergeOverrides(options.limits, setting);
        i += 1;
        break;
      }
      case '--upload-slots': {
        const n = Number(value(i, arg));
        if (!Number.isInteger(n) || n < 1 || n > 64) fail('--upload-slots must be 1 to 64');
        options.uploadSlots = n;
        i += 1;
        break;
      }
      case '--lazy-pictures':
        options.prepareSeedPictures = false;
        break;
      case '--pictures-dir':
        options.picturesDir = value(i, arg);
        i += 1;
        break;
      case '--uploads-dir':
        options.uploadsDir = value(i, arg);
        i += 1;
        break;
      case '--reset':
        options.reset = true;
        break;
      case '--seed':
        options.seed = true;
        break;
      case '--dev':
        options.dev = true;
        break;
      case '--log':
        options.logRequests = true;
        break;
      default:
        fail(`Unknown option ${arg}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const server = await startServer(options);
  process.stdout.write(`Pazmo server listening on ${server.url}\n`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
