// The screen on which a seller posts a new listing or changes one of their own: photos (camera or
// library), a draft of title, category and description from the photos, category, price, a
// known or newly added location, and the description with its checklist. Saved as one upload.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import type { AppNavigation, AppRoute } from '@/app/navigation/routes';
import { checkAndPromptNotifications } from '@/app/notifications/promptNotifications';
import { extractAdFromImages, saveListing } from '@/backend/api/uploads';
import { addLocation, formatLocationName, locationId } from '@/backend/api/users';
import { sessionCategories, sessionLocations } from '@/backend/catalog';
import type { Listing } from '@/backend/listing';
import { showAlert } from '@/platform/alert';
import {
  pickFromLibrary,
  requestCameraPermission,
  takePhoto,
  type PickedImage,
} from '@/platform/imagePicker';
import { error as logError, warn } from '@/platform/log';
import { Icon } from '@/ui/Icon';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, RADIUS, SURFACE } from '@/ui/theme';
import { useTimers } from '@/ui/useTimers';

import { AiTextArea } from './AiTextArea';
import { draftOutcomeAlert, fillFormFromAiDraft } from './post/aiDraft';
import { DraftBanner } from './post/DraftBanner';
import { DraftWithAiButton } from './post/DraftWithAiButton';
import { NewLocationCard } from './post/NewLocationCard';
import { PhotoStrip } from './post/PhotoStrip';
import { Pills } from './post/Pills';
import { EMPTY_FORM, formForListing, type PostForm, withListingCategory } from './post/postForm';
import {
  PHOTO_QUALITY,
  canAddAsNewLocation,
  type CategoryEntry,
  checkBeforePost,
  DESCRIPTION_MIN,
  exactDistrictChoice,
  getDistrictChoicesForCity,
  hasFormContent,
  type KnownLocation,
  matchDistricts,
  matchLocations,
  PHOTO_LIMIT,
  photoButtonLabel,
  splitNewLocationText,
  suggestDistrictForCity,
  toCategoryEntries,
  toKnownLocations,
} from './post/postRules';

const DESCRIPTION_SCROLL_Y = 1000;
const DESCRIPTION_SCROLL_DELAY_MS = 300;
const LOCATION_SCROLL_DELAY_MS = 100;
const NOTIFICATION_PROMPT_DELAY_MS = 500;

