// Sessions end 30 days after their last use and 180 days after sign-in at most; ended sessions
// get 401 with a message saying so, over HTTP and on the realtime handshake; old ones are pruned.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';

import { startServer } from './app';
import { startTestServer, type TestServer } from './testing';

type Person = { token: string; userId: string };
let server: TestServer;
const sockets: Socket[] = [];

before(async () => {
  server = await startTestServer({ seed: false });
});
// Client sockets are closed before the server stops; one left open would keep the test process
// alive.
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await server.stop();
});

/**
 * The two messages tell apart a session found to be too old and a token with no session behind it.
 * The first can be seen just once per session, because the call that reports it also deletes the
 * row.
 */
const EXPIRED = 'Your session has expired. Please sign in again.';
const ENDED = 'Your session has ended. Please sign in again.';
let people = 0;

/**
 * A new address on each call gives each test its own user, so ageing one session can't disturb
 * another test and sessionRow finds a single row by user id.
 */
async function signedIn(): Promise<Person> {
  people += 1;
  return server.signIn(`session${people}@pazmo.test`);
}

/**
 * Moves a session's times into the past, so no test has to wait. The cases that give only
 * signedInDaysAgo count on the last use staying recent: at 179 days it would otherwise be far over
 * the idle limit.
 */
function age(person: Person, days: { lastUsedDaysAgo?: number; signedInDaysAgo?: number }) {
  return server.call('POST', '/dev/age-session', days, person.token);
}

function favorites(person: Person) {
  return server.call('GET', '/api/users/favorite-ads', undefined, person.token);
}

/**
 * Reads the table directly, because an API call would itself count as a use. The result is
 * undefined once the row is gone.
 */
function sessionRow(person: Person) {
  return server.db
    .prepare('SELECT created_at, last_used_at FROM sessions WHERE user_id = ?')
    .get(person.userId) as { created_at: string; last_used_at: string } | undefined;
}

