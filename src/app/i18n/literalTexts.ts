// Finds texts a person would see that are written into a screen or widget file instead of taken
// from the catalogues: JSX text, string literals in user-facing props and object fields (title,
// label, placeholder, accessibility labels and hints, alert buttons...), sentence-like literals
// anywhere else in a component file, and the texts of `showAlert` calls (also in .ts hooks and
// rules). Literals inside a `t(...)` call are keys, and log lines are the system's own; neither
// counts. A text without a letter ("₹", "·", "4.5") is never one.
import ts from 'typescript';

export type LiteralText = { line: number; text: string; where: string };

/** Props and object fields whose string value is shown or read out to the person. */
const USER_FACING_NAME =
  /^(title|label|placeholder|message|hint|text|subtitle|caption|heading|description|headerTitle|headerBackTitle|tabBarLabel|tabBarAccessibilityLabel|accessibilityLabel|accessibilityHint|accessibilityValue|aria-label|aria-description|aria-roledescription|aria-placeholder|aria-valuetext|alt|confirmText|cancelText|emptyText)$|(Label|Title|Text|Hint|Placeholder|Message|Subtitle|Caption)$/;

/** Calls whose string arguments are never shown to the person. */
const NOT_SHOWN_CALLS = new Set([
  't',
  'i18n.t',
  'require',
  'warn',
  'error',
  'info',
  'debug',
  'logError',
  'logWarn',
  'console.log',
  'console.warn',
  'console.error',
  'jest.mock',
  'StyleSheet.create',
  'markStartup',
  'navigate',
  'navigation.navigate',
  'useTranslation',
  'Error',
]);

/** Props whose values are never shown: ids, styles, roles, kinds. */
const NOT_SHOWN_PROPS =
  /^(testID|nativeID|key|style|role|accessibilityRole|name|icon|source|uri|href|id|type|mode|variant|kind|size|color|tone|keyboardType|autoComplete|autoCapitalize|inputMode|textContentType|returnKeyType|pointerEvents|importantForAccessibility|aria-labelledby|aria-describedby|aria-controls|aria-live|d|points|fill|stroke|viewBox|transform)$/;

const HAS_LETTER = /\p{L}/u;
/** Two words of letters with a blank between them: a sentence or a phrase, not an identifier. */
const SENTENCE_LIKE = /\p{L}{2,}[\s\u00a0]+\S*\p{L}/u;

function calleeName(call: ts.CallExpression | ts.NewExpression): string {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) {
    const target = ts.isIdentifier(callee.expression) ? `${callee.expression.text}.` : '';
    const full = `${target}${callee.name.text}`;
    return NOT_SHOWN_CALLS.has(full) ? full : callee.name.text;
  }
  return '';
}

function propertyName(name: ts.PropertyName | ts.JsxAttributeName): string {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  if (ts.isJsxNamespacedName(name)) return `${name.namespace.text}:${name.name.text}`;
  return '';
}

function literalTextOf(node: ts.Node): string | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) {
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ');
  }
  if (ts.isJsxText(node)) return node.text.trim();
  return null;
}

/** True inside a type, an import or export, or a call that never shows its arguments. */
function notShown(node: ts.Node): boolean {
  // A quoted field name ({ 'aria-label': label }) is a name, not a text.
  const holder = node.parent;
  if (holder && ts.isPropertyAssignment(holder) && holder.name === node) return true;
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isTypeNode(at) || ts.isImportDeclaration(at) || ts.isExportDeclaration(at)) return true;
    if (ts.isLiteralTypeNode(at)) return true;
    if (
      (ts.isCallExpression(at) || ts.isNewExpression(at)) &&
      NOT_SHOWN_CALLS.has(calleeName(at))
    ) {
      return true;
    }
    if (ts.isJsxAttribute(at) && NOT_SHOWN_PROPS.test(propertyName(at.name))) return true;
    if (ts.isPropertyAssignment(at) && NOT_SHOWN_PROPS.test(propertyName(at.name))) return true;
    // Compared or switched on: a kind, not a text.
    if (ts.isBinaryExpression(at)) {
      const op = at.operatorToken.kind;
      if (
        op === ts.SyntaxKind.EqualsEqualsEqualsToken ||
        op === ts.SyntaxKind.ExclamationEqualsEqualsToken ||
        op === ts.SyntaxKind.EqualsEqualsToken ||
        op === ts.SyntaxKind.ExclamationEqualsToken
      ) {
        return true;
      }
    }
    if (ts.isCaseClause(at)) return true;
  }
  return false;
}

