// Saving the post form: the checks first, then one upload (a new listing, or the edited one),
// and the outcome's alert. A new listing's form is cleared once it is saved.
import { useState } from 'react';

import { saveListing } from '@/backend/api/uploads';
import type { Listing } from '@/backend/listing';
import { showAlert } from '@/platform/alert';
import { error as logError } from '@/platform/log';
import { i18n } from '@/ui/i18n/i18n';

import { listingFields, type PostForm, saveTarget } from './postForm';
import { checkBeforePost } from './postRules';

type Options = {
  ad: Listing | null;
  signedIn: boolean;
  form: PostForm;
  clearForm: () => void;
  refreshLocations: () => void;
  /** The success alert's OK, told whether an edit was saved. */
  onDone: (edited: boolean) => void;
};

export function useSaveListing({
  ad,
  signedIn,
  form,
  clearForm,
  refreshLocations,
  onDone,
}: Options) {
  const [posting, setPosting] = useState(false);

  const save = async () => {
    const problem = checkBeforePost({ ...form, hasUser: signedIn });
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    const editing = ad !== null;
    setPosting(true);
    try {
      await saveListing(saveTarget(ad, form), listingFields(form), form.newPhotos);
      refreshLocations();
      showAlert(
        i18n.t('selling:success'),
        i18n.t(editing ? 'selling:adUpdated' : 'selling:adPosted'),
        [{ text: i18n.t('ui:ok'), onPress: () => onDone(editing) }],
      );
      if (!editing) clearForm();
    } catch (e) {
      logError('Error saving ad:', e);
      showAlert(
        i18n.t('ui:error'),
        i18n.t(editing ? 'selling:failedToUpdateAd' : 'selling:failedToPostAd'),
      );
    } finally {
      setPosting(false);
    }
  };

  return { posting, save: () => void save() };
}
