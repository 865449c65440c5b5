import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Icon } from '@/ui/Icon';
import { COLORS, RADIUS } from '@/ui/theme';
import { useTimers } from '@/ui/useTimers';

import {
  BANNER_SLIDES,
  bannerTexts,
  type BannerSlide,
  type BannerTarget,
  type BannerTexts,
} from './bannerSlides';

export const FEATURE_BANNER_HEIGHT = 148;
export const BANNER_ADVANCE_MS = 4500;

type Props = { onNavigate?: (tab: BannerTarget) => void };

const IS_WEB = Platform.OS === 'web';
const WEB_SETTLE_MS = 150;
/** The slides after the first fetch their pictures this long after mounting (or once touched). */
export const BANNER_REST_PICTURES_MS = BANNER_ADVANCE_MS - 1500;

/** The feed's strip of promotional slides: turns every 4500 ms, swipeable, dots below. */
export const FeatureBannerCarousel = memo(function FeatureBannerCarousel({ onNavigate }: Props) {
  const { width: pageWidth } = useWindowDimensions();
  const { t } = useTranslation('browse');
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const draggingRef = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const count = BANNER_SLIDES.length;

  // Only the first slide's picture is fetched at start: the others wait until shortly before the
  // first turn, or until the strip is touched, so they do not compete with the feed's first page.
  const [restPictures, setRestPictures] = useState(false);
  const wantRestPictures = useCallback(() => setRestPictures(true), []);
  useEffect(() => {
    const timer = setTimeout(wantRestPictures, BANNER_REST_PICTURES_MS);
    return () => clearTimeout(timer);
  }, [wantRestPictures]);

  const goTo = useCallback(
    (next: number, animated = true) => {
      const target = ((next % count) + count) % count;
      setRestPictures(true);
      indexRef.current = target;
      setIndex(target);
      scrollRef.current?.scrollTo({ x: target * pageWidth, y: 0, animated });
    },
    [count, pageWidth],
  );

  // The period is fixed; a tick that falls while the user drags, or while keyboard focus is on a
  // slide, is skipped, so the slide being read stays in place.
  const focusedRef = useRef(false);
  useEffect(() => {
    const timer = setInterval(() => {
      if (!draggingRef.current && !focusedRef.current) goTo(indexRef.current + 1);
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [goTo]);

  // The page width follows the window: keep the current slide in view.
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: indexRef.current * pageWidth, y: 0, animated: false });
  }, [pageWidth]);

  const settleAt = useCallback(
    (x: number) => {
      if (pageWidth <= 0) return;
      const page = Math.round(x / pageWidth);
      if (page >= 0 && page < count && page !== indexRef.current) {
        indexRef.current = page;
        setIndex(page);
      }
    },
    [count, pageWidth],
  );

  const handleMomentumEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(event.nativeEvent.contentOffset.x),
    [settleAt],
  );

  // The browser reports no end of momentum: the pager has come to rest once scrolling pauses.
  const { later } = useTimers();
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!IS_WEB) return;
      wantRestPictures();
      const x = event.nativeEvent.contentOffset.x;
      later(() => settleAt(x), WEB_SETTLE_MS, 'settle');
    },
    [settleAt, wantRestPictures, later],
  );

  const openSlide = useCallback(
    (slide: BannerSlide) => {
      if (slide.tab && onNavigate) onNavigate(slide.tab);
    },
    [onNavigate],
  );

  const handleAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const action = event.nativeEvent.actionName;
      if (action === 'increment') goTo(indexRef.current + 1);
      if (action === 'decrement') goTo(indexRef.current - 1);
      if (action === 'activate') openSlide(BANNER_SLIDES[indexRef.current]);
    },
    [goTo, openSlide],
  );

  // In the browser the arrow keys turn the slides and keep focus on the one shown.
  const slideButtons = useRef<(View | null)[]>([]);
  const handleKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault?.();
    goTo(indexRef.current + step);
    (slideButtons.current[indexRef.current] as unknown as HTMLElement | null)?.focus?.();
  };

  const current = BANNER_SLIDES[index];

  return (
    <View
      testID="feature-banner-carousel"
      // A slider role would hide the slide buttons from the browser's accessibility tree.
      // On the phone the strip is one adjustable control: swiping up or down turns the slides,
      // a double tap opens the slide shown.
      {...(IS_WEB
        ? {
            role: 'region' as const,
            'aria-label': t('featuredLabel'),
            onKeyDown: handleKeyDown,
            onFocus: () => {
              focusedRef.current = true;
              wantRestPictures();
            },
            onBlur: () => {
              focusedRef.current = false;
            },
          }
        : {
            accessible: true,
            role: 'slider' as const,
            'aria-label': t('featuredLabel'),
            'aria-valuemin': 1,
            'aria-valuemax': count,
            'aria-valuenow': index + 1,
            'aria-valuetext': t('slidePosition', {
              number: index + 1,
              total: count,
              slide: slideLabel(bannerTexts(current)),
            }),
            accessibilityActions: [
              { name: 'increment' },
              { name: 'decrement' },
              { name: 'activate' },
            ],
            onAccessibilityAction: handleAccessibilityAction,
          })}
    >
      <ScrollView
        ref={scrollRef}
        testID="feature-banner-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          draggingRef.current = true;
          wantRestPictures();
        }}
        onScrollEndDrag={() => {
          draggingRef.current = false;
        }}
        onMomentumScrollEnd={handleMomentumEnd}
        onScroll={handleScroll}
      >
        {BANNER_SLIDES.map((slide, i) => (
          <BannerPage
            key={slide.id}
            slide={slide}
            showPicture={i === 0 || restPictures}
            width={pageWidth}
            onPress={openSlide}
            buttonRef={(button) => {
              slideButtons.current[i] = button;
            }}
          />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {BANNER_SLIDES.map((slide, i) => (
          <View
            key={slide.id}
            testID={i === index ? 'banner-dot-active' : undefined}
            style={[styles.dot, i === index && styles.dotActive]}
          />
        ))}
      </View>
    </View>
  );
});