/** Expressions a text passes through on its way to a prop or a JSX child (?:, ??, ||, `${}`). */
function passesTextOn(node: ts.Node): boolean {
  return (
    ts.isParenthesizedExpression(node) ||
    ts.isConditionalExpression(node) ||
    ts.isJsxExpression(node) ||
    ts.isTemplateSpan(node) ||
    ts.isTemplateExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isBinaryExpression(node)
  );
}

/** What a literal ends up as: the name of its prop or object field, a JSX child, or nothing. */
function destination(node: ts.Node): { prop: string } | 'child' | null {
  let at: ts.Node = node;
  while (at.parent && passesTextOn(at.parent)) at = at.parent;
  const parent = at.parent;
  if (!parent) return null;
  if (ts.isJsxElement(parent) || ts.isJsxFragment(parent)) return 'child';
  // A quoted field name ({ 'aria-label': ... }) is a name, not a text.
  if (ts.isPropertyAssignment(parent) && parent.name === at) return null;
  if (ts.isJsxAttribute(parent) || ts.isPropertyAssignment(parent)) {
    return { prop: propertyName(parent.name) };
  }
  return null;
}

/** The arguments of a `showAlert` call (and the `text` of its buttons), as literals or consts. */
function alertTexts(call: ts.CallExpression, consts: Map<string, ts.Node>): ts.Node[] {
  const found: ts.Node[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) && consts.has(node.text)) {
      found.push(consts.get(node.text) as ts.Node);
      return;
    }
    if (literalTextOf(node) !== null) {
      if (!notShown(node)) found.push(node);
      return;
    }
    if (ts.isCallExpression(node) && NOT_SHOWN_CALLS.has(calleeName(node))) return;
    if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) return;
    if (ts.isPropertyAssignment(node) && propertyName(node.name) !== 'text') return;
    ts.forEachChild(node, visit);
  };
  for (const arg of call.arguments) visit(arg);
  return found;
}

/** Every literal user-facing text of one source file. */
export function findLiteralTexts(
  fileName: string,
  source: string,
  allowed: ReadonlySet<string>,
): LiteralText[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const component = fileName.endsWith('.tsx');
  const consts = new Map<string, ts.Node>();
  const found = new Map<ts.Node, string>();

  const collectConsts = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      if (literalTextOf(node.initializer) !== null) consts.set(node.name.text, node.initializer);
    }
    ts.forEachChild(node, collectConsts);
  };
  collectConsts(file);

  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && calleeName(node) === 'showAlert') {
      for (const text of alertTexts(node, consts)) found.set(text, 'alert');
    }
    if (component) {
      const text = literalTextOf(node);
      if (text !== null && !found.has(node) && !notShown(node)) {
        const goesTo = ts.isJsxText(node) ? 'child' : destination(node);
        if (goesTo === 'child') found.set(node, 'JSX text');
        else if (goesTo !== null && USER_FACING_NAME.test(goesTo.prop)) {
          found.set(node, goesTo.prop);
        } else if (SENTENCE_LIKE.test(text)) found.set(node, 'sentence');
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);

  const results: LiteralText[] = [];
  for (const [node, where] of found) {
    const text = (literalTextOf(node) ?? '').trim();
    if (!HAS_LETTER.test(text) || allowed.has(text)) continue;
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    results.push({ line, text, where });
  }
  return results.sort((a, b) => a.line - b.line);
}
