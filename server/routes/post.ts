// Saving a listing with its photos: a new one (postAdd) or an edit of one's own (edit/{id}).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import path from 'node:path';

import type { ListingUploadFields } from '../../src/backend/wire';
import { requireUser } from '../auth';
import { styleOf, type ServerContext } from '../context';
import { HttpError } from '../lib/http';
import { newId, stmt } from '../lib/sql';
import { findAd, ownAd } from '../queries';
import { adRecord, storedImages, type AdRow, type UserRow } from '../records';
import { visibleLength, visibleText } from '../lib/text';
import {
  forgetListingPhotos,
  hashPhoto,
  recordListingPhotos,
  type HashedPhoto,
} from '../photoReuse';
import { refreshTrust } from '../trust';
import {
  isUploadedPhoto,
  MAX_PHOTOS,
  removePhoto,
  savePhotos,
  withUserUpload,
  type MultipartForm,
} from '../uploads';

const TEXT_FIELDS: readonly (keyof ListingUploadFields)[] = [
  'title',
  'price',
  'location',
  'category',
  'subCategory',
  'description',
  'existingImages',
];

const MAX_IMAGES = 10;
export const MIN_DESCRIPTION = 150;

interface CheckedListing {
  title: string;
  price: number;
  location: string;
  locality: string;
  city: string;
  district: string;
  categoryId: string;
  subCategory: string | null;
  description: string;
}

/** The columns a listing form fills, in the order of `listingValues`. */
const LISTING_COLUMNS = [
  'title',
  'description',
  'price',
  'location',
  'locality',
  'city',
  'district',
  'category_id',
  'sub_category',
];

function listingValues(listing: CheckedListing): (string | number | null)[] {
  return [
    listing.title,
    listing.description,
    listing.price,
    listing.location,
    listing.locality,
    listing.city,
    listing.district,
    listing.categoryId,
    listing.subCategory,
  ];
}

function required(fields: Record<string, string>, name: string): string {
  const value = fields[name]?.trim();
  if (!value || visibleText(value) === '') throw new HttpError(400, `"${name}" is required.`);
  return value;
}

/** Path part of a photo address as the app holds it (absolute, or relative with or without "/"). */
function storedForm(address: string): string {
  const match = /^https?:\/\/[^/]+\/(.*)$/.exec(address);
  return (match ? match[1] : address).replace(/^\/+/, '');
}

