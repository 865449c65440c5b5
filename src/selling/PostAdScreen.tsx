// The screen on which a seller posts a new listing or changes one of their own: photos (camera or
// library), a draft of title, category and description from the photos, category, price, a
// known or newly added location, and the description with its checklist. Saved as one upload.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import type { AppNavigation, AppRoute } from '@/app/navigation/routes';
import { checkAndPromptNotifications } from '@/app/notifications/promptNotifications';
import type { Listing } from '@/backend/listing';
import { Button } from '@/ui/Button';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';
import { useTimers } from '@/ui/useTimers';

import { AiTextArea } from './AiTextArea';
import { DraftBanner } from './post/DraftBanner';
import { DraftWithAiButton } from './post/DraftWithAiButton';
import { LocationSearch } from './post/LocationSearch';
import { NewLocationCard } from './post/NewLocationCard';
import { PhotoStrip } from './post/PhotoStrip';
import { Pills } from './post/Pills';
import { DESCRIPTION_MIN, photoButtonLabel } from './post/postRules';
import { useLocationField } from './post/useLocationField';
import { usePhotoDraft } from './post/usePhotoDraft';
import { usePhotoPicker } from './post/usePhotoPicker';
import { usePostCatalog } from './post/usePostCatalog';
import { usePostForm } from './post/usePostForm';
import { useSaveListing } from './post/useSaveListing';

/**
 * A fixed offset into the scroll content, not a measured position. Rows that come and go above the
 * description, such as subcategory pills or the new-location card, move the field but not this
 * target, so recheck the value when the layout above it changes.
 */
const DESCRIPTION_SCROLL_Y = 1000;
const DESCRIPTION_SCROLL_DELAY_MS = 300;
const LOCATION_SCROLL_DELAY_MS = 100;
/**
 * Counted from the moment navigation to the listing overview is requested, not from the end of the
 * upload.
 */
const NOTIFICATION_PROMPT_DELAY_MS = 500;

/**
 * Form state lives in `usePostForm`; the location, photo and draft hooks get that same state and
 * its setters, so all of them write into one object and no field has state of its own here. Hook
 * order follows the data: the catalog supplies `categories` to the form, and the form feeds the
 * rest.
 */
