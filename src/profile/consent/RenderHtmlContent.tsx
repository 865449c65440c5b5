/*
 * Turns a policy text into blocks with the parser and draws one native element per block, in
 * order. Only the parsed strings reach the text elements, so markup is never rendered as such.
 * Font families depend on whether the fonts are ready and are worked out once per render for all
 * blocks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useFontsReady } from '@/ui/fonts';
import { COLORS, FONTS } from '@/ui/theme';

import { parsePolicyHtml, type PolicyBlock } from './policyHtml';

export type RenderHtmlContentProps = { html?: string | null };

/** Draws a policy text of the small HTML subset as a column of plain-text blocks. */
export function RenderHtmlContent({ html }: RenderHtmlContentProps) {
  const fontsReady = useFontsReady();
  const blocks = parsePolicyHtml(html);
  // Returning before the hook above would change the hook order when a text arrives later.
  if (blocks.length === 0) return null;
  const body = fontFamily(fontsReady, FONTS.regular);
  const bold = fontFamily(fontsReady, FONTS.bold);
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => renderBlock(block, index, body, bold))}
    </View>
  );
}

/**
 * The index serves as key because blocks carry no id and hold no state of their own.
 */
function renderBlock(
  block: PolicyBlock,
  key: number,
  body: ReturnType<typeof fontFamily>,
  bold: ReturnType<typeof fontFamily>,
) {
  switch (block.kind) {
    case 'bold':
      return (
        <Text key={key} style={[styles.bold, bold]}>
          {block.text}
        </Text>
      );
    case 'bullet':
      return (
        <View key={key} style={styles.bulletRow} testID="policy-bullet">
          <View style={styles.dot} />
          <Text style={[styles.body, styles.bulletText, body]}>{block.text}</Text>
        </View>
      );
    case 'gap':
      return <View key={key} style={styles.gap} testID="policy-gap" />;
    case 'paragraph':
      return (
        <Text key={key} style={[styles.body, body]}>
          {block.text}
        </Text>
      );
  }
}

/**
 * The column gap applies around a gap block too: two paragraphs split by a line break stand 8 + 6
 * + 8 = 22 apart instead of 8. The dot's centre lies at 8 + 3 = 11, close to the middle of the
 * first 21-high line.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  bold: { fontSize: 14, lineHeight: 21, fontWeight: '700', color: COLORS.text },
  body: { fontSize: 14, lineHeight: 21, color: COLORS.text },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: {
    width: 6,
    height: 6,
    marginTop: 8,
    borderRadius: 3,
    backgroundColor: COLORS.primary,
  },
  bulletText: { flex: 1 },
  gap: { height: 6 },
});
