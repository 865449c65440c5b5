// What the person sends in a conversation: a text, a photo from the library, an offer, and the
// seller's acceptance of the latest offer. Each shows at once and is taken back when it fails.
import { useEffect, useRef, useState } from 'react';

import { sendChatText, sendOffer, sendOfferAcceptance, type ChatParties } from '@/backend/api/chat';
import { sendChatPhoto } from '@/backend/api/uploads';
import { offerMessageText } from '@/backend/contract';
import { showAlert } from '@/platform/alert';
import { pickFromLibrary } from '@/platform/imagePicker';
import { info, warn } from '@/platform/log';
import { i18n } from '@/ui/i18n/i18n';

import { errorText } from './errorText';
import {
  CHAT_PHOTO_QUALITY,
  normalizeOfferAmount,
  readAcceptState,
  restoreDraft,
  type ListMessage,
} from './messages';
import { offerFailureText } from './offerFailure';
import type { ChatThreadState } from './useChatThread';

type Thread = Pick<ChatThreadState, 'showLocal' | 'drop' | 'reloadAfterSend'>;

export function useChatComposer(
  parties: ChatParties | null,
  userId: string | null,
  isSeller: boolean,
  messages: readonly ListMessage[],
  thread: Thread,
) {
  const { showLocal, drop, reloadAfterSend } = thread;
  const [text, setText] = useState('');
  const [offerOpen, setOfferOpen] = useState(false);
  const [offerAmount, setOfferAmount] = useState('');
  const [accepting, setAccepting] = useState(false);
  const [uploading, setUploading] = useState(false);
  const uploadingNow = useRef(false);
  const acceptingNow = useRef(false);

  const acceptState = readAcceptState(isSeller, messages);

  useEffect(() => {
    if (!isSeller || messages.length === 0) return;
    info('Accept Offer Debug:', {
      hasOffer: acceptState.hasOffer,
      hasAccepted: acceptState.accepted,
      isSeller,
    });
  }, [isSeller, messages, acceptState.hasOffer, acceptState.accepted]);

  const send = async () => {
    const body = text.trim();
    if (body === '' || acceptingNow.current || !parties || !userId) return;
    setText('');
    const id = showLocal('temp-', userId, { message: body });
    try {
      await sendChatText(parties, body);
      await reloadAfterSend([id]);
    } catch (err) {
      warn('sendMessage error:', errorText(err));
      drop(id);
      setText((current) => restoreDraft(body, current));
      showAlert(i18n.t('ui:error'), i18n.t('messaging:messageFailedToSend'));
    }
  };

  const sendPhoto = async () => {
    if (uploadingNow.current || !parties || !userId) return;
    uploadingNow.current = true;
    let id: string | null = null;
    try {
      const picked = await pickFromLibrary({ selectionLimit: 1, quality: CHAT_PHOTO_QUALITY });
      const photo = picked.canceled ? undefined : picked.assets[0];
      if (!photo) return;
      id = showLocal('temp-img-', userId, {
        message: '',
        imageUrl: photo.uri,
        _pendingImage: true,
      });
      setUploading(true);
      await sendChatPhoto(parties, photo);
      await reloadAfterSend([id]);
    } catch (err) {
      warn('sendImage error:', errorText(err));
      if (id) drop(id);
      showAlert(i18n.t('ui:error'), i18n.t('messaging:photoFailedToSend'));
    } finally {
      uploadingNow.current = false;
      setUploading(false);
    }
  };

  const sendTypedOffer = async () => {
    const typed = offerAmount.trim();
    const amount = normalizeOfferAmount(typed);
    if (amount === null || !parties || !userId) return;
    setOfferAmount('');
    setOfferOpen(false);
    const id = showLocal('offer-', userId, { message: offerMessageText(amount) });
    try {
      await sendOffer(parties, amount);
      await reloadAfterSend([id]);
    } catch (err) {
      warn('sendOffer error:', errorText(err));
      drop(id);
      setOfferAmount((current) => (current.trim() === '' ? typed : current));
      setOfferOpen(true);
      showAlert(i18n.t('ui:error'), offerFailureText(err));
    }
  };

  const acceptOffer = async () => {
    if (acceptingNow.current || !parties) return;
    acceptingNow.current = true;
    setAccepting(true);
    try {
      await sendOfferAcceptance(parties, acceptState.amount);
      await reloadAfterSend([]);
    } catch (err) {
      warn('acceptOffer error:', errorText(err));
    } finally {
      acceptingNow.current = false;
      setAccepting(false);
    }
  };

  return {
    text,
    setText,
    offerOpen,
    setOfferOpen,
    offerAmount,
    setOfferAmount,
    accepting,
    uploading,
    acceptState,
    send,
    sendPhoto,
    sendOffer: sendTypedOffer,
    acceptOffer,
  };
}
