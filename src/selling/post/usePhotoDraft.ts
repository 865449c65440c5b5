// The photo draft: the added photos go to `POST /api/ads/extractAdFromImages`, and the answer
// fills only what is still empty when it comes back.
import { type Dispatch, type RefObject, type SetStateAction, useState } from 'react';

import { extractAdFromImages } from '@/backend/api/uploads';
import { showAlert } from '@/platform/alert';
import { warn } from '@/platform/log';
import { i18n } from '@/ui/i18n/i18n';

import { checkBeforeDraft, draftOutcomeAlert, fillFormFromAiDraft } from './aiDraft';
import type { PostForm } from './postForm';
import { type CategoryEntry, PHOTO_LIMIT } from './postRules';

type Options = {
  signedIn: boolean;
  form: PostForm;
  /**
   * Read after the upload, when `form` is still the one from the render that started the draft.
   */
  formRef: RefObject<PostForm>;
  setForm: Dispatch<SetStateAction<PostForm>>;
  categories: readonly CategoryEntry[];
};

export function usePhotoDraft({ signedIn, form, formRef, setForm, categories }: Options) {
  const [drafting, setDrafting] = useState(false);

  const draftFromPhotos = async () => {
    const problem = checkBeforeDraft({
      hasUser: signedIn,
      newPhotoCount: form.newPhotos.length,
      existingPhotoCount: form.existingPhotos.length,
    });
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    setDrafting(true);
    // Cleared before the request, so a failed run doesn't leave an earlier result in the form.
    setForm((f) => ({ ...f, draftResult: null }));
    try {
      // Existing photos count in the check above but aren't sent; the new ones are cut to
      // `PHOTO_LIMIT`.
      const draft = await extractAdFromImages(
        form.newPhotos.slice(0, PHOTO_LIMIT),
        categories.map((c) => ({ name: c.name, subCategory: c.subCategories })),
      );
      // Only what is empty now is filled: text typed while the draft ran stays.
      const { result } = fillFormFromAiDraft(formRef.current, draft, categories);
      // The draft is applied again to `f`, the state at the time of the update, so an edit that
      // hasn't reached `formRef` yet is kept too. `result` comes from the call above because React
      // may run this updater only after the alert below needs it.
      setForm((f) => ({
        ...f,
        ...fillFormFromAiDraft(f, draft, categories).form,
        draftResult: result,
      }));
      const outcome = draftOutcomeAlert(result);
      showAlert(outcome.title, outcome.message);
    } catch (e) {
      warn('AI photo analysis failed', e);
      // A thrown value that isn't an `Error`, or one with an empty message, gets the general text.
      const message =
        e instanceof Error && e.message ? e.message : i18n.t('selling:pleaseTryAgain');
      showAlert(i18n.t('selling:aiPhotoAnalysisFailed'), message);
    } finally {
      setDrafting(false);
    }
  };

  // The button also stays disabled when the form has existing photos but no new ones.
  return {
    drafting,
    draftDisabled: drafting || !signedIn || form.newPhotos.length === 0,
    draftFromPhotos: () => void draftFromPhotos(),
  };
}
