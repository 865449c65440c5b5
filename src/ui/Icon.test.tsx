import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';

describe('Icon', () => {
  it.each([
    ['log-out', '⎋'],
    ['filter', '⚙'],
    ['dolar-sign', '💲'],
    ['alert-triangle', '•'],
    ['file-text', '•'],
    ['', '•'],
  ])('shows %s as the text glyph %s at the requested size and colour', async (name, glyph) => {
    await render(<Icon name={name} size={21} color="#123456" />);
    const text = screen.getByText(glyph);
    expect(text).toHaveStyle({ fontSize: 21, color: '#123456' });
  });

  it('does not treat names of object prototypes as drawings', async () => {
    await render(<Icon name="constructor" size={12} />);
    expect(screen.getByText('•')).toBeTruthy();
  });

  it('draws share and share-2 the same way', async () => {
    const a = await render(<Icon name="share" size={20} color="red" />);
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

  it('puts plus-circle in a box 1.4 times the size', async () => {
    await render(<Icon name="plus-circle" size={20} testID="pc" style={{ margin: 30 }} />);
    const box = screen.getByTestId('pc');
    expect(box).toHaveStyle({ width: 28, height: 28 });
    expect(box).not.toHaveStyle({ margin: 30 });
  });
});
