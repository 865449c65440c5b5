// Chat: unread count, the two inboxes, one conversation with its fraud check, sending texts,
// offers, acceptances and photos, and marking messages read. Only the buyer and the seller of a
// conversation may read it or write to it.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  isOfferAcceptedMessage,
  isOfferMessage,
  offerMessageText,
} from '../../src/backend/contract';
import type {
  BuyingMessagesBody,
  ChatQuery,
  MarkMessagesSeenBody,
  SellingMessagesBody,
  SendChatBody,
  UnreadCountAnswer,
  UserMessagesBody,
} from '../../src/backend/wire';
import { requireActive, requireActiveUser, requireUser } from '../auth';
import { styleOf, type ServerContext } from '../context';
import { assessMessages, withReusedPhotos } from '../fraud';
import { parseAmount } from '../lib/amount';
import { HttpError, ID_FIELD, readBody, readQuery, type Schema } from '../lib/http';
import { newId, stmt } from '../lib/sql';
import { chatPush } from '../notify';
import { findAd, findConversation, findUser, type ConversationRow } from '../queries';
import {
  chatAnswer,
  listAnswer,
  messageRecord,
  sendsLaterMessagesOnly,
  successAnswer,
  summaryRecord,
  userSummary,
  type ChatDetails,
  type MessageRow,
  type SummaryRow,
  type UserRow,
} from '../records';
import { listingReusesPhotos } from '../photoReuse';
import { removePhoto, savePhoto, withUserUpload } from '../uploads';

/**
 * The schema cannot say that `isOffer` and `amount` belong together, so both are optional here and
 * the send route checks the pairing itself.
 */
const SEND_SCHEMA: Schema<SendChatBody> = {
  adId: ID_FIELD,
  from: ID_FIELD,
  to: ID_FIELD,
  message: { kind: 'string', maxLength: 500 },
  isOffer: { kind: 'true', optional: true },
  amount: { kind: 'string', optional: true, maxLength: 20 },
};

/**
 * The placeholder inside `EXISTS` takes the reader's id and comes before any that a caller adds in
 * a WHERE clause, so that id must be bound first. The last message is the one with the highest
 * `n`. As it is an inner join, a conversation without messages would not appear at all.
 */
const SUMMARY_SELECT = `SELECT c.id, c.ad_id, c.buyer_id, c.seller_id, c.created_at, c.updated_at,
    a.title AS ad_title, a.images AS ad_images, b.name AS buyer_name, b.profile_pic AS buyer_pic,
    s.name AS seller_name, s.profile_pic AS seller_pic,
    m.message AS last_message, m.image_url AS last_image, m.from_id AS last_from, m.created_at AS last_at,
    EXISTS (SELECT 1 FROM messages u WHERE u.conversation_id = c.id AND u.to_id = ? AND u.seen = 0) AS unseen
  FROM conversations c
  JOIN ads a ON a.id = c.ad_id
  JOIN users b ON b.id = c.buyer_id
  JOIN users s ON s.id = c.seller_id
  JOIN messages m ON m.n = (SELECT MAX(n) FROM messages x WHERE x.conversation_id = c.id)`;

/**
 * Requests name the user whose messages they want, and that id must match the account behind the
 * token.
 */
function requireSelf(user: UserRow, id: string): void {
  if (id !== user.id) throw new HttpError(403, 'You can only read your own messages.');
}

/**
 * What `store` needs from either kind of send. `imagePath` is set only for a photo already saved,
 * and the presence of `offerAmount` is what marks the message as an offer.
 */
interface Outgoing {
  adId: string;
  from: string;
  to: string;
  message: string;
  imagePath?: string;
  offerAmount?: number;
}