export function PostAdScreen() {
  const { t } = useTranslation('selling');
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'Post'>>();
  // Null means a new listing. `params` is undefined when the tab is opened without any, hence the
  // optional chaining. The same value picks the header and button texts and tells the form and
  // save hooks which listing is being edited.
  const ad: Listing | null = route.params?.ad ?? null;
  const { user } = useAuth();
  // Guests are not turned away at this point: they see a notice above the fields and can still
  // fill them in. The flag goes to the draft and save hooks.
  const signedIn = Boolean(user);

  const { categories, known, refreshLocations } = usePostCatalog();
  // `update` takes a patch of some fields, as in `update({ title })`, while `setForm` is also
  // called with a function of the previous state, for changes that depend on it. `form` is one
  // render's snapshot: code resuming after an await still sees the old values in it.
  const { form, formRef, setForm, update, hasContent, clearForm, confirmClearForm } = usePostForm(
    ad,
    categories,
  );
  // `refreshLocations` is shared with the save hook, so both work on the `known` list held by the
  // catalog hook.
  const location = useLocationField({ form, update, known, refreshLocations });
  const { pickImages, removePhoto } = usePhotoPicker({ form, formRef, setForm });
  const { drafting, draftDisabled, draftFromPhotos } = usePhotoDraft({
    signedIn,
    form,
    formRef,
    setForm,
    categories,
  });

  // Null until the scroll view mounts and again after it unmounts, so the delayed callbacks below
  // reach it through `?.`.
  const scrollRef = useRef<ScrollView>(null);
  const { later } = useTimers();

  const { posting, save } = useSaveListing({
    ad,
    signedIn,
    form,
    clearForm,
    refreshLocations,
    // Runs with `edited` telling the two outcomes apart: a changed listing leads back to the
    // seller's own list, a new one to the list of all ads. Only the second path goes on to the
    // notification prompt.
    onDone: (edited) => {
      if (edited) {
        navigation.navigate('MyAds', { screen: 'MyAdsList' });
      } else {
        navigation.navigate('Home', { screen: 'AllAds' });
        // Scheduled after `navigate`, so the prompt is held back while the screen changes. `void`
        // marks the promise as deliberately not awaited.
        later(() => void checkAndPromptNotifications(), NOTIFICATION_PROMPT_DELAY_MS);
      }
    },
  });

  // Null while the categories are still empty or no id matches. The subcategory block then stays
  // hidden and the description helper gets an undefined category name.
  const chosenCategory = categories.find((c) => c.id === form.categoryId) ?? null;
  const subChoices = chosenCategory?.subCategories ?? [];
  // Only colours the counter; the save button below does not depend on it. A text of exactly
  // `DESCRIPTION_MIN` passes. `length` counts UTF-16 units, spaces included, so one emoji can add
  // 2 or more.
  const descriptionOk = form.description.length >= DESCRIPTION_MIN;

  // `keyboardShouldPersistTaps="handled"` lets a tap on a pill or suggestion register while the
  // keyboard is open, instead of merely closing it. Choosing another category empties
  // `subCategory`, because the old value belongs to the old category's choices; tapping the
  // category already chosen returns the same state object and so keeps the subcategory. Price
  // stays the typed string. The description helper receives the picked location's name, or the raw
  // search text while none is picked.
  return (
    <View style={SURFACE.page}>
      <ScreenHeader
        title={ad ? t('editAd') : t('postAdForm')}
        right={
          <Button
            label=""
            icon="refresh"
            iconColor={COLORS.white}
            onPress={confirmClearForm}
            disabled={!hasContent}
            style={[styles.clear, !hasContent && styles.dim]}
            aria-label={t('clearFormLabel')}
          />
        }
      />
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="post-scroll"
      >
        {!user && <Text style={styles.guest}>{t('mustLoginToPost')}</Text>}

        <Text style={styles.label}>{t('photos')}</Text>
        <Text style={styles.hint}>{t('photosHint')}</Text>
        <View style={styles.photoRow}>
          <Button
            label={photoButtonLabel(form.newPhotos.length)}
            icon="camera"
            iconColor={COLORS.primary}
            variant="soft"
            onPress={pickImages}
            style={styles.addPhotos}
            textStyle={styles.addPhotosText}
            accessibilityHint={t('addPhotosHint')}
          />
          <DraftWithAiButton
            loading={drafting}
            disabled={draftDisabled}
            onPress={draftFromPhotos}
          />
        </View>
        {form.draftResult && <DraftBanner result={form.draftResult} />}
        <PhotoStrip existing={form.existingPhotos} added={form.newPhotos} onRemove={removePhoto} />

        <Text style={styles.label}>{t('titleField')}</Text>
        <TextInput
          value={form.title}
          onChangeText={(title) => update({ title })}
          placeholder={t('titlePlaceholder')}
          placeholderTextColor={COLORS.textMuted}
          style={styles.input}
          aria-label={t('title')}
        />

        <Text style={styles.label}>{t('categoryField')}</Text>
        <Pills
          label={t('category')}
          options={categories.map((c) => ({ key: c.id, name: c.name }))}
          chosen={form.categoryId}
          onChoose={(id) =>
            setForm((f) => (f.categoryId === id ? f : { ...f, categoryId: id, subCategory: '' }))
          }
        />
        {subChoices.length > 0 && (
          <>
            <Text style={styles.label}>{t('subcategory')}</Text>
            <Pills
              label={t('subcategory')}
              options={subChoices.map((s) => ({ key: s, name: s }))}
              chosen={form.subCategory}
              onChoose={(subCategory) => update({ subCategory })}
            />
          </>
        )}

        <Text style={styles.label}>{t('priceField')}</Text>
        <TextInput
          value={form.price}
          onChangeText={(price) => update({ price })}
          keyboardType="numeric"
          placeholder={t('pricePlaceholder')}
          placeholderTextColor={COLORS.textMuted}
          style={styles.input}
          aria-label={t('price')}
        />

        <Text style={styles.label}>{t('locationField')}</Text>
        <LocationSearch
          search={form.locationSearch}
          suggestions={location.suggestions}
          offerNew={location.offerNew}
          onChangeText={location.typeSearch}
          onFocus={() => {
            // Opened before the scroll is scheduled, so that whatever the list adds to the content
            // height has time to be laid out.
            location.openSuggestions();
            // `scrollToEnd` works out the end when it runs, not when it is scheduled. Called at
            // once, it would aim at the height from before the suggestions appeared.
            later(
              () => scrollRef.current?.scrollToEnd({ animated: true }),
              LOCATION_SCROLL_DELAY_MS,
            );
          }}
          onChoose={location.chooseLocation}
          onAddNew={location.openNewLocationForm}
        />
        {form.newLocation && (
          <NewLocationCard
            form={form.newLocation}
            districtSearch={form.districtSearch}
            districtMatches={location.districtMatches}
            districtListOpen={form.districtListOpen}
            saving={location.savingLocation}
            onClose={location.closeNewLocation}
            onCityChange={location.changeCity}
            onConfirmCity={location.confirmCity}
            onBack={location.backToCity}
            onDistrictType={location.typeDistrict}
            onPickDistrict={location.pickDistrict}
            onSave={location.saveNewLocation}
          />
        )}

        <Text style={styles.label}>
          {t('descriptionField')}{' '}
          <Text style={{ color: descriptionOk ? COLORS.successDark : COLORS.errorDark }}>
            {t('descriptionLength', { length: form.description.length, min: DESCRIPTION_MIN })}
          </Text>
        </Text>
        <AiTextArea
          value={form.description}
          onChange={(description) => update({ description })}
          category={chosenCategory?.name}
          subcategory={form.subCategory}
          title={form.title}
          price={form.price}
          location={form.location?.name ?? form.locationSearch}
          onFocus={() =>
            later(
              () => scrollRef.current?.scrollTo({ y: DESCRIPTION_SCROLL_Y, animated: true }),
              DESCRIPTION_SCROLL_DELAY_MS,
            )
          }
        />

        <Button
          label={ad ? t('saveChanges') : t('postAdForm')}
          onPress={save}
          busy={posting}
          style={[styles.save, posting && styles.dim]}
          textStyle={styles.saveText}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Vertical spacing adds up: the content `gap` of 8 plus a label's `marginTop` of 10 leaves 18
 * between one field and the next label, but 8 between a label and its own field. `dim` comes last
 * in the style arrays that use it, so its opacity wins.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48, gap: 8 },
  clear: {
    width: 36,
    height: 36,
    paddingVertical: 0,
    paddingHorizontal: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  dim: { opacity: 0.45 },
  guest: {
    color: COLORS.errorDark,
    fontWeight: '700',
    backgroundColor: 'rgba(239, 68, 68, 0.08)',
    borderRadius: RADIUS.md,
    padding: 10,
  },
  label: { fontSize: 14, fontWeight: '800', color: COLORS.text, marginTop: 10 },
  hint: { fontSize: 12, color: COLORS.textMuted },
  photoRow: { flexDirection: 'row', gap: 10, alignItems: 'center', flexWrap: 'wrap' },
  addPhotos: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.primary,
  },
  addPhotosText: { fontWeight: '800', fontSize: 14 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.borderStrong,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.cardSolid,
    paddingHorizontal: 12,
    paddingVertical: 11,
    fontSize: 15,
    color: COLORS.text,
  },
  save: { marginTop: 18, paddingVertical: 15 },
  saveText: { fontWeight: '800', fontSize: 16 },
});
