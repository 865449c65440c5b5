// The dialog in which a seller records a sale: the buyer (one of the people who messaged about
// the listing) and the final price. It reports the finished sale to the own-listings screen.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { fetchInterestedUsers, interestedUserId, markAdAsSold } from '@/backend/api/listings';
import type { Listing } from '@/backend/listing';
import type { InterestedUser } from '@/backend/wire';
import { showAlert } from '@/platform/alert';
import { warn } from '@/platform/log';
import { Button } from '@/ui/Button';
import { DialogCard } from '@/ui/DialogCard';
import { Icon } from '@/ui/Icon';
import { liveScope } from '@/ui/liveness';
import { COLORS, RADIUS } from '@/ui/theme';

import {
  buyerRowLabel,
  buyerSelectorLabel,
  canCompleteSale,
  type FinishedSale,
  initialSaleAmount,
  toFinishedSale,
} from './sale/saleRules';

/**
 * With `ad` null the dialog draws nothing, even if `visible` is true. After a recorded sale
 * `onSold` is called first and `onClose` second; after a failure neither is called, and the dialog
 * stays open with its choices.
 */
type Props = {
  visible: boolean;
  ad: Listing | null;
  onClose: () => void;
  onSold: (sale: FinishedSale) => void;
};

/**
 * Opening resets the form during render, and an effect then loads the buyers for that opening. The
 * button becomes available once `canCompleteSale` accepts the amount, the buyer and the two busy
 * flags, and `confirm` sends the sale.
 */
export function MarkSoldModal({ visible, ad, onClose, onSold }: Props) {
  const { t } = useTranslation(['selling', 'ui']);
  const [buyers, setBuyers] = useState<InterestedUser[]>([]);
  const [loadingBuyers, setLoadingBuyers] = useState(false);
  const [buyer, setBuyer] = useState<InterestedUser | null>(null);
  const [amount, setAmount] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const [completing, setCompleting] = useState(false);

  // Optional because the hooks below also run while there is no listing; the early return for that
  // case comes after them.
  const adId = ad?.id;
  // Each opening, and a change of listing or price while open, starts the dialog afresh.
  const openKey = visible && adId ? `${adId}\u0000${String(ad?.price ?? '')}` : null;
  // Starts as null, the key of a closed dialog, so a dialog mounted open is reset on its first
  // render too. Closing stores null again, which makes reopening the same listing count as a new
  // opening.
  const [shownKey, setShownKey] = useState<string | null>(null);
  // Setting state during render makes React start over before drawing the children, so the
  // previous listing's buyer and amount do not appear under the new title. For example, going from
  // the sofa at 15000 to the bike at 42000 changes the key and refills the amount. The stored key
  // stops the repetition on the next pass.
  if (openKey !== shownKey) {
    setShownKey(openKey);
    // Closing only records the key; the fields keep their values until the next opening resets
    // them.
    if (openKey !== null) {
      setBuyer(null);
      setAmount(initialSaleAmount(ad));
      setListOpen(false);
      // Set here and not in the effect, so the spinner already stands in for the selector on the
      // first drawn frame, before the request starts.
      setLoadingBuyers(true);
    }
  }

  // Loads the buyers once per opening. A change of price alone also changes `openKey`, so it
  // resets the form and loads them again, which clears the loading flag set above.
  useEffect(() => {
    if (openKey === null || !adId) return;
    const scope = liveScope();
    fetchInterestedUsers(adId)
      .then((users) => {
        // The cleanup ends the scope when the dialog closes, changes its listing or unmounts. A
        // late answer for the earlier opening is then dropped and cannot replace the buyers of the
        // current one.
        if (scope.isLive()) setBuyers(users);
      })
      .catch((e: unknown) => {
        // A failed load is logged and then treated as an empty list: the seller sees the same text
        // as when nobody has written, and without a buyer the sale cannot be completed.
        warn('Could not load interested buyers', e);
        if (scope.isLive()) setBuyers([]);
      })
      .finally(() => {
        // Runs after success and failure alike, but only for the current opening; an outdated
        // request must not end the spinner of a newer one.
        if (scope.isLive()) setLoadingBuyers(false);
      });
    return scope.end;
  }, [openKey, adId]);

  // Must stay below the hooks, since React needs the same hooks in the same order on every render,
  // with or without a listing.
  if (!ad) return null;

  const enabled = canCompleteSale({ amount, buyer, loadingBuyers, completing });

  // Records the sale with the backend first and tells the parent only once that has succeeded.
  const confirm = async () => {
    const trimmed = amount.trim();
    // Repeats the essential checks of the button, so a blank amount or a missing buyer sends
    // nothing. It also lets the lines below use `buyer` as non-null.
    if (!trimmed || !buyer) return;
    setCompleting(true);
    try {
      await markAdAsSold(ad.id, interestedUserId(buyer) ?? '', trimmed);
      // The sale is built from the same trimmed amount that was sent, so " 14500 " reaches both
      // the backend and the parent as "14500".
      onSold(toFinishedSale(ad, buyer, trimmed));
      onClose();
    } catch (e) {
      warn('Could not mark ad as sold', e);
      // Buyer and amount are left as they are, so the seller can press again without filling in
      // the form anew.
      showAlert(t('ui:error'), t('couldNotMarkSold'));
    } finally {
      // Needed on success as well: the parent may keep this component mounted and only hide it,
      // and a flag left set would block the next sale. The reset at opening does not touch it.
      setCompleting(false);
    }
  };

  return (
    <DialogCard visible={visible} onClose={onClose} label={t('markAsSold')} cardStyle={styles.card}>
      <View style={styles.checkRing}>
        <Icon name="check-circle" size={26} color={COLORS.success} />
      </View>
      <Text style={styles.title} role="heading">
        {t('markAsSold')}
      </Text>
      <Text style={styles.lead}>{t('recordBuyerAndPrice')}</Text>
      <Text style={styles.adTitle} numberOfLines={1}>
        {ad.title}
      </Text>

      <Text style={styles.label}>{t('buyer')}</Text>
      {loadingBuyers ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={COLORS.primary} />
          <Text style={styles.loadingText}>{t('loadingBuyers')}</Text>
        </View>
      ) : (
        <Pressable
          onPress={() => setListOpen((open) => !open)}
          style={styles.selector}
          role="button"
          aria-label={t('buyer')}
          accessibilityHint={buyerSelectorLabel(buyer)}
          aria-expanded={listOpen}
        >
          <Icon name="user" size={18} color={COLORS.textMuted} />
          <Text style={[styles.selectorText, !buyer && styles.placeholder]} numberOfLines={1}>
            {buyerSelectorLabel(buyer)}
          </Text>
          <Icon
            name={listOpen ? 'chevron-up' : 'chevron-down'}
            size={18}
            color={COLORS.textMuted}
          />
        </Pressable>
      )}
      {listOpen && !loadingBuyers && (
        <ScrollView style={styles.list} nestedScrollEnabled>
          {buyers.length === 0 ? (
            <Text style={styles.empty}>{t('noOneMessagedYet')}</Text>
          ) : (
            buyers.map((user, index) => {
              // Compared by identity, which works because the chosen buyer is one of the objects
              // in `buyers` and each new opening clears the choice before a fresh list arrives. It
              // also tells apart two people who have no id.
              const chosen = buyer !== null && user === buyer;
              return (
                <Pressable
                  key={interestedUserId(user) ?? `buyer-${index}`}
                  onPress={() => {
                    // Choosing closes the list in the same update; the selector above then shows
                    // the chosen person.
                    setBuyer(user);
                    setListOpen(false);
                  }}
                  style={[styles.buyerRow, chosen && styles.buyerRowChosen]}
                  role="button"
                  accessibilityState={{ selected: chosen }}
                >
                  <Text style={styles.buyerName} numberOfLines={1}>
                    {buyerRowLabel(user)}
                  </Text>
                  {chosen && <Icon name="check" size={16} color={COLORS.primary} />}
                </Pressable>
              );
            })
          )}
        </ScrollView>
      )}

      <Text style={styles.label}>{t('saleAmount')}</Text>
      <View style={styles.amountBox}>
        <Text style={styles.rupee}>₹</Text>
        <TextInput
          value={amount}
          onChangeText={setAmount}
          keyboardType="numeric"
          placeholder="0"
          placeholderTextColor={COLORS.textMuted}
          style={styles.amountInput}
          aria-label={t('saleAmount')}
        />
      </View>

      <Button
        label={t('completeSale')}
        onPress={() => void confirm()}
        variant="success"
        disabled={!enabled}
        busy={completing}
        style={styles.complete}
        textStyle={styles.completeText}
      />
    </DialogCard>
  );
}

