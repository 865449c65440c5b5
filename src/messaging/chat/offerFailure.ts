// What the buyer is told when an offer is not taken: the server's own reason (a listing sold in
// the meantime, for one), else the chat's plain failure text.
import { ApiError } from '@/backend/apiFetch';

export const OFFER_FAILED_TITLE = 'Error';
export const OFFER_FAILED_FALLBACK = 'Message failed to send.';

export function offerFailureText(err: unknown): string {
  if (err instanceof ApiError && err.message.trim() !== '') return err.message;
  return OFFER_FAILED_FALLBACK;
}
