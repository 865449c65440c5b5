// The listing's photos: a paged carousel with a counter and a thumbnail strip, and a full-screen
// viewer that shares the current photo with it. Only the photos next to the current one are drawn.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/Icon';
import { DECORATIVE_IMAGE, photoPositionLabel } from '@/ui/imageAccessibility';
import { ModalLayer } from '@/ui/ModalLayer';
import { COLORS, RADIUS } from '@/ui/theme';

import { isNear, pageIndex, THUMB_SIZE, thumbOffset } from './gallery/galleryRules';

type Props = {
  images?: readonly string[];
  onBack?: () => void;
  /**
   * Added to the 12 points of right margin, so a value of 96 puts the counter and expand button
   * 108 points from the edge.
   */
  controlsRightInset?: number;
  showExpandIcon?: boolean;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The inline carousel and the viewer share one index. Both pagers report their offset to
 * onPagerScroll, and moveTo is the only place that writes the index. Pages keep their full width
 * even when their image is not drawn, so page k starts at k * width in both. Keys join position
 * and address, which keeps them unique when a photo is listed twice.
 */
export function AdImageGallery({
  images = [],
  onBack,
  controlsRightInset = 0,
  showExpandIcon = true,
}: Props) {
  const { t } = useTranslation(['listing', 'ui']);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A square photo area plus the top inset: a 390-point window with an inset of 47 gives 437.
  const height = width + insets.top;
  const count = images.length;
  const [index, setIndex] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Mirrors the index state for handlers and frame callbacks, which need the newest value without
  // waiting for a render. The state is what drawing uses; moveTo writes both.
  const indexRef = useRef(0);
  const pager = useRef<ScrollView>(null);
  // Null when there are fewer than two photos, because the strip is not rendered then.
  const thumbs = useRef<ScrollView>(null);
  const viewer = useRef<ScrollView>(null);
  // The photo to restore when the modal reports its dismissal; null when no dismissal is awaited.
  const closedOn = useRef<number | null>(null);

  const moveTo = useCallback(
    (next: number) => {
      // Scroll events arrive many times per page. At a width of 400, offsets 620 and 700 both
      // round to page 2, and only the first one renders and moves the strip. The ref is written
      // before the state so that the next event already compares against the new page.
      if (next === indexRef.current) return;
      indexRef.current = next;
      setIndex(next);
      if (count > 1) thumbs.current?.scrollTo({ x: thumbOffset(next, width), animated: true });
    },
    [count, width],
  );

  // Serves both pagers, which works because their pages are equally wide.
  const onPagerScroll = (e: ScrollEvent) =>
    moveTo(pageIndex(e.nativeEvent.contentOffset.x, width, count));

  const openViewer = (k: number) => {
    // Comes before opening because the effect below places the viewer by indexRef.
    moveTo(k);
    setViewerOpen(true);
  };

  const goToThumb = (k: number) => {
    // The animation ends at k * width, which rounds back to k, so the pager's own events agree
    // with the index set below.
    pager.current?.scrollTo({ x: k * width, animated: true });
    moveTo(k);
  };

  // Puts the inline carousel and the strip on photo k without animation.
  const settleOn = (k: number) => {
    // The scrolls below run even when k is already current and moveTo returns early, since the
    // pager may be off its page while the index is right. The unanimated strip scroll follows the
    // animated one moveTo may have started.
    moveTo(k);
    pager.current?.scrollTo({ x: k * width, animated: false });
    if (count > 1) thumbs.current?.scrollTo({ x: thumbOffset(k, width), animated: false });
  };

  const closeViewer = () => {
    // Taken now, because a scroll event arriving before the next frame could change the ref.
    const k = indexRef.current;
    closedOn.current = k;
    setViewerOpen(false);
    // Waits a frame so that the carousel is moved after the close has had a chance to render. The
    // remembered photo stays in closedOn for the dismissal.
    requestAnimationFrame(() => settleOn(k));
  };

  // On the web the modal hands focus back to the photo that opened it once its fade has ended,
  // and the browser scrolls that photo into view: put the carousel back on the photo last seen.
  const onViewerDismissed = () => {
    const k = closedOn.current;
    // Cleared as it is read, so a repeated dismissal cannot pull the carousel back after the user
    // has swiped on.
    closedOn.current = null;
    // Compared with null and not by truthiness, because 0 is the first photo.
    if (k === null) return;
    settleOn(k);
    // The second pass undoes a focus scroll that lands between this call and the next frame.
    requestAnimationFrame(() => settleOn(k));
  };

  // Puts the viewer on the current photo one frame after opening, when its pager can be laid out.
  // A width change runs it again: the third photo moves from offset 800 at width 400 to 1500 at
  // width 750. Reading the ref keeps the index out of the dependencies, so paging inside the
  // viewer does not trigger another jump.
  useEffect(() => {
    if (!viewerOpen) return;
    const frame = requestAnimationFrame(() =>
      viewer.current?.scrollTo({ x: indexRef.current * width, animated: false }),
    );
    // Drops a pending jump if the viewer closes, the width changes or the gallery unmounts first.
    return () => cancelAnimationFrame(frame);
  }, [viewerOpen, width]);

  // Without onBack an empty view takes the button's place, since the row spaces its children apart
  // and a lone counter would slide to the left.
  const backButton = onBack ? (
    <Pressable
      onPress={onBack}
      role="button"
      aria-label={t('ui:goBack')}
      style={styles.roundButton}
    >
      <Icon name="arrow-left" size={20} color={COLORS.white} />
    </Pressable>
  ) : (
    <View />
  );

  // This return must stay below all hooks, or a listing whose photos arrive later would change the
  // number of hooks between renders.
  if (count === 0) {
    return (
      <View testID="gallery-empty" style={[styles.empty, { height }]}>
        <View style={[styles.controls, { top: insets.top + 8 }]}>{backButton}</View>
        <Icon name="image" size={40} color={COLORS.textMuted} />
        <Text style={styles.emptyText}>{t('noPhotos')}</Text>
      </View>
    );
  }

  // A single photo gets no counter or strip and a lower bottom band, 56 points instead of 120.
  const many = count > 1;
  return (
    <View testID="ad-image-gallery" style={{ width, height }}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        testID="gallery-pager"
      >
        {images.map((uri, i) => (
          <Pressable
            key={`${i}-${uri}`}
            onPress={() => openViewer(i)}
            role="button"
            aria-label={photoPositionLabel(i, count)}
            style={{ width, height }}
          >
            {isNear(i, index) ? (
              <Image
                testID={`gallery-photo-${i + 1}`}
                source={{ uri }}
                style={styles.fill}
                resizeMode="cover"
                {...DECORATIVE_IMAGE}
              />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>

      <View pointerEvents="none" style={[styles.bandTop, { height: insets.top + 72 }]} />
      <View pointerEvents="none" style={[styles.bandBottom, { height: many ? 120 : 56 }]} />

      <View
        pointerEvents="box-none"
        style={[styles.controls, { top: insets.top + 8, right: 12 + controlsRightInset }]}
      >
        {backButton}
        <View style={styles.controlsRight}>
          {many ? (
            <View testID="gallery-counter" style={styles.counterPill}>
              <Text style={styles.counterText}>{`${index + 1}/${count}`}</Text>
            </View>
          ) : null}
          {showExpandIcon ? (
            <Pressable
              onPress={() => openViewer(indexRef.current)}
              role="button"
              aria-label={t('openFullScreenPhotos')}
              style={styles.roundButton}
            >
              <Icon name="image" size={18} color={COLORS.white} />
            </Pressable>
          ) : null}
        </View>
      </View>

      {many ? (
        <ScrollView
          ref={thumbs}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.thumbStrip}
          contentContainerStyle={styles.thumbContent}
        >
          {images.map((uri, i) => (
            <Pressable
              key={`${i}-${uri}`}
              onPress={() => goToThumb(i)}
              role="button"
              aria-label={t('showPhoto', { number: i + 1 })}
              accessibilityState={{ selected: i === index }}
              style={[styles.thumb, i === index ? styles.thumbCurrent : styles.thumbOther]}
            >
              <Image
                source={{ uri }}
                style={styles.fill}
                resizeMode="cover"
                {...DECORATIVE_IMAGE}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

      <ModalLayer
        visible={viewerOpen}
        label={t('photoViewer')}
        onRequestClose={closeViewer}
        onDismiss={onViewerDismissed}
        testID="gallery-viewer-modal"
        transparent={false}
      >
        <View style={styles.viewer} testID="gallery-viewer">
          <ScrollView
            ref={viewer}
            testID="gallery-viewer-pager"
            // Reachable with Tab in the browser: the arrow keys page through the photos.
            focusable
            aria-label={t('photos')}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onPagerScroll}
          >
            {images.map((uri, i) => (
              <View key={`${i}-${uri}`} style={[styles.viewerPage, { width }]}>
                {isNear(i, index) ? (
                  <Image
                    source={{ uri }}
                    style={styles.fill}
                    resizeMode="contain"
                    aria-label={photoPositionLabel(i, count)}
                  />
                ) : null}
              </View>
            ))}
          </ScrollView>
          <View style={[styles.viewerBar, { paddingTop: insets.top + 8 }]}>
            <Pressable
              onPress={closeViewer}
              role="button"
              aria-label={t('closePhotoViewer')}
              style={styles.roundButton}
            >
              <Icon name="x" size={20} color={COLORS.white} />
            </Pressable>
            {many ? <Text style={styles.viewerCounter}>{`${index + 1} / ${count}`}</Text> : null}
            <View style={styles.barSpacer} />
          </View>
        </View>
      </ModalLayer>
    </View>
  );
}

/**
 * Several values depend on each other. The spacer in the viewer's bar is 40 wide like the round
 * button, which centres the counter between them. Other thumbnails keep a transparent border of
 * the same width, so selecting one does not change its layout size.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  empty: {
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  emptyText: { color: COLORS.textMuted, fontSize: 14, fontWeight: '600' },
  bandTop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(15, 23, 42, 0.28)',
  },
  bandBottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(15, 23, 42, 0.3)',
  },
  controls: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  controlsRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.full,
    backgroundColor: 'rgba(15, 23, 42, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterPill: {
    borderRadius: RADIUS.full,
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  counterText: { color: COLORS.white, fontSize: 12, fontWeight: '700' },
  thumbStrip: { position: 'absolute', left: 0, right: 0, bottom: 44 },
  thumbContent: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: RADIUS.sm,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: COLORS.white,
  },
  thumbCurrent: { opacity: 1 },
  thumbOther: { opacity: 0.55, transform: [{ scale: 0.92 }], borderColor: 'transparent' },
  viewer: { flex: 1, backgroundColor: '#000000' },
  viewerPage: { height: '100%', backgroundColor: '#000000' },
  viewerBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  viewerCounter: { color: COLORS.white, fontSize: 15, fontWeight: '700' },
  barSpacer: { width: 40 },
});
