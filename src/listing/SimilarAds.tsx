// "Similar listings": the first page of listings in the same category (and sub-category), without
// the one being viewed, as a rail of compact cards. A card pushes a further detail screen. The rail
// is built a few cards a frame: those in sight first, the rest behind them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchAdsPage } from '@/backend/api/listings';
import { sessionCategories } from '@/backend/catalog';
import type { Listing } from '@/backend/listing';
import { toIdText } from '@/backend/readers';
import { AdCard } from '@/browse/AdCard';
import { Button } from '@/ui/Button';
import { useIsLive } from '@/ui/liveness';
import { COLORS } from '@/ui/theme';

import { AfterFrames } from './detail/AfterFrames';
import {
  categoryOptions,
  resolveCategoryId,
  similarFilters,
  type CategoryOption,
} from './similar/similarQuery';

export type SimilarNavigation = {
  push: (route: 'AdDetail', params: { listing: Listing }) => void;
};

type Props = { listing: Listing; navigation: SimilarNavigation };

export const SIMILAR_CARD_WIDTH = 128;
/** The cards a phone's rail shows at once, and how many more each frame adds. */
const CARDS_PER_FRAME = 3;

type Answer = { key: string; ads: Listing[]; failed: boolean };

export function SimilarAds({ listing, navigation }: Props) {
  const { t } = useTranslation('listing');
  const [categories, setCategories] = useState<CategoryOption[]>([]);
  // The last answer, marked with the query it answers; an answer for other inputs is not shown,
  // so a change of listing or category shows the loading line at once.
  const [answer, setAnswer] = useState<Answer | null>(null);
  // Every query takes the next number; an answer whose number is no longer current is dropped.
  const querySeq = useRef(0);
  const isLive = useIsLive();

  const id = toIdText(listing);
  const categoryId = resolveCategoryId(listing, categories);
  const subCategory = listing?.subCategory;
  const queryKey = id && categoryId ? `${id}\u0000${categoryId}\u0000${subCategory ?? ''}` : null;

  // A listing that carries its category id needs no category list; the others look theirs up in
  // the session's list.
  const needsCategories = !listing?.categoryId;
  useEffect(() => {
    if (!needsCategories) return;
    sessionCategories
      .load()
      .then((records) => {
        if (isLive() && records) setCategories(categoryOptions(records));
      })
      .catch(() => {});
  }, [needsCategories, isLive]);

  const runQuery = useCallback(
    (key: string, adId: string, catId: string, sub: unknown) => {
      querySeq.current += 1;
      const mine = querySeq.current;
      const isCurrent = () => isLive() && mine === querySeq.current;
      fetchAdsPage(similarFilters(catId, sub)).then(
        (page) => {
          if (isCurrent())
            setAnswer({ key, ads: page.filter((l) => l.id !== adId), failed: false });
        },
        () => {
          if (isCurrent()) setAnswer({ key, ads: [], failed: true });
        },
      );
    },
    [isLive],
  );

  useEffect(() => {
    if (queryKey && id && categoryId) runQuery(queryKey, id, categoryId, subCategory);
    else querySeq.current += 1;
  }, [queryKey, id, categoryId, subCategory, runQuery]);

  const refresh = () => {
    if (!queryKey || !id || !categoryId) return;
    setAnswer(null);
    runQuery(queryKey, id, categoryId, subCategory);
  };

  const current = answer && answer.key === queryKey ? answer : null;
  const loading = queryKey !== null && current === null;
  const failed = current?.failed ?? false;
  const similar = current?.ads ?? [];

  return (
    <View style={styles.block} testID="similar-ads">
      <View style={styles.header}>
        <Text style={styles.title} role="heading">
          {t('similarListings')}
        </Text>
        {categoryId && !loading ? (
          <Button
            label={t('refreshSimilarListings')}
            onPress={refresh}
            variant="bare"
            icon="refresh"
            iconOnly
            iconColor={COLORS.primary}
            hitSlop={8}
          />
        ) : null}
      </View>
      {!categoryId ? (
        <Text style={styles.note}>{t('similarNoCategory')}</Text>
      ) : loading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={COLORS.primary} />
          <Text style={styles.note}>{t('loadingSimilarAds')}</Text>
        </View>
      ) : failed ? (
        <View style={styles.loadingRow}>
          <Text style={styles.note}>{t('similarAdsFailed')}</Text>
          <Button
            label={t('tryAgainLink')}
            onPress={refresh}
            variant="link"
            textStyle={styles.link}
          />
        </View>
      ) : similar.length === 0 ? (
        <Text style={styles.note}>{t('noSimilarAds')}</Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.rail}
        >
          {inGroups(similar, CARDS_PER_FRAME).map((group, frame) => (
            <AfterFrames key={frame} frames={frame}>
              {group.map((item) => (
                <View key={item.id} style={styles.cardBox} testID={`similar-ad-${item.id}`}>
                  <AdCard
                    item={item}
                    compact
                    onPress={() => navigation.push('AdDetail', { listing: item })}
                  />
                </View>
              ))}
            </AfterFrames>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The list cut into runs of `size`, in order. */
function inGroups<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < items.length; i += size) groups.push(items.slice(i, i + size));
  return groups;
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { fontSize: 17, fontWeight: '800', color: COLORS.text },
  note: { fontSize: 13, color: COLORS.textMuted },
  link: { fontSize: 13 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rail: { gap: 10, paddingRight: 8 },
  cardBox: { width: SIMILAR_CARD_WIDTH },
});
