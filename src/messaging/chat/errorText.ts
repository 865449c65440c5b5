/** A failure as the chat's log lines give it: its message, or the thing itself as text. */
export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