export function registerChatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/api/ads/getUserMessages', async (request) => {
    const { userId } = readBody<UserMessagesBody>(request.body, { userId: ID_FIELD });
    const user = requireUser(db, request);
    requireSelf(user, userId);
    // Counts conversations and not messages: five unread messages spread over two conversations
    // give 2.
    const { count } = stmt(
      db,
      'SELECT COUNT(DISTINCT conversation_id) AS count FROM messages WHERE to_id = ? AND seen = 0',
    ).get(user.id) as { count: number };
    const answer: UnreadCountAnswer = successAnswer(styleOf(ctx), { count });
    return answer;
  });

  // Builds the handler for one side. `side` becomes part of a column name, which SQL cannot take
  // as a bound value, so its type is held to two fixed words.
  const inbox = (side: 'buyer' | 'seller') => async (request: FastifyRequest) => {
    const user = requireUser(db, request);
    if (side === 'buyer') {
      requireSelf(user, readBody<BuyingMessagesBody>(request.body, { buyerId: ID_FIELD }).buyerId);
    } else {
      requireSelf(
        user,
        readBody<SellingMessagesBody>(request.body, { sellerId: ID_FIELD }).sellerId,
      );
    }
    // The user id is bound twice: first for the `unseen` test inside `SUMMARY_SELECT`, then for
    // the side's own column.
    const rows = stmt(
      db,
      `${SUMMARY_SELECT} WHERE c.${side}_id = ? ORDER BY c.updated_ms DESC`,
    ).all(user.id, user.id) as SummaryRow[];
    const style = styleOf(ctx);
    // One clock reading serves all rows, so the summaries in one answer are built against the same
    // moment.
    const nowMs = Date.now();
    return listAnswer(
      style,
      'filteredMessages',
      rows.map((row) => summaryRecord(row, style, nowMs)),
    );
  };
  app.post('/api/ads/getBuyingMessages', inbox('buyer'));
  app.post('/api/ads/getSellingMessages', inbox('seller'));

  app.get('/api/ads/chat', async (request) => {
    const query = readQuery<ChatQuery>(request.query, {
      adId: ID_FIELD,
      buyerId: ID_FIELD,
      sellerId: ID_FIELD,
      since: { ...ID_FIELD, optional: true },
    });
    const user = requireUser(db, request);
    // Checked before the listing is looked up, so an outsider gets the same 403 whether or not the
    // conversation exists.
    if (user.id !== query.buyerId && user.id !== query.sellerId) {
      throw new HttpError(403, 'Only the buyer and the seller can read this conversation.');
    }
    const ad = findAd(db, query.adId);
    // A seller id that does not match the listing is answered just like a listing that is not
    // there.
    if (!ad || ad.seller_id !== query.sellerId) throw new HttpError(404, 'Conversation not found.');
    // May find nothing, as when a buyer opens the chat before writing. That is no error: the
    // answer then holds an empty list and still describes the other party.
    const conversation = findConversation(db, ad.id, query.buyerId);
    const style = styleOf(ctx);
    // `since`: the last message the caller has; only the later ones are sent, and the answer
    // says so by naming it. An id this conversation does not hold gets the whole list.
    const known =
      conversation && query.since && sendsLaterMessagesOnly(style)
        ? (stmt(db, 'SELECT n FROM messages WHERE id = ? AND conversation_id = ?').get(
            query.since,
            conversation.id,
          ) as { n: number } | undefined)
        : undefined;
    // Without a known message the bound is 0 and the whole list is read. If the messages have `n`
    // 4, 7 and 9 and `since` names the second, only the one with 9 is sent.
    const rows = conversation
      ? (stmt(db, 'SELECT * FROM messages WHERE conversation_id = ? AND n > ? ORDER BY n').all(
          conversation.id,
          known?.n ?? 0,
        ) as MessageRow[])
      : [];
    const chats = rows.map((row) => messageRecord(row, style));
    // The details are handed over as a function, so the queries inside it run only when
    // `chatAnswer` calls it.
    return chatAnswer(style, chats, () => {
      const otherId = user.id === query.buyerId ? query.sellerId : query.buyerId;
      const other = findUser(db, otherId);
      // The fraud check reads everything the other party wrote, whatever part of it is sent.
      const theirs = known
        ? (
            stmt(db, 'SELECT message FROM messages WHERE conversation_id = ? AND from_id = ?').all(
              conversation?.id,
              otherId,
            ) as { message: string }[]
          ).map((r) => r.message)
        : rows.filter((r) => r.from_id === otherId).map((r) => r.message);
      const said = assessMessages(theirs);
      // A buyer is told when the listing's photos also appear in another seller's listing.
      const reused = otherId === ad.seller_id && listingReusesPhotos(db, ad.id);
      // Reused photos are added to what the messages showed and do not replace it.
      const details: ChatDetails = { fraudCheck: reused ? withReusedPhotos(said) : said };
      // Named only when the id was found. Without it the caller knows that the list is complete
      // and not a continuation.
      if (known && query.since) details.since = query.since;
      if (other) details.counterparty = userSummary(other, style, true);
      return details;
    });
  });

  // Stores a message of any kind and announces it; the text and photo routes both end here. Every
  // refusal comes before the transaction, so a refused message changes no row, and the live events
  // go out only after the commit, so nobody hears of a message that was not saved.
  const store = (user: UserRow, out: Outgoing) => {
    if (out.from !== user.id) throw new HttpError(403, 'You can only send messages as yourself.');
    requireActive(user);
    if (out.from === out.to) throw new HttpError(400, 'You cannot message yourself.');
    const ad = findAd(db, out.adId);
    if (!ad) throw new HttpError(404, 'Listing not found.');
    // A conversation is found by listing and buyer, so the buyer has to be worked out from the
    // direction of the message: the receiver when the seller writes, otherwise the sender.
    const fromSeller = out.from === ad.seller_id;
    const buyerId = fromSeller ? out.to : out.from;
    let conversation: ConversationRow | null = findConversation(db, ad.id, buyerId);
    // Only a buyer can open a conversation, which keeps sellers from writing to people who never
    // contacted them about this listing.
    if (fromSeller && !conversation) {
      throw new HttpError(
        403,
        'You can only reply to people who have written to you about this listing.',
      );
    }
    if (!fromSeller && out.to !== ad.seller_id) {
      throw new HttpError(403, 'Messages about a listing go to its seller.');
    }
    // A disabled listing takes no new conversations, but those already begun can go on.
    if (!conversation && ad.disabled === 1) throw new HttpError(404, 'Listing not found.');
    if (out.offerAmount !== undefined) {
      if (fromSeller) throw new HttpError(403, 'Only the buyer can make an offer.');
      if (ad.status === 'sold') throw new HttpError(409, 'This listing is already sold.');
    }
    // An acceptance is recognised by its text alone, so a buyer typing that text would look like
    // the seller agreeing. The wording itself is therefore refused from the buyer's side.
    if (fromSeller === false && isOfferAcceptedMessage(out.message)) {
      throw new HttpError(403, 'Only the seller can accept an offer.');
    }
    // An unknown receiver gives 404 and a deleted one 410, so the sender can tell the two apart.
    const receiver = findUser(db, out.to);
    if (!receiver) throw new HttpError(404, 'User not found.');
    if (receiver.deleted_at) throw new HttpError(410, 'This account has been deleted.');
    const now = new Date();
    const stamp = now.toISOString();
    // Built in full before it is written, so the answer and the events use this object without
    // reading it back. The conversation id is chosen here too, new if there is none yet, and all
    // the writes below share it.
    const row: MessageRow = {
      id: newId(),
      conversation_id: conversation?.id ?? newId(),
      from_id: out.from,
      to_id: out.to,
      message: out.message,
      image_url: out.imagePath ?? null,
      is_offer: out.offerAmount !== undefined ? 1 : 0,
      amount: out.offerAmount ?? null,
      created_at: stamp,
      seen: 0,
    };
    // The conversation, its message and the new update time are saved together or not at all. A
    // conversation left without a message would be missing from both inboxes, because
    // `SUMMARY_SELECT` joins on the last message. `transaction` only returns a function; the final
    // `()` runs it.
    db.transaction(() => {
      if (!conversation) {
        stmt(
          db,
          `INSERT INTO conversations (id, ad_id, buyer_id, seller_id, created_at, updated_at, updated_ms)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(row.conversation_id, ad.id, buyerId, ad.seller_id, stamp, stamp, now.getTime());
        conversation = findConversation(db, ad.id, buyerId);
      }
      stmt(
        db,
        `INSERT INTO messages (id, conversation_id, from_id, to_id, message, image_url, is_offer, amount, created_at, seen)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
      ).run(
        row.id,
        row.conversation_id,
        row.from_id,
        row.to_id,
        row.message,
        row.image_url,
        row.is_offer,
        row.amount,
        stamp,
      );
      // The inboxes sort by `updated_ms`, so this is what moves the conversation to the top for
      // both parties.
      stmt(db, 'UPDATE conversations SET updated_at = ?, updated_ms = ? WHERE id = ?').run(
        stamp,
        now.getTime(),
        row.conversation_id,
      );
    })();
    const style = styleOf(ctx);
    const record = messageRecord(row, style);
    const event = {
      chat: {
        ...record,
        adId: ad.id,
        buyerId,
        sellerId: ad.seller_id,
        conversationId: row.conversation_id,
      },
    };
    // The sender gets the event as well as the receiver, so their other open sessions can show the
    // message too. The push that follows goes to the receiver alone.
    ctx.realtime.emitToUser(buyerId, 'chat:new-message', event);
    ctx.realtime.emitToUser(ad.seller_id, 'chat:new-message', event);
    ctx.realtime.emitToUser(
      out.to,
      'push',
      chatPush({
        adId: ad.id,
        adTitle: ad.title,
        buyerId,
        sellerId: ad.seller_id,
        sender: user,
        receiverId: out.to,
        messageText: out.message,
      }),
    );
    return { success: true, chat: record };
  };

  /**
   * Counts a send against the sender's limits: every message, and more tightly the first message
   * of a buyer to a seller they have never written to.
   */
  const countSend = async (request: FastifyRequest, user: UserRow, adId: string) => {
    await ctx.limits.hit(request, 'chatSend', user.id);
    const ad = findAd(db, adId);
    // A missing listing or the sender's own one is no first contact. Nothing is refused here:
    // `store` makes those decisions afterwards.
    if (!ad || ad.seller_id === user.id) return;
    // Looks for a conversation with this seller about any listing, so a buyer who asked about one
    // item can ask about a second without using up another first contact.
    const known = stmt(
      db,
      'SELECT 1 FROM conversations WHERE buyer_id = ? AND seller_id = ? LIMIT 1',
    ).get(user.id, ad.seller_id);
    if (!known) await ctx.limits.hit(request, 'firstContact', user.id);
  };

  app.post('/api/ads/chat', async (request, reply) => {
    if (request.isMultipart()) {
      const user = requireUser(db, request);
      return withUserUpload(
        ctx,
        request,
        user,
        { textFields: ['adId', 'from', 'to'], photoField: 'image', maxPhotos: 1, keepPhotos: true },
        async (form) => {
          // Form fields do not pass through the schema used for JSON, so missing and blank ones
          // are caught here.
          for (const name of ['adId', 'from', 'to']) {
            if (!form.fields[name]?.trim()) throw new HttpError(400, `"${name}" is required.`);
          }
          if (form.photos.length !== 1) throw new HttpError(400, 'Attach one photo as "image".');
          const out: Outgoing = {
            adId: form.fields.adId.trim(),
            from: form.fields.from.trim(),
            to: form.fields.to.trim(),
            message: '',
          };
          // Permission first, then the file: a refused sender leaves nothing on disk.
          if (out.from !== user.id) {
            throw new HttpError(403, 'You can only send messages as yourself.');
          }
          await countSend(request, user, out.adId);
          const stored = await savePhoto(ctx.uploadsDir, form.photos[0]);
          // From here on the photo is on disk. If `store` refuses the message, for instance
          // because the listing is gone, the file is removed, and rethrowing the same error keeps
          // its status and text.
          try {
            const answer = store(user, { ...out, imagePath: stored });
            reply.code(201);
            return answer;
          } catch (error) {
            removePhoto(ctx.uploadsDir, stored);
            throw error;
          }
        },
      );
    }
    const body = readBody<SendChatBody>(request.body, SEND_SCHEMA);
    const user = requireUser(db, request);
    const message = body.message.trim();
    let offerAmount: number | undefined;
    if (body.isOffer) {
      const amountText = body.amount?.trim() ?? '';
      const amount = parseAmount(amountText);
      if (amount === null) throw new HttpError(400, 'An offer needs a positive "amount".');
      // The text must match the amount exactly as it was sent, so what the seller reads and the
      // number that is stored cannot differ.
      if (message !== offerMessageText(amountText)) {
        throw new HttpError(400, `The offer text must read "${offerMessageText('{amount}')}".`);
      }
      offerAmount = amount;
    } else {
      // The reverse of the offer rules: an amount without the flag is refused, and so is text
      // worded like an offer, which would otherwise look like one without a stored amount.
      if (body.amount !== undefined)
        throw new HttpError(400, '"amount" is sent only with an offer.');
      if (message === '') throw new HttpError(400, 'The message is empty.');
      if (isOfferMessage(message)) {
        throw new HttpError(400, 'Offers are sent with "isOffer" and "amount".');
      }
    }
    // A blocked sender is turned away before the send is counted. When `from` names someone else
    // nothing is counted either, and `store` answers with 403.
    if (body.from === user.id) {
      requireActive(user);
      await countSend(request, user, body.adId);
    }
    reply.code(201);
    return store(user, {
      adId: body.adId,
      from: body.from,
      to: body.to,
      message,
      offerAmount,
    });
  });

  app.post('/api/ads/markMessagesAsSeen', async (request) => {
    const body = readBody<MarkMessagesSeenBody>(request.body, {
      adId: ID_FIELD,
      reader: ID_FIELD,
      sender: ID_FIELD,
      buyerId: ID_FIELD,
      sellerId: ID_FIELD,
    });
    const user = requireActiveUser(db, request);
    if (body.reader !== user.id)
      throw new HttpError(403, 'You can only mark your own messages as read.');
    // Reader and sender must be the two different parties named in the request. At this point
    // those names are still only the caller's claim.
    const parties = [body.buyerId, body.sellerId];
    if (
      !parties.includes(body.reader) ||
      !parties.includes(body.sender) ||
      body.reader === body.sender
    ) {
      throw new HttpError(403, 'Only the buyer and the seller can mark this conversation as read.');
    }
    const conversation = findConversation(db, body.adId, body.buyerId);
    // Here the claimed seller is held against the stored conversation. A mismatch or a missing
    // conversation is answered as success with nothing updated, not as an error.
    if (!conversation || conversation.seller_id !== body.sellerId) {
      return { success: true, updated: 0 };
    }
    // Touches only messages from the other party to the caller that are still unread, so `changes`
    // counts the newly read ones and repeating the call gives 0.
    const result = stmt(
      db,
      'UPDATE messages SET seen = 1 WHERE conversation_id = ? AND to_id = ? AND from_id = ? AND seen = 0',
    ).run(conversation.id, user.id, body.sender);
    return { success: true, updated: result.changes };
  });
}
