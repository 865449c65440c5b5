// The "AdDetail" route. A listing opened from an address (or a notification) arrives as its id
// alone: it is loaded first, and a listing that is gone or hidden says so with a way to the feed.
// A whole listing goes straight to the listing screen.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { AdDetailParams, AppRouteParamList } from '@/app/navigation/routes';
import { i18n } from '@/ui/i18n/i18n';
import { liveScope } from '@/ui/liveness';
import { NoticeScreen } from '@/ui/NoticeScreen';

import { AdDetailScreen } from './AdDetailScreen';
import { isListingStub, loadListing, type ListingLoad } from './detail/loadListing';

type Navigation = NativeStackNavigationProp<AppRouteParamList>;

export function AdDetailEntry() {
  const { t } = useTranslation(['listing', 'ui']);
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<{ AdDetail: Partial<AdDetailParams> | undefined }>>();
  const param = route.params?.listing;
  const stubId = isListingStub(param) ? param.id : null;
  const [attempt, setAttempt] = useState(0);
  // The outcome of the load for this listing and attempt; none yet means loading.
  const loadKey = stubId ? `${stubId}#${attempt}` : null;
  const [loaded, setLoaded] = useState<{ key: string; kind: ListingLoad['kind'] } | null>(null);
  const outcome = loaded && loaded.key === loadKey ? loaded.kind : 'loading';

  useEffect(() => {
    if (!stubId || !loadKey) return;
    const scope = liveScope();
    void loadListing(stubId).then((result) => {
      if (!scope.isLive()) return;
      setLoaded({ key: loadKey, kind: result.kind });
      if (result.kind === 'found') navigation.setParams({ listing: result.listing });
      if (result.kind === 'gone')
        navigation.setOptions({ title: i18n.t('listing:listingGonePageTitle') });
    });
    return scope.end;
  }, [stubId, loadKey, navigation]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else toFeed(navigation);
  }, [navigation]);

  if (!stubId) return <AdDetailScreen />;
  if (outcome === 'gone') {
    return (
      <NoticeScreen
        header={t('listingHeader')}
        onBack={goBack}
        icon="tag"
        title={t('listingGoneTitle')}
        text={t('listingGoneText')}
        action={{ label: t('browseTheFeed'), onPress: () => toFeed(navigation) }}
        testID="listing-gone"
      />
    );
  }
  if (outcome === 'failed') {
    return (
      <NoticeScreen
        header={t('listingHeader')}
        onBack={goBack}
        title={t('listingLoadFailed')}
        text={t('checkConnection')}
        action={{ label: t('ui:tryAgain'), onPress: () => setAttempt((n) => n + 1) }}
      />
    );
  }
  return <NoticeScreen header={t('listingHeader')} onBack={goBack} loading />;
}

function toFeed(navigation: Navigation) {
  navigation.navigate('MainTabs', { screen: 'Home', params: { screen: 'AllAds' } });
}
