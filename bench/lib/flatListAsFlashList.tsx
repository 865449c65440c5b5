// For bench/feedScroll.ts only: the feed's grid drawn by React Native's FlatList, put in place of
// FlashList when the web export is made with PAZMO_BENCH_FEED_LIST=flatlist (metro.config.js), so
// that one run can scroll the same feed with either list.
import { forwardRef, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export const FlashList = forwardRef(function FlashListAsFlatList(
  props: FlatListProps<unknown>,
  ref: Ref<FlatList<unknown>>,
) {
  return <FlatList ref={ref} {...props} />;
});

export type FlashListRef<T> = FlatList<T>;
export type { ListRenderItem } from 'react-native';
