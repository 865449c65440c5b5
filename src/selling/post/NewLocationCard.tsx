// The two-step card that adds a location the list does not know: first the city, then the
// district, chosen from the districts known for that city (or all of them).
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { COLORS, RADIUS, SHADOW } from '@/ui/theme';

/**
 * Belongs to the parent; this card only displays it and asks for changes. `locality` is shown but
 * cannot be edited here, `city` is the text of the first step, and an empty `district` means that
 * none has been picked yet.
 */
export type NewLocationForm = {
  locality: string;
  city: string;
  district: string;
  step: 'city' | 'district';
};

/**
 * The callbacks only report what the user did. The card does not change step, pick a district or
 * close by itself, so the parent has to update `form` before anything moves.
 */
type Props = {
  form: NewLocationForm;
  /**
   * The text in the district box, kept apart from `form.district`. Typing "Ern" while
   * `form.district` is still empty filters the list but leaves the save button off.
   */
  districtSearch: string;
  districtMatches: readonly string[];
  /**
   * The parent's switch for the list. After a pick the search text may well be non-blank, so the
   * list goes away only if the parent closes it or has no more matches.
   */
  districtListOpen: boolean;
  /**
   * While true, both inputs and all buttons are locked, close and back included, so the form
   * cannot be changed from this card during a save.
   */
  saving: boolean;
  onClose: () => void;
  onCityChange: (city: string) => void;
  onConfirmCity: () => void;
  onBack: () => void;
  onDistrictType: (text: string) => void;
  onPickDistrict: (district: string) => void;
  onSave: () => void;
};

const SLIDE_MS = 300;
/**
 * Distance in layout units from which a step slides in; its sign gives the side.
 */
const SLIDE_FROM = 40;
// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Both steps share the header, where the first dot is always lit and the second lights at the
 * district step. The path there also grows from the locality alone to locality and city, so the
 * confirmed city stays visible once its input is gone.
 */
