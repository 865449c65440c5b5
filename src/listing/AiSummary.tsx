// "AI Summary": the listing's key features as the backend's AI reads them from the description,
// one row per feature, each row sliding in after the one before (in the browser as a CSS animation,
// so no script runs for it frame by frame).
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { readAdSummary, summarizeAd, type SummaryFact } from '@/backend/api/ai';
import { isRecord } from '@/backend/readers';
import { EmptyText } from '@/ui/EmptyText';
import { liveScope } from '@/ui/liveness';
import { COLORS, RADIUS } from '@/ui/theme';

import { GEMINI } from './ai/gemini';
import { GeminiCardBackground } from './ai/GeminiCardBackground';
import { GradientText } from './ai/GradientText';
import { widestWordWidth } from './ai/textLines';
import { SparklesIcon } from './ai/SparklesIcon';
import { USE_NATIVE_DRIVER } from './ai/useNativeDriver';
import { useAnimatedNumber } from './ai/useAnimatedNumber';
import { summaryLabel } from './summaryLabel';

/**
 * The listing fields may be missing or null. The cached summary is unknown because its shape is
 * checked at run time before use.
 */
type Props = {
  adId?: string | null;
  adTitle?: string | null;
  category?: string | null;
  subCategory?: string | null;
  description?: string | null;
  cachedSummary?: unknown;
};

/**
 * An answer together with the listing fields it was asked for, so that it is never shown for other
 * fields.
 */
type Result = { key: string; facts: SummaryFact[]; failed: boolean };

/**
 * The width for a label shown as sent, and the least width for a translated one.
 */
const KEY_COLUMN = 110;
/** A translated label's column widens up to this so that none of its words is cut. */
const MAX_KEY_COLUMN = 150;
/**
 * Used both to draw a label and to measure its widest word; the two must agree or the column is
 * sized for different text.
 */
const LABEL_SIZE = 13;
/** Each row slides up this far and fades in, this long, this much after the row before it. */
const SLIDE_PX = 10;
const SLIDE_MS = 500;
/**
 * Rows overlap: the fourth row (index 3) starts after 210 ms and comes to rest at 710 ms.
 */
const ROW_STAGGER_MS = 70;
const IS_WEB = Platform.OS === 'web';

/**
 * Null means there is no usable cache and the backend may be asked. The record is wrapped in
 * `data` to give the reader the same shape as a response. An array counts as a cache even when it
 * is empty, because an empty array is truthy.
 */
function cachedFacts(cached: unknown): SummaryFact[] | null {
  if (!isRecord(cached)) return null;
  if (Object.keys(cached).length === 0) return null;
  return readAdSummary({ data: cached });
}

/**
 * What is shown follows from the cache, the latest result and the current fields, worked out
 * afresh on each render. A cache comes first, then loading, failure, rows, and last the text for
 * no features.
 */
