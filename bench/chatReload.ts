// The reload after a chat send: the whole conversation (GET /api/ads/chat) against only what
// came after the last message the app holds (the same call with `since`), for a conversation of
// 2,000 messages on the local server. Reports the bytes of each answer and its latency (median
// and 95th percentile over the reloads), both measured in the same run.
//
//   node_modules/.bin/tsx bench/chatReload.ts [--messages 2000] [--reloads 200]
import { performance } from 'node:perf_hooks';

import { startTestServer } from '../server/testing';

/**
 * Reads a numeric flag whose value is the next argument, so `--reloads 50` gives 50. An absent
 * flag makes indexOf return -1 and the fallback is used; index 0 is the Node executable, never a
 * flag.
 */
function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? Number(process.argv[index + 1]) : fallback;
}

const MESSAGES = option('messages', 2000);
const RELOADS = option('reloads', 200);

/**
 * Expects ascending input. With 200 samples, p 95 reads index 190 and p 50 reads index 100; the
 * Math.min keeps p 100 on the last element instead of one past it.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const server = await startTestServer();
  try {
    const arjun = await server.signIn('arjun@pazmo.test');
    const anu = await server.signIn('anu@pazmo.test');
    const row = server.db
      .prepare('SELECT id, ad_id FROM conversations WHERE buyer_id = ? AND seller_id = ? LIMIT 1')
      .get(arjun.userId, anu.userId) as { id: string; ad_id: string };
    // Fill the conversation to its size with texts of a chat's usual length.
    const insert = server.db.prepare(
      `INSERT INTO messages (id, conversation_id, from_id, to_id, message, created_at, seen)
       VALUES (?, ?, ?, ?, ?, ?, 1)`,
    );
    // The rows already there count towards the size: the loop below starts at this number and adds
    // only the missing ones, or none when the conversation is already long enough.
    const have = (
      server.db
        .prepare('SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ?')
        .get(row.id) as { n: number }
    ).n;
    // Messages are spaced one minute apart and end in the past: with 2,000 of them, number 1999 is
    // dated one minute before now.
    const start = Date.now() - MESSAGES * 60_000;
    // One transaction commits all the rows together, which is much faster in SQLite than a commit
    // for each insert.
    server.db.transaction(() => {
      for (let i = have; i < MESSAGES; i += 1) {
        const fromBuyer = i % 2 === 0;
        insert.run(
          `bench${String(i).padStart(19, '0')}`,
          row.id,
          fromBuyer ? arjun.userId : anu.userId,
          fromBuyer ? anu.userId : arjun.userId,
          `Message ${i}: is the price negotiable, and can I see it this evening near the bus stand?`,
          new Date(start + i * 60_000).toISOString(),
        );
      }
    })();
    const path = `/api/ads/chat?adId=${row.ad_id}&buyerId=${arjun.userId}&sellerId=${anu.userId}`;

    // The clock stops once the body has been read as text; counting its bytes comes after that.
    // The size is the decoded body in UTF-8, without headers.
    const read = async (url: string) => {
      const started = performance.now();
      const response = await fetch(`${server.url}${url}`, {
        headers: { Authorization: `Bearer ${arjun.token}` },
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      return { ms: performance.now() - started, bytes: Buffer.byteLength(text), text };
    };
    const whole: { ms: number; bytes: number }[] = [];
    const since: { ms: number; bytes: number; count: number }[] = [];
    for (let i = 0; i < RELOADS; i += 1) {
      // Each round: a send, then the reload both ways.
      const held = JSON.parse((await read(path)).text) as { chats: { _id: string }[] };
      // Taken before the send, so the `since` answer has the new message to return.
      const last = held.chats[held.chats.length - 1]._id;
      const sent = await fetch(`${server.url}/api/ads/chat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${arjun.token}` },
        body: JSON.stringify({
          adId: row.ad_id,
          from: arjun.userId,
          to: anu.userId,
          message: `Reload ${i}`,
        }),
      });
      if (!sent.ok) throw new Error(`send answered ${sent.status}`);
      // Both reloads follow the same send and run one after the other, so they see the same
      // conversation and don't compete for the server.
      const a = await read(path);
      whole.push({ ms: a.ms, bytes: a.bytes });
      const b = await read(`${path}&since=${last}`);
      const answer = JSON.parse(b.text) as { chats: unknown[] };
      since.push({ ms: b.ms, bytes: b.bytes, count: answer.chats.length });
    }
    const report = (name: string, rows: { ms: number; bytes: number }[]) => {
      // Times and sizes are sorted separately, so the figures on one printed line can come from
      // different reloads. The comparator is needed because a plain sort compares numbers as text.
      const ms = rows.map((r) => r.ms).sort((a, b) => a - b);
      const bytes = rows.map((r) => r.bytes).sort((a, b) => a - b);
      console.log(
        `${name.padEnd(34)} ${String(percentile(bytes, 50)).padStart(9)} B   p50 ${percentile(ms, 50).toFixed(2).padStart(7)} ms   p95 ${percentile(ms, 95).toFixed(2).padStart(7)} ms`,
      );
    };
    console.log(
      `conversation of ${MESSAGES}+ messages, ${RELOADS} sends each followed by both reloads`,
    );
    report('whole conversation (baseline)', whole);
    report('only the later messages (since)', since);
    console.log(`messages in a since answer: ${since[0].count} (after one send)`);
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // The finally block in main has already stopped the server when a failure inside it arrives
  // here.
  process.exit(1);
});
