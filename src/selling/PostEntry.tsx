// The "Post" tab's screen. Editing opened from an address ("/post/<id>") names the listing by id
// alone: it is loaded first, and a listing that is gone, or is not the user's own, says so.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/app/AuthProvider';
import type { AppNavigation, AppRoute } from '@/app/navigation/routes';
import { isAdOwnedByUser } from '@/backend/readers';
import { isListingStub, loadListing, type ListingLoad } from '@/listing/detail/loadListing';
import { liveScope } from '@/ui/liveness';
import { NoticeScreen } from '@/ui/NoticeScreen';

import { PostAdScreen } from './PostAdScreen';

export function PostEntry() {
  const { t } = useTranslation('selling');
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'Post'>>();
  const { user } = useAuth();
  const param: unknown = route.params?.ad;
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
      if (result.kind === 'found' && !isAdOwnedByUser(result.listing, user)) {
        setLoaded({ key: loadKey, kind: 'gone' });
        return;
      }
      setLoaded({ key: loadKey, kind: result.kind });
      if (result.kind === 'found') navigation.setParams({ ad: result.listing });
    });
    return scope.end;
  }, [stubId, loadKey, navigation, user]);

  if (!stubId) return <PostAdScreen />;
  const toMyAds = () => navigation.navigate('MyAds', { screen: 'MyAdsList' });
  if (outcome === 'gone') {
    return (
      <NoticeScreen
        header={t('editAd')}
        icon="tag"
        title={t('listingNoLongerAvailable')}
        text={t('onlySellerCanEdit')}
        action={{ label: t('openMyAds'), onPress: toMyAds }}
      />
    );
  }
  if (outcome === 'failed') {
    return (
      <NoticeScreen
        header={t('editAd')}
        title={t('couldNotLoadListing')}
        text={t('checkConnectionTryAgain')}
        action={{ label: t('tryAgain'), onPress: () => setAttempt((n) => n + 1) }}
      />
    );
  }
  return <NoticeScreen header={t('editAd')} loading />;
}
