/*
 * Renders policy texts and checks the drawn tree: text order, bullets, gaps, the empty case and
 * dropped tags.
 */
import { render, screen } from '@testing-library/react-native';

import { RenderHtmlContent } from './RenderHtmlContent';

describe('RenderHtmlContent', () => {
  it('draws a bold line, two bullets, a paragraph, a gap of 6 and a second paragraph', async () => {
    await render(
      <RenderHtmlContent html="<b>Your data</b><ul><li>Name</li><li>E-mail</li></ul>We keep it.<br/>Ask us." />,
    );
    expect(screen.getByText('Your data')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getAllByTestId('policy-bullet')).toHaveLength(2);
    expect(screen.getByText('Name')).toBeOnTheScreen();
    expect(screen.getByText('E-mail')).toBeOnTheScreen();
    expect(screen.getByTestId('policy-gap')).toHaveStyle({ height: 6 });
    // The pattern matches any text with at least one character, so this reads the strings in
    // drawing order; the gap and the bullet dots are views and add none.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(['Your data', 'Name', 'E-mail', 'We keep it.', 'Ask us.']);
  });

  it('draws nothing for an absent or empty text', async () => {
    await render(<RenderHtmlContent html="" />);
    expect(screen.toJSON()).toBeNull();
    await render(<RenderHtmlContent />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws hostile markup as plain text', async () => {
    // Tags go but their content stays, and the character reference is not decoded, so the two
    // pieces join into one paragraph.
    await render(
      <RenderHtmlContent html={'<script>steal()</script><iframe src="x"></iframe>Hi &amp; bye'} />,
    );
    expect(screen.getByText('steal()Hi &amp; bye')).toBeOnTheScreen();
  });
});
