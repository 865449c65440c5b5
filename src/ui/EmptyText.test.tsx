/*
 * Renders three panels with empty data under a FontReadyProvider and checks the typeface of the
 * text each one shows. The table holds a title, a function that draws the panel and the text to
 * look for, so another panel that can be empty needs only a new row. The provider's value stands
 * in for font loading, so no font is loaded here.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MetricExplorer } from '@/listing/analytics/MetricExplorer';
import { TipsList } from '@/listing/analytics/TipsList';
import { MessageList } from '@/messaging/chat/MessageList';
import { FontReadyProvider } from '@/ui/fonts';
import { FONTS } from '@/ui/theme';

// The panels that can be empty say so in the app's typeface once the fonts are ready.
const PANELS: [string, () => ReactElement, string][] = [
  ['metrics', () => <MetricExplorer metrics={[]} />, 'No metrics available yet.'],
  ['tips', () => <TipsList tips={[]} />, 'No tips for this listing right now.'],
  [
    'a conversation',
    () => (
      <MessageList
        messages={[]}
        userId="u1"
        loading={false}
        onOpenPhoto={() => {}}
        scrollRef={{ current: null }}
      />
    ),
    'No messages yet. Say hi! 👋',
  ],
];

describe.each(PANELS)('an empty %s panel', (_name, draw, text) => {
  it('writes its text in the app typeface when the fonts are ready, and the system one before', async () => {
    // A bare value prop means true. The panel is drawn afresh for both renders by calling the
    // row's function.
    await render(<FontReadyProvider value>{draw()}</FontReadyProvider>);
    expect(screen.getByText(text)).toHaveStyle({ fontFamily: FONTS.medium });
    // This is a second render, not a rerender, and screen now points at the newest tree, so the
    // text found below belongs to the panel drawn without the fonts.
    await render(<FontReadyProvider value={false}>{draw()}</FontReadyProvider>);
    // Passes with any other family or none at all, which is how the system font shows up in the
    // style.
    expect(screen.getByText(text)).not.toHaveStyle({ fontFamily: FONTS.medium });
  });
});
