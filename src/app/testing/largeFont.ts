// Test helper: finds texts that would be cut off when the system font size is raised. Texts scale
// with the font scale (React Native's default); a box of fixed height around a text does not. A
// text is counted as cut when the first box of fixed height above it is lower than the text's
// lines at that scale plus the paddings and borders between them.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** A host element of the test renderer (`screen.root` and what it holds). */
export type HostNode = {
  type: unknown;
  props: Record<string, unknown>;
  children: readonly (HostNode | string)[];
  parent: HostNode | null;
};

/** The largest font scale the app's layouts are built for (Android's 200 %). */
export const LARGEST_FONT_SCALE = 2;

export type CutText = { text: string; boxHeight: number; needed: number };

type Style = ViewStyle & TextStyle;

function styleOf(node: HostNode): Style {
  return (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as Style;
}

function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function verticalPadding(style: Style): number {
  const all = num(style.padding);
  const vertical = num(style.paddingVertical) || all;
  const top = num(style.paddingTop) || vertical;
  const bottom = num(style.paddingBottom) || vertical;
  const border = num(style.borderWidth);
  return (
    top + bottom + (num(style.borderTopWidth) || border) + (num(style.borderBottomWidth) || border)
  );
}

function textOf(node: HostNode): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

function isHostText(node: HostNode): boolean {
  return node.type === 'Text';
}

/** Every text under `root` that a box of fixed height would cut at `scale`. */
export function textsCutAtScale(root: HostNode, scale = LARGEST_FONT_SCALE): CutText[] {
  const cut: CutText[] = [];
  const texts: HostNode[] = [];
  const walk = (node: HostNode) => {
    if (isHostText(node)) {
      texts.push(node);
      return; // nested texts flow inside this one
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  for (const text of texts) {
    if (text.props.allowFontScaling === false) continue; // icon glyphs keep their size
    const style = styleOf(text);
    const fontSize = num(style.fontSize) || 14;
    const lineHeight = num(style.lineHeight) || Math.ceil(fontSize * 1.3);
    const lines = Math.max(1, num(text.props.numberOfLines));
    let needed = lineHeight * scale * lines + verticalPadding(style);
    for (let box = text.parent; box; box = box.parent) {
      if (typeof box.type !== 'string') continue;
      const boxStyle = styleOf(box);
      const fixed = typeof boxStyle.height === 'number' ? boxStyle.height : boxStyle.maxHeight;
      if (typeof fixed === 'number') {
        if (fixed < needed) cut.push({ text: textOf(text), boxHeight: fixed, needed });
        break;
      }
      needed += verticalPadding(boxStyle);
    }
  }
  return cut;
}
