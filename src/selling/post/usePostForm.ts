// The post form's state: set up from the listing being edited (again whenever another one, or
// none, is passed in), its category chosen as soon as the categories arrive, and cleared on
// request. `formRef` holds the latest form for answers that come back later.
import { useEffect, useRef, useState } from 'react';

import type { Listing } from '@/backend/listing';
import { showAlert } from '@/platform/alert';
import { i18n } from '@/ui/i18n/i18n';

import { EMPTY_FORM, formForListing, type PostForm, withListingCategory } from './postForm';
import { type CategoryEntry, hasFormContent } from './postRules';

export function usePostForm(ad: Listing | null, categories: readonly CategoryEntry[]) {
  const [form, setForm] = useState<PostForm>(() => (ad ? formForListing(ad, []) : EMPTY_FORM));
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);

  // Adjusted while rendering, so the first frame for a new listing already shows its form.
  const [setUpFor, setSetUpFor] = useState<Listing | null>(ad);
  if (ad !== setUpFor) {
    setSetUpFor(ad);
    setForm(ad ? formForListing(ad, categories) : EMPTY_FORM);
  }
  const [categoriesSeen, setCategoriesSeen] = useState(categories);
  if (categories !== categoriesSeen) {
    setCategoriesSeen(categories);
    if (ad && form.categoryId === '') setForm((f) => withListingCategory(f, ad, categories));
  }

  const update = (change: Partial<PostForm>) => setForm((f) => ({ ...f, ...change }));

  const hasContent = hasFormContent({
    ...form,
    photoCount: form.newPhotos.length + form.existingPhotos.length,
    hasDraftResult: form.draftResult !== null,
    newLocationOpen: form.newLocation !== null,
  });

  const clearForm = () => setForm(EMPTY_FORM);

  const confirmClearForm = () => {
    if (!hasContent) return;
    showAlert(i18n.t('selling:clearFormTitle'), i18n.t('selling:clearFormMessage'), [
      { text: i18n.t('ui:cancel'), style: 'cancel' },
      { text: i18n.t('selling:clear'), style: 'destructive', onPress: clearForm },
    ]);
  };

  return { form, formRef, setForm, update, hasContent, clearForm, confirmClearForm };
}
