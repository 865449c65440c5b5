// Which conversations count as unread for the signed-in user: not seen, and last written by the
// other side. Used by the Chat tab's badge and the inbox's tab badges and row marks.

export type ConversationLike = {
  isSeen?: unknown;
  lastMessage?: unknown;
  lastMessageFrom?: unknown;
};

function idText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  if (typeof value === 'object' && '_id' in value) return idText((value as { _id: unknown })._id);
  return null;
}

/** The id of whoever wrote the conversation's last message, when it is known. */
export function lastSenderId(conversation: ConversationLike): string | null {
  const last = conversation.lastMessage;
  const from = last && typeof last === 'object' ? (last as { from?: unknown }).from : undefined;
  return idText(from) ?? idText(conversation.lastMessageFrom);
}

export function isUnreadFor(conversation: ConversationLike, userId: string): boolean {
  if (conversation.isSeen !== false) return false;
  const sender = lastSenderId(conversation);
  return sender === null || sender !== String(userId);
}

export function getUnreadCount(conversations: readonly unknown[], userId: string): number {
  let count = 0;
  for (const c of conversations) {
    if (c && typeof c === 'object' && isUnreadFor(c as ConversationLike, userId)) count += 1;
  }
  return count;
}
