/*
 * Checks how Icon draws known and unknown names, then checks it against the app's own code. The
 * source files are read from disk and parsed with the TypeScript compiler, and the icon names
 * written out in them are collected with the file where each was first seen. One test is then made
 * per name, so a name in use that has no drawing fails with its file in the title. Names built at
 * run time are not seen by the scan.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { FALLBACK_GLYPH, Icon } from './Icon';

/**
 * One folder up from src/ui, so the scan covers the whole of src.
 */
const SRC = path.join(__dirname, '..');

/**
 * Walks the folders depth first and returns full paths. Folders called "testing" and test files
 * are left out, so names used only in tests, such as 'no-such-icon' below, do not count as used by
 * the app.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    // Keeps Icon.tsx and theme.ts, drops Icon.test.tsx.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The texts an expression can give: literals, both sides of a condition, a fallback after `??`. */
function namesIn(node: ts.Node | undefined): string[] {
  // Happens for an attribute without a value, a return without an expression or a property without
  // a type.
  if (!node) return [];
  if (ts.isStringLiteralLike(node)) return [node.text];
  // The condition itself is skipped: kind === 'car' ? 'truck' : 'box' gives truck and box, not
  // car.
  if (ts.isConditionalExpression(node))
    return [...namesIn(node.whenTrue), ...namesIn(node.whenFalse)];
  // Takes both sides whatever the operator is, so icon ?? 'tag' gives just tag, as the identifier
  // on the left yields nothing.
  if (ts.isBinaryExpression(node)) return [...namesIn(node.left), ...namesIn(node.right)];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isJsxExpression(node)) {
    return namesIn(node.expression);
  }
  // These two cases read types, so a property typed 'home' | 'heart' counts as using both names.
  if (ts.isLiteralTypeNode(node)) return namesIn(node.literal);
  if (ts.isUnionTypeNode(node)) return node.types.flatMap((t) => namesIn(t));
  // Identifiers, calls and other expressions add nothing, since their value is not written at this
  // spot.
  return [];
}

/**
 * The icon names the app's code spells out: the `name` of every `<Icon>`, every `icon` property
 * or attribute (tables and widgets that hand a name on to `Icon`), and what `pick...Icon`
 * functions return.
 */
function iconNamesUsed(): Map<string, string> {
  const names = new Map<string, string>();
  const add = (found: string[], file: string) => {
    for (const name of found) {
      // Category themes name the colour of their icon `icon` as well.
      if (/^(#|rgba?\()/.test(name)) continue;
      // Keeps the first file that uses a name, which is enough to find it from a failing test's
      // title.
      if (!names.has(name)) names.set(name, path.relative(SRC, file));
    }
  };
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    // The true sets parent links, which findAncestor needs further down. Plain .ts files are
    // parsed as TSX as well, so one parser setting serves all.
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const visit = (node: ts.Node): void => {
      const named = (n: ts.Node & { name?: ts.Node }, wanted: RegExp) =>
        n.name !== undefined && wanted.test(n.name.getText(source));
      // Only an Icon tag has its name attribute read, because name on other elements, such as a
      // navigation screen, is no icon.
      if (
        (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
        node.tagName.getText(source) === 'Icon'
      ) {
        for (const attr of node.attributes.properties) {
          if (ts.isJsxAttribute(attr) && named(attr, /^name$/))
            add(namesIn(attr.initializer), file);
        }
      } else if (ts.isJsxAttribute(node) && named(node, /^icon$/)) {
        add(namesIn(node.initializer), file);
      } else if (ts.isPropertyAssignment(node) && named(node, /^icon$/)) {
        add(namesIn(node.initializer), file);
      } else if (ts.isPropertySignature(node) && named(node, /^icon$/)) {
        add(namesIn(node.type), file);
      } else if (ts.isReturnStatement(node)) {
        // Looks outward to the nearest function declaration, passing over arrow functions, so a
        // return inside a callback of a pick...Icon function counts too.
        const fn = ts.findAncestor(node, ts.isFunctionDeclaration);
        if (fn && named(fn, /^pick\w*Icon$/)) add(namesIn(node.expression), file);
      }
      // forEachChild stops early when its callback returns something truthy; visit returns
      // nothing, so the walk reaches all the children.
      node.forEachChild(visit);
    };
    visit(source);
  }
  names.delete('');
  return names;
}

describe('Icon', () => {
  it.each([
    ['no-such-icon', '•'],
    ['', '•'],
  ])('shows %s as the text glyph %s at the requested size and colour', async (name, glyph) => {
    await render(<Icon name={name} size={21} color="#123456" />);
    const text = screen.getByText(glyph);
    expect(text).toHaveStyle({ fontSize: 21, color: '#123456' });
  });

  // "constructor" is found on any plain object through its prototype, so a bare lookup in a table
  // of drawings would give a function instead of nothing.
  it('does not treat names of object prototypes as drawings', async () => {
    await render(<Icon name="constructor" size={12} />);
    expect(screen.getByText('•')).toBeTruthy();
  });

  it('draws share and share-2 the same way', async () => {
    const a = await render(<Icon name="share" size={20} color="red" />);
    // Comparing the serialised trees covers shapes, size and colour in one go.
    const first = JSON.stringify(a.toJSON());
    await a.unmount();
    const b = await render(<Icon name="share-2" size={20} color="red" />);
    expect(JSON.stringify(b.toJSON())).toBe(first);
  });

  it('draws a known name as line art with round ends, not as a glyph', async () => {
    const r = await render(<Icon name="home" size={24} color="blue" testID="icon" />);
    expect(screen.queryByText('•')).toBeNull();
    const json = JSON.stringify(r.toJSON());
    expect(json).toContain('round');
  });

  // 20 × 1.4 = 28. The margin passed in style must not land on this box.
  it('puts plus-circle in a box 1.4 times the size', async () => {
    await render(<Icon name="plus-circle" size={20} testID="pc" style={{ margin: 30 }} />);
    const box = screen.getByTestId('pc');
    expect(box).toHaveStyle({ width: 28, height: 28 });
    expect(box).not.toHaveStyle({ margin: 30 });
  });

  describe('every icon name used in the app', () => {
    // Runs while the tests are being defined, not inside one, because it.each below needs the
    // finished list to make its tests.
    const used = iconNamesUsed();

    it('finds the names spelled out in screens, tables and pickers', () => {
      // Guards the scan itself: if it stopped seeing one kind of place, fewer names would be
      // tested below and nothing else would fail. Names are matched letter by letter, so
      // 'dolar-sign' must stay as the app's code spells it.
      for (const name of ['arrow-left', 'plus-circle', 'heart-filled', 'log-out', 'dolar-sign']) {
        expect(used.has(name)).toBe(true);
      }
      expect(used.has('file-text')).toBe(true);
      expect(used.has('alert-triangle')).toBe(true);
    });

    // Spreading the map gives pairs of name and file, which fill the two %s in the title.
    it.each([...used])('draws %s (used in %s) as line art', async (name) => {
      await render(<Icon name={name} size={20} color="#123456" />);
      expect(screen.queryByText(FALLBACK_GLYPH)).toBeNull();
      // Matches any text at all, so a drawing made of some other character fails too, not just the
      // fallback glyph.
      expect(screen.queryByText(/./)).toBeNull();
    });
  });
});
