// Test helper: the controls TalkBack would meet without a role or without a name. A control is a
// host element that answers a press; its name is its label, else the text inside it.
import { screen } from '@testing-library/react-native';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] };
type Root = Node & { queryAll: (predicate: (node: Node) => boolean) => Node[] };

function textOf(node: Node | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function isControl(node: Node): boolean {
  if (node.props.accessible === false) return false;
  return typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function';
}

/** The controls on the screen, as "role: name" texts. */
export function controls(): string[] {
  const root = screen.root as unknown as Root;
  return root.queryAll(isControl).map((node) => describe(node));
}

/** Every control on the screen that lacks a role or a name, as "role: name" texts. */
export function unnamedControls(): string[] {
  const root = screen.root as unknown as Root;
  const found: string[] = [];
  for (const node of root.queryAll(isControl)) {
    const [role, name] = describe(node).split(': ');
    if (role === '(no role)' || name === '(no name)') found.push(describe(node));
  }
  return found;
}

function describe(node: Node): string {
  const role = String(node.props.accessibilityRole ?? node.props.role ?? '');
  const label = String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? '').trim();
  const name = label || textOf(node).trim();
  return `${role || '(no role)'}: ${name || '(no name)'}`;
}
