// The three multipart uploads: a chat photo, saving a listing with its photos, and the AI draft
// from photos. They do not go through apiFetch: the platform sets the multipart Content-Type
// with its boundary, the bearer token is read from the session store, and there is no time-out.
import { API_BASE_URL } from '@/config';

import { appendPhoto } from '../formDataFile';
import { noteListingsChanged } from '../listingChanges';
import type { UploadPhoto } from '../photoPart';
import { getStoredToken } from '../session';
import { bearerTokenOf, reportSessionEnded } from '../sessionEnd';
import { backendText } from '../texts';
import type { AiDraft, ChatPhotoFields, DraftCategory, ListingUploadFields } from '../wire';
import { segment } from './request';
import { isRecord } from '../readers';

export const MAX_NEW_PHOTOS = 5;
export const AI_ANALYSIS_FAILED = 'AI analysis failed';

/** A non-2xx answer of an upload; the chat and posting screens show their own fixed texts. */
export class UploadError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'UploadError';
    this.status = status;
  }
}

async function authHeaders(): Promise<Record<string, string>> {
  const token = await getStoredToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

async function send(method: string, path: string, form: FormData): Promise<Response> {
  const headers = await authHeaders();
  const response = await fetch(`${API_BASE_URL}${path}`, { method, headers, body: form });
  const sentToken = bearerTokenOf(headers);
  if (response.status === 401 && sentToken) {
    reportSessionEnded({ token: sentToken, message: backendText('sessionEndedSignInAgain') });
  }
  return response;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Fails unless the upload was answered with success by the backend: a success whose body is a
 * page or other text that is not JSON (a public network's sign-in page) did not store anything.
 */
async function checkStored(response: Response): Promise<void> {
  if (!isSuccess(response.status)) {
    throw new UploadError(`HTTP ${response.status}`, response.status);
  }
  const text = await response.text().catch(() => '');
  if (text.trim() === '') return;
  try {
    JSON.parse(text);
  } catch {
    throw new UploadError(backendText('answerUnreadable'), response.status);
  }
}

// POST /api/ads/chat (multipart) -----------------------------------------------------------

/** Sends one photo into a conversation: adId, from, to, then the image "chat_{ms}.jpg". */
export async function sendChatPhoto(
  parties: ChatPhotoFields,
  photo: UploadPhoto,
  now: number = Date.now(),
): Promise<void> {
  const form = new FormData();
  form.append('adId', parties.adId);
  form.append('from', parties.from);
  form.append('to', parties.to);
  await appendPhoto(form, 'image', photo, `chat_${now}.jpg`);
  await checkStored(await send('POST', '/api/ads/chat', form));
}

// POST /api/ads/postAdd or PUT /api/ads/edit/{id} ------------------------------------------

export type ListingTarget =
  | { mode: 'new' }
  /** `existingImages`: the listing's photo addresses as its Listing holds them (all kept). */
  | { mode: 'edit'; id: string; existingImages: readonly string[] };

export type ListingFields = Omit<ListingUploadFields, 'existingImages' | 'subCategory'> & {
  subCategory?: string | null;
};

/** The form of a listing save, parts in the order the backend reads them. */
export async function buildListingForm(
  target: ListingTarget,
  fields: ListingFields,
  photos: readonly UploadPhoto[],
): Promise<FormData> {
  const form = new FormData();
  form.append('title', fields.title);
  form.append('price', fields.price);
  form.append('location', fields.location);
  form.append('category', fields.category);
  if (fields.subCategory) form.append('subCategory', fields.subCategory);
  form.append('description', fields.description);
  if (target.mode === 'edit') form.append('existingImages', JSON.stringify(target.existingImages));
  const added = photos.slice(0, MAX_NEW_PHOTOS);
  for (let i = 0; i < added.length; i += 1) {
    await appendPhoto(form, 'images', added[i], `image_${i}.jpg`);
  }
  return form;
}

/** Posts a new listing or saves an edit; any non-2xx status fails, and so does a page. */
export async function saveListing(
  target: ListingTarget,
  fields: ListingFields,
  photos: readonly UploadPhoto[],
): Promise<void> {
  const form = await buildListingForm(target, fields, photos);
  const response =
    target.mode === 'edit'
      ? await send('PUT', `/api/ads/edit/${segment(target.id)}`, form)
      : await send('POST', '/api/ads/postAdd', form);
  await checkStored(response);
  noteListingsChanged();
}

// POST /api/ads/extractAdFromImages --------------------------------------------------------

/** A category as the app holds it; its sub-categories go out as `subCategories`. */
export type DraftCategoryInput = { name: string; subCategory?: readonly string[] | null };

function parseObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/** The draft under `data`: only well-formed fields are kept; absent `data` is an empty draft. */
export function readAiDraft(answer: unknown): AiDraft {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const draft: AiDraft = {};
  for (const key of ['title', 'category', 'subCategory', 'description', 'notes'] as const) {
    if (typeof data[key] === 'string') draft[key] = data[key];
  }
  if (isRecord(data.confidence)) {
    const confidence: Record<string, number> = {};
    for (const [k, v] of Object.entries(data.confidence)) {
      if (typeof v === 'number' && Number.isFinite(v)) confidence[k] = v;
    }
    draft.confidence = confidence;
  }
  return draft;
}

/**
 * Drafts a listing from up to five photos and the app's categories. Fails with the body's
 * `message`, else its `error`, else "AI analysis failed".
 */
export async function extractAdFromImages(
  photos: readonly UploadPhoto[],
  categories: readonly DraftCategoryInput[],
): Promise<AiDraft> {
  const form = new FormData();
  const sent = photos.slice(0, MAX_NEW_PHOTOS);
  for (let i = 0; i < sent.length; i += 1) {
    await appendPhoto(form, 'images', sent[i], `photo_${i}.jpg`);
  }
  const list: DraftCategory[] = categories.map((c) => ({
    name: c.name,
    subCategories: [...(c.subCategory ?? [])],
  }));
  form.append('categories', JSON.stringify(list));

  const response = await send('POST', '/api/ads/extractAdFromImages', form);
  const body = parseObject(await response.text());
  if (!isSuccess(response.status)) {
    const text = [body.message, body.error].find((t) => typeof t === 'string' && t !== '');
    throw new UploadError((text as string | undefined) ?? AI_ANALYSIS_FAILED, response.status);
  }
  return readAiDraft(body);
}
