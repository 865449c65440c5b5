// User calls: sign-in, favourites, push token, activity, locations, reporting a user, and consent.
import type { FastifyInstance } from 'fastify';

import { KERALA_DISTRICTS } from '../../src/backend/contract';
import type {
  AdIdBody,
  AddLocationBody,
  ConsentBody,
  ConsentVersionAnswer,
  DeleteAccountAnswer,
  FavoriteAdsAnswer,
  LocationRecord,
  LocationsAnswer,
  LoginAnswer,
  LoginBody,
  ReportUserBody,
  SaveFcmTokenBody,
  SignedInUser,
} from '../../src/backend/wire';
import { deleteAccount } from '../accountDeletion';
import {
  createSession,
  requireActive,
  requireActiveUser,
  requireUser,
  verifyDevIdToken,
} from '../auth';
import { styleOf, type ServerContext } from '../context';
import type { Db } from '../db';
import { AD_ID_SCHEMA, HttpError, ID_FIELD, readBody, type Schema } from '../lib/http';
import { newId, stmt } from '../lib/sql';
import { findUser, visibleAd } from '../queries';
import {
  AD_SELECT,
  adRecord,
  locationSavedAnswer,
  signedInUserRecord,
  type AdRow,
  type RecordStyle,
  type UserRow,
} from '../records';
import { refreshReportedBy, refreshTrust } from '../trust';
import { removePhoto } from '../uploads';

interface PolicyRow {
  version: string;
  privacy_notice: string;
  terms_of_service: string;
}

export function latestPolicy(db: Db): PolicyRow | null {
  return (
    (stmt(
      db,
      'SELECT version, privacy_notice, terms_of_service FROM consent_versions ORDER BY position DESC LIMIT 1',
    ).get() as PolicyRow | undefined) ?? null
  );
}

function signedInUser(db: Db, user: UserRow, style: RecordStyle): SignedInUser {
  const consented =
    user.consent_version !== null && user.consent_version === latestPolicy(db)?.version;
  const recent = stmt(
    db,
    `${AD_SELECT} JOIN recent_views v ON v.ad_id = a.id
     WHERE v.user_id = ? AND a.disabled = 0 AND a.seller_id <> ? ORDER BY v.viewed_ms DESC LIMIT 10`,
  ).all(user.id, user.id) as AdRow[];
  const favorites = stmt(
    db,
    'SELECT ad_id FROM favorites WHERE user_id = ? ORDER BY created_ms DESC',
  ).all(user.id) as { ad_id: string }[];
  return signedInUserRecord(
    style,
    user,
    recent.map((row) => adRecord(row, style)),
    favorites.map((f) => f.ad_id),
    consented,
  );
}

