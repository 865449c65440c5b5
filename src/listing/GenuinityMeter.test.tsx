/*
 * Renders the meter with fixed counts and checks the score, badge and explanation it shows, once
 * with enough views and once with too few.
 */
import { render, screen } from '@testing-library/react-native';

import { GenuinityMeter } from './GenuinityMeter';

describe('GenuinityMeter', () => {
  it('shows the score, the badge and the explanation', async () => {
    await render(<GenuinityMeter views={5} reports={1} embedded />);
    expect(screen.getByText('93%')).toBeTruthy();
    expect(screen.getByText('Likely genuine')).toBeTruthy();
    expect(screen.getByText('Based on 1 report across 5 views')).toBeTruthy();
  });

  it('says when there are too few views', async () => {
    await render(<GenuinityMeter views={4} reports={3} />);
    // Three reports on four views still give 79%, so the score is not simply the share of viewers
    // who did not report.
    expect(screen.getByText('79%')).toBeTruthy();
    expect(screen.getByText('Mostly genuine')).toBeTruthy();
    expect(screen.getByText('Not enough views yet for a reliable score')).toBeTruthy();
  });
});
