import { StyleSheet, View, type DimensionValue } from 'react-native';

import { COLORS, RADIUS, SURFACE } from './theme';

import { Shimmer } from './Shimmer';

type Props = {
  bubble?: boolean;
  chat?: boolean;
  horizontal?: boolean;
  align?: 'left' | 'right';
  width?: DimensionValue;
  height?: number;
};

/** Height of the grid card's picture, the same as the real card's. */
export const SKELETON_IMAGE_HEIGHT = 130;

/** A pulsing stand-in for a chat bubble, an inbox row, a list row or (default) a grid card. */
export function SkeletonCard({
  bubble,
  chat,
  horizontal,
  align = 'left',
  width = '60%',
  height = 40,
}: Props) {
  if (bubble) {
    const right = align === 'right';
    return (
      <View
        testID="skeleton-bubble"
        style={[styles.bubbleRow, right ? styles.alignRight : styles.alignLeft]}
      >
        <Shimmer
          style={[styles.bubble, { width, height }, right ? styles.bubbleDark : styles.block]}
        />
      </View>
    );
  }

  if (chat) {
    return (
      <View testID="skeleton-chat" style={styles.chatRow}>
        <Shimmer style={[styles.block, styles.avatar]} />
        <View style={styles.grow}>
          <View style={styles.line}>
            <Shimmer style={[styles.block, styles.name]} />
            <Shimmer style={[styles.block, styles.time]} />
          </View>
          <Shimmer style={[styles.block, styles.chatTitle]} />
          <Shimmer style={[styles.block, styles.preview]} />
        </View>
      </View>
    );
  }

  if (horizontal) {
    return (
      <View testID="skeleton-horizontal" style={[SURFACE.card, styles.rowCard]}>
        <Shimmer style={[styles.block, styles.rowImage]} />
        <View style={styles.grow}>
          <View style={styles.line}>
            <Shimmer style={[styles.block, styles.rowCategory]} />
            <Shimmer style={[styles.block, styles.time]} />
          </View>
          <Shimmer style={[styles.block, styles.rowTitle]} />
          <Shimmer style={[styles.block, styles.rowPrice]} />
          <View style={styles.actions}>
            <Shimmer style={[styles.block, styles.action]} />
            <Shimmer style={[styles.block, styles.action]} />
            <Shimmer style={[styles.block, styles.action]} />
          </View>
        </View>
      </View>
    );
  }

  return (
    <View testID="skeleton-card" style={[SURFACE.card, styles.gridCard]}>
      <Shimmer style={[styles.block, styles.gridImage]} />
      <View style={styles.gridBody}>
        <Shimmer style={[styles.block, styles.gridPrice]} />
        <Shimmer style={[styles.block, styles.gridTitle]} />
        <Shimmer style={[styles.block, styles.gridTitleShort]} />
        <View style={styles.line}>
          <Shimmer style={[styles.block, styles.meta]} />
          <Shimmer style={[styles.block, styles.meta]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.border, borderRadius: RADIUS.sm },
  grow: { flex: 1, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },

  bubbleRow: { flexDirection: 'row', paddingHorizontal: 12, marginVertical: 4 },
  alignLeft: { justifyContent: 'flex-start' },
  alignRight: { justifyContent: 'flex-end' },
  bubble: { borderRadius: RADIUS.lg },
  bubbleDark: { backgroundColor: COLORS.borderStrong },

  chatRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  avatar: { width: 48, height: 48, borderRadius: RADIUS.full },
  name: { width: '45%', height: 14 },
  time: { width: 48, height: 10 },
  chatTitle: { width: '70%', height: 12 },
  preview: { width: '90%', height: 10 },

  rowCard: { flexDirection: 'row', gap: 12, padding: 12, marginBottom: 12 },
  rowImage: { width: 96, height: 96, borderRadius: RADIUS.md },
  rowCategory: { width: 72, height: 12 },
  rowTitle: { width: '85%', height: 14 },
  rowPrice: { width: '40%', height: 14 },
  actions: { flexDirection: 'row', gap: 8 },
  action: { flex: 1, height: 26 },

  gridCard: { flex: 1, overflow: 'hidden' },
  gridImage: { height: SKELETON_IMAGE_HEIGHT, borderRadius: 0 },
  gridBody: { padding: 10, gap: 8 },
  gridPrice: { width: '50%', height: 16 },
  gridTitle: { width: '90%', height: 12 },
  gridTitleShort: { width: '60%', height: 12 },
  meta: { width: '40%', height: 10 },
});
