// The English texts of a room that comes with its screens (LATER_ENGLISH): fetched together with
// the screen's code (the web build keeps them in a chunk of their own) and put in place before
// the screen draws. A failed fetch is tried again at the next call, as the screen's code is.
import { i18n } from '@/ui/i18n/i18n';
import { DEFAULT_LANGUAGE } from '@/ui/i18n/languages';

import { LATER_ENGLISH, type LaterRoom } from './english';

const loading = new Map<LaterRoom, Promise<void>>();

/** Resolves once `room`'s English texts are in place. */
export function loadRoomTexts(room: LaterRoom): Promise<void> {
  let pending = loading.get(room);
  if (!pending) {
    pending = LATER_ENGLISH[room]().then(
      (texts) => {
        i18n.addResourceBundle(DEFAULT_LANGUAGE, room, texts, true, true);
      },
      (failure: unknown) => {
        loading.delete(room);
        throw failure;
      },
    );
    loading.set(room, pending);
  }
  return pending;
}

/** `load` (a screen's code) made to resolve only once `room`'s texts are in place too. */
export function withRoomTexts<T>(room: LaterRoom, load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadRoomTexts(room)]).then(([loaded]) => loaded);
}

/** Every such room's texts (for tests, which draw the rooms' screens without their loaders). */
export function loadAllRoomTexts(): Promise<void> {
  return Promise.all(
    Object.keys(LATER_ENGLISH).map((room) => loadRoomTexts(room as LaterRoom)),
  ).then(() => undefined);
}