export function PostAdScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'Post'>>();
  const ad: Listing | null = route.params?.ad ?? null;
  const { user } = useAuth();

  const [categories, setCategories] = useState<CategoryEntry[]>([]);
  const [known, setKnown] = useState<KnownLocation[]>([]);
  const [form, setForm] = useState<PostForm>(() => (ad ? formForListing(ad, []) : EMPTY_FORM));
  const [savingLocation, setSavingLocation] = useState(false);
  const [posting, setPosting] = useState(false);
  const [drafting, setDrafting] = useState(false);

  const scrollRef = useRef<ScrollView>(null);
  const { later } = useTimers();
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);

  // Set-up: again whenever another listing (or none) is passed in; an edited listing's category
  // is chosen as soon as the category list is there.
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

  const loadLocations = useCallback(async () => {
    try {
      const records = await sessionLocations.refresh();
      if (records) setKnown(toKnownLocations(records));
    } catch (e) {
      warn('Could not load locations', e);
    }
  }, []);

  useEffect(() => {
    let active = true;
    sessionCategories
      .load()
      .then((records) => {
        if (active && records) setCategories(toCategoryEntries(records));
      })
      .catch((e: unknown) => warn('Could not load categories', e));
    sessionLocations
      .load()
      .then((records) => {
        if (active && records) setKnown(toKnownLocations(records));
      })
      .catch((e: unknown) => warn('Could not load locations', e));
    return () => {
      active = false;
    };
  }, []);

  const update = (change: Partial<PostForm>) => setForm((f) => ({ ...f, ...change }));

  const chosenCategory = categories.find((c) => c.id === form.categoryId) ?? null;
  const subChoices = chosenCategory?.subCategories ?? [];
  const locationText = form.location?.name ?? form.locationSearch;
  const hasContent = hasFormContent({
    ...form,
    photoCount: form.newPhotos.length + form.existingPhotos.length,
    hasDraftResult: form.draftResult !== null,
    newLocationOpen: form.newLocation !== null,
  });

  // ---- location search and the new-location card ----------------------------------------
  const suggestions = useMemo(
    () => (form.locationListOpen ? matchLocations(known, form.locationSearch) : []),
    [form.locationListOpen, known, form.locationSearch],
  );
  const offerNew =
    form.locationListOpen &&
    form.locationSearch !== '' &&
    canAddAsNewLocation(known, form.locationSearch);
  const districtChoices = useMemo(
    () => getDistrictChoicesForCity(known, form.newLocation?.city ?? ''),
    [known, form.newLocation?.city],
  );

  const resetDistrictSearch = { districtSearch: '', districtListOpen: false };

  const openNewLocationForm = () => {
    const { locality, city } = splitNewLocationText(form.locationSearch);
    update({
      locationListOpen: false,
      ...resetDistrictSearch,
      newLocation: { locality, city, district: '', step: 'city' },
    });
  };

  const confirmCityStep = () => {
    const nl = form.newLocation;
    if (!nl) return;
    if (nl.city.trim() === '') {
      showAlert('Missing city', 'Please enter a city.');
      return;
    }
    const district = suggestDistrictForCity(known, nl.city);
    update({
      newLocation: { ...nl, step: 'district', district },
      districtSearch: district,
      districtListOpen: false,
    });
  };

  const goBackToCityStep = () => {
    if (!form.newLocation) return;
    update({
      newLocation: { ...form.newLocation, step: 'city', district: '' },
      ...resetDistrictSearch,
    });
  };

  const typeDistrict = (text: string) => {
    if (!form.newLocation) return;
    update({
      districtSearch: text,
      districtListOpen: text.trim() !== '' ? true : form.districtListOpen,
      newLocation: { ...form.newLocation, district: exactDistrictChoice(districtChoices, text) },
    });
  };

  const pickDistrict = (district: string) => {
    if (!form.newLocation) return;
    update({
      newLocation: { ...form.newLocation, district },
      districtSearch: district,
      districtListOpen: false,
    });
  };

  const saveNewLocation = async () => {
    const nl = form.newLocation;
    if (!nl) return;
    const sent = {
      locality: nl.locality.trim(),
      district: nl.district.trim(),
      city: nl.city.trim(),
    };
    if (!sent.locality || !sent.district || !sent.city) {
      showAlert('Missing details', 'Please enter city and district.');
      return;
    }
    setSavingLocation(true);
    try {
      const stored = await addLocation(sent);
      const name = formatLocationName(stored);
      void loadLocations();
      update({
        location: { id: locationId(stored), name },
        locationSearch: name,
        newLocation: null,
        ...resetDistrictSearch,
      });
    } catch (e) {
      logError('Could not add location', e);
      showAlert('Error', 'Could not add location. Please try again.');
    } finally {
      setSavingLocation(false);
    }
  };

  // ---- photos ------------------------------------------------------------------------------
  const addAssets = (assets: readonly PickedImage[]) =>
    setForm((f) => ({ ...f, newPhotos: [...f.newPhotos, ...assets].slice(0, PHOTO_LIMIT) }));

  const openGallery = async () => {
    try {
      const result = await pickFromLibrary({
        selectionLimit: PHOTO_LIMIT - formRef.current.newPhotos.length,
        quality: PHOTO_QUALITY,
      });
      if (!result.canceled) addAssets(result.assets);
    } catch (e) {
      warn('Photo library failed', e);
    }
  };

  const openCamera = async () => {
    const fallback = 'Could not open the camera. Please check app permissions.';
    try {
      const permission = await requestCameraPermission();
      if (!permission.granted) {
        showAlert('Camera unavailable', fallback);
        return;
      }
      const result = await takePhoto({ quality: PHOTO_QUALITY });
      if (!result.canceled) addAssets(result.assets);
    } catch (e) {
      const message = e instanceof Error && e.message ? e.message : fallback;
      showAlert('Camera unavailable', message);
    }
  };

  const pickImages = () => {
    if (form.newPhotos.length >= PHOTO_LIMIT) {
      showAlert('Limit reached', `You can add up to ${PHOTO_LIMIT} images.`);
      return;
    }
    showAlert(
      'Add Photos',
      'Choose how you want to add an image.',
      [
        { text: 'Take Photo', onPress: () => void openCamera() },
        { text: 'Choose from Gallery', onPress: () => void openGallery() },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  // ---- photo draft -------------------------------------------------------------------------
  const fillWithAiFromPhotos = async () => {
    if (!user) {
      showAlert('Login required', 'Please sign in to use AI fill.');
      return;
    }
    if (form.newPhotos.length === 0 && form.existingPhotos.length === 0) {
      showAlert('Add photos', 'Add at least one photo first.');
      return;
    }
    if (form.newPhotos.length === 0) {
      showAlert(
        'New photo needed',
        'Add a new photo to analyze (existing listing photos aren’t re-uploaded).',
      );
      return;
    }
    setDrafting(true);
    update({ draftResult: null });
    try {
      const draft = await extractAdFromImages(
        form.newPhotos.slice(0, PHOTO_LIMIT),
        categories.map((c) => ({ name: c.name, subCategory: c.subCategories })),
      );
      // Only what is empty now is filled: text typed while the draft ran stays.
      const { result } = fillFormFromAiDraft(formRef.current, draft, categories);
      setForm((f) => ({
        ...f,
        ...fillFormFromAiDraft(f, draft, categories).form,
        draftResult: result,
      }));
      const outcome = draftOutcomeAlert(result);
      showAlert(outcome.title, outcome.message);
    } catch (e) {
      warn('AI photo analysis failed', e);
      const message = e instanceof Error && e.message ? e.message : 'Please try again.';
      showAlert('AI photo analysis failed', message);
    } finally {
      setDrafting(false);
    }
  };

  // ---- save and clear ----------------------------------------------------------------------
  const clearForm = () => setForm(EMPTY_FORM);

  const confirmClearForm = () => {
    if (!hasContent) return;
    showAlert('Clear form?', 'This will remove all photos and fields you have filled in.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: clearForm },
    ]);
  };

  const handlePost = async () => {
    const problem = checkBeforePost({
      hasUser: Boolean(user),
      title: form.title,
      price: form.price,
      description: form.description,
      location: form.location,
      categoryId: form.categoryId,
    });
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    const editing = ad;
    setPosting(true);
    try {
      await saveListing(
        editing
          ? { mode: 'edit', id: editing.id, existingImages: form.existingPhotos }
          : { mode: 'new' },
        {
          title: form.title,
          price: form.price,
          location: form.location?.name ?? '',
          category: form.categoryId,
          subCategory: form.subCategory || null,
          description: form.description,
        },
        form.newPhotos,
      );
      void loadLocations();
      showAlert('Success', editing ? 'Your ad has been updated!' : 'Your ad has been posted!', [
        {
          text: 'OK',
          onPress: () => {
            if (editing) {
              navigation.navigate('MyAds', { screen: 'MyAdsList' });
            } else {
              navigation.navigate('Home', { screen: 'AllAds' });
              later(() => void checkAndPromptNotifications(), NOTIFICATION_PROMPT_DELAY_MS);
            }
          },
        },
      ]);
      if (!editing) clearForm();
    } catch (e) {
      logError('Error saving ad:', e);
      showAlert('Error', `Failed to ${editing ? 'update' : 'post'} ad. Please try again.`);
    } finally {
      setPosting(false);
    }
  };

  const descriptionOk = form.description.length >= DESCRIPTION_MIN;
  const draftDisabled = drafting || !user || form.newPhotos.length === 0;

  return (
    <View style={SURFACE.page}>
      <ScreenHeader
        title={ad ? 'Edit Ad' : 'Post Ad'}
        right={
          <Pressable
            onPress={confirmClearForm}
            disabled={!hasContent}
            style={[styles.clear, !hasContent && styles.dim]}
            accessibilityRole="button"
            accessibilityLabel="Clear form"
            accessibilityState={{ disabled: !hasContent }}
          >
            <Icon name="refresh" size={18} color={COLORS.white} />
          </Pressable>
        }
      />
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="post-scroll"
      >
        {!user && <Text style={styles.guest}>You must be logged in to post an ad.</Text>}

        <Text style={styles.label}>Photos</Text>
        <Text style={styles.hint}>
          Add clear photos, then let AI draft the title, category, and description. You still set
          price and location.
        </Text>
        <View style={styles.photoRow}>
          <Pressable
            onPress={pickImages}
            style={styles.addPhotos}
            accessibilityRole="button"
            accessibilityLabel={photoButtonLabel(form.newPhotos.length)}
            accessibilityHint="Take a photo or choose from the gallery"
          >
            <Icon name="camera" size={18} color={COLORS.primary} />
            <Text style={styles.addPhotosText}>{photoButtonLabel(form.newPhotos.length)}</Text>
          </Pressable>
          <DraftWithAiButton
            loading={drafting}
            disabled={draftDisabled}
            onPress={() => void fillWithAiFromPhotos()}
          />
        </View>
        {form.draftResult && <DraftBanner result={form.draftResult} />}
        <PhotoStrip
          existing={form.existingPhotos}
          added={form.newPhotos}
          onRemove={(index) =>
            setForm((f) => ({ ...f, newPhotos: f.newPhotos.filter((_, i) => i !== index) }))
          }
        />

        <Text style={styles.label}>Title *</Text>
        <TextInput
          value={form.title}
          onChangeText={(title) => update({ title })}
          placeholder="e.g. iPhone 13 Pro Max"
          placeholderTextColor={COLORS.textMuted}
          style={styles.input}
          accessibilityLabel="Title"
        />

        <Text style={styles.label}>Category *</Text>
        <Pills
          label="Category"
          options={categories.map((c) => ({ key: c.id, name: c.name }))}
          chosen={form.categoryId}
          onChoose={(id) =>
            setForm((f) => (f.categoryId === id ? f : { ...f, categoryId: id, subCategory: '' }))
          }
        />
        {subChoices.length > 0 && (
          <>
            <Text style={styles.label}>Subcategory</Text>
            <Pills
              label="Subcategory"
              options={subChoices.map((s) => ({ key: s, name: s }))}
              chosen={form.subCategory}
              onChoose={(subCategory) => update({ subCategory })}
            />
          </>
        )}

        <Text style={styles.label}>Price (₹) *</Text>
        <TextInput
          value={form.price}
          onChangeText={(price) => update({ price })}
          keyboardType="numeric"
          placeholder="e.g. 15000"
          placeholderTextColor={COLORS.textMuted}
          style={styles.input}
          accessibilityLabel="Price"
        />

        <Text style={styles.label}>Location *</Text>
        <View style={styles.searchBox}>
          <Icon name="search" size={16} color={COLORS.textMuted} />
          <TextInput
            value={form.locationSearch}
            onChangeText={(locationSearch) =>
              update({ locationSearch, location: null, locationListOpen: true })
            }
            onFocus={() => {
              update({ locationListOpen: true });
              later(
                () => scrollRef.current?.scrollToEnd({ animated: true }),
                LOCATION_SCROLL_DELAY_MS,
              );
            }}
            placeholder="Search city..."
            placeholderTextColor={COLORS.textMuted}
            style={styles.searchInput}
            accessibilityLabel="Location"
          />
        </View>
        {(suggestions.length > 0 || offerNew) && (
          <View style={styles.suggestions} testID="location-suggestions">
            {suggestions.map((l) => (
              <Pressable
                key={l.id ?? l.name}
                onPress={() =>
                  update({ location: l, locationSearch: l.name, locationListOpen: false })
                }
                style={styles.suggestion}
                accessibilityRole="button"
              >
                <Icon name="map-pin" size={14} color={COLORS.primary} />
                <Text style={styles.suggestionText}>{l.name}</Text>
              </Pressable>
            ))}
            {offerNew && (
              <Pressable
                onPress={openNewLocationForm}
                style={styles.suggestion}
                accessibilityRole="button"
              >
                <Icon name="plus" size={14} color={COLORS.success} />
                <Text style={[styles.suggestionText, styles.addNew]}>
                  Add “{form.locationSearch.trim()}” as a new location
                </Text>
              </Pressable>
            )}
          </View>
        )}
        {form.newLocation && (
          <NewLocationCard
            form={form.newLocation}
            districtSearch={form.districtSearch}
            districtMatches={matchDistricts(districtChoices, form.districtSearch)}
            districtListOpen={form.districtListOpen}
            saving={savingLocation}
            onClose={() => update({ newLocation: null, ...resetDistrictSearch })}
            onCityChange={(city) =>
              form.newLocation &&
              update({ newLocation: { ...form.newLocation, city }, districtListOpen: false })
            }
            onConfirmCity={confirmCityStep}
            onBack={goBackToCityStep}
            onDistrictType={typeDistrict}
            onPickDistrict={pickDistrict}
            onSave={() => void saveNewLocation()}
          />
        )}

        <Text style={styles.label}>
          Description *{' '}
          <Text style={{ color: descriptionOk ? COLORS.successDark : COLORS.errorDark }}>
            ({form.description.length}/150 min)
          </Text>
        </Text>
        <AiTextArea
          value={form.description}
          onChange={(description) => update({ description })}
          category={chosenCategory?.name}
          subcategory={form.subCategory}
          title={form.title}
          price={form.price}
          location={locationText}
          onFocus={() =>
            later(
              () => scrollRef.current?.scrollTo({ y: DESCRIPTION_SCROLL_Y, animated: true }),
              DESCRIPTION_SCROLL_DELAY_MS,
            )
          }
        />

        <Pressable
          onPress={() => void handlePost()}
          disabled={posting}
          style={[styles.save, posting && styles.dim]}
          accessibilityRole="button"
          accessibilityLabel={ad ? 'Save Changes' : 'Post Ad'}
          accessibilityState={{ disabled: posting, busy: posting }}
        >
          {posting ? (
            <ActivityIndicator color={COLORS.white} />
          ) : (
            <Text style={styles.saveText}>{ad ? 'Save Changes' : 'Post Ad'}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48, gap: 8 },
  clear: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.md,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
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
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primarySoft,
  },
  addPhotosText: { color: COLORS.primaryDark, fontWeight: '800', fontSize: 14 },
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
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: COLORS.borderStrong,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.cardSolid,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 11, fontSize: 15, color: COLORS.text },
  suggestions: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.cardSolid,
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  suggestionText: { fontSize: 14, color: COLORS.text, flexShrink: 1 },
  addNew: { color: COLORS.successDark, fontWeight: '700' },
  save: {
    marginTop: 18,
    backgroundColor: COLORS.primaryDark,
    borderRadius: RADIUS.md,
    paddingVertical: 15,
    alignItems: 'center',
  },
  saveText: { color: COLORS.white, fontWeight: '800', fontSize: 16 },
});
