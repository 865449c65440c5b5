// Request reading helpers shared by the routes: refusals with a message and strict body and query
// readers.
import type { AdIdBody } from '../../src/backend/wire';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type FieldKind =
  'string' | 'number' | 'integer' | 'boolean' | 'true' | 'stringArray' | 'stringOrNull';

export interface FieldSpec {
  kind: FieldKind;
  optional?: boolean;
  /** Length limit of a text (after trimming), or item limit of a list. */
  maxLength?: number;
  /** A text must not be empty after trimming. */
  nonEmpty?: boolean;
  min?: number;
  max?: number;
  /** The texts a field may hold. */
  oneOf?: readonly string[];
}

/** One rule per field of the wire type, so that a changed contract fails to type-check here. */
export type Schema<T> = { [K in keyof T]-?: FieldSpec };

function describeKind(kind: FieldKind): string {
  switch (kind) {
    case 'stringArray':
      return 'a list of texts';
    case 'stringOrNull':
      return 'a text or null';
    case 'true':
      return 'true';
    case 'integer':
      return 'a whole number';
    case 'string':
      return 'a text';
    default:
      return `a ${kind}`;
  }
}

function checkField(name: string, value: unknown, rule: FieldSpec): void {
  const wrong = () => new HttpError(400, `"${name}" must be ${describeKind(rule.kind)}.`);
  switch (rule.kind) {
    case 'string':
    case 'stringOrNull':
      if (value === null && rule.kind === 'stringOrNull') return;
      if (typeof value !== 'string') throw wrong();
      if (rule.nonEmpty && value.trim() === '')
        throw new HttpError(400, `"${name}" must not be empty.`);
      if (rule.maxLength !== undefined && value.trim().length > rule.maxLength) {
        throw new HttpError(400, `"${name}" must be at most ${rule.maxLength} characters.`);
      }
      if (rule.oneOf && !rule.oneOf.includes(value)) {
        throw new HttpError(400, `"${name}" must be one of ${rule.oneOf.join(', ')}.`);
      }
      return;
    case 'number':
    case 'integer':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong();
      if (rule.kind === 'integer' && !Number.isInteger(value)) throw wrong();
      if (rule.min !== undefined && value < rule.min) {
        throw new HttpError(400, `"${name}" must be at least ${rule.min}.`);
      }
      if (rule.max !== undefined && value > rule.max) {
        throw new HttpError(400, `"${name}" must be at most ${rule.max}.`);
      }
      return;
    case 'boolean':
      if (typeof value !== 'boolean') throw wrong();
      return;
    case 'true':
      if (value !== true) throw wrong();
      return;
    case 'stringArray':
      if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) throw wrong();
      if (rule.maxLength !== undefined && value.length > rule.maxLength) {
        throw new HttpError(400, `"${name}" may hold at most ${rule.maxLength} entries.`);
      }
      return;
  }
}

/** Reads a JSON body strictly: an object, no unknown fields, every field of the right type. */
export function readBody<T>(body: unknown, schema: Schema<T>): T {
  const value = body === undefined || body === null ? {} : body;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return checkObject(value as Record<string, unknown>, schema as Record<string, FieldSpec>) as T;
}

/** Reads query parameters strictly; every value is a text. */
export function readQuery<T>(query: unknown, schema: Schema<T>): T {
  return checkObject(
    (query ?? {}) as Record<string, unknown>,
    schema as Record<string, FieldSpec>,
  ) as T;
}

function checkObject(value: Record<string, unknown>, schema: Record<string, FieldSpec>): unknown {
  for (const key of Object.keys(value)) {
    if (!Object.prototype.hasOwnProperty.call(schema, key)) {
      throw new HttpError(400, `Unknown field "${key}".`);
    }
  }
  for (const [key, rule] of Object.entries(schema)) {
    const present = Object.prototype.hasOwnProperty.call(value, key) && value[key] !== undefined;
    if (!present) {
      if (!rule.optional) throw new HttpError(400, `"${key}" is required.`);
      continue;
    }
    checkField(key, value[key], rule);
  }
  return value;
}

/** The longest id the server hands out or accepts. */
export const ID_MAX_LENGTH = 64;

/** A required id field of a body or query. */
export const ID_FIELD: FieldSpec = { kind: 'string', nonEmpty: true, maxLength: ID_MAX_LENGTH };

/** A body that names one listing. */
export const AD_ID_SCHEMA: Schema<AdIdBody> = { adId: ID_FIELD };

const ID_PATTERN = new RegExp(`^[A-Za-z0-9_-]{1,${ID_MAX_LENGTH}}$`);

/** Ids are opaque texts; anything that cannot be one of ours is refused before any lookup. */
export function isId(value: string): boolean {
  return ID_PATTERN.test(value);
}
