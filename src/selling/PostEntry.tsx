// The "Post" tab's screen. Editing opened from an address ("/post/<id>") names the listing by id
// alone: it is loaded first, and a listing that is gone, or is not the user's own, says so.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/app/AuthProvider';
import type { AppNavigation, AppRoute } from '@/app/navigation/routes';
import { isAdOwnedByUser } from '@/backend/readers';
import { useStubListing } from '@/listing/detail/useStubListing';
import { NoticeScreen } from '@/ui/NoticeScreen';

import { PostAdScreen } from './PostAdScreen';

export function PostEntry() {
  const { t } = useTranslation('selling');
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'Post'>>();
  const { user } = useAuth();
  const { stubId, outcome, retry } = useStubListing(
    route.params?.ad,
    (result) => {
      // Only the seller may edit: someone else's listing reads as gone.
      if (result.kind === 'found' && !isAdOwnedByUser(result.listing, user)) return 'gone';
      if (result.kind === 'found') navigation.setParams({ ad: result.listing });
      return result.kind;
    },
    user,
  );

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
        action={{ label: t('tryAgain'), onPress: retry }}
      />
    );
  }
  return <NoticeScreen header={t('editAd')} loading />;
}
