/*
 * Checks the badge's background and the drawing's stroke for the combinations of variant, explicit
 * colour, theme colours and active state. The test id carries the resolved icon key, so finding a
 * badge also proves which icon the name led to.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/ui/theme';

import { CategoryIcon } from './CategoryIcon';

/**
 * Hidden elements must be included because the badge is `aria-hidden`. The style is an array, so
 * it is flattened to the values that win.
 */
function badge(key: string) {
  const node = screen.getByTestId(`category-icon-${key}`, { includeHiddenElements: true });
  return StyleSheet.flatten(node.props.style);
}

function strokeOf(key: string) {
  const node = screen.getByTestId(`category-icon-${key}`, { includeHiddenElements: true });
  const svg = node.children[0];
  return typeof svg === 'string' ? svg : String(svg.props.stroke);
}

describe('CategoryIcon', () => {
  it('draws a tile in the category colours, white when active', async () => {
    await render(<CategoryIcon name="Furniture" variant="tile" />);
    expect(badge('furniture')).toMatchObject({ width: 34, height: 34, backgroundColor: '#fff7ed' });
    await render(<CategoryIcon name="Furniture" variant="tile" active />);
    expect(badge('furniture').backgroundColor).toBe('#ffffff');
  });

  // An explicit colour switches the theme off, so the inactive tile falls back to the plain badge
  // background.
  it('keeps an explicit colour on a tile that is not coloured, on the plain background', async () => {
    await render(<CategoryIcon name="Books" variant="tile" color="#123456" />);
    expect(badge('books').backgroundColor).toBe('#f4f7fb');
    expect(strokeOf('books')).toContain('#123456');
    await render(<CategoryIcon name="Books" variant="tile" color="#123456" active />);
    expect(badge('books').backgroundColor).toBe('#ffffff');
  });

  // "Pets" ends up at the `other` icon. The last case shows that `active` does not whiten a
  // coloured inline badge, unlike a tile.
  it('draws an inline circle in grey-blue by default and the theme colours when coloured', async () => {
    await render(<CategoryIcon name="Pets" />);
    expect(badge('other')).toMatchObject({
      width: 28,
      borderRadius: 14,
      backgroundColor: '#f4f7fb',
    });
    expect(strokeOf('other')).toContain(COLORS.textMuted);
    await render(<CategoryIcon name="Cars" colored active />);
    expect(badge('vehicles').backgroundColor).toBe('#e0f2fe');
    expect(strokeOf('vehicles')).toContain('#0284c7');
  });
});