export function NewLocationCard({
  form,
  districtSearch,
  districtMatches,
  districtListOpen,
  saving,
  onClose,
  onCityChange,
  onConfirmCity,
  onBack,
  onDistrictType,
  onPickDistrict,
  onSave,
}: Props) {
  const { t } = useTranslation('selling');
  // The initializer function makes one `Animated.Value` that lasts as long as the card. Creating
  // it directly in the render body would give each render a new value and, through the effect's
  // dependencies, a new slide.
  const [slide] = useState(() => new Animated.Value(0));
  const atDistrict = form.step === 'district';

  // Runs on mount and whenever the step changes, not on each keystroke. The district step starts
  // at +40 and comes in from the right; the city step starts at -40 and comes in from the left,
  // which makes going back look like the reverse move.
  useEffect(() => {
    slide.setValue(atDistrict ? SLIDE_FROM : -SLIDE_FROM);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    // Stops a slide still under way before the next one sets its own start, and also when the card
    // is closed.
    return () => animation.stop();
  }, [atDistrict, slide]);

  // A city of spaces only counts as blank and turns the tick off. The keyboard's submit key calls
  // `onConfirmCity` without this check, so the handler has to cope with a blank city.
  const cityBlank = form.city.trim() === '';
  // Depends on the picked district, not on the typed text, so a half-typed name cannot be saved.
  // If the parent keeps `form.district` while the text changes, the tick stays on for the earlier
  // pick.
  const canSave = form.district !== '' && !saving;
  // An empty search box shows no list even when it is open, and no matches means no empty bordered
  // frame.
  const showDistricts =
    districtListOpen && districtSearch.trim() !== '' && districtMatches.length > 0;

  // The two branches have different elements at each position, so React mounts a fresh input on
  // every change of step and `autoFocus` takes effect each time. Lining the branches up could make
  // React reuse the input and leave it unfocused. District names serve as keys and therefore must
  // be unique.
  return (
    <View style={styles.card} testID="new-location-card">
      <View style={styles.top}>
        <Text style={styles.eyebrow} numberOfLines={1}>
          {atDistrict ? `${form.locality} > ${form.city}` : form.locality}
        </Text>
        <View style={styles.dots}>
          <View style={[styles.dot, styles.dotOn]} />
          <View style={[styles.dot, atDistrict && styles.dotOn]} />
        </View>
        <Button
          label=""
          icon="x"
          iconColor={COLORS.textMuted}
          variant="plain"
          onPress={onClose}
          disabled={saving}
          hitSlop={8}
          style={styles.close}
          aria-label={t('closeNewLocation')}
        />
      </View>

      <Animated.View style={{ transform: [{ translateX: slide }] }}>
        {atDistrict ? (
          <>
            <Button
              label={t('back')}
              variant="link"
              onPress={onBack}
              disabled={saving}
              style={styles.back}
              textStyle={styles.backText}
            />
            <Text style={styles.question}>{t('whatIsTheDistrict')}</Text>
            <View style={styles.inputRow}>
              <TextInput
                value={districtSearch}
                onChangeText={onDistrictType}
                editable={!saving}
                placeholder={t('searchDistrict')}
                placeholderTextColor={COLORS.textMuted}
                style={styles.input}
                aria-label={t('district')}
                autoFocus
              />
              <Button
                label=""
                icon="check"
                iconColor={COLORS.white}
                onPress={onSave}
                disabled={!canSave}
                busy={saving}
                style={[styles.tick, !canSave && styles.tickDisabled]}
                aria-label={t('addLocation')}
              />
            </View>
            {showDistricts && (
              <View style={styles.list}>
                {districtMatches.map((d) => (
                  <Button
                    key={d}
                    label={d}
                    variant="plain"
                    onPress={() => onPickDistrict(d)}
                    disabled={saving}
                    style={styles.item}
                    textStyle={styles.itemText}
                  />
                ))}
              </View>
            )}
          </>
        ) : (
          <>
            <Text style={styles.question}>{t('whatIsTheCity')}</Text>
            <View style={styles.inputRow}>
              <TextInput
                value={form.city}
                onChangeText={onCityChange}
                editable={!saving}
                placeholder={t('cityPlaceholder')}
                placeholderTextColor={COLORS.textMuted}
                style={styles.input}
                returnKeyType="next"
                onSubmitEditing={onConfirmCity}
                aria-label={t('city')}
                autoFocus
              />
              <Button
                label=""
                icon="check"
                iconColor={COLORS.white}
                onPress={onConfirmCity}
                disabled={cityBlank || saving}
                style={[styles.tick, (cityBlank || saving) && styles.tickDisabled]}
                aria-label={t('continue')}
              />
            </View>
          </>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card keeps the sliding step from being drawn outside its edges while
 * it is still shifted.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 8,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.cardSolid,
    borderWidth: 1,
    borderColor: COLORS.accentLight,
    padding: 12,
    overflow: 'hidden',
    ...SHADOW.small,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  eyebrow: { flex: 1, fontSize: 12, fontWeight: '800', color: COLORS.primaryDark },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: COLORS.border },
  dotOn: { backgroundColor: COLORS.primary },
  close: { paddingVertical: 0, paddingHorizontal: 0 },
  back: { alignSelf: 'flex-start', paddingVertical: 4 },
  backText: { fontSize: 13 },
  question: { fontSize: 14, fontWeight: '700', color: COLORS.text, marginBottom: 8 },
  inputRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.borderStrong,
    borderRadius: RADIUS.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: COLORS.text,
  },
  tick: {
    width: 42,
    height: 42,
    paddingVertical: 0,
    paddingHorizontal: 0,
    backgroundColor: COLORS.primary,
  },
  tickDisabled: { opacity: 0.4 },
  list: {
    marginTop: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
  },
  item: {
    justifyContent: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 0,
  },
  itemText: { fontSize: 14, fontWeight: 'normal', textAlign: 'left' },
});
