// The "AdDetail" route. A listing opened from an address (or a notification) arrives as its id
// alone: it is loaded first, and a listing that is gone or hidden says so with a way to the feed.
// A whole listing goes straight to the listing screen.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { AdDetailParams, AppRouteParamList } from '@/app/navigation/routes';
import { NoticeScreen } from '@/ui/NoticeScreen';

import { AdDetailScreen } from './AdDetailScreen';
import { useStubListing } from './detail/useStubListing';

type Navigation = NativeStackNavigationProp<AppRouteParamList>;

export function AdDetailEntry() {
  const { t } = useTranslation(['listing', 'ui']);
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<{ AdDetail: Partial<AdDetailParams> | undefined }>>();
  const { stubId, outcome, retry } = useStubListing(route.params?.listing, (result) => {
    if (result.kind === 'found') navigation.setParams({ listing: result.listing });
    if (result.kind === 'gone') navigation.setOptions({ title: t('listingGonePageTitle') });
    return result.kind;
  });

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
        action={{ label: t('ui:tryAgain'), onPress: retry }}
      />
    );
  }
  return <NoticeScreen header={t('listingHeader')} onBack={goBack} loading />;
}

function toFeed(navigation: Navigation) {
  navigation.navigate('MainTabs', { screen: 'Home', params: { screen: 'AllAds' } });
}