const LOCATION_FIELD = { kind: 'string', nonEmpty: true, maxLength: 60 } as const;

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // The answer carries a new session token: sent uncompressed (see server/app.ts).
  app.post('/api/users/login', { compress: false }, async (request) => {
    const { token } = readBody<LoginBody>(request.body, {
      token: { kind: 'string', nonEmpty: true, maxLength: 8192 },
    });
    await ctx.limits.hit(request, 'signIn');
    const identity = ctx.dev ? verifyDevIdToken(ctx.devSecret, token) : null;
    if (!identity) {
      throw new HttpError(
        401,
        ctx.dev
          ? 'This sign-in token could not be verified. Ask /dev/id-token for a new one.'
          : 'This Google sign-in could not be verified. Please try again.',
      );
    }
    await ctx.limits.hit(request, 'signIn', `email:${identity.email.toLowerCase()}`, {
      addressToo: false,
    });
    let user = stmt(db, 'SELECT * FROM users WHERE email = ? COLLATE NOCASE').get(
      identity.email,
    ) as UserRow | undefined;
    if (!user) {
      const id = newId();
      stmt(db, 'INSERT INTO users (id, name, email, created_at) VALUES (?, ?, ?, ?)').run(
        id,
        identity.name,
        identity.email,
        new Date().toISOString(),
      );
      refreshTrust(db, id);
      user = findUser(db, id) ?? undefined;
      if (!user) throw new HttpError(500, 'Could not create the account.');
    }
    if (user.deleted_at) throw new HttpError(401, 'This account has been deleted.');
    const answer: LoginAnswer = {
      token: createSession(db, user.id),
      user: signedInUser(db, user, styleOf(ctx)),
    };
    return answer;
  });

  app.get('/api/users/favorite-ads', async (request) => {
    const user = requireUser(db, request);
    const rows = stmt(
      db,
      `${AD_SELECT} JOIN favorites f ON f.ad_id = a.id
       WHERE f.user_id = ? AND (a.disabled = 0 OR a.seller_id = ?) ORDER BY f.created_ms DESC`,
    ).all(user.id, user.id) as AdRow[];
    const style = styleOf(ctx);
    const answer: FavoriteAdsAnswer = { favoriteAds: rows.map((row) => adRecord(row, style)) };
    return answer;
  });

  app.post('/api/users/add-to-favorites', async (request) => {
    const { adId } = readBody<AdIdBody>(request.body, AD_ID_SCHEMA);
    const user = requireActiveUser(db, request);
    const ad = visibleAd(db, adId, user);
    stmt(db, 'INSERT OR IGNORE INTO favorites (user_id, ad_id, created_ms) VALUES (?, ?, ?)').run(
      user.id,
      ad.id,
      Date.now(),
    );
    return { success: true };
  });

  app.post('/api/users/remove-from-favorites', async (request) => {
    const { adId } = readBody<AdIdBody>(request.body, AD_ID_SCHEMA);
    const user = requireActiveUser(db, request);
    stmt(db, 'DELETE FROM favorites WHERE user_id = ? AND ad_id = ?').run(user.id, adId);
    return { success: true };
  });

  app.post('/api/users/save-fcm-token', async (request) => {
    const { fcmToken } = readBody<SaveFcmTokenBody>(request.body, {
      fcmToken: { kind: 'stringOrNull', maxLength: 4096 },
    });
    const user = requireUser(db, request);
    if (fcmToken === null || fcmToken.trim() === '') {
      stmt(db, 'DELETE FROM push_tokens WHERE user_id = ?').run(user.id);
    } else {
      requireActive(user);
      stmt(
        db,
        `INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
      ).run(user.id, fcmToken.trim(), new Date().toISOString());
    }
    return { success: true };
  });

  app.post('/api/users/ping', async (request) => {
    readBody<Record<string, never>>(request.body, {});
    const user = requireActiveUser(db, request);
    stmt(db, 'UPDATE users SET last_active_at = ? WHERE id = ?').run(
      new Date().toISOString(),
      user.id,
    );
    return { success: true };
  });

  app.delete('/api/users/me', async (request) => {
    const user = requireUser(db, request);
    const photos = deleteAccount(db, user.id);
    ctx.realtime.disconnectUser(user.id);
    refreshReportedBy(db, user.id);
    for (const photo of photos) removePhoto(ctx.uploadsDir, photo);
    const answer: DeleteAccountAnswer = {
      success: true,
      message: 'Your account has been deleted.',
    };
    return answer;
  });

  app.get('/api/users/locations', async () => {
    const rows = stmt(
      db,
      'SELECT id, locality, city, district, state FROM locations ORDER BY rowid',
    ).all() as (LocationRecord & { id: string })[];
    const answer: LocationsAnswer = {
      data: rows.map((r) => ({
        _id: r.id,
        locality: r.locality,
        city: r.city,
        district: r.district,
        state: r.state,
      })),
    };
    return answer;
  });

  app.post('/api/users/locations/add', async (request) => {
    const body = readBody<AddLocationBody>(request.body, {
      locality: LOCATION_FIELD,
      district: LOCATION_FIELD,
      city: LOCATION_FIELD,
    });
    const user = requireActiveUser(db, request);
    await ctx.limits.hit(request, 'locationAdd', user.id);
    const district = KERALA_DISTRICTS.find(
      (d) => d.toLowerCase() === body.district.trim().toLowerCase(),
    );
    if (!district)
      throw new HttpError(400, 'The district must be one of the 14 districts of Kerala.');
    const locality = body.locality.trim();
    const city = body.city.trim();
    if (/,/.test(locality) || /,/.test(city)) {
      throw new HttpError(400, 'Locality and city may not contain a comma.');
    }
    const name = `${locality},${city}`;
    let row = stmt(
      db,
      'SELECT id, locality, city, district, state FROM locations WHERE name = ?',
    ).get(name) as
      { id: string; locality: string; city: string; district: string; state: string } | undefined;
    if (!row) {
      const id = newId();
      stmt(
        db,
        `INSERT INTO locations (id, locality, city, district, state, name, created_by) VALUES (?, ?, ?, ?, 'Kerala', ?, ?)`,
      ).run(id, locality, city, district, name, user.id);
      row = { id, locality, city, district, state: 'Kerala' };
    }
    return locationSavedAnswer(styleOf(ctx), row);
  });

  app.post('/api/users/reportUser', async (request) => {
    const { userId } = readBody<ReportUserBody>(request.body, {
      userId: ID_FIELD,
    });
    const user = requireActiveUser(db, request);
    await ctx.limits.hit(request, 'report', user.id);
    if (userId === user.id) throw new HttpError(400, 'You cannot report yourself.');
    const target = findUser(db, userId);
    if (!target) throw new HttpError(404, 'User not found.');
    const talked = stmt(
      db,
      `SELECT 1 FROM conversations
       WHERE (buyer_id = ? AND seller_id = ?) OR (seller_id = ? AND buyer_id = ?) LIMIT 1`,
    ).get(user.id, target.id, user.id, target.id);
    if (!talked) throw new HttpError(403, 'You can report only people you have chatted with.');
    stmt(
      db,
      'INSERT OR IGNORE INTO user_reports (id, reported_id, reporter_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(newId(), target.id, user.id, new Date().toISOString());
    refreshTrust(db, target.id);
    return { success: true, message: 'Thank you for reporting.' };
  });

  app.get('/api/users/getLatestConsentVersion', async () => {
    const policy = latestPolicy(db);
    if (!policy) throw new HttpError(404, 'No policy has been published yet.');
    const answer: ConsentVersionAnswer = {
      data: {
        version: policy.version,
        privacyNotice: policy.privacy_notice,
        termsOfService: policy.terms_of_service,
      },
    };
    return answer;
  });

  const consentSchema: Schema<ConsentBody> = {
    version: { kind: 'string', nonEmpty: true, maxLength: 20 },
    status: { kind: 'string', nonEmpty: true, maxLength: 10 },
    timestamp: { kind: 'string', nonEmpty: true, maxLength: 40 },
  };

  for (const status of ['accepted', 'revoked'] as const) {
    const path = status === 'accepted' ? '/api/users/acceptConsent' : '/api/users/revokeConsent';
    app.post(path, async (request) => {
      const body = readBody<ConsentBody>(request.body, consentSchema);
      const user = requireActiveUser(db, request);
      if (body.status !== status) throw new HttpError(400, `"status" must be "${status}".`);
      if (
        !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(body.timestamp) ||
        Number.isNaN(Date.parse(body.timestamp))
      ) {
        throw new HttpError(400, '"timestamp" must be an ISO 8601 UTC time.');
      }
      const latest = latestPolicy(db);
      const known = stmt(db, 'SELECT 1 FROM consent_versions WHERE version = ?').get(body.version);
      if (!known) throw new HttpError(400, 'Unknown policy version.');
      if (status === 'accepted' && body.version !== latest?.version) {
        throw new HttpError(409, 'This policy version is out of date. Please reload the policy.');
      }
      const now = new Date().toISOString();
      stmt(
        db,
        'INSERT INTO consent_log (user_id, version, status, client_timestamp, recorded_at) VALUES (?, ?, ?, ?, ?)',
      ).run(user.id, body.version, status, body.timestamp, now);
      stmt(db, 'UPDATE users SET consent_version = ?, consent_at = ? WHERE id = ?').run(
        status === 'accepted' ? body.version : null,
        now,
        user.id,
      );
      return { success: true, status, version: body.version };
    });
  }
}
