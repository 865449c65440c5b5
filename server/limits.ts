// Rate limits of the actions a hostile account or address could flood: sign-in, chat sends (and,
// tighter, first contacts with sellers), reports, new locations, uploads and the AI calls. Each
// action is counted per account and per address in fixed windows; a refusal is a 429 with a
// message the app shows as it shows any refused call.
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './lib/http';

export type LimitName =
  'signIn' | 'chatSend' | 'firstContact' | 'report' | 'locationAdd' | 'upload' | 'ai';

export type LimitScope = 'account' | 'address';

export interface LimitRule {
  max: number;
  windowSeconds: number;
}

export type ActionLimit = Record<LimitScope, LimitRule>;

export type LimitTable = Record<LimitName, ActionLimit>;

/** Changes to the default table: any action, any scope, either figure. */
export type LimitOverrides = { [N in LimitName]?: { [S in LimitScope]?: Partial<LimitRule> } };

const MINUTE = 60;
const HOUR = 60 * MINUTE;

/**
 * Far above what a person does by hand; an address stands for many people (a household, an
 * office or a mobile carrier's shared address), so its figures are higher.
 */
export const DEFAULT_LIMITS: LimitTable = {
  signIn: {
    account: { max: 10, windowSeconds: 10 * MINUTE },
    address: { max: 60, windowSeconds: 10 * MINUTE },
  },
  chatSend: {
    account: { max: 30, windowSeconds: MINUTE },
    address: { max: 120, windowSeconds: MINUTE },
  },
  firstContact: {
    account: { max: 20, windowSeconds: HOUR },
    address: { max: 60, windowSeconds: HOUR },
  },
  report: {
    account: { max: 20, windowSeconds: HOUR },
    address: { max: 60, windowSeconds: HOUR },
  },
  locationAdd: {
    account: { max: 10, windowSeconds: HOUR },
    address: { max: 30, windowSeconds: HOUR },
  },
  upload: {
    account: { max: 60, windowSeconds: HOUR },
    address: { max: 200, windowSeconds: HOUR },
  },
  ai: {
    account: { max: 60, windowSeconds: 10 * MINUTE },
    address: { max: 300, windowSeconds: 10 * MINUTE },
  },
};

export const LIMIT_NAMES = Object.keys(DEFAULT_LIMITS) as LimitName[];

export const LIMIT_MESSAGES: Record<LimitName, string> = {
  signIn: 'Too many sign-in attempts. Please wait a few minutes and try again.',
  chatSend: 'You are sending messages too quickly. Please wait a moment and try again.',
  firstContact:
    'You have written to many new sellers in a short time. Please wait a while before contacting another seller.',
  report: 'You have sent many reports in a short time. Please try again later.',
  locationAdd: 'You have added many locations in a short time. Please try again later.',
  upload: 'Too many uploads in a short time. Please wait a few minutes and try again.',
  ai: 'Too many AI requests in a short time. Please wait a moment and try again.',
};

/** A refusal for going over a limit; the answer tells when to try again. */
export class LimitError extends HttpError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(429, message);
  }
}

export function mergeLimits(overrides: LimitOverrides = {}): LimitTable {
  const table = {} as LimitTable;
  for (const name of LIMIT_NAMES) {
    const own = overrides[name] ?? {};
    table[name] = {
      account: { ...DEFAULT_LIMITS[name].account, ...own.account },
      address: { ...DEFAULT_LIMITS[name].address, ...own.address },
    };
  }
  return table;
}

export interface Limiter {
  /**
   * Counts one `name` action of the caller: against the account when `accountId` is given, and
   * against the caller's address unless told otherwise. Refuses with a LimitError when over.
   */
  hit(
    request: FastifyRequest,
    name: LimitName,
    accountId?: string | null,
    options?: { addressToo?: boolean },
  ): Promise<void>;
}

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/** Limits as configured; `null` turns every limit off (benchmarks). */
export async function createLimiter(
  app: FastifyInstance,
  table: LimitTable | null,
): Promise<Limiter> {
  if (!table) return { hit: async () => undefined };
  await app.register(fastifyRateLimit, { global: false });
  // The key of the call being checked; set just before each check, read by its key generator.
  const keys = new WeakMap<FastifyRequest, string>();
  const checks = new Map<string, Check>();
  for (const name of LIMIT_NAMES) {
    for (const scope of ['account', 'address'] as const) {
      const rule = table[name][scope];
      checks.set(
        `${name}.${scope}`,
        app.createRateLimit({
          max: rule.max,
          timeWindow: rule.windowSeconds * 1000,
          keyGenerator: (request) => keys.get(request) ?? request.ip,
        }),
      );
    }
  }
  const run = async (request: FastifyRequest, name: LimitName, scope: LimitScope, key: string) => {
    const check = checks.get(`${name}.${scope}`) as Check;
    keys.set(request, key);
    const result = await check(request);
    if (!result.isAllowed && result.isExceeded) {
      throw new LimitError(LIMIT_MESSAGES[name], Math.max(1, result.ttlInSeconds));
    }
  };
  return {
    async hit(request, name, accountId, options = {}) {
      if (accountId) await run(request, name, 'account', accountId);
      if (options.addressToo !== false) await run(request, name, 'address', request.ip);
    },
  };
}

/** Both sets of changes, the later one winning where they name the same figure. */
export function mergeOverrides(a: LimitOverrides = {}, b: LimitOverrides): LimitOverrides {
  const merged: LimitOverrides = { ...a };
  for (const name of Object.keys(b) as LimitName[]) {
    const own = merged[name] ?? {};
    const next = b[name] ?? {};
    merged[name] = {
      account: { ...own.account, ...next.account },
      address: { ...own.address, ...next.address },
    };
  }
  return merged;
}

/** Reads "name.scope=max/seconds" (the --limit option); null when it is not of that form. */
export function parseLimitSetting(text: string): LimitOverrides | null {
  const match = /^([A-Za-z]+)\.(account|address)=(\d{1,9})\/(\d{1,9})$/.exec(text);
  if (!match || !LIMIT_NAMES.includes(match[1] as LimitName)) return null;
  const windowSeconds = Number(match[4]);
  if (windowSeconds < 1) return null;
  return {
    [match[1]]: { [match[2]]: { max: Number(match[3]), windowSeconds } },
  } as LimitOverrides;
}