/**
 * The ring is a circle because its radius of 24 is half its side of 48. The buyer list stops
 * growing at a height of 180 and scrolls inside itself, so a long list does not push the amount
 * and the button ever further down.
 */
const styles = StyleSheet.create({
  card: { padding: 20 },
  checkRing: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(5, 150, 105, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 19, fontWeight: '800', color: COLORS.text, marginTop: 10 },
  lead: { fontSize: 13, color: COLORS.textMuted, marginTop: 4 },
  adTitle: { fontSize: 15, fontWeight: '700', color: COLORS.text, marginTop: 12 },
  label: { fontSize: 13, fontWeight: '700', color: COLORS.text, marginTop: 16, marginBottom: 6 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  loadingText: { color: COLORS.textMuted, fontSize: 13 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: COLORS.borderStrong,
    borderRadius: RADIUS.md,
    paddingHorizontal: 12,
    paddingVertical: 11,
  },
  selectorText: { flex: 1, fontSize: 14, color: COLORS.text },
  placeholder: { color: COLORS.textMuted },
  list: {
    maxHeight: 180,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    marginTop: 6,
  },
  empty: { padding: 12, color: COLORS.textMuted, fontSize: 13 },
  buyerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  buyerRowChosen: { backgroundColor: COLORS.primarySoft },
  buyerName: { fontSize: 14, color: COLORS.text, flex: 1 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.borderStrong,
    borderRadius: RADIUS.md,
    paddingHorizontal: 12,
  },
  rupee: { fontSize: 16, fontWeight: '700', color: COLORS.text, marginRight: 6 },
  amountInput: { flex: 1, fontSize: 16, paddingVertical: 10, color: COLORS.text },
  complete: { paddingVertical: 13, marginTop: 20 },
  completeText: { fontWeight: '800' },
});
