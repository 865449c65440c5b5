// Pushes to people: every stored chat message goes to both parties' rooms as "chat:new-message",
// and the receiver also gets a `push` event carrying the push message a phone would get (the web
// build has no Firebase). After a sale the buyer gets a review prompt the same way.
import type { ServerContext } from './context';
import type { UserRow } from './records';

export interface PushMessage {
  notification: { title: string; body: string };
  data: Record<string, string>;
}

export function chatPush(input: {
  adId: string;
  adTitle: string;
  buyerId: string;
  sellerId: string;
  sender: UserRow;
  receiverId: string;
  messageText: string;
}): PushMessage {
  const body = input.messageText !== '' ? input.messageText : '📷 Photo';
  return {
    notification: { title: input.sender.name, body },
    data: {
      type: 'CHAT',
      adId: input.adId,
      buyerId: input.buyerId,
      sellerId: input.sellerId,
      adTitle: input.adTitle,
      senderName: input.sender.name,
      senderId: input.sender.id,
      isSeller: input.receiverId === input.sellerId ? 'true' : 'false',
      messageText: body,
    },
  };
}

export function sendReviewPrompt(
  ctx: ServerContext,
  input: { adId: string; adTitle: string; to: UserRow; otherName: string },
): void {
  const push: PushMessage = {
    notification: {
      title: 'How was your deal?',
      body: `Rate ${input.otherName} for "${input.adTitle}"`,
    },
    data: { type: 'REVIEW_PROMPT', adId: input.adId, adTitle: input.adTitle },
  };
  ctx.realtime.emitToUser(input.to.id, 'push', push);
}
