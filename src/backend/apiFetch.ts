// The one JSON request function of the app. It adds the stored session token, bounds the wait
// for the response head, reads the body leniently and turns a non-success status into an
// `ApiError` carrying the server's `message` (or "HTTP {status}"). It never retries.
import { API_BASE_URL } from '@/config';
import { error as logError, info, warn } from '@/platform/log';

import { fieldOf } from './readers';
import { getStoredToken } from './session';
import { bearerTokenOf, reportSessionEnded } from './sessionEnd';
import { BACKEND_TEXTS, backendText } from './texts';

export const REQUEST_TIMEOUT_MS = 15000;

/** The time-out's text in English (it is shown in the chosen language). */
export const REQUEST_TIMEOUT_MESSAGE = BACKEND_TEXTS.requestTimedOut;

/** The failure of a call whose success answer must be JSON but was a page or other text. */
export const UNREADABLE_ANSWER_MESSAGE = BACKEND_TEXTS.answerUnreadable;

/** How many characters of a non-JSON body the warning shows. */
const BODY_PREVIEW_CHARS = 100;

export type ApiHeaders = Record<string, string>;

export type ApiFetchOptions = Omit<RequestInit, 'headers' | 'body' | 'method' | 'signal'> & {
  method?: string;
  /** Serialised JSON text. */
  body?: string;
  headers?: ApiHeaders;
  /** Ignored: the request is always bound to its own time-out. */
  signal?: AbortSignal | null;
  /**
   * The call's answer must be JSON: a success whose body is text that is not JSON (a sign-in page
   * of a public network, a proxy's error page) did not come from the backend and fails with
   * `UNREADABLE_ANSWER_MESSAGE`. An empty body is still a success.
   */
  requireJson?: boolean;
};

/** A failure of `apiFetch` that it produced itself (non-success status or time-out). */
export class ApiError extends Error {
  readonly status: number | null;
  readonly timedOut: boolean;

  constructor(message: string, status: number | null, timedOut = false) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.timedOut = timedOut;
  }
}

export type ApiFetch = (path: string, options?: ApiFetchOptions) => Promise<unknown>;

export type ApiFetchSettings = {
  /** Defaults to `API_BASE_URL`. */
  baseUrl?: string;
  /** Defaults to `REQUEST_TIMEOUT_MS`. */
  timeoutMs?: number;
};

/** Builds a request function; the app uses `apiFetch`, tests shorten the time-out. */
export function createApiFetch(settings: ApiFetchSettings = {}): ApiFetch {
  const timeoutMs = settings.timeoutMs ?? REQUEST_TIMEOUT_MS;
  return async (path, options = {}) => {
    const token = await getStoredToken();
    const headers = mergeHeaders(token, options.headers);
    const url = `${settings.baseUrl ?? API_BASE_URL}${path}`;
    info(`[API] Fetching: ${url}`);

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);

    try {
      const { headers: _ignored, signal: _callerSignal, requireJson, ...rest } = options;
      const response = await fetch(url, {
        ...rest,
        method: options.method ?? 'GET',
        headers,
        signal: controller.signal,
      });
      clearTimeout(timer);

      const text = await response.text();
      const parsed = parseLenient(text, path, token);
      if (response.status >= 200 && response.status <= 299) {
        if (requireJson && parsed === null && text.trim() !== '') {
          throw new ApiError(backendText('answerUnreadable'), response.status);
        }
        return parsed;
      }
      const message = failureMessage(parsed, response.status);
      const sentToken = bearerTokenOf(headers);
      if (response.status === 401 && sentToken) reportSessionEnded({ token: sentToken, message });
      throw new ApiError(message, response.status);
    } catch (err) {
      clearTimeout(timer);
      if (timedOut) {
        logError(`[API] Request timed out for ${url} (Render might be sleeping)`);
        throw new ApiError(backendText('requestTimedOut'), null, true);
      }
      logError(`[API] Network error for ${url}:`, redactError(err, token));
      throw err;
    }
  };
}

const defaultFetch = createApiFetch();

/** Sends one JSON request to the backend; see `createApiFetch`. */
export const apiFetch: ApiFetch = (path, options) => defaultFetch(path, options);

/** Default JSON type, then the bearer token, then the caller's headers (names case-insensitive). */
function mergeHeaders(token: string | null, extra: ApiHeaders | undefined): ApiHeaders {
  const merged: ApiHeaders = { 'Content-Type': 'application/json' };
  if (token) merged.Authorization = `Bearer ${token}`;
  if (extra) {
    for (const [name, value] of Object.entries(extra)) {
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
      }
      merged[name] = value;
    }
  }
  return merged;
}

function parseLenient(text: string, path: string, token: string | null): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    warn(
      `[API] Response for ${path} was not JSON:`,
      redactText(text.slice(0, BODY_PREVIEW_CHARS), token),
    );
    return null;
  }
}

function failureMessage(parsed: unknown, status: number): string {
  const message = fieldOf(parsed, 'message');
  if (typeof message === 'string' && message !== '') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return `HTTP ${status}`;
}

// The session token must never reach a log line, even when a transport error or a page
// echoes it back.
function redactText(text: string, token: string | null): string {
  return token ? text.split(token).join('[redacted]') : text;
}

function redactError(err: unknown, token: string | null): unknown {
  if (!token) return err;
  if (err !== null && typeof err === 'object') {
    const { message, stack, name } = err as { message?: unknown; stack?: unknown; name?: unknown };
    const text = `${String(message)}\n${String(stack)}`;
    if (!text.includes(token)) return err;
    const copy = new Error(redactText(String(message), token));
    copy.name = typeof name === 'string' ? name : 'Error';
    return copy;
  }
  return typeof err === 'string' ? redactText(err, token) : err;
}
