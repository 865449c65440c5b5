// Consent calls: the current policy version, and accepting or withdrawing it.
import type { ConsentBody, ConsentVersion } from '../wire';
import { getJson, postJson, textField } from './request';
import { isRecord } from '../readers';

export const CONSENT_LOAD_FAILED = 'Could not load policy details.';

// GET /api/users/getLatestConsentVersion ---------------------------------------------------

/** The policy under `data`, texts defaulting to empty; null when there is no `data`. */
export function readConsentVersion(answer: unknown): ConsentVersion | null {
  if (!isRecord(answer) || !isRecord(answer.data)) return null;
  const data = answer.data;
  const version = typeof data.version === 'number' ? String(data.version) : textField(data.version);
  return {
    version,
    privacyNotice: textField(data.privacyNotice),
    termsOfService: textField(data.termsOfService),
  };
}

export function fetchLatestConsentVersion(): Promise<unknown> {
  return getJson('/api/users/getLatestConsentVersion');
}

/** The current policy; fails with "Could not load policy details." when the answer has none. */
export async function loadConsentVersion(): Promise<ConsentVersion> {
  const policy = readConsentVersion(await fetchLatestConsentVersion());
  if (!policy) throw new Error(CONSENT_LOAD_FAILED);
  return policy;
}

// Accept and withdraw ----------------------------------------------------------------------

/** `timestamp` is the current time as ISO 8601 UTC with milliseconds. */
export function buildConsentBody(
  version: string,
  status: ConsentBody['status'],
  now: Date = new Date(),
): ConsentBody {
  return { version, status, timestamp: now.toISOString() };
}

export function postAcceptConsent(version: string): Promise<unknown> {
  return postJson('/api/users/acceptConsent', buildConsentBody(version, 'accepted'));
}

export function postRevokeConsent(version: string): Promise<unknown> {
  return postJson('/api/users/revokeConsent', buildConsentBody(version, 'revoked'));
}