type PageProps = {
  slide: BannerSlide;
  showPicture: boolean;
  width: number;
  onPress: (slide: BannerSlide) => void;
  buttonRef: (button: View | null) => void;
};

function slideLabel(texts: BannerTexts): string {
  return `${texts.title}. ${texts.subtitle}`;
}

function BannerPage({ slide, showPicture, width, onPress, buttonRef }: PageProps) {
  // Drawn again with the carousel, which a change of language draws again.
  const texts = bannerTexts(slide);
  return (
    <View style={[styles.page, { width }]}>
      <Pressable
        ref={buttonRef}
        onPress={() => onPress(slide)}
        role="button"
        aria-label={slideLabel(texts)}
        style={styles.card}
      >
        {showPicture ? (
          <Image
            source={slide.image}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
            testID={`banner-picture-${slide.id}`}
          />
        ) : null}
        <Svg style={styles.band} width="70%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={`band-${slide.id}`} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={COLORS.text} stopOpacity={0.72} />
              <Stop offset="0.7" stopColor={COLORS.text} stopOpacity={0.35} />
              <Stop offset="1" stopColor={COLORS.text} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#band-${slide.id})`} />
        </Svg>
        <View style={styles.textBlock} importantForAccessibility="no-hide-descendants">
          <Text style={styles.kicker} numberOfLines={1}>
            {texts.kicker.toUpperCase()}
          </Text>
          <Text style={styles.title} numberOfLines={2}>
            {texts.title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {texts.subtitle}
          </Text>
          {texts.cta ? (
            <View style={styles.cta}>
              <Text style={styles.ctaText}>{texts.cta}</Text>
              <Icon name="chevron-right" size={14} color={COLORS.primaryDark} />
            </View>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: FEATURE_BANNER_HEIGHT, paddingHorizontal: 16 },
  card: {
    flex: 1,
    borderRadius: RADIUS.lg,
    overflow: 'hidden',
    backgroundColor: COLORS.primaryDeep,
  },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  textBlock: {
    position: 'absolute',
    left: 16,
    top: 14,
    bottom: 14,
    width: '62%',
    justifyContent: 'center',
    gap: 3,
  },
  kicker: { color: COLORS.accentLight, fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  title: { color: COLORS.white, fontSize: 17, fontWeight: '800', lineHeight: 21 },
  subtitle: { color: COLORS.white, opacity: 0.88, fontSize: 11.5, lineHeight: 15 },
  cta: {
    marginTop: 6,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: COLORS.white,
    borderRadius: RADIUS.full,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
  },
  ctaText: { color: COLORS.primaryDark, fontSize: 11, fontWeight: '700' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 8 },
  dot: { width: 6, height: 6, borderRadius: RADIUS.full, backgroundColor: COLORS.borderStrong },
  dotActive: { width: 18, backgroundColor: COLORS.primary },
});
