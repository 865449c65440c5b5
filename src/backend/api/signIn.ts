// The sign-in call: exchanges a Google ID token for the backend's session token and user
// record. It has its own request: no Authorization header, no time-out and no request log.
import { API_BASE_URL } from '@/config';

import type { LoginAnswer, LoginBody } from '../wire';
import { isRecord } from '../readers';
import { backendText } from '../texts';

/** The whole parsed sign-in answer; `token` and `user` are checked to be there. */
export type LoginResult = LoginAnswer & Record<string, unknown>;

/**
 * POST /api/users/login. Fails with the body's `message` (else "Login failed") unless the
 * status is 2xx and the body has both `token` and `user`; a non-JSON body counts as `{}`.
 * Transport failures pass through unchanged.
 */
export async function loginWithIdToken(idToken: string): Promise<LoginResult> {
  const body: LoginBody = { token: idToken };
  const response = await fetch(`${API_BASE_URL}/api/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const parsed = readLoginBody(await response.text());
  const ok = response.status >= 200 && response.status <= 299;
  if (!ok || !parsed.token || !isRecord(parsed.user)) {
    const message = parsed.message;
    throw new Error(
      typeof message === 'string' && message !== '' ? message : backendText('loginFailed'),
    );
  }
  return parsed as LoginResult;
}

function readLoginBody(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}