export function AiSummary({
  adId,
  adTitle,
  category,
  subCategory,
  description,
  cachedSummary,
}: Props) {
  const { t } = useTranslation('listing');
  // Stays at zero until the first layout, which is why the text widths below have lower limits.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [result, setResult] = useState<Result | null>(null);
  const cached = cachedFacts(cachedSummary);
  // An id alone is enough. Without one, title, category and description must all be non-empty; a
  // missing subcategory never prevents asking.
  const canAsk = !cached && (!!adId || (!!adTitle && !!category && !!description));
  // JSON keeps the fields apart, where plain joining could make two different listings look alike.
  // Null and undefined give the same key, and both are sent as empty strings.
  const key = JSON.stringify([adId, adTitle, category, subCategory, description]);

  // When a field changes, the cleanup ends the old scope before the new request starts, so a late
  // answer for the previous listing is dropped. The cached object is not a dependency; only its
  // effect on `canAsk` matters, so passing an equal new object does not ask again.
  useEffect(() => {
    if (!canAsk) return;
    const scope = liveScope();
    summarizeAd({
      adId: adId ?? '',
      adTitle: adTitle ?? '',
      category: category ?? '',
      subCategory: subCategory ?? '',
      description: description ?? '',
    }).then(
      (facts) => {
        if (scope.isLive()) setResult({ key, facts, failed: false });
      },
      () => {
        // A failure is stored under its key like an answer, so it is not retried until a field or
        // `canAsk` changes.
        if (scope.isLive()) setResult({ key, facts: [], failed: true });
      },
    );
    // React calls this as a plain function on unmount or before the next run, so `end` must work
    // without `this`.
    return scope.end;
  }, [canAsk, key, adId, adTitle, category, subCategory, description]);

  // A result for other fields counts as none. After a change the old rows therefore vanish in that
  // same render, before the effect has run.
  const current = result && result.key === key ? result : null;
  // Loading is derived and has no flag of its own, so it cannot stay on: either a result with this
  // key exists or the answer is still awaited.
  const loading = canAsk && current === null;
  const facts = cached ?? current?.facts ?? [];
  // A cache that arrives after a failed request hides the failure.
  const failed = !cached && !!current?.failed;
  // Padding (32), icon (18) and gap (8) take 58 of the card's width, and 70 leaves a little over.
  // A card 360 wide gives 290; before the first layout this is 0 and the title uses its minimum of
  // 120.
  const titleWidth = Math.max(0, size.width - 70);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new size object would cause a render even with equal numbers, so it is set only when a
    // side has really changed.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  return (
    <View
      style={styles.card}
      onLayout={onLayout}
      testID="ai-summary"
      role="region"
      aria-label={t('aiSummary')}
    >
      <GeminiCardBackground width={size.width} height={size.height} />
      <View style={styles.header}>
        <SparklesIcon size={18} />
        <GradientText text={t('aiSummary')} fontSize={16} width={Math.max(120, titleWidth)} />
      </View>
      {loading ? (
        <GradientText
          text={t('analysingDescription')}
          fontSize={13}
          fontWeight="600"
          width={Math.max(160, size.width - 32)}
          align="center"
          style={styles.loading}
        />
      ) : failed ? (
        <Text style={styles.error}>{t('summaryFailed')}</Text>
      ) : facts.length > 0 ? (
        <View>
          {facts.map((f, i) => (
            <SummaryRow key={`${i}-${f.label}`} fact={f} index={i} last={i === facts.length - 1} />
          ))}
        </View>
      ) : (
        <EmptyText>{t('noKeyFeatures')}</EmptyText>
      )}
    </View>
  );
}

/**
 * A label that came back unchanged keeps the fixed column and wraps. A translated one gets the
 * width of its widest word, held between 110 and 150: 95 gives 110, 132 stays 132, and 180 gives
 * 150.
 */
function SummaryRow({ fact, index, last }: { fact: SummaryFact; index: number; last: boolean }) {
  const entrance = useRowEntrance(index);
  const label = summaryLabel(fact.label);
  const labelWidth =
    label === fact.label
      ? KEY_COLUMN
      : Math.min(MAX_KEY_COLUMN, Math.max(KEY_COLUMN, widestWordWidth(label, LABEL_SIZE)));
  return (
    <Animated.View style={[styles.row, !last && styles.rowBorder, entrance]}>
      <GradientText text={label} fontSize={LABEL_SIZE} width={labelWidth} wrap />
      <Text style={styles.value}>{fact.value}</Text>
    </Animated.View>
  );
}

/** The row's slide-in: the browser's own animation on the web, the native driver on the phone. */
function useRowEntrance(index: number) {
  // In the browser the value starts at its end and is never animated, since the keyframes do the
  // work there.
  const progress = useAnimatedNumber(IS_WEB ? 1 : 0);
  const started = useRef(false);
  useEffect(() => {
    if (IS_WEB || started.current) return;
    started.current = true;
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      delay: ROW_STAGGER_MS * index,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    anim.start();
    return () => anim.stop();
  }, [progress, index]);
  // This return comes after the hooks, so they run in the same order on both platforms. Only the
  // delay differs between rows; the rest of the animation is shared.
  if (IS_WEB) return [cssEntrance.slideIn, { animationDelay: `${ROW_STAGGER_MS * index}ms` }];
  // At 0 the row sits 10 px low and transparent, at 1 it is in place and opaque. Opacity and
  // transforms do not affect layout, which the native driver requires.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_PX, 0] });
  return { opacity: progress, transform: [{ translateY }] };
}

/**
 * The hidden overflow clips the drawn background to the card's rounded corners. The value takes
 * whatever width the label column leaves.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: GEMINI.border,
    backgroundColor: COLORS.cardSolid,
    padding: 16,
    marginBottom: 16,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  loading: { alignSelf: 'center', marginVertical: 10 },
  error: { color: COLORS.errorDark, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 9, gap: 10 },
  rowBorder: { borderBottomWidth: 1, borderBottomColor: GEMINI.rowBorder },
  value: { flex: 1, fontSize: 13, color: COLORS.text, lineHeight: 18 },
});

// Keyframes take transforms as CSS text; CSS's ease-out is the phone's Easing.out(Easing.ease).
const cssEntrance = StyleSheet.create({
  slideIn: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: `translateY(${SLIDE_PX}px)` },
        '100%': { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  },
} as Record<'slideIn', object>);
