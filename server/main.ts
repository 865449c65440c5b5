// Command line of the local server:
//   tsx server/main.ts --port <n> --db <file> [--reset] [--seed] [--listings <n>] [--dev]
//                      [--shapes alt] [--web <dir>] [--uploads-dir <dir>] [--feed-workers <n>] [--log]
//                      [--public-url <url>] [--trust-proxy] [--no-limits] [--limit <setting>]...
//                      [--upload-slots <n>] [--pictures-dir <dir>] [--lazy-pictures]
//                      [--android-cert <sha256>]...
import { publicOriginOf, startServer, type ServerOptions } from './app';
import { readFingerprint } from './appLinks';
import { defaultFeedReaders } from './feedPool';
import { LIMIT_NAMES, mergeOverrides, parseLimitSetting } from './limits';

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

export function parseArgs(argv: readonly string[]): ServerOptions {
  const options: ServerOptions = {
    db: '.server-data/pazmo.db',
    port: 8080,
    feedWorkers: defaultFeedReaders(),
    prepareSeedPictures: true,
  };
  const value = (i: number, name: string): string => {
    const next = argv[i + 1];
    if (next === undefined || next.startsWith('--')) fail(`${name} needs a value`);
    return next;
  };
  const wholeNumber = (i: number, name: string, min: number, max: number, refusal: string) => {
    const n = Number(value(i, name));
    if (!Number.isInteger(n) || n < min || n > max) fail(refusal);
    return n;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    switch (arg) {
      case '--port':
        options.port = wholeNumber(i, arg, 0, 65535, '--port must be 0 to 65535');
        i += 1;
        break;
      case '--feed-workers':
        options.feedWorkers = wholeNumber(i, arg, 0, 32, '--feed-workers must be 0 to 32');
        i += 1;
        break;
      case '--host':
        options.host = value(i, arg);
        i += 1;
        break;
      case '--db':
        options.db = value(i, arg);
        i += 1;
        break;
      case '--listings':
        options.listings = wholeNumber(i, arg, 0, 5_000_000, '--listings must be a whole number');
        i += 1;
        break;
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
      case '--upload-slots':
        options.uploadSlots = wholeNumber(i, arg, 1, 64, '--upload-slots must be 1 to 64');
        i += 1;
        break;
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
