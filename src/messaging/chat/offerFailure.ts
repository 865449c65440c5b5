// What the buyer is told when an offer is not taken: the server's own reason (a listing sold in
// the meantime, for one), else the chat's plain failure text.
import { ApiError } from '@/backend/apiFetch';
import { i18n } from '@/ui/i18n/i18n';

export function offerFailureText(err: unknown): string {
  if (err instanceof ApiError && err.message.trim() !== '') return err.message;
  return i18n.t('messaging:messageFailedToSend');
}