export function registerPostRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** Stores a form's new photos with their hashes; none of them when one is refused. */
  const storePhotos = async (form: MultipartForm): Promise<HashedPhoto[]> => {
    const images = await savePhotos(ctx.uploadsDir, form.photos);
    try {
      return await Promise.all(
        images.map(async (image) => ({
          image,
          hash: await hashPhoto(path.join(ctx.uploadsDir, path.basename(image))),
        })),
      );
    } catch (error) {
      for (const image of images) removePhoto(ctx.uploadsDir, image);
      throw error;
    }
  };

  /** Runs a change of the listings table; the new photos go again when it fails. */
  const saving = <T>(added: readonly HashedPhoto[], change: () => T): T => {
    try {
      return db.transaction(change)();
    } catch (error) {
      for (const photo of added) removePhoto(ctx.uploadsDir, photo.image);
      throw error;
    }
  };

  const check = (fields: Record<string, string>): CheckedListing => {
    const title = required(fields, 'title');
    if (title.length > 120) throw new HttpError(400, 'The title must be at most 120 characters.');
    const priceText = required(fields, 'price').replace(/,/g, '');
    if (!/^\d{1,12}(\.\d{1,2})?$/.test(priceText))
      throw new HttpError(400, 'The price must be a number.');
    const location = required(fields, 'location');
    const comma = location.indexOf(',');
    if (comma <= 0 || comma === location.length - 1 || location.length > 120) {
      throw new HttpError(400, 'The location must read "locality,city".');
    }
    const known = stmt(
      db,
      'SELECT locality, city, district FROM locations WHERE name = ? COLLATE NOCASE',
    ).get(location) as { locality: string; city: string; district: string } | undefined;
    if (!known) {
      throw new HttpError(400, 'Choose the location from the list, or add it as a new location.');
    }
    const categoryId = required(fields, 'category');
    if (!stmt(db, 'SELECT 1 FROM categories WHERE id = ?').get(categoryId)) {
      throw new HttpError(400, 'Unknown category.');
    }
    const subCategory = fields.subCategory?.trim() || null;
    if (
      subCategory &&
      !stmt(db, 'SELECT 1 FROM sub_categories WHERE category_id = ? AND name = ?').get(
        categoryId,
        subCategory,
      )
    ) {
      throw new HttpError(400, 'That sub-category does not belong to the chosen category.');
    }
    const description = required(fields, 'description');
    if (visibleLength(description) < MIN_DESCRIPTION) {
      throw new HttpError(400, `The description must be at least ${MIN_DESCRIPTION} characters.`);
    }
    if (description.length > 5000)
      throw new HttpError(400, 'The description must be at most 5000 characters.');
    return {
      title,
      price: Math.round(Number(priceText)),
      location: `${known.locality},${known.city}`,
      locality: known.locality,
      city: known.city,
      district: known.district,
      categoryId,
      subCategory,
      description,
    };
  };

  /** Reads the listing form of an active seller in its turn and hands it to `work`. */
  const withListingForm = async <T>(
    request: FastifyRequest,
    user: UserRow,
    work: (form: MultipartForm, listing: CheckedListing) => T,
  ): Promise<T> => {
    return withUserUpload(
      ctx,
      request,
      user,
      { textFields: TEXT_FIELDS, photoField: 'images', maxPhotos: MAX_PHOTOS, keepPhotos: true },
      (form) => work(form, check(form.fields)),
    );
  };

  app.post('/api/ads/postAdd', async (request, reply) => {
    const user = requireUser(db, request);
    return withListingForm(request, user, async (form, listing) => {
      if (form.fields.existingImages !== undefined) {
        throw new HttpError(400, '"existingImages" is sent only when editing a listing.');
      }
      const added = await storePhotos(form);
      const images = added.map((photo) => photo.image);
      const id = newId();
      const now = Date.now();
      saving(added, () => {
        stmt(
          db,
          `INSERT INTO ads (id, seller_id, ${LISTING_COLUMNS.join(', ')}, images, created_at, created_ms)
       VALUES (?, ?, ${LISTING_COLUMNS.map(() => '?').join(', ')}, ?, ?, ?)`,
        ).run(
          id,
          user.id,
          ...listingValues(listing),
          JSON.stringify(images),
          new Date(now).toISOString(),
          now,
        );
        recordListingPhotos(db, id, user.id, added);
        refreshTrust(db, user.id);
      });
      reply.code(201);
      return {
        success: true,
        message: 'Listing posted.',
        ad: adRecord(findAd(db, id) as AdRow, styleOf(ctx)),
      };
    });
  });

  app.put<{ Params: { id: string } }>('/api/ads/edit/:id', async (request) => {
    const user = requireUser(db, request);
    const ad = ownAd(db, request.params.id, user);
    return withListingForm(request, user, async (form, listing) => {
      let kept: string[] = storedImages(ad);
      if (form.fields.existingImages !== undefined) {
        let list: unknown;
        try {
          list = JSON.parse(form.fields.existingImages);
        } catch {
          throw new HttpError(400, '"existingImages" must be a JSON list of photo addresses.');
        }
        if (!Array.isArray(list) || list.some((v) => typeof v !== 'string')) {
          throw new HttpError(400, '"existingImages" must be a JSON list of photo addresses.');
        }
        const own = new Map(kept.map((p) => [storedForm(p), p]));
        kept = [];
        for (const address of list as string[]) {
          const stored = own.get(storedForm(address)) ?? (own.has(address) ? address : undefined);
          if (stored === undefined) {
            throw new HttpError(
              400,
              '"existingImages" may only keep photos this listing already has.',
            );
          }
          if (!kept.includes(stored)) kept.push(stored);
        }
      }
      if (kept.length + form.photos.length > MAX_IMAGES) {
        throw new HttpError(400, `A listing can hold at most ${MAX_IMAGES} photos.`);
      }
      const added = await storePhotos(form);
      const images = [...kept, ...added.map((photo) => photo.image)];
      const dropped = storedImages(ad).filter((image) => !kept.includes(image));
      saving(added, () => {
        stmt(
          db,
          `UPDATE ads SET ${LISTING_COLUMNS.map((c) => `${c} = ?`).join(', ')}, images = ?, updated_at = ?
         WHERE id = ?`,
        ).run(...listingValues(listing), JSON.stringify(images), new Date().toISOString(), ad.id);
        forgetListingPhotos(db, dropped);
        recordListingPhotos(db, ad.id, user.id, added);
        refreshTrust(db, user.id);
      });
      // Photos the listing no longer shows are deleted; their addresses answer 404 from now on.
      for (const image of dropped) {
        if (isUploadedPhoto(image)) removePhoto(ctx.uploadsDir, image);
      }
      return {
        success: true,
        message: 'Listing updated.',
        ad: adRecord(findAd(db, ad.id) as AdRow, styleOf(ctx)),
      };
    });
  });
}