describe('session lifetime', () => {
  // The ages sit one day on either side of each limit: 29 and 31 days around the idle limit of 30,
  // 179 and 181 around the total limit of 180.
  const cases: {
    name: string;
    days: { lastUsedDaysAgo?: number; signedInDaysAgo?: number };
    ended: boolean;
  }[] = [
    { name: 'used 29 days ago', days: { lastUsedDaysAgo: 29, signedInDaysAgo: 29 }, ended: false },
    { name: 'unused for 31 days', days: { lastUsedDaysAgo: 31, signedInDaysAgo: 31 }, ended: true },
    { name: 'signed in 179 days ago, used today', days: { signedInDaysAgo: 179 }, ended: false },
    { name: 'signed in 181 days ago, used today', days: { signedInDaysAgo: 181 }, ended: true },
  ];
  for (const c of cases) {
    test(`a session ${c.name} ${c.ended ? 'has expired' : 'still works'}`, async () => {
      const person = await signedIn();
      assert.equal((await age(person, c.days)).status, 200);
      const answer = await favorites(person);
      if (c.ended) {
        assert.equal(answer.status, 401);
        assert.equal(answer.body.message, EXPIRED);
        assert.equal(sessionRow(person), undefined, 'the expired session is deleted');
        // The same token gets the other message now, since the first call removed the row.
        const again = await favorites(person);
        assert.equal(again.body.message, ENDED);
      } else {
        assert.equal(answer.status, 200);
      }
    });
  }

  test('each use moves the idle end on', async () => {
    const person = await signedIn();
    await age(person, { lastUsedDaysAgo: 20, signedInDaysAgo: 20 });
    assert.equal((await favorites(person)).status, 200);
    const row = sessionRow(person);
    assert.ok(row);
    assert.ok(Date.now() - Date.parse(row.last_used_at) < 60_000, 'the use was written down');
    // The sign-in was set 20 days back, so 19 days leaves a day of slack. If a use also renewed
    // created_at, the 180-day limit would never be reached by an active user.
    assert.ok(Date.now() - Date.parse(row.created_at) > 19 * 86_400_000, 'the sign-in was not');
    await age(person, { lastUsedDaysAgo: 29 });
    assert.equal((await favorites(person)).status, 200);
  });

  test('an unknown token gets 401 saying the session has ended; no token asks to sign in', async () => {
    const unknown = await server.call('GET', '/api/reviews/pending', undefined, 'revoked-token');
    assert.equal(unknown.status, 401);
    assert.equal(unknown.body.message, ENDED);
    const none = await server.call('GET', '/api/reviews/pending');
    assert.equal(none.status, 401);
    assert.equal(none.body.message, 'Please sign in to continue.');
  });

  test('the realtime handshake refuses an expired session with the same message', async () => {
    const person = await signedIn();
    await age(person, { lastUsedDaysAgo: 45, signedInDaysAgo: 45 });
    const socket = connect(server.url, {
      transports: ['websocket'],
      auth: person,
      reconnection: false,
    });
    // Registered before the outcome is awaited, so the after hook closes the socket even when the
    // test fails.
    sockets.push(socket);
    // Either event settles the promise, so a wrongly accepted handshake shows up as "connected" in
    // the assertion and doesn't hang. With reconnection off, the first refusal is final.
    const outcome = await new Promise<string>((resolve) => {
      socket.once('connect', () => resolve('connected'));
      socket.once('connect_error', (error: Error) => resolve(error.message));
    });
    assert.equal(outcome, EXPIRED);
  });

  test('the ageing call names its session and checks its body', async () => {
    const person = await signedIn();
    const noToken = await server.call('POST', '/dev/age-session', { lastUsedDaysAgo: 1 });
    assert.equal(noToken.status, 401);
    const unknown = await server.call('POST', '/dev/age-session', {}, 'no-such-session');
    assert.equal(unknown.status, 404);
    const negative = await age(person, { lastUsedDaysAgo: -1 });
    assert.equal(negative.status, 400);
    const plain = await startTestServer({ dev: false, seed: false });
    try {
      const refused = await plain.call('POST', '/dev/age-session', {}, person.token);
      assert.equal(refused.status, 404);
    } finally {
      await plain.stop();
    }
  });
});

describe('pruning', () => {
  test('expired sessions are deleted when the server starts, others kept', async () => {
    // The database must be a real file, because the second server has to open what the first one
    // wrote.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pazmo-sessions-'));
    const db = path.join(dir, 'prune.db');
    try {
      const first = await startServer({ db, port: 0, dev: true });
      const tokens: string[] = [];
      for (const email of ['a@pazmo.test', 'b@pazmo.test', 'c@pazmo.test']) {
        const id = await fetch(`${first.url}/dev/id-token`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ name: 'A', email }),
        }).then((r) => r.json() as Promise<{ idToken: string }>);
        const login = await fetch(`${first.url}/api/users/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ token: id.idToken }),
        }).then((r) => r.json() as Promise<{ token: string }>);
        tokens.push(login.token);
      }
      const ageBy = (token: string, body: object) =>
        fetch(`${first.url}/dev/age-session`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
        });
      // The first session breaks only the idle limit (31 days, over 30). The second was used
      // yesterday but breaks the total limit (200 days, over 180). The third is left alone, so one
      // row should remain.
      await ageBy(tokens[0], { lastUsedDaysAgo: 31, signedInDaysAgo: 31 });
      await ageBy(tokens[1], { lastUsedDaysAgo: 1, signedInDaysAgo: 200 });
      await first.close();

      const second = await startServer({ db, port: 0, dev: true });
      try {
        const left = second.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as {
          n: number;
        };
        // Counted before any request is sent with the aged tokens: such a request deletes an
        // expired row by itself and would hide whether the start-up did it.
        assert.equal(left.n, 1);
        const kept = await fetch(`${second.url}/api/reviews/pending`, {
          headers: { authorization: `Bearer ${tokens[2]}` },
        });
        assert.equal(kept.status, 200);
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
